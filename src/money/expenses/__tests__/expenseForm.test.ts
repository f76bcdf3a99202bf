/*
 * Checks the functions behind the expense form: the text of amounts, dates and labels, stepping by
 * days, whether a draft can be saved, and the fields a save sends. Dates are built with `local` as
 * shop midnights, so the expected values do not depend on the machine's time zone. The saving
 * tests spread their changes over one shared draft and leave it unaltered.
 */
import { setShopCountry } from '@/locale/countries';

import {
  amountInput,
  canSave,
  dateText,
  dayAfter,
  dayBefore,
  daySuffix,
  fieldsOf,
  heldReceipt,
  repeatLine,
  saveHint,
  saveLabel,
  stepBackFrom,
  type ExpenseDraft,
} from '../expenseForm';

// The country must agree with the two hours that `local` takes off by hand.
beforeAll(() => setShopCountry('ZW'));

// The Zimbabwe shop's times (UTC+2), far from Jest's Los Angeles: the expense screens follow the shop's calendar.
const local = (y: number, m: number, d: number, h = 0) => Date.UTC(y, m - 1, d, h) - 2 * 3_600_000;

// Whole dollars drop the decimals; other amounts keep two digits, with a leading zero below a
// dollar.
test.each([
  [2_500, '25'],
  [2_550, '25.50'],
  [5, '0.05'],
])('an amount of %p cents fills the field as %p', (cents, text) => {
  expect(amountInput(cents)).toBe(text);
});

test.each([
  ['expense', 2_500, 'Save expense · $25'],
  ['income', 1_250, 'Save income · $12.50'],
  ['expense', 0, 'Save expense'],
] as const)('%s of %p reads %p', (kind, cents, label) => {
  expect(saveLabel(kind, cents)).toBe(label);
});

describe('the date stepper', () => {
  const today = local(2026, 3, 15);

  test('steps a day at a time and names today and yesterday', () => {
    const yesterday = dayBefore(today);
    expect(dateText(today, today)).toBe('Today, 15 Mar');
    expect(dateText(yesterday, today)).toBe('Yesterday, 14 Mar');
    expect(dateText(dayBefore(yesterday), today)).toBe('13 Mar');
    // A step back and a step ahead must return the very same millisecond.
    expect(dayAfter(yesterday)).toBe(today);
  });

  test('lands on the neighbouring shop midnight across the phone’s daylight-saving change', () => {
    // Los Angeles moves its clocks on 8 March 2026: the shop's days stay 24 hours long.
    expect(dayAfter(local(2026, 3, 8))).toBe(local(2026, 3, 9));
    // Shop midnight on 8 March is 14:00 the day before in Los Angeles. A step in phone time would
    // keep 14:00 and land at 21:00 UTC, an hour short of the shop's midnight at 22:00.
    expect(dayBefore(local(2026, 3, 9))).toBe(local(2026, 3, 8));
    // The phone's clocks go back on 1 November, so a step in phone time would land an hour late,
    // at 23:00 UTC.
    expect(dayAfter(local(2026, 11, 1))).toBe(local(2026, 11, 2));
    expect(dayBefore(local(2026, 11, 2))).toBe(local(2026, 11, 1));
  });

  test('steps back no further than the first shop day that starts in 2000', () => {
    // The shop's 1 January 2000 starts at 22:00 UTC on the day before: its 2nd is the first day an entry takes.
    expect(stepBackFrom(local(2000, 1, 3))).toBe(local(2000, 1, 2));
    // At the limit the step returns the date it was given.
    expect(stepBackFrom(local(2000, 1, 2))).toBe(local(2000, 1, 2));
  });
});

// The last digit decides, except for 11, 12 and 13, which take "th".
test.each([
  [1, 'st'],
  [2, 'nd'],
  [3, 'rd'],
  [4, 'th'],
  [11, 'th'],
  [12, 'th'],
  [13, 'th'],
  [21, 'st'],
  [22, 'nd'],
  [23, 'rd'],
  [31, 'st'],
])('day %i takes %p', (day, suffix) => {
  expect(daySuffix(day)).toBe(suffix);
});

test('the repeat line names the day of the date', () => {
  expect(repeatLine(local(2026, 3, 22))).toBe('Added for you on the 22nd');
  expect(repeatLine(local(2026, 3, 12))).toBe('Added for you on the 12th');
});

describe('saving', () => {
  // As it stands this draft cannot be saved, because an expense has no category here; the tests
  // add what they need.
  const draft: ExpenseDraft = {
    kind: 'expense',
    amountCents: 1_250,
    category: null,
    dateMs: local(2026, 3, 15),
    note: '   ',
    repeats: true,
    receiptStorageId: null,
  };

  test('an expense needs a category, an income does not, and nothing saves without an amount', () => {
    expect(canSave(draft)).toBe(false);
    expect(canSave({ ...draft, category: 'rent' })).toBe(true);
    expect(canSave({ ...draft, kind: 'income' })).toBe(true);
    expect(canSave({ ...draft, kind: 'income', amountCents: 0 })).toBe(false);
  });

  // The limit itself is allowed: 1,000,000,000 cents is $10,000,000. A zero amount gives no hint
  // even though the category is missing too, so the amount is looked at first.
  test.each([
    ['nothing typed', { amountCents: 0 }, null, false],
    ['an expense without a category', {}, 'Choose what it was for to save it', false],
    ['$10,000,000', { category: 'rent', amountCents: 1_000_000_000 }, null, true],
    ['a cent more', { category: 'rent', amountCents: 1_000_000_001 }, 'Amounts go up to $10,000,000', false],
  ])('%s: the hint is %p', (_, change, hint, savable) => {
    expect(saveHint({ ...draft, ...change })).toBe(hint);
    expect(canSave({ ...draft, ...change })).toBe(savable);
  });

  test('an income goes as "other" without a repeat; a note of spaces and no receipt are left out', () => {
    // toEqual treats a key holding undefined as absent, so "left out" here covers both.
    expect(fieldsOf({ ...draft, kind: 'income', category: 'rent' })).toEqual({
      kind: 'income',
      amountCents: 1_250,
      category: 'other',
      dateMs: draft.dateMs,
      repeatMonthly: false,
    });
  });

  test('a held receipt goes with the record, even one with no address to show it', () => {
    // The note is trimmed before it is sent.
    expect(fieldsOf({ ...draft, category: 'rent', note: ' Shop ', receiptStorageId: 'kg2receipt' })).toEqual({
      kind: 'expense',
      amountCents: 1_250,
      category: 'rent',
      note: 'Shop',
      dateMs: draft.dateMs,
      receiptStorageId: 'kg2receipt',
      repeatMonthly: true,
    });
  });
});

// A missing address must come back as null, which toEqual does not accept undefined for.
test('an entry opens holding its receipt, with or without an address to show it', () => {
  const entry = { id: 'e1', kind: 'expense', amountCents: 100, category: 'rent', dateMs: 1, repeats: false } as const;
  expect(heldReceipt(null)).toBeNull();
  expect(heldReceipt(entry as never)).toBeNull();
  expect(heldReceipt({ ...entry, receiptStorageId: 'kg2r' } as never)).toEqual({ storageId: 'kg2r', pictureUri: null });
  expect(heldReceipt({ ...entry, receiptStorageId: 'kg2r', receiptUrl: 'https://r' } as never)).toEqual({
    storageId: 'kg2r',
    pictureUri: 'https://r',
  });
});
