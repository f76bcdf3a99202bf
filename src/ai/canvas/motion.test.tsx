/*
 * Checks that a view using the calm hook redraws when the phone's reduced-motion answer arrives
 * and again when the setting changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useCalm } from './motion';

function Probe() {
  return <Text>{useCalm() ? 'calm' : 'moving'}</Text>;
}

test('useCalm takes the phone’s answer, then follows the setting as it changes', async () => {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
  render(<Probe />);
  // Until the phone answers, the reading taken at start stands.
  expect(screen.getByText('moving')).toBeTruthy();
  // An empty async act lets the resolved answer and the redraw it causes finish before the next
  // check.
  await act(async () => {});
  expect(screen.getByText('calm')).toBeTruthy();

  const [[event, changed]] = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    [string, (reduced: boolean) => void],
  ];
  expect(event).toBe('reduceMotionChanged');
  act(() => changed(false));
  expect(screen.getByText('moving')).toBeTruthy();
});
