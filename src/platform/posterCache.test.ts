/*
 * Checks which poster file names are picked for removal, by age and by rank, against a fixed
 * clock. Names are built with the cache's own naming function, so the written and the parsed
 * format are tested together.
 */
import { posterFileName, stalePosterFiles } from './posterCache';

const NOW = Date.UTC(2027, 0, 2, 12);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** `count` poster files, the newest `newestAge` old, each next one `step` older. */
const files = (count: number, newestAge = 0, step = MINUTE) =>
  Array.from({ length: count }, (_, i) => posterFileName(NOW - newestAge - i * step));

// The age limit is strict: five files from 22 h in steps of 1 h are 22, 23, 24, 25 and 26 h old,
// and just the last two exceed a day.
test.each<[string, string[], number]>([
  ['an empty cache drops nothing', [], 0],
  ['20 files of the last hour all stay', files(20), 0],
  ['the 21st newest goes, also when recent', files(21), 1],
  ['30 recent files keep the newest 20', files(30), 10],
  ['files older than a day go though there are few (22 h to 26 h old)', files(5, 22 * HOUR, HOUR), 2],
  ['a file exactly a day old stays', files(1, 24 * HOUR), 0],
  ['a file a moment over a day old goes', files(1, 24 * HOUR + 1), 1],
  ['10 recent files and 5 of last week: the old ones go', [...files(10), ...files(5, 7 * 24 * HOUR)], 5],
])('%s', (_case, names, dropped) => {
  expect(stalePosterFiles(names, NOW)).toHaveLength(dropped);
});

test('the oldest go, whatever order the names come in', () => {
  expect(stalePosterFiles(files(22).reverse(), NOW)).toEqual([
    posterFileName(NOW - 20 * MINUTE),
    posterFileName(NOW - 21 * MINUTE),
  ]);
});

test('files of another kind are never touched; old JPEG poster files go too', () => {
  const old = NOW - 3 * 24 * HOUR;
  // All the stamps are three days old, so the name's shape alone decides what is spared.
  const names = [`receipt-${old}.pdf`, `kobalu-post-${old}.jpg`, `kobalu-post-${old}.png.tmp`, 'kobalu-post-x.png'];
  expect(stalePosterFiles(names, NOW)).toEqual([`kobalu-post-${old}.jpg`]);
});
