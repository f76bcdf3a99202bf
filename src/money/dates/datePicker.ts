// The date sheet's state for one opening: the choice, a first day tap waiting for the second, and the month on
// show; and the calendar's cells as that state draws them.
import { customRange, dayStart, rangeFor, shopDate, type DateRange, type RangeKey } from './dateRange';

export type MonthShown = { y: number; m: number };

export type PickerState = {
  choice: DateRange;
  /** The shop midnight of a day tapped once, waiting for the last day. */
  pending: number | null;
  month: MonthShown;
};

export type PickerAction =
  | { type: 'pick'; key: Exclude<RangeKey, 'custom'>; now: number }
  | { type: 'tapDay'; dayMs: number }
  | { type: 'previousMonth' }
  | { type: 'nextMonth'; now: number };

const monthOf = (ms: number): MonthShown => {
  const { y, m } = shopDate(ms);
  return { y, m };
};

const shiftMonth = ({ y, m }: MonthShown, by: number): MonthShown => {
  const total = y * 12 + m + by;
  return { y: Math.floor(total / 12), m: ((total % 12) + 12) % 12 };
};

/** The sheet as it opens on a range: nothing pending, the month of its last day, or of now when that is earlier. */
export function openPicker(range: DateRange, now: number): PickerState {
  return { choice: range, pending: null, month: monthOf(Math.min(range.toMs - 1, now)) };
}

/** Whether the month on show is the current shop month, past which the calendar does not go. */
export function isCurrentMonth(month: MonthShown, now: number): boolean {
  const current = monthOf(now);
  return month.y === current.y && month.m === current.m;
}

export function pickerReducer(state: PickerState, action: PickerAction): PickerState {
  switch (action.type) {
    case 'pick': {
      const choice = rangeFor(action.key, action.now);
      return { choice, pending: null, month: monthOf(choice.toMs - 1) };
    }
    case 'tapDay':
      if (state.pending === null) {
        return { ...state, choice: customRange(action.dayMs, action.dayMs), pending: action.dayMs };
      }
      return { ...state, choice: customRange(state.pending, action.dayMs), pending: null };
    case 'previousMonth':
      return { ...state, month: shiftMonth(state.month, -1) };
    case 'nextMonth':
      return isCurrentMonth(state.month, action.now) ? state : { ...state, month: shiftMonth(state.month, 1) };
  }
}

export type DayCell = {
  d: number;
  /** The shop midnight starting the day. */
  dayMs: number;
  disabled: boolean;
  selected: boolean;
  /** The first or last day of the choice. */
  end: boolean;
  /** The band of the choice reaches into the cell from the left, and on to the right. */
  bandLeft: boolean;
  bandRight: boolean;
};

/** The month's weeks, Monday first, seven cells a row; null cells are the blanks before day 1 and after the last. */
export function monthCells(state: PickerState, now: number): (DayCell | null)[][] {
  const { y, m } = state.month;
  const today = dayStart(shopDate(now).y, shopDate(now).m, shopDate(now).d);
  const daysInMonth = shopDate(dayStart(y, m + 1, 0)).d;
  const lead = (shopDate(dayStart(y, m, 1)).weekday + 6) % 7;
  const { fromMs, toMs } = state.choice;
  const lastDay = shopDate(toMs - 1);
  const lastStart = dayStart(lastDay.y, lastDay.m, lastDay.d);
  const oneDay = fromMs === lastStart;

  const cells: (DayCell | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= daysInMonth; d++) {
    const dayMs = dayStart(y, m, d);
    const selected = fromMs <= dayMs && dayMs < toMs;
    const column = (lead + d - 1) % 7;
    const banded = selected && !oneDay;
    cells.push({
      d,
      dayMs,
      disabled: dayMs > today,
      selected,
      end: dayMs === fromMs || dayMs === lastStart,
      bandLeft: banded && dayMs !== fromMs && column !== 0,
      bandRight: banded && dayMs !== lastStart && column !== 6,
    });
  }
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, row) => cells.slice(row * 7, row * 7 + 7));
}
