/*
 * Tests the date range hook through a small screen, by pressing what a person would press: the
 * button, days in the sheet, then Close or the apply button. The range is read back from the
 * button's label or from a line of text the screen prints. The clock is fixed, so the labels can
 * name exact days.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setShopCountry } from '@/locale/countries';

import { rangeFor } from '../dateRange';
import { useDateRange } from '../useDateRange';

// Presses then ask nothing of the phone's vibration.
jest.mock('@/ui/haptics', () => ({ tap: jest.fn(), select: jest.fn() }));

const NOW = Date.UTC(2025, 2, 25, 10); // Tuesday 25 March, shop time

/**
 * Prints the range's key and start, so a test can tell whether the hook's value moved.
 */
function Screen({ compact = false }: { compact?: boolean }) {
  const dates = useDateRange(() => rangeFor('last7', NOW), { compact });
  return (
    <>
      {dates.button}
      <Text>{`range ${dates.range.key} ${dates.range.fromMs}`}</Text>
      {dates.sheet()}
    </>
  );
}

beforeEach(() => {
  setShopCountry('ZW');
  // Faking the timers also sets Date to NOW, which keeps the calendar on March 2025.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

const openSheet = () => fireEvent.press(screen.getByRole('button', { name: /^Dates: / }));
const close = () => fireEvent.press(screen.getByRole('button', { name: 'Close' }));
/**
 * Runs the waiting timers inside act, so the updates they cause are drawn before the next check.
 */
const settle = () => act(() => jest.runAllTimers());

test('the button reads the range; a compact one its main line alone', () => {
  const view = render(<Screen />);
  expect(screen.getByRole('button', { name: 'Dates: Last 7 days, 19 to 25 Mar. Change them' })).toBeTruthy();
  // Rerendering keeps the hook's state, so only the label's length may change.
  view.rerender(<Screen compact />);
  expect(screen.getByRole('button', { name: 'Dates: Last 7 days. Change them' })).toBeTruthy();
});

test('one tap and a close keep the range; the next opening starts afresh', () => {
  render(<Screen />);
  // The whole line is kept as text, so finding it again after the close proves that key and start
  // are both unchanged.
  const before = screen.getByText(/^range /).props.children as string;
  openSheet();
  fireEvent.press(screen.getByRole('button', { name: '12 March' }));
  expect(screen.getByText('Now tap the last day')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Show these dates' })).toBeTruthy();
  close();
  settle();
  expect(screen.getByText(before)).toBeTruthy();
  openSheet();
  // The help line shows that the half-made choice of 12 March is gone, not just hidden.
  expect(screen.queryByText('Now tap the last day')).toBeNull();
  expect(screen.getByText('19 to 25 Mar • tap two days to pick your own')).toBeTruthy();
});

test('two taps and the apply button make the span the range', () => {
  render(<Screen />);
  openSheet();
  // The later day is tapped first, and the range must still run from the 3rd to the 20th.
  fireEvent.press(screen.getByRole('button', { name: '20 March' }));
  fireEvent.press(screen.getByRole('button', { name: '3 March' }));
  fireEvent.press(screen.getByRole('button', { name: 'Show these dates' }));
  settle();
  expect(screen.getByRole('button', { name: 'Dates: 3 to 20 Mar. Change them' })).toBeTruthy();
});
