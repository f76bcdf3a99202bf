#!/usr/bin/env node
// What the web build's first script is made of: its bytes per package (the app's own folders by folder), read from
// the source map of an export made with `--source-maps`.
//   node bench/bundle.js DIST [--top N]
const fs = require('node:fs');
const path = require('node:path');
const { SourceMapConsumer } = require('source-map-js');

/** The package or app folder a source path belongs to. */
function owner(source) {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const [scope, name] = source.slice(modules + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  // Metro names the app's files from the project's root, as "/src/...".
  const parts = source.replace(/^\/+/, '').split('/');
  return parts.length > 2 ? parts.slice(0, 2).join('/') : parts[0];
}

/** Bytes of the generated script per owner: each mapping counts up to the next one on its line. */
function bytesByOwner(script, map) {
  const lines = script.split('\n');
  const consumer = new SourceMapConsumer(map);
  const totals = new Map();
  let last = null;
  const close = (line, column) => {
    if (!last) return;
    const end = line === last.line ? column : lines[last.line - 1].length;
    totals.set(last.owner, (totals.get(last.owner) ?? 0) + Math.max(0, end - last.column));
  };
  consumer.eachMapping((m) => {
    close(m.generatedLine, m.generatedColumn);
    last = { line: m.generatedLine, column: m.generatedColumn, owner: m.source ? owner(m.source) : '(unmapped)' };
  });
  close(lines.length + 1, 0);
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/** The first script of a build: the one the page loads. */
function mainScriptOf(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return path.join(dist, /<script src="([^"]+)"/.exec(html)[1]);
}

function main() {
  const args = process.argv.slice(2);
  const dist = path.resolve(args[0] ?? 'dist');
  const top = Number(args.includes('--top') ? args[args.indexOf('--top') + 1] : 30);
  const file = mainScriptOf(dist);
  const script = fs.readFileSync(file, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
  const rows = bytesByOwner(script, map);
  console.log(`${path.relative(dist, file)}: ${(script.length / 1024).toFixed(0)} KiB`);
  for (const [name, bytes] of rows.slice(0, top)) {
    console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KiB  ${name}`);
  }
}

module.exports = { owner };
if (require.main === module) main();
