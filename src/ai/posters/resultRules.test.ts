/*
 * Pins down the rules behind the poster result as tables of cases: which version a chat message
 * stands for, the pages of the strip, the badge number, the warning and the line under a version.
 * The functions are called directly with plain values, without rendering. Versions are built by
 * small helpers, so each case spells out only the fields that decide its outcome.
 */
import type { PosterVersion } from '@/data/records';

import { badgeNumber, introLine, posterPlaces, stripPages, versionLine, warningFor } from './resultRules';

/**
 * `more` is spread last, so a case can replace the built values too, as the one with an empty url
 * does.
 */
const version = (n: number, more: Partial<PosterVersion> = {}): PosterVersion => ({
  id: `v${n}` as PosterVersion['id'],
  url: `https://files.test/v${n}.png`,
  ...more,
});
/**
 * Oldest first: made(3) gives v1, v2 and v3, so the last entry is the newest.
 */
const made = (count: number) => Array.from({ length: count }, (_, i) => version(i + 1));
/**
 * Passing checks to start from. modelOk is left out on purpose of the cases: one of them relies on
 * its absence counting as a pass.
 */
const checks = (more: Partial<NonNullable<PosterVersion['checks']>>) => ({
  wordsOk: true,
  garmentOk: true,
  notes: [],
  ...more,
});

describe('which version each poster message stands for', () => {
  // Each row holds the number of poster messages, the versions, whether a poster is being made,
  // and the place expected for each message. An `index` points into the versions.
  test.each([
    [
      'ready, one message per version: the newest is the block',
      3,
      made(3),
      false,
      [{ kind: 'past', index: 0 }, { kind: 'past', index: 1 }, { kind: 'block' }],
    ],
    [
      'making: every message is an older version, and the block, making, stands last',
      2,
      made(2),
      true,
      [
        { kind: 'past', index: 0 },
        { kind: 'past', index: 1 },
      ],
    ],
    ['a first poster being made', 0, [], true, []],
    ['messages and versions out of step: none is drawn', 1, made(2), false, [{ kind: 'none' }]],
    ['out of step while making', 3, made(2), true, [{ kind: 'none' }, { kind: 'none' }, { kind: 'none' }]],
    ['nothing made and nothing making: no block', 0, [], false, []],
    [
      'a newest version without a picture shows no block',
      1,
      [version(1, { url: '' })],
      false,
      [{ kind: 'past', index: 0 }],
    ],
  ] as const)('%s', (_, messages, versions, making, places) => {
    // With matching counts the last message becomes the block, unless a poster is being made or
    // the newest picture has no url. With differing counts every message gets 'none': three
    // messages against two versions give three of them.
    expect(posterPlaces(messages, versions, making)).toEqual(places);
  });
});

describe('the strip and the badge', () => {
  const views = ['https://files.test/side.png', 'https://files.test/back.png', 'https://files.test/front.png'];

  test('three views make four pages, read by position; one view, or a poster still making, makes one', () => {
    expect(stripPages(true, views)).toEqual([
      { kind: 'poster' },
      { kind: 'view', url: views[0], label: 'Side view' },
      { kind: 'view', url: views[1], label: 'Back view' },
      { kind: 'view', url: views[2], label: 'Front view' },
    ]);
    // Index 0 is the poster, so index 4 is the fourth view, which is past the three named
    // positions and gets the general label.
    expect(stripPages(true, [...views, 'https://files.test/4.png'])[4]).toMatchObject({ label: 'View' });
    // A single view adds no page of its own; the strip starts at two or more pictures only in the
    // cases with three and four views shown here.
    expect(stripPages(true, views.slice(0, 1))).toEqual([{ kind: 'poster' }]);
    expect(stripPages(false, views)).toEqual([{ kind: 'poster' }]);
    // The line counts the views and not the pages: 3, although the strip has four pages with the
    // poster.
    expect(introLine(true, views)).toBe('Here are your 3 views. Swipe to see each one.');
    expect(introLine(true, views.slice(0, 1))).toBe("Here's your poster.");
  });

  // Each row holds the versions, the index shown, whether a poster is being made, and the badge. A
  // finished poster's badge is its index plus one, and a lone version has none. While making, the
  // number is that of the coming poster: two versions give 3, although the index is 1.
  test.each([
    ['one version, done', made(1), 0, false, undefined],
    ['three versions, done, the newest', made(3), 2, false, 3],
    ['three versions, done, an older one', made(3), 0, false, 1],
    ['a first poster making', [], 0, true, undefined],
    ['making over two posters: the coming one', made(2), 1, true, 3],
  ] as const)('%s: badge %p', (_, versions, index, making, n) => {
    expect(badgeNumber(versions, index, making)).toBe(n);
  });
});

describe('warningFor', () => {
  // The rows fix the order of the rules: an accepted version never warns, and wrong words come
  // before a wrong garment. A missing wordsOk counts as wrong, but a missing modelOk passes.
  test.each([
    ['no version', undefined, undefined],
    ['no checks', version(1), undefined],
    ['accepted, whatever its checks', version(1, { accepted: true, checks: checks({ wordsOk: false }) }), undefined],
    ['all good', version(1, { checks: checks({ modelOk: true }) }), undefined],
    ['modelOk missing passes', version(1, { checks: checks({}) }), undefined],
    [
      'words and garment both wrong: the words first, with their note',
      version(1, { checks: checks({ wordsOk: false, garmentOk: false, notes: ['The price says $52.', 'x'] }) }),
      { kind: 'words', text: 'The price says $52. Fix it before you share.' },
    ],
    [
      'words wrong, no note',
      version(1, { checks: checks({ wordsOk: false }) }),
      { kind: 'words', text: "Some words on the poster don't match your stock. Fix it before you share." },
    ],
    [
      'words missing counts as wrong',
      version(1, { checks: { garmentOk: true, notes: [] } as unknown as PosterVersion['checks'] }),
      { kind: 'words', text: "Some words on the poster don't match your stock. Fix it before you share." },
    ],
    [
      'garment wrong',
      version(1, { checks: checks({ garmentOk: false }) }),
      { kind: 'garment', text: 'The piece came out a little different from your photo. Check before you share.' },
    ],
    [
      'model wrong',
      version(1, { checks: checks({ modelOk: false }) }),
      { kind: 'garment', text: "The model doesn't look like your chosen model. Check before you share." },
    ],
  ] as const)('%s', (_, shown, warning) => {
    // When the words are wrong, the first note opens the text and the second, 'x', is dropped;
    // without notes a general sentence takes its place.
    expect(warningFor(shown)).toEqual(warning);
  });
});

// A parent decides before the brief does, so an edit that carries a brief still gets the fixed
// line.
test.each([
  ['no version', undefined, ''],
  [
    'an edit, even with a brief',
    version(2, { parentId: version(1).id, brief: 'Red dress, beach' }),
    'Same model, same dress',
  ],
  ['a first poster with its brief', version(1, { brief: 'Red dress, beach' }), 'Red dress, beach'],
  ['a poster without a brief', version(1), ''],
])('versionLine of %s', (_, shown, line) => {
  // The result is a string in every case, empty when there is no version or no brief.
  expect(versionLine(shown)).toBe(line);
});
