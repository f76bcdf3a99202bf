// Renders convex/_generated/ from the modules of convex/ with the backend package's own code generator, offline:
// its system-functions mode writes the same files without asking a deployment. `--check` writes nothing and
// fails when a generated file is stale, naming it, or when the local backend's module map misses a module.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');

const check = process.argv.includes('--check');
const cli = path.join(path.dirname(require.resolve('convex/package.json')), 'bin', 'main.js');
const args = [cli, 'codegen', '--system-udfs', '--typecheck', 'disable', ...(check ? ['--dry-run'] : [])];
const output = execFileSync(process.execPath, args, { cwd: root, encoding: 'utf8' });

/** The modules of convex/ that local-backend/modules.ts does not list (the local backend would not load them). */
function unlistedModules() {
  const listed = fs.readFileSync(path.join(root, 'local-backend', 'modules.ts'), 'utf8');
  return fs
    .readdirSync(path.join(root, 'convex'))
    .filter((name) => /\.ts$/.test(name) && !/\.(test|d)\.ts$/.test(name))
    .filter((name) => !listed.includes(`'/convex/${name}'`));
}

if (check) {
  const stale = output.split('\n').filter((line) => line.includes('would write'));
  const unlisted = unlistedModules();
  if (stale.length > 0) console.error(`convex/_generated/ is stale; run \`npm run codegen\`:\n${stale.join('\n')}`);
  if (unlisted.length > 0) console.error(`local-backend/modules.ts does not list: ${unlisted.join(', ')}`);
  if (stale.length > 0 || unlisted.length > 0) process.exit(1);
  console.log('convex/_generated/ is current, and the local backend lists every module.');
}
