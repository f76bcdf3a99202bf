#!/usr/bin/env node
// The web build: `expo export` into dist/, then the page starts its fonts at once, a service worker keeps an
// offline copy of the build, and every text-like file gets brotli and gzip copies for the server to send.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { HASHED } = require('./serve-web');

const root = path.resolve(__dirname, '..');
const COMPRESSIBLE = /\.(js|html|css|json|wasm|ttf|otf|svg|map)$/;
// Smaller files gain nothing worth a second request path.
const MIN_COMPRESS_BYTES = 1024;
// The main script is several megabytes; Workbox's default limit (2 MB) would leave it out of the offline copy.
const MAX_PRECACHE_BYTES = 32 * 1024 * 1024;
const PAGE_TIMEOUT_SECONDS = 3;

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((entry) => {
    const full = path.join(entry.parentPath ?? entry.path, entry.name);
    return entry.isFile() ? [full] : [];
  });
}

// Skia's CanvasKit, which the dot wave asks for at the site's root once it first shows (src/ai/chat/DotWave.web.tsx).
// It is copied in at each build rather than kept in public/: 8 MB that would follow the package's version by hand.
const CANVASKIT = 'canvaskit.wasm';
const CANVASKIT_WASM = require.resolve(`canvaskit-wasm/bin/full/${CANVASKIT}`);

// Pages of public/ that only the local backend answers for: a build for a hosted backend leaves them out.
const LOCAL_ONLY_PAGES = ['local-google.html'];

/** A build with a backend address set talks to a hosted backend; without one it runs the local backend. */
const isHostedBuild = () => !!process.env.EXPO_PUBLIC_BACKEND_URL;

function expoExport(platform, dist, project = root, { sourceMaps = false } = {}) {
  const flags = sourceMaps ? ['--source-maps'] : [];
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dist, ...flags], {
    cwd: project,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  // Every platform's export copies public/.
  if (isHostedBuild()) for (const page of LOCAL_ONLY_PAGES) fs.rmSync(path.join(dist, page), { force: true });
}

function exportWeb(dist, project = root, options) {
  expoExport('web', dist, project, options);
  fs.copyFileSync(CANVASKIT_WASM, path.join(dist, CANVASKIT));
}

/** Font requests go out with the page instead of after the script has run. */
function preloadFonts(dist) {
  const page = path.join(dist, 'index.html');
  const links = filesUnder(dist)
    .filter((file) => /\.(ttf|otf)$/.test(file))
    .map((file) => `/${path.relative(dist, file).split(path.sep).join('/')}`)
    .sort()
    .map((href) => `<link rel="preload" href="${encodeURI(href)}" as="font" type="font/ttf" crossorigin />`);
  const html = fs.readFileSync(page, 'utf8');
  fs.writeFileSync(page, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
}

async function writeServiceWorker(dist) {
  const { generateSW } = require('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,json,wasm,ttf,otf,png,jpg,svg,ico}'],
    // Only the AI tab draws with CanvasKit: a phone that never opens it never downloads it. It is kept once fetched.
    globIgnores: ['sw.js', 'metadata.json', CANVASKIT],
    swDest: path.join(dist, 'sw.js'),
    inlineWorkboxRuntime: true,
    maximumFileSizeToCacheInBytes: MAX_PRECACHE_BYTES,
    // Hashed names change with their content, so they need no revision of their own.
    dontCacheBustURLsMatching: HASHED,
    // The page is asked of the server first, so the first start after a new build runs it; without the network
    // (or a server too slow to answer), every address opens the kept page, since the app draws every route.
    directoryIndex: null,
    runtimeCaching: [
      {
        // Asked of the server first, so a new build never pairs the kept wasm with another version's script. A
        // pattern, not a function: workbox copies a function's text into the worker, without this file's names.
        urlPattern: /\/canvaskit\.wasm$/,
        handler: 'NetworkFirst',
        options: { cacheName: 'canvaskit' },
      },
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'pages',
          networkTimeoutSeconds: PAGE_TIMEOUT_SECONDS,
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
    ],
    // The new build's worker takes over at once instead of waiting for every tab to close.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files kept offline (${(size / 1024 / 1024).toFixed(1)} MB)`);
}

function precompress(dist) {
  for (const file of filesUnder(dist)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const bytes = fs.readFileSync(file);
    if (bytes.length < MIN_COMPRESS_BYTES) continue;
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(bytes, { level: 9 }));
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 10,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
  }
}

/** `sourceMaps` keeps each script's map beside it (the benchmarks read their profiles through them). */
async function buildWeb(dist = path.join(root, 'dist'), { sourceMaps = false } = {}) {
  exportWeb(dist, root, { sourceMaps });
  preloadFonts(dist);
  await writeServiceWorker(dist);
  precompress(dist);
}

module.exports = { buildWeb, expoExport, exportWeb, LOCAL_ONLY_PAGES, precompress };
if (require.main === module) {
  buildWeb(process.argv[2] ? path.resolve(process.argv[2]) : undefined).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
