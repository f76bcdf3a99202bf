/*
 * Tests the code step the way a screen uses it, with `Screen` holding the typed code and passing
 * it back in. Most cases count the calls to `onVerify`, because the step calls it by itself when
 * six digits are there and again when the button is pressed. The rest cover the shown number and
 * the resend wait.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CodeStep, type CodeStepProps } from './CodeStep';

type Harness = Partial<CodeStepProps> & { onVerify: jest.Mock };

/** The code step as a screen holds it: the typed code in state. */
function Screen(props: Harness) {
  // `props.code` only seeds the state; later changes come from the field through `onCode`. That is
  // why `code` and `onCode` stand after the spread below, where a passed `code` can't pin the
  // value.
  const [code, setCode] = useState(props.code ?? '');
  return (
    <CodeStep
      phone="+263771234567"
      onChangeNumber={jest.fn()}
      onResend={jest.fn()}
      resendIn={0}
      busy={false}
      {...props}
      code={code}
      onCode={setCode}
    />
  );
}

/**
 * The label carries the count, so the pattern finds the same field however many digits are in it.
 */
const field = () => screen.getByLabelText(/^Code, \d of 6 digits$/);

test('a pasted "12 34 56" becomes 123456 and is checked once', () => {
  const onVerify = jest.fn();
  render(<Screen onVerify={onVerify} />);
  fireEvent.changeText(field(), '12 34 56');
  expect(screen.getByLabelText('Code, 6 of 6 digits').props.value).toBe('123456');
  expect(onVerify).toHaveBeenCalledTimes(1);
  // The seventh digit is cut, which gives 123456 again: the code has not changed, so no second
  // check runs.
  fireEvent.changeText(field(), '1234567');
  expect(onVerify).toHaveBeenCalledTimes(1);
});

test('after a failure the same code waits for the button; a different complete code checks itself', () => {
  const onVerify = jest.fn();
  const { rerender } = render(<Screen onVerify={onVerify} busy={false} />);
  fireEvent.changeText(field(), '123456');
  // Going busy and back reruns the step's effect with the same code, as a failed check on a real
  // screen would.
  rerender(<Screen onVerify={onVerify} busy />);
  rerender(<Screen onVerify={onVerify} busy={false} error="That code didn't match. Check it and try again." />);
  expect(onVerify).toHaveBeenCalledTimes(1);
  expect(screen.getByText("That code didn't match. Check it and try again.")).toBeTruthy();

  // Deleting a digit and typing it again ends in the code already checked, so the count stays at
  // one until the button is pressed.
  fireEvent.changeText(field(), '12345');
  fireEvent.changeText(field(), '123456');
  expect(onVerify).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  expect(onVerify).toHaveBeenCalledTimes(2);

  // One digit differs from the remembered code, so this is the third call: one automatic, one by
  // button, one automatic.
  fireEvent.changeText(field(), '123457');
  expect(onVerify).toHaveBeenCalledTimes(3);
});

test('nothing is checked while busy, and the button waits for six digits', () => {
  const onVerify = jest.fn();
  const { rerender } = render(<Screen onVerify={onVerify} busy verifyLabel="Log in" />);
  fireEvent.changeText(field(), '123456');
  expect(onVerify).not.toHaveBeenCalled();
  // The code was completed while busy; the end of `busy` alone sets off its check, with no further
  // typing.
  rerender(<Screen onVerify={onVerify} busy={false} verifyLabel="Log in" />);
  expect(onVerify).toHaveBeenCalledTimes(1);

  // A second view, started with three digits. `screen` now looks at this latest render.
  render(<Screen onVerify={jest.fn()} code="123" verifyLabel="Continue" />);
  expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
});

test.each([
  ['+263771234567', 'ZW', '+263 77 123 4567'],
  ['+27821234567', 'ZA', '+27 82 123 4567'],
])('the number %s shows with its drawn flag and groups, and no emoji', (phone, iso2, shown) => {
  render(<Screen onVerify={jest.fn()} phone={phone} />);
  expect(screen.getByText(shown)).toBeTruthy();
  // The flag may be hidden from accessibility, so the query is told to include hidden elements.
  expect(screen.getByTestId(`flag-${iso2}`, { includeHiddenElements: true })).toBeTruthy();
  // Flag emoji are made of regional indicator characters, so finding none proves the flag is not
  // text.
  expect(screen.queryByText(/\p{Regional_Indicator}/u)).toBeNull();
});

test('the resend countdown, then the link', () => {
  const onResend = jest.fn();
  const { rerender } = render(<Screen onVerify={jest.fn()} onResend={onResend} resendIn={9} />);
  expect(screen.getByText('Resend in 0:09')).toBeTruthy();
  expect(screen.queryByText('Send it again')).toBeNull();
  // At zero the wait text gives way to the link; the count itself is the parent's to run down.
  rerender(<Screen onVerify={jest.fn()} onResend={onResend} resendIn={0} />);
  fireEvent.press(screen.getByText('Send it again'));
  expect(onResend).toHaveBeenCalledTimes(1);
});
