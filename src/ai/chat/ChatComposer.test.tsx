/*
 * Renders the chat composer with mocked callbacks and finds its controls by role and spoken label,
 * so the tests pin down both what a press does and what a screen reader hears. The composer is
 * controlled: its value stays what the test passed in, and typing shows up as a call of the change
 * callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChatComposer, type ChatComposerProps } from './ChatComposer';

function composer(props: Partial<ChatComposerProps>) {
  // Plus and the microphone are drawn only when their callbacks are given, so these defaults show
  // both. `props` is spread last and can override them, but a callback replaced that way leaves
  // the returned mock uncalled.
  const actions = { onChangeText: jest.fn(), onSend: jest.fn(), onPlus: jest.fn(), onMic: jest.fn() };
  render(<ChatComposer value="" placeholder="Ask Kobalu AI" {...actions} {...props} />);
  return actions;
}

test('a busy chat disables plus and Send but keeps the microphone and the field, which says so', () => {
  const { onChangeText, onSend, onPlus, onMic } = composer({ value: 'make it red', locked: true });
  for (const name of ['Add a photo, product or template', 'Send']) {
    fireEvent.press(screen.getByRole('button', { name }));
    expect(screen.getByRole('button', { name })).toBeDisabled();
  }
  expect(onPlus).not.toHaveBeenCalled();
  expect(onSend).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Ask out loud' }));
  expect(onMic).toHaveBeenCalled();
  // Found by its busy label, which takes the place of the placeholder as the spoken name while the
  // chat is locked.
  fireEvent.changeText(screen.getByLabelText('Making your poster'), 'make it blue');
  expect(onChangeText).toHaveBeenCalledWith('make it blue');
});

test('a send word shows in place of the arrow and, allowed empty, takes a press on an empty field', () => {
  const { onSend } = composer({ sendLabel: 'Next', canSendEmpty: true });
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(onSend).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Next')).toBeTruthy();
});

test('a stop action puts Stop in place of Send; without plus or mic neither shows', () => {
  const onStop = jest.fn();
  // Rendered without the helper, whose plus and microphone callbacks would draw both buttons.
  render(<ChatComposer value="" placeholder="Ask" onChangeText={jest.fn()} onSend={jest.fn()} onStop={onStop} />);
  expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Ask out loud' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Add a photo, product or template' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
  expect(onStop).toHaveBeenCalled();
});

test('an uploading photo is labelled so, keeps Send disabled whatever the text, and can be removed', () => {
  const onRemove = jest.fn();
  composer({ value: 'a red dress', attachment: { uri: 'file:///dress.jpg', uploading: true, onRemove } });
  expect(screen.getByLabelText('Your photo, uploading')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Remove photo' }));
  expect(onRemove).toHaveBeenCalled();
});
