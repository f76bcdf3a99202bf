/*
 * Pins the posts drawer's rules with hand-made posts and one fixed clock. Times are built from
 * local date parts, so the expected words hold in whichever time zone the tests run. Month rows
 * and version groups are flattened to short strings before comparing, while labels, menu lines and
 * titles run as tables of input and expected text.
 */
import {
  groupCaption,
  menuLine,
  menuTitle,
  monthRows,
  postCount,
  tileDay,
  versionGroups,
  type PostVersion,
} from './postRules';

// The phone's own clock: Tuesday 5 January 2027, 10:00 where the test runs.
const NOW = new Date(2027, 0, 5, 10, 0).getTime();
/**
 * Months count from zero, as in Date: at(11, 20) is noon on 20 December 2026. The year defaults to
 * the one before NOW, so the January cases pass 2027 themselves.
 */
const at = (month: number, day: number, hour = 12, minute = 0, year = 2026) =>
  new Date(year, month, day, hour, minute).getTime();

const post = (chatId: string, madeAt: number) => ({ chatId, madeAt });
/**
 * A header becomes its key and a post row its chat ids joined by '+', so one flat list shows
 * order, headers and pairing at once.
 */
const shape = (rows: ReturnType<typeof monthRows>) =>
  rows.map((row) => (row.month !== null ? row.key : row.posts.map((p) => p.chatId).join('+')));

describe('monthRows', () => {
  test('three posts of one month: a header, a pair and a single, keyed by the pair’s first post', () => {
    const rows = monthRows([post('a', at(11, 20)), post('b', at(11, 9)), post('c', at(11, 1))]);
    expect(shape(rows)).toEqual(['m-December 2026', 'a+b', 'c']);
    expect(rows[0]).toMatchObject({ month: 'December 2026', posts: [] });
    expect(rows[1]).toMatchObject({ key: 'a', month: null });
  });

  test('November after December starts a second header and never pairs across months', () => {
    // Post a is still waiting for a partner when b arrives, so the month change has to push it out
    // alone. November then pairs b with c and leaves d.
    const rows = monthRows([post('a', at(11, 2)), post('b', at(10, 30)), post('c', at(10, 3)), post('d', at(10, 1))]);
    expect(shape(rows)).toEqual(['m-December 2026', 'a', 'm-November 2026', 'b+c', 'd']);
  });

  test('the month is the phone’s own: a post late on the 31st stays in its month', () => {
    // In a zone five hours behind UTC this moment is already 04:59 on 1 January in UTC, so a month
    // read in UTC would fail there.
    expect(shape(monthRows([post('a', at(11, 31, 23, 59))]))).toEqual(['m-December 2026', 'a']);
    expect(monthRows([])).toEqual([]);
  });
});

// Calendar dates decide, not elapsed hours: 00:01 today and 23:59 last night are two minutes
// apart, both about ten hours before NOW, yet they read differently.
test.each([
  ['this morning', at(0, 5, 0, 1, 2027), 'Today'],
  ['just before midnight last night', at(0, 4, 23, 59, 2027), 'Yesterday'],
  ['the day before', at(0, 3, 23, 59, 2027), '3 Jan'],
  ['last year', at(11, 24), '24 Dec'],
])('a tile made %s reads %s', (_, madeAt, label) => {
  expect(tileDay(madeAt, NOW)).toBe(label);
});

// The story is made four hours after NOW and still reads "today", because only the dates are
// compared.
test.each([
  [{ format: 'story' as const, shared: true, madeAt: at(0, 5, 14, 5, 2027) }, 'Story · shared today 14:05'],
  [{ format: 'feed' as const, shared: false, madeAt: at(0, 4, 9, 3, 2027) }, 'Feed · made 4 Jan 09:03'],
])('the menu line of %j', (given, line) => {
  expect(menuLine(given, NOW)).toBe(line);
});

// The rows walk the fallbacks: a headline wins over the template, a missing key takes the default
// template, and an unknown key gives no name. Empty parts drop out together with their separator.
test.each([
  [{ headline: 'Fresh in', templateKey: 'price_drop', productName: 'Red dress' }, 'Fresh in · Red dress'],
  [{ templateKey: undefined, productName: 'Red dress' }, 'On a model · Red dress'],
  [{ templateKey: 'not-a-template', productName: 'Red dress' }, 'Red dress'],
  [{ headline: 'Fresh in', productName: '' }, 'Fresh in'],
])('the menu title of %j', (given, title) => {
  expect(menuTitle(given)).toBe(title);
});

test('versions group while their brief repeats, each keeping its place in the whole list', () => {
  const version = (id: string, brief?: string) => ({ id, shared: false, ...(brief ? { brief } : {}) }) as PostVersion;
  const groups = versionGroups([
    version('v1'),
    version('v2', 'brighter'),
    version('v3', 'brighter'),
    version('v4'),
    version('v5', 'brighter'),
  ]);
  // v5 repeats the brief of v2, but v4 stands between them, so it opens its own group. Indexes run
  // on across groups instead of restarting.
  expect(groups.map((group) => group.versions.map(({ version, index }) => `${version.id}@${index}`))).toEqual([
    ['v1@0'],
    ['v2@1', 'v3@2'],
    ['v4@3'],
    ['v5@4'],
  ]);
  // map passes each group's position as the second argument, which is how v4, without a brief at
  // position 2, becomes "New version".
  expect(groups.map(groupCaption)).toEqual(['First version', '"brighter"', 'New version', '"brighter"']);
});

test('the post count', () => {
  expect([0, 1, 2].map(postCount)).toEqual(['0 posts', '1 post', '2 posts']);
});
