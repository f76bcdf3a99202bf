// The hosted build's check finds what a hosted bundle must not carry; a check that found nothing would pass any build.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { devRoutes, leaksIn } = require('../scripts/hosted-leaks') as {
  devRoutes(): string[];
  leaksIn(dist: string): string[];
};

let dist = '';
beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'leaks-'));
  mkdirSync(join(dist, 'web', '_expo'), { recursive: true });
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

const bundle = (text: string) => writeFileSync(join(dist, 'web', '_expo', 'entry.js'), text);

test('a bundle without the local backend passes', () => {
  bundle('var routes = {"./(tabs)/home.tsx": home, "./marketing/posts.tsx": posts};');
  expect(leaksIn(dist)).toEqual([]);
});

test('every dev route in the router table of a bundle is named, as are the local-only pages', () => {
  expect(devRoutes()).toEqual(expect.arrayContaining(['./dev/result.tsx', './dev/bakeoff.tsx', './dev/panel.tsx']));
  for (const route of devRoutes()) {
    bundle(`var routes = {"./(tabs)/home.tsx": home, "${route}": dev};`);
    expect(leaksIn(dist)).toEqual([`web/_expo/entry.js: ${JSON.stringify(route)}`]);
  }
  bundle('');
  writeFileSync(join(dist, 'web', 'local-google.html'), '<html></html>');
  expect(leaksIn(dist)).toEqual(['web/local-google.html: a local-only page']);
});
