// Writes local-backend/demoPasswordHashes.json: a hash of each demo password (`*_PASSWORD` in
// local-backend/settings.ts), made by the password provider's hasher, so that the demo seed need not spend a
// second hashing on a first start. Run again after changing a demo password.
const { buildSync } = require('esbuild');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const output = path.join(root, 'local-backend', 'demoPasswordHashes.json');

/** The settings module's exports, with the env of this run (as a build would inline it). */
function settings() {
  const { outputFiles } = buildSync({
    entryPoints: [path.join(root, 'local-backend', 'settings.ts')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    write: false,
  });
  const module = { exports: {} };
  new Function('module', 'exports', 'process', outputFiles[0].text)(module, module.exports, process);
  return module.exports;
}

async function main() {
  const { Scrypt } = await import('lucia');
  const passwords = Object.entries(settings())
    .filter(([name]) => name.endsWith('_PASSWORD'))
    .map(([, password]) => password);
  const hashes = {};
  for (const password of [...new Set(passwords)].sort()) hashes[password] = await new Scrypt().hash(password);
  fs.writeFileSync(output, `${JSON.stringify(hashes, null, 2)}\n`);
  console.log(`Wrote ${path.relative(root, output)} (${Object.keys(hashes).length} passwords).`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
