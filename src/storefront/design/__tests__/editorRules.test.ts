/*
 * Checks the pure text and list rules behind the design screens, with no rendering and no backend.
 * Page sections come from the shared defaults, so the expected lines also pin the order and labels
 * of the default home page. Functions that depend on the clock or the shop get them as arguments,
 * which keeps the results fixed.
 */
import { defaultPages, type PageSection } from '../../../../common/storefrontContent';
import { coloursCaption, themeWith } from '../lookRules';
import {
  canPublish,
  categorySummary,
  movedLine,
  publishTitle,
  savedCount,
  sectionSummary,
  toggleHidden,
} from '../pageRules';
import { cardsFor, templateName } from '../templateCards';
import { versionSubtitle, versionTitle } from '../versionText';

/**
 * Shared by several tests and indexed by position: 1 is the new products section, 2 the categories
 * and 4 the visit section. A rule that changed it in place would spoil the later tests.
 */
const home = defaultPages().home;

describe('page editor lines', () => {
  test('a move and a hide name the section; a show sends the flag back off', () => {
    const visit = home[4]!;
    expect(movedLine(visit)).toBe('Visit us moved');
    const hidden = toggleHidden(home, 'new');
    expect(hidden.change).toBe('New in hidden');
    expect(hidden.sections[1]).toEqual({ ...home[1], hidden: true });
    // The second toggle takes the first one's output, because toggleHidden works out the new flag
    // from the list it is given. Showing again writes an explicit false and doesn't drop the
    // field.
    const shown = toggleHidden(hidden.sections, 'new');
    expect(shown.change).toBe('New in shown');
    expect(shown.sections[1]!.hidden).toBe(false);
    expect(home[1]!.hidden).toBeUndefined();
  });

  // Only a published draft with no changes can't be published. A shop that was never published may
  // go out with none, and then the title carries no count.
  test.each([
    [[], true, '0 changes saved', 'Publish your shop', false],
    [[], false, '0 changes saved', 'Publish your shop', true],
    [['a'], true, '1 change saved', 'Publish 1 change', true],
    [['a', 'b', 'c'], true, '3 changes saved', 'Publish 3 changes', true],
  ])('changes %j, published %s', (changes, published, saved, title, enabled) => {
    expect(savedCount(changes)).toBe(saved);
    expect(publishTitle(changes)).toBe(title);
    expect(canPublish({ changes, published })).toBe(enabled);
  });

  test('the default home sections summarise as the owner reads them', () => {
    // The second argument is used for the categories section alone. The big photo has no heading,
    // count or per-row setting here, so it falls through to the single space.
    expect(home.map((section) => sectionSummary(section, 'Dresses'))).toEqual([
      ' ',
      '8 newest products • 4 per row',
      'Dresses',
      'Your latest posters',
      'Address, hours, WhatsApp',
    ]);
    const grid: PageSection = { id: 'g', type: 'collectionGrid', settings: { perRow: '4' } };
    expect(sectionSummary(grid, '')).toBe('4 per row');
    expect(sectionSummary(home[2]!, '')).toBe('Your categories');
    expect(sectionSummary({ ...home[0]!, settings: { heading: '' } }, '')).toBe(' ');
    expect(sectionSummary({ ...home[0]!, settings: { heading: 'Hi' } }, '')).toBe('Hi');
    // The hidden flag is tested before the heading, so it wins even when one is typed.
    expect(sectionSummary({ ...home[0]!, hidden: true, settings: { heading: 'Hi' } }, '')).toBe('Hidden');
  });

  test('categories read by count, first met first on a tie, four at most', () => {
    const of = (spec: string) => [...spec].map((category) => ({ category }));
    // The counts are a 5, b 3, c 3, d 2, e 1 and f 1. Four of the six names are listed and the
    // other two become "and 2 more"; only the line's first letter is raised.
    expect(categorySummary(of('aaaaabbbcccddef'))).toBe('A, b, c, d and 2 more');
    expect(categorySummary(of('cbbc'))).toBe('C, b');
    expect(categorySummary([])).toBe('');
    expect(categorySummary(undefined)).toBe('');
  });
});

describe('look choices', () => {
  const theme = { colours: 'Clean', letters: 'Elegant', buttons: 'Round' };
  test.each([
    ['colours', 'Warm', { ...theme, colours: 'Warm' }],
    ['letters', 'Bold', { ...theme, letters: 'Bold' }],
    ['buttons', 'Square', { ...theme, buttons: 'Square' }],
    ['colours', 'Clean', theme],
  ] as const)('%s set to %s', (field, choice, expected) => {
    expect(themeWith(theme, field, choice)).toEqual(expected);
  });

  // The "not live yet" part needs a live template that differs from the draft's. An undefined one
  // gives the short caption.
  test.each([
    ['noir', 'studio', 'COLOURS • FROM THE NOIR TEMPLATE, NOT LIVE YET (YOUR SHOP USES STUDIO)'],
    ['noir', 'noir', 'COLOURS • FROM THE NOIR TEMPLATE'],
    ['noir', undefined, 'COLOURS • FROM THE NOIR TEMPLATE'],
  ])('draft %s, live %s', (draft, live, caption) => {
    expect(coloursCaption(draft, live)).toBe(caption);
  });
});

describe('template cards', () => {
  test.each([
    ['groceries', ['Gazette', 'Department', 'Ekhaya']],
    ['fashion', ['Studio', 'Noir', 'Orbit', 'Mega', 'Blush', 'Gazette', 'Tailor', 'Department']],
  ])('a %s shop sees its templates in order', (kind, names) => {
    // The cards are filtered and never sorted, so the names follow the order of TEMPLATE_CARDS.
    expect(cardsFor({ kind }).map((card) => templateName(card.key))).toEqual(names);
  });

  test('a shop not yet known sees the fashion templates', () => {
    expect(cardsFor(undefined)).toEqual(cardsFor({ kind: 'fashion' }));
  });
});

describe('version list texts', () => {
  // Months count from zero, so 10 is November and this is 8 November 2026 at 15:00 local time.
  const now = new Date(2026, 10, 8, 15, 0).getTime();
  // "Today" goes by calendar day: 00:07 is nearly 15 hours back and still today, noon the day
  // before is not, and 16:05 counts although it lies ahead of `now`.
  test.each([
    [new Date(2026, 10, 8, 0, 7).getTime(), 'Today, 00:07'],
    [new Date(2026, 10, 7, 12, 0).getTime(), 'Sat 7 Nov, 12:00'],
    [new Date(2026, 10, 8, 16, 5).getTime(), 'Today, 16:05'],
  ])('saved at %i reads %s', (savedAt, title) => {
    expect(versionTitle(savedAt, now)).toBe(title);
  });

  // A live version shows how many changes it has, while any other shows the first of its changes.
  test.each([
    [{ live: true, changes: ['a'] }, '1 change • Published by you'],
    [{ live: true, changes: [] }, '0 changes • Published by you'],
    [{ live: false, changes: ['Visit us moved', 'b'] }, 'Visit us moved'],
    [{ live: false, changes: [] }, 'No changes'],
  ])('%j', (version, subtitle) => {
    expect(versionSubtitle(version)).toBe(subtitle);
  });
});
