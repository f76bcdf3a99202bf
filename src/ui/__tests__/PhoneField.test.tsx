/*
 * Follows a user through choosing a country code and checks what the field, the sheet and the
 * callbacks show afterwards. A small stateful parent feeds the chosen country back in, so a choice
 * can be seen on the button itself. The tests open the sheet by the button's full label, then pick
 * or search, with fake timers carrying the sheet through its closing. Whether a waiting list
 * callback is passed decides what a coming-soon country does.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Svg } from 'react-native-svg';

import { COUNTRIES } from '@/locale/countries';

import { CountryCodeButton, PhoneField } from '../PhoneField';

const SEARCH = 'Search countries or codes';
// Flags are decoration, hidden from screen readers.
const HIDDEN = { includeHiddenElements: true };

/** A phone field whose caller keeps the chosen country, as the log-in and save-shop screens do. */
function Field({ start = 'ZW', onComingSoon }: { start?: string; onComingSoon?: (iso: string) => void }) {
  const [country, setCountry] = useState(start);
  const [value, setValue] = useState('');
  return (
    <PhoneField
      country={country}
      onCountry={setCountry}
      onComingSoon={onComingSoon}
      value={value}
      onChangeText={setValue}
    />
  );
}

/**
 * Gives the codes in the order of COUNTRIES, whatever the order on screen, so comparisons tell
 * which rows are shown and not how they are sorted.
 */
const rowNames = () => COUNTRIES.filter((country) => screen.queryByText(country.name)).map((c) => c.iso2);

async function openPicker(button: string) {
  fireEvent.press(screen.getByRole('button', { name: button }));
  // The empty async act lets promises started by the press settle and their state updates draw
  // before the test looks at the sheet.
  await act(async () => {});
}

async function pick(name: string) {
  fireEvent.press(screen.getByText(name));
  // The sheet's window goes 250 ms after the close begins.
  await act(async () => jest.advanceTimersByTime(300));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows the chosen country: its flag and code on the button, its example as the placeholder', () => {
  render(<Field start="ZA" />);
  expect(screen.getByRole('button', { name: 'Country code, South Africa +27' })).toBeTruthy();
  expect(screen.getByText('+27')).toBeTruthy();
  expect(within(screen.getByTestId('flag-ZA', HIDDEN)).UNSAFE_getByType(Svg)).toBeTruthy();
  expect(screen.getByPlaceholderText('82 123 4567')).toBeTruthy();
  expect(screen.getByLabelText('Phone number')).toBeTruthy();
});

// The same tap on Zambia has two outcomes. Without onComingSoon it is an ordinary choice; with it
// the callback gets 'ZM' and the chosen country does not change.
test.each([
  ['without a waiting list, Zambia becomes the chosen country', false, 'Country code, Zambia +260', []],
  ['with a waiting list, Zambia goes to it and Zimbabwe stays', true, 'Country code, Zimbabwe +263', ['ZM']],
])('%s', async (_case, waitingList, button, waiting) => {
  const onComingSoon = jest.fn();
  render(<Field onComingSoon={waitingList ? onComingSoon : undefined} />);
  await openPicker('Country code, Zimbabwe +263');
  // A text query matches the whole string, so this finds the sheet's title and not the button,
  // whose label goes on with the country.
  expect(screen.getByText('Country code')).toBeTruthy();
  // Coming-soon pills only where a waiting list takes those countries.
  expect(screen.queryAllByText('Coming soon')).toHaveLength(waitingList ? 14 : 0);
  await pick('Zambia');
  expect(screen.queryByText('Country code')).toBeNull();
  expect(screen.getByRole('button', { name: button })).toBeTruthy();
  expect(onComingSoon.mock.calls.map(([iso]) => iso)).toEqual(waiting);
});

test('with a waiting list a live country is still chosen', async () => {
  const onComingSoon = jest.fn();
  render(<Field onComingSoon={onComingSoon} />);
  await openPicker('Country code, Zimbabwe +263');
  await pick('South Africa');
  expect(screen.getByRole('button', { name: 'Country code, South Africa +27' })).toBeTruthy();
  expect(screen.getByPlaceholderText('82 123 4567')).toBeTruthy();
  expect(onComingSoon).not.toHaveBeenCalled();
});

test('the search filters the rows, says when nothing matches, and starts empty at the next opening', async () => {
  const onCountry = jest.fn();
  // The country is fixed at ZW and onCountry only records, so the button keeps the same label for
  // every opening in this test.
  render(<CountryCodeButton country="ZW" onCountry={onCountry} />);
  await openPicker('Country code, Zimbabwe +263');
  expect(rowNames()).toHaveLength(16);
  // Every row draws its country's flag (the button draws the chosen one too).
  for (const country of COUNTRIES) {
    const flags = screen.getAllByTestId(`flag-${country.iso2}`, HIDDEN);
    expect(flags).toHaveLength(country.iso2 === 'ZW' ? 2 : 1);
    expect(within(flags[0]!).UNSAFE_getByType(Svg)).toBeTruthy();
  }

  fireEvent.changeText(screen.getByLabelText(SEARCH), 'ZA');
  // The search ignores case and looks at names as well as country codes: Zambia, Mozambique and
  // Tanzania contain "za", while South Africa is found by its code ZA.
  expect(rowNames()).toEqual(['ZA', 'ZM', 'MZ', 'TZ']);
  fireEvent.changeText(screen.getByLabelText(SEARCH), 'xyz');
  expect(rowNames()).toEqual([]);
  expect(screen.getByText('No country matches. Check the spelling.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText(SEARCH), '');
  expect(rowNames()).toHaveLength(16);

  // Closed and opened again at once, while the closing sheet's window is still there.
  fireEvent.changeText(screen.getByLabelText(SEARCH), '+27');
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // No time is advanced between closing and opening, so the 250 ms of the closing sheet have not
  // passed. The search must be emptied by the opening itself, or '+27' would still filter the
  // rows.
  await openPicker('Country code, Zimbabwe +263');
  expect(screen.getByLabelText(SEARCH).props.value).toBe('');
  expect(rowNames()).toHaveLength(16);

  fireEvent.changeText(screen.getByLabelText(SEARCH), '+27');
  // Dialling codes are searched too, plus sign included.
  expect(rowNames()).toEqual(['ZA']);
  await pick('South Africa');
  expect(onCountry).toHaveBeenCalledWith('ZA');
});
