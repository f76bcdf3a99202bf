/*
 * Pins down how a typed question is sorted into a kind, and how times, amounts and names become
 * the assistant's wording. The question table runs whole sentences through `classify`, so it also
 * guards the order in which its patterns are tried. The date tests share one fixed moment, passed
 * in as the time now, so the day they run on does not matter.
 */
import { classify } from './classify';
import { dayKey, dueLabel, firstName, greeting, money, moneyWhole, reminderText, shortName, windowFor } from './texts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// Several rows hold only through the order or shape of the patterns. "remind them all" must meet
// the everyone check first, or "them all" would be taken as a name. A name must run to the end of
// the text in letters, spaces and apostrophes, so "the tailor." and "Room 12" give null. "posts"
// is not the word "post", so that question falls through to "best" and sorts as sold.
test.each([
  ['Who owes me?', { kind: 'owes', name: null }],
  ['What is low in stock?', { kind: 'reorder', name: null }],
  ['Anything not selling?', { kind: 'slow', name: null }],
  ['What should I post?', { kind: 'post', name: null }],
  ['What sold today?', { kind: 'sold', name: null, period: 'today' }],
  ['Draft all reminders', { kind: 'reminder_all', name: null }],
  ['remind them all', { kind: 'reminder_all', name: null }],
  ['remind the tailor', { kind: 'reminder', name: 'the tailor' }],
  ['Send reminders to the tailor', { kind: 'reminder', name: 'the tailor' }],
  ['Write a reminder for Chipo', { kind: 'reminder', name: 'chipo' }],
  ['send reminders', { kind: 'reminder', name: null }],
  ['reminder for the tailor.', { kind: 'reminder', name: null }],
  ['remind Room 12', { kind: 'reminder', name: null }],
  ['Which posts did best?', { kind: 'sold', name: null, period: 'week' }],
  ['How much profit this month?', { kind: 'profit', name: null, period: 'month' }],
  ['profit', { kind: 'profit', name: null, period: 'week' }],
  ['What did we make yesterday', { kind: 'profit', name: null, period: 'yesterday' }],
  ['Sales over the last 7 days', { kind: 'sold', name: null, period: 'week' }],
  ['What isn\u2019t selling?', { kind: 'slow', name: null }],
  ['Which laybys are open?', { kind: 'owes', name: null }],
  ['Should I order more shoes?', { kind: 'reorder', name: null }],
  ['Make an Instagram story', { kind: 'post', name: null }],
  // "top" is matched inside a word, so a bare "stop" reads as a sales question.
  ['stop', { kind: 'sold', name: null, period: 'week' }],
  ['?!', { kind: 'off_topic', name: null }],
  ['What is the weather like?', { kind: 'off_topic', name: null }],
])('%s sorts as its kind', (question, expected) => {
  // An extra period would fail here, so rows without one also check that none is given.
  expect(classify(question)).toEqual(expected);
});

describe('shop-time windows', () => {
  // 1 January 2027, 01:00 shop time (UTC+2) is 23:00 UTC the day before.
  const oneAm = Date.UTC(2026, 11, 31, 23);
  const midnight = oneAm - HOUR;

  // Each previous window ends where the current one starts and has the same length: at 01:00,
  // today is one hour long and is compared with 23:00 to midnight.
  test.each([
    ['today', { from: midnight, to: oneAm, prevFrom: midnight - HOUR, prevTo: midnight }],
    ['yesterday', { from: midnight - DAY, to: midnight, prevFrom: midnight - 2 * DAY, prevTo: midnight - DAY }],
    ['week', { from: oneAm - 7 * DAY, to: oneAm, prevFrom: oneAm - 14 * DAY, prevTo: oneAm - 7 * DAY }],
    ['month', { from: oneAm - 30 * DAY, to: oneAm, prevFrom: oneAm - 60 * DAY, prevTo: oneAm - 30 * DAY }],
  ] as const)('%s', (period, window) => {
    expect(windowFor(period, oneAm)).toEqual(window);
  });

  test('the usage day and due labels count shop days, not 24 hours', () => {
    // The UTC date at this moment is still 31 December, so a key made from UTC would fail.
    expect(dayKey(oneAm)).toBe('2027-01-01');
    expect(dayKey(midnight - 1)).toBe('2026-12-31');
    // Only two hours before `oneAm`, yet across midnight.
    const lateYesterday = midnight - HOUR;
    expect(dueLabel(lateYesterday, oneAm)).toBe('Yesterday');
    expect(dueLabel(oneAm + HOUR, oneAm)).toBe('Today');
    expect(dueLabel(oneAm - 3 * DAY, oneAm)).toBe('3 days late');
    expect(dueLabel(oneAm + 3 * DAY, oneAm)).toBe('Mon');
    // A week ahead is the same weekday as today, so the label needs a date.
    expect(dueLabel(oneAm + 7 * DAY, oneAm)).toBe('8 Jan');
  });
});

test('money, names, the reminder and the greeting read as the shop writes them', () => {
  expect([money(1250), money(5), money(150_000, 'R')]).toEqual(['$12.50', '$0.05', 'R1500.00']);
  expect([moneyWhole(1500), moneyWhole(1550), moneyWhole(250_000)]).toEqual(['$15', '$15.50', '$2500']);
  expect([shortName('Corner Shop Ltd'), shortName('Chipo'), shortName('  '), firstName(' ')]).toEqual([
    'Corner L.',
    'Chipo',
    'Customer',
    'there',
  ]);
  expect(
    reminderText({ customerName: 'Chipo Moyo', owedCents: 4500, what: 'layby', shopName: "Tendai's Boutique" }),
  ).toBe("Hi Chipo, just a reminder that $45 is left on your layby. Thank you. Tendai's Boutique");
  // Built in the running machine's own time zone, unlike the UTC moments above.
  const at = (hour: number, minute: number) => new Date(2027, 0, 1, hour, minute).getTime();
  expect([greeting(at(11, 59)), greeting(at(17, 59)), greeting(at(18, 0))]).toEqual([
    'Good morning',
    'Good afternoon',
    'Good evening',
  ]);
});
