/*
 * Renders the shell around a probe and steps fake timers by hand, so the settled flag, the
 * requests to close and the removal after the linger can be checked at exact moments. The tests
 * play the caller by rerendering with another open value, since the mocked onClose changes nothing
 * itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Modal, Text } from 'react-native';

import { LayerSettled, LayerShell } from './LayerShell';

// Under Jest every motion ends at once; what is left to see is the shell's own timing and its requests.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const onClose = jest.fn();
const onGone = jest.fn();
let settledSeen: boolean[];

function Probe() {
  // One entry per drawing of the content, so index 0 is what its first frame was told.
  settledSeen.push(useContext(LayerSettled));
  return <Text>Layer content</Text>;
}

const shell = (open: boolean, linger?: number) => (
  <LayerShell open={open} onClose={onClose} onGone={onGone} linger={linger} label="Test layer">
    <Probe />
  </LayerShell>
);

beforeEach(() => {
  onClose.mockReset();
  onGone.mockReset();
  settledSeen = [];
});

test('the content is told the layer is unsettled in its first frame only', () => {
  render(shell(true));
  expect(settledSeen[0]).toBe(false);
  act(() => jest.advanceTimersByTime(0));
  expect(settledSeen.at(-1)).toBe(true);
});

test("the scrim and the phone's back ask to close while open; a closing layer asks nothing", () => {
  const { rerender } = render(shell(true, 300));
  // The scrim sits inside an aria-hidden view, which this query would skip without the option.
  fireEvent.press(screen.getByTestId('layer-scrim', { includeHiddenElements: true }));
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(onClose).toHaveBeenCalledTimes(2);

  // The 300 ms linger keeps the closed layer mounted, so there is still a scrim to press.
  rerender(shell(false, 300));
  fireEvent.press(screen.getByTestId('layer-scrim', { includeHiddenElements: true }));
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(onClose).toHaveBeenCalledTimes(2);
});

test('a closed layer lingers, then goes and says so; reopened before that, it stays', () => {
  const { rerender } = render(shell(true, 300));
  rerender(shell(false, 300));
  act(() => jest.advanceTimersByTime(200));
  rerender(shell(true, 300));
  // Reopening at 200 ms cancels the pending removal; another 1,000 ms would be well past it.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Layer content')).toBeTruthy();
  expect(onGone).not.toHaveBeenCalled();

  rerender(shell(false, 300));
  act(() => jest.advanceTimersByTime(299));
  expect(screen.getByText('Layer content')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Layer content')).toBeNull();
  expect(onGone).toHaveBeenCalledTimes(1);
});
