/*
 * Checks the Send button of `ChangeBox`: spaces alone keep it disabled, while " Black and gold "
 * arrives with its outer spaces, because trimming is used only to test for blank text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChangeBox } from './ChangeBox';

const field = () => screen.getByLabelText('Change your message');
const send = () => screen.getByRole('button', { name: 'Send' });

test('Send hands over the text as typed and stays off while it is blank', () => {
  const onSend = jest.fn();
  render(<ChangeBox text="Blue and white" hasVersions={false} onCancel={jest.fn()} onSend={onSend} />);
  fireEvent.changeText(field(), '   ');
  expect(send()).toBeDisabled();
  fireEvent.changeText(field(), ' Black and gold ');
  fireEvent.press(send());
  expect(onSend).toHaveBeenCalledWith(' Black and gold ');
});
