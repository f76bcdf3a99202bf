// What a build made for a hosted backend must not carry: the local backend, its demo credentials, the dev routes
// and the local stand-in pages. `leaksIn` reads a built folder and names each trace it finds.
const fs = require('node:fs');
const path = require('node:path');

const { LOCAL_ONLY_PAGES } = require('./build-web');

const root = path.join(__dirname, '..');

// The demo's credentials are settings of the local backend; their defaults are what a leak would carry.
function demoSecrets() {
  const settingsFile = fs.readFileSync(path.join(root, 'local-backend', 'settings.ts'), 'utf8');
  return [...settingsFile.matchAll(/\|\|\s*'([^']+)'/g)].map((match) => match[1]);
}

// The dev routes as the router's table of routes names them ("./dev/panel.tsx").
function devRoutes() {
  return fs.readdirSync(path.join(root, 'src', 'screens', 'dev')).map((name) => `./dev/${name}`);
}

// Texts that only the local backend, its stand-in pages and the dev screens carry.
function localOnlyTexts() {
  return [
    'local-backend.invalid',
    '__localBackend',
    'demo/seed:demo',
    'Make a test shop',
    'The kit, page by page',
    '(add ?run=…)',
    ...LOCAL_ONLY_PAGES,
    ...devRoutes(),
  ];
}

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((entry) => {
    const full = path.join(entry.parentPath ?? entry.path, entry.name);
    return entry.isFile() ? [full] : [];
  });
}

const READ = /\.(js|hbc|html|json)$/;

/** Each trace of the local backend in the built folder `dist`, as "<file>: <what>". */
function leaksIn(dist) {
  const needles = [...demoSecrets(), ...localOnlyTexts()];
  const found = [];
  for (const file of filesUnder(dist)) {
    const name = path.basename(file);
    if (LOCAL_ONLY_PAGES.includes(name)) found.push(`${path.relative(dist, file)}: a local-only page`);
    if (!READ.test(name)) continue;
    // Hermes bytecode keeps its strings as plain bytes.
    const text = fs.readFileSync(file, 'latin1');
    for (const needle of needles) {
      if (text.includes(needle)) found.push(`${path.relative(dist, file)}: ${JSON.stringify(needle)}`);
    }
  }
  return found;
}

module.exports = { demoSecrets, devRoutes, leaksIn, localOnlyTexts };
