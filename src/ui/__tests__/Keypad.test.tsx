/*
 * Drives the keypad through its hidden text input, since the phone's own keyboard does the typing.
 * Each test sends the whole text the input would hold after a change and checks which onKey and
 * onDelete calls the keypad derives from it. The input's props decide which keyboard opens and
 * whether a code is filled in. One last test covers the label of the search field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput } from 'react-native';

import { Keypad, type KeypadHandle } from '../Keypad';
import { SearchField } from '../SearchField';

/**
 * Leaving dot out passes undefined, so the tests that do so also cover the default, a keypad
 * without a decimal point.
 */
function renderKeypad(dot?: boolean) {
  const onKey = jest.fn();
  const onDelete = jest.fn();
  const ref = createRef<KeypadHandle>();
  render(<Keypad ref={ref} dot={dot} onKey={onKey} onDelete={onDelete} />);
  const input = screen.UNSAFE_getByType(TextInput);
  // The hidden input holds one blank; every change is read against it.
  const type = (text: string) => fireEvent.changeText(input, text);
  return { onKey, onDelete, ref, input, type };
}

describe('Keypad', () => {
  test('each press of delete is one call, and the input holds the blank again', () => {
    const { onDelete, onKey, input, type } = renderKeypad();
    // An empty text means the blank itself was deleted. The value has to return to one blank,
    // because a keyboard has nothing to remove from an empty input and the next delete would go
    // unnoticed.
    for (let press = 0; press < 3; press++) type('');
    expect(onDelete).toHaveBeenCalledTimes(3);
    expect(onKey).not.toHaveBeenCalled();
    expect(input.props.value).toBe(' ');
  });

  // A comma counts as the decimal point, so both give '.' when dot is on; without dot both are
  // dropped, as letters are. A longer text becomes one call per character, in order.
  test.each([
    // dot, typed after the blank, keys
    [false, '5', ['5']],
    [false, 'x', []],
    [false, '.', []],
    [false, ',', []],
    [true, ',', ['.']],
    [true, '.', ['.']],
    // A code the phone fills in arrives as one change.
    [false, '482913', ['4', '8', '2', '9', '1', '3']],
    [true, '1,5,0', ['1', '.', '5', '0']],
  ])('with dot %p, typing %p gives %p', (dot, typed, keys) => {
    const { onKey, onDelete, type } = renderKeypad(dot);
    type(` ${typed}`);
    expect(onKey.mock.calls.map(([key]) => key)).toEqual(keys);
    expect(onDelete).not.toHaveBeenCalled();
  });

  test('a text typed before the blank still counts in full', () => {
    const { onKey, type } = renderKeypad();
    // The blank comes last here, as when the cursor stood before it, so the keypad cannot simply
    // cut off the first character.
    type('7 ');
    expect(onKey.mock.calls).toEqual([['7']]);
  });

  test('opens the number keyboard at once, hidden from screen readers, and focus() takes the focus anew', () => {
    const { input, ref } = renderKeypad();
    expect(input.props).toMatchObject({
      autoFocus: true,
      keyboardType: 'number-pad',
      autoComplete: 'sms-otp',
      textContentType: 'oneTimeCode',
      importantForAccessibility: 'no-hide-descendants',
    });
    const calls: string[] = [];
    const instance = screen.UNSAFE_getByType(TextInput).instance as TextInput;
    // Both methods are replaced by recorders to compare their order. The blur must come first:
    // React Native may ignore focus() on an input it still counts as focused, and a keyboard the
    // user has closed would stay closed.
    jest.spyOn(instance, 'blur').mockImplementation(() => void calls.push('blur'));
    jest.spyOn(instance, 'focus').mockImplementation(() => void calls.push('focus'));
    act(() => ref.current?.focus());
    expect(calls).toEqual(['blur', 'focus']);
  });

  test('with dot it asks for the decimal pad and no autofill', () => {
    const { input } = renderKeypad(true);
    expect(input.props).toMatchObject({ keyboardType: 'decimal-pad', autoComplete: 'off', textContentType: 'none' });
  });

  test('without autoFocus it leaves the keyboard closed until focus() opens it', () => {
    render(<Keypad autoFocus={false} onKey={jest.fn()} onDelete={jest.fn()} />);
    expect(screen.UNSAFE_getByType(TextInput).props.autoFocus).toBe(false);
  });
});

test('a search field is announced by its placeholder, and one without has no label of its own', () => {
  const { rerender } = render(<SearchField placeholder="Search products" />);
  expect(screen.getByLabelText('Search products').props).toMatchObject({
    returnKeyType: 'search',
    autoCorrect: false,
    spellCheck: false,
  });
  // Without a placeholder the label must be undefined and not an empty or invented text.
  rerender(<SearchField />);
  expect(screen.UNSAFE_getByType(TextInput).props.accessibilityLabel).toBeUndefined();
});
