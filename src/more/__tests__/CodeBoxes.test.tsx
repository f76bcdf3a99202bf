/*
 * Checks that the code field passes on no more than six digits whatever is typed or pasted, and
 * that its label counts the digits it holds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CodeBoxes } from '../CodeBoxes';

describe('the code field', () => {
  test.each([
    ['a pasted code with blanks', '123 456', '123456'],
    ['a pasted code with a hyphen and more after it', '123-4567', '123456'],
    ['letters typed', '12a', '12'],
  ])('%s keeps %p as %p', (_, typed, kept) => {
    // The field is found by its label for an empty code. "123-4567" loses the hyphen and then the
    // seventh digit, so onCode receives "123456".
    const onCode = jest.fn();
    render(<CodeBoxes code="" onCode={onCode} failed={false} />);
    fireEvent.changeText(screen.getByLabelText('Code, 0 of 6 digits'), typed);
    expect(onCode).toHaveBeenCalledWith(kept);
  });

  test('the boxes show the typed digits and say how many there are', () => {
    render(<CodeBoxes code="1234" onCode={() => {}} failed />);
    expect(screen.getByLabelText('Code, 4 of 6 digits')).toBeTruthy();
    expect(['1', '2', '3', '4'].map((digit) => screen.getByText(digit))).toHaveLength(4);
  });
});
