/*
 * Checks how typed text becomes a stored value, and how the input field looks and behaves around
 * it. The first tables exercise the pure helpers for money text and phone digits. The Input tests
 * then confirm that the component applies the money filter, picks the currency tag from the shop
 * country and layers its settings, with the caller's own on top. The shop country is shared by the
 * tests, so it is put back after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { setShopCountry } from '@/locale/countries';
import { parseMoney } from '@/locale/money';

import { autofillProps } from '../autofill';
import { moneyFieldText, nationalDigits } from '../fieldText';
import { Input } from '../Input';
import { enclosingView } from '../testViews';

// The country set in one test outlives its render; without this reset the tests that expect US
// dollars would depend on the order of running.
afterEach(() => setShopCountry('ZW'));

describe('money field text', () => {
  // Digits past the second decimal are cut, not rounded, and a second dot is dropped while its
  // digits stay. A lone comma counts as the decimal mark with up to two digits after it (12,5) and
  // as grouping with three (1,234). With several commas, as in 1,2,50, they are all grouping.
  test.each([
    ['12.345', '12.34'],
    ['1,234.50', '1234.50'],
    ['1.2.3', '1.23'],
    ['12.', '12.'],
    ['.5', '.5'],
    ['US$ 7', '7'],
    ['abc', ''],
    ['', ''],
    ['1,234', '1234'],
    // A comma typed as the decimal mark, as it is typed and as it is pasted.
    ['12,', '12.'],
    ['12,5', '12.5'],
    ['R 1 234,56', '1234.56'],
    ['1,2,50', '1250'],
  ])('%p is kept as %p', (typed, kept) => {
    expect(moneyFieldText(typed)).toBe(kept);
  });

  // The field never changes what an amount is worth, beyond dropping digits past the second decimal.
  test.each(['12,50', '12,5', '1,250.50', '1,234,567', '12.', '.5', 'R1 000', ',5', '12,500'])(
    '%p parses to the same cents as the typed text',
    (typed) => {
      // Both sides go through the same parser, so this proves that the filter and the parser read
      // commas and dots alike, not that the amount itself is right.
      expect(parseMoney(moneyFieldText(typed))).toBe(parseMoney(typed));
    },
  );
});

// The dial code comes off first, then leading zeros, so 2630771234567 loses 263 and then 0. In
// 263123 the code stays, since only three digits would remain. Signs and spaces are ignored in
// both arguments.
test.each([
  ['263771234567', '263', '771234567'],
  ['0771234567', '263', '771234567'],
  ['263123', '263', '263123'],
  ['2630771234567', '263', '771234567'],
  ['0000', '263', ''],
  ['+263 77-123 4567', '+263', '771234567'],
  ['0821234567', '', '821234567'],
])('nationalDigits(%p, %p) → %p', (phone, dialCode, national) => {
  expect(nationalDigits(phone, dialCode)).toBe(national);
});

describe('Input', () => {
  // The text input, and the row around it.
  const field = () => screen.UNSAFE_getByType(TextInput);
  // Both helpers are functions, so each call reads the tree as it stands after the latest event or
  // rerender.
  const row = (label: string) => enclosingView(screen.getByLabelText(label));

  test('money mode filters every change before the caller sees it and shows the shop currency', () => {
    const onChangeText = jest.fn();
    render(<Input label="Price" money keyboardType="decimal-pad" value="" onChangeText={onChangeText} />);
    // The value prop stays empty throughout, so each change is filtered from its own text and not
    // from what came before.
    fireEvent.changeText(field(), '12.345');
    expect(onChangeText).toHaveBeenLastCalledWith('12.34');
    fireEvent.changeText(field(), '12,5');
    expect(onChangeText).toHaveBeenLastCalledWith('12.5');
    expect(screen.queryByText('US$')).toBeNull();
    expect(screen.getByLabelText('USD, US dollars')).toBeTruthy();
    // Autofill stays out of amounts.
    expect(field().props).toMatchObject({ autoComplete: 'off', importantForAutofill: 'no', autoCorrect: false });
  });

  test('the currency tag follows the shop country each time it draws', () => {
    const { rerender } = render(<Input label="Price" money value="" onChangeText={jest.fn()} />);
    // The country changes between two draws of one mounted field; a tag remembered from the first
    // draw would still say USD.
    setShopCountry('ZA');
    rerender(<Input label="Price" money value="5" onChangeText={jest.fn()} />);
    expect(screen.getByLabelText('ZAR, South African rand')).toBeTruthy();
    expect(screen.getByText('ZAR')).toBeTruthy();
    expect(screen.queryByText('USD')).toBeNull();
  });

  test('an error replaces the helper and draws a 2-wide error border without the focus', () => {
    render(<Input boxed label="Name" helper="As on the receipt" error="Add a name" />);
    expect(screen.queryByText('As on the receipt')).toBeNull();
    expect(screen.getByText('Add a name')).toHaveStyle({ color: '#B3261E' });
    // Border and padding together stay at 17, as 2 + 15 here and 1 + 16 at rest, so the text does
    // not shift when the border thickens.
    expect(row('Name')).toHaveStyle({ borderWidth: 2, borderColor: '#B3261E', paddingHorizontal: 15 });
  });

  test('the focus thickens the border without moving the text, and reaches the caller after the field', () => {
    const onFocus = jest.fn();
    render(<Input boxed label="Name" onFocus={onFocus} />);
    fireEvent(field(), 'focus', { nativeEvent: {} });
    // The caller's handler must not replace the field's own: this count proves the first ran, and
    // the dark border below proves the second did.
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(row('Name')).toHaveStyle({ borderWidth: 2, borderColor: '#101010', paddingHorizontal: 15 });
    fireEvent(field(), 'blur', { nativeEvent: {} });
    expect(row('Name')).toHaveStyle({ borderWidth: 1, borderColor: '#DADADA', paddingHorizontal: 16 });
  });

  test('a dial code wins over a leading view', () => {
    render(<Input label="Phone" prefix="+263" leading={<TextInput testID="leading" />} />);
    expect(screen.getByText('+263')).toBeTruthy();
    expect(screen.queryByTestId('leading')).toBeNull();
  });

  // Settings stack up: the decimal pad brings those of "off", then the name preset overrides the
  // ones it names. That is why autoComplete is "name" while importantForAutofill is still "no".
  test('a name preset on the decimal pad keeps the settings of "off" that it does not set itself', () => {
    render(<Input label="Name" keyboardType="decimal-pad" autofill="name" />);
    expect(field().props).toMatchObject({
      autoComplete: 'name',
      textContentType: 'name',
      autoCapitalize: 'words',
      autoCorrect: false,
      spellCheck: false,
      importantForAutofill: 'no',
    });
  });

  test('the caller’s own settings win over the presets', () => {
    render(<Input label="Email" autofill="email" autoCapitalize="sentences" />);
    // The keyboard type still comes from the email preset; only the setting the caller passed is
    // replaced.
    expect(field().props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'sentences' });
  });

  test('a field that cannot be typed in is drawn at 60 % with its label and helper as usual', () => {
    render(<Input label="Supplier" helper="Chosen on the order" editable={false} />);
    expect(field().props.editable).toBe(false);
    // The fading belongs to the row around the input, so the label outside it keeps its full
    // strength and stays readable.
    expect(row('Supplier')).toHaveStyle({ opacity: 0.6 });
    expect(screen.getByText('Supplier')).not.toHaveStyle({ opacity: 0.6 });
    expect(screen.getByText('Chosen on the order')).toBeTruthy();
  });
});

test('autofill presets: new passwords carry the rules; an unknown name sets nothing', () => {
  expect(autofillProps('new-password')).toMatchObject({
    autoComplete: 'new-password',
    passwordRules: 'minlength: 8; required: digit; required: lower;',
  });
  expect(autofillProps('contact')).toEqual(autofillProps('off'));
  // An unknown or missing name gives an empty object, which leaves the input's other settings
  // alone, unlike "off", which sets props of its own.
  expect(autofillProps('nickname')).toEqual({});
  expect(autofillProps()).toEqual({});
});
