#!/usr/bin/env node
// Builds the web app (unless --no-build) and serves it on 127.0.0.1, running on the local backend
// unless EXPO_PUBLIC_BACKEND_URL is set at build time.
const http = require('node:http');
const path = require('node:path');
const sirv = require('sirv');

const root = path.resolve(__dirname, '..');

// Metro and Expo put a content hash in every built file's name, so those never change under their address.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

// Types the static server's own table lacks.
const EXTRA_TYPES = { '.ico': 'image/x-icon' };

function cachePolicy(pathname) {
  return HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Serves a build folder: precompressed files where the browser takes them, and the page for every route. */
function serveWeb(dist, port) {
  const files = sirv(dist, {
    single: true,
    etag: true,
    brotli: true,
    gzip: true,
    setHeaders: (res, pathname) => {
      res.setHeader('Cache-Control', cachePolicy(pathname));
      const type = EXTRA_TYPES[path.extname(pathname)];
      if (type) res.setHeader('Content-Type', type);
    },
  });
  const server = http.createServer(files);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

module.exports = { serveWeb, HASHED };

if (require.main === module) {
  const args = process.argv.slice(2);
  const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
  const dist = path.resolve(root, option('--dir') ?? 'dist');
  const port = Number(option('--port') ?? process.env.PORT ?? 8081);
  const built = args.includes('--no-build') ? Promise.resolve() : require('./build-web').buildWeb(dist);
  built
    .then(() => serveWeb(dist, port))
    .then(() => console.log(`Kobalu is running at http://127.0.0.1:${port}`))
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
