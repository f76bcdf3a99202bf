// resvg's wasm file as Convex's bundler gives it to the backend: the compiled module.
const fs = require('node:fs');
const path = require('node:path');

const file = path.join(__dirname, '..', 'node_modules', '@resvg', 'resvg-wasm', 'index_bg.wasm');
module.exports = { __esModule: true, default: new WebAssembly.Module(fs.readFileSync(file)) };
