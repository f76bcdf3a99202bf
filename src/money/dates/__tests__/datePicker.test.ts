/*
 * Checks the date picker's logic without drawing anything: a state is opened from a range, actions
 * are run through the reducer, and the result or the calendar cells made from it are compared. One
 * fixed moment serves as "now" for nearly all the tests, so the expected days never depend on when
 * they run. Months in the picker's state count from 0, while the helpers here take them from 1.
 */
import { setShopCountry } from '@/locale/countries';

import { rangeFor, spanText } from '../dateRange';
import {
  isCurrentMonth,
  monthCells,
  openPicker,
  pickerReducer,
  type PickerAction,
  type PickerState,
} from '../datePicker';

// The expected midnights below are two hours before UTC midnight, which holds only with this
// country set.
beforeEach(() => setShopCountry('ZW'));
afterEach(() => setShopCountry(undefined));

/**
 * The shop's day begins at 22:00 UTC the evening before: 12 March 2025 starts at 22:00 UTC on 11
 * March.
 */
const shopMidnight = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) - 7_200_000;
const NOW = Date.UTC(2025, 2, 25, 10); // Tuesday 25 March 2025, shop time
/**
 * Runs the actions in order, each on the state the one before it left.
 */
const run = (state: PickerState, ...actions: PickerAction[]) => actions.reduce(pickerReducer, state);
const tap = (d: number, m = 3): PickerAction => ({ type: 'tapDay', dayMs: shopMidnight(2025, m, d) });
const cellsOf = (state: PickerState) => monthCells(state, NOW).flat();
/**
 * Looks only in the month the state shows; a day that month lacks gives undefined, and the test
 * then fails on it.
 */
const day = (state: PickerState, d: number) => cellsOf(state).find((cell) => cell?.d === d)!;

describe('taps', () => {
  // Shared by the tests in this group, which works because the reducer returns a new state and
  // leaves this one alone.
  const opened = openPicker(rangeFor('last7', NOW), NOW);

  test('one tap makes a one-day choice and waits for the last day', () => {
    // The end of a range is the midnight after its last day, so the 12th alone runs to the start
    // of the 13th.
    const once = run(opened, tap(12));
    expect(once.pending).toBe(shopMidnight(2025, 3, 12));
    expect(once.choice).toEqual({ key: 'custom', fromMs: shopMidnight(2025, 3, 12), toMs: shopMidnight(2025, 3, 13) });
  });

  test('20 March then 3 March gives 3 to 20 March, nothing pending', () => {
    // The taps come latest first, so this also shows that the two days are put in order.
    const both = run(opened, tap(20), tap(3));
    expect(both.pending).toBeNull();
    expect(spanText(both.choice)).toBe('3 to 20 Mar');
  });

  test('the second tap may fall in another month', () => {
    // The first tap has to stay pending while the calendar turns back to February.
    const across = run(opened, tap(5), { type: 'previousMonth' }, tap(27, 2));
    expect(spanText(across.choice)).toBe('27 Feb to 5 Mar');
  });

  test('a quick pick after one tap clears it and turns to the month of its last day', () => {
    // Last month ends at the midnight that begins 1 March, yet its last day is 28 February, so the
    // calendar must show month 1 and not 2.
    const picked = run(opened, { type: 'previousMonth' }, tap(10, 2), { type: 'pick', key: 'lastMonth', now: NOW });
    expect(picked).toEqual({ choice: rangeFor('lastMonth', NOW), pending: null, month: { y: 2025, m: 1 } });
  });

  test('every opening starts afresh from the range, whatever taps the last one saw', () => {
    const range = rangeFor('last7', NOW);
    // The result is dropped on purpose: the tap must leave no mark on the range that the next line
    // opens from.
    run(openPicker(range, NOW), tap(3));
    expect(openPicker(range, NOW)).toEqual({ choice: range, pending: null, month: { y: 2025, m: 2 } });
  });
});

describe('months', () => {
  test('"Next month" does nothing in the current month; earlier months move on, across years', () => {
    const current = openPicker(rangeFor('today', NOW), NOW);
    expect(isCurrentMonth(current.month, NOW)).toBe(true);
    expect(run(current, { type: 'nextMonth', now: NOW }).month).toEqual({ y: 2025, m: 2 });
    // Three steps back from March 2025 pass February and January and land in December 2024, month
    // 11 of the year before.
    const december = run(current, { type: 'previousMonth' }, { type: 'previousMonth' }, { type: 'previousMonth' });
    expect(december.month).toEqual({ y: 2024, m: 11 });
    expect(run(december, { type: 'nextMonth', now: NOW }).month).toEqual({ y: 2025, m: 0 });
  });

  test('last month opens on last month', () => {
    expect(openPicker(rangeFor('lastMonth', NOW), NOW).month).toEqual({ y: 2025, m: 1 });
  });
});

describe('cells', () => {
  test('March 2025 starts on a Saturday: five blanks, 31 days, blanks to the end of the week', () => {
    const weeks = monthCells(openPicker(rangeFor('today', NOW), NOW), NOW);
    // Five blanks and 31 days make 36 places, one more than five weeks hold, so Monday the 31st
    // needs a sixth row.
    expect(weeks).toHaveLength(6);
    expect(weeks[0]!.slice(0, 5)).toEqual([null, null, null, null, null]);
    expect(weeks[0]![5]?.d).toBe(1);
    expect(weeks.flat().filter(Boolean)).toHaveLength(31);
    expect(weeks[5]!.slice(2)).toEqual([null, null, null, null, null]);
  });

  test('days after today are disabled in the current month, none in an earlier one', () => {
    const state = openPicker(rangeFor('today', NOW), NOW);
    // Today itself can still be tapped; the limit starts with tomorrow, the 26th.
    expect([day(state, 25).disabled, day(state, 26).disabled]).toEqual([false, true]);
    const february = run(state, { type: 'previousMonth' });
    expect(cellsOf(february).some((cell) => cell?.disabled)).toBe(false);
  });

  test('a span has circles at its ends and a band that stops at week edges', () => {
    const state = run(openPicker(rangeFor('today', NOW), NOW), tap(8), tap(12));
    // 8 March is a Saturday, 9 a Sunday, 10 a Monday.
    expect(day(state, 8)).toMatchObject({ selected: true, end: true, bandLeft: false, bandRight: true });
    // Sunday closes its row, so the band has no right half here and starts again on Monday without
    // a left one.
    expect(day(state, 9)).toMatchObject({ selected: true, end: false, bandLeft: true, bandRight: false });
    expect(day(state, 10)).toMatchObject({ selected: true, end: false, bandLeft: false, bandRight: true });
    expect(day(state, 12)).toMatchObject({ selected: true, end: true, bandLeft: true, bandRight: false });
    expect(day(state, 13)).toMatchObject({ selected: false, bandLeft: false, bandRight: false });
  });

  test('one day has its circle and no band', () => {
    // A single tap is enough: the day is both the first and the last of its range.
    const state = run(openPicker(rangeFor('today', NOW), NOW), tap(12));
    expect(day(state, 12)).toMatchObject({ selected: true, end: true, bandLeft: false, bandRight: false });
  });

  test('last 30 days early in a month reach into the 1st without a circle there', () => {
    // Thirty days ending on 4 March begin on 3 February. The 1st of March is therefore an inner
    // day of the run, though it is the first one the calendar shows.
    const early = Date.UTC(2025, 2, 4, 10);
    const state = openPicker(rangeFor('last30', early), early);
    expect(state.month).toEqual({ y: 2025, m: 2 });
    const first = monthCells(state, early)
      .flat()
      .find((cell) => cell?.d === 1)!;
    expect(first).toMatchObject({ selected: true, end: false, bandRight: true });
  });
});
