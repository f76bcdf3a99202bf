/*
 * Shows toasts through the api that useToast gives inside its provider and checks when they appear
 * and leave. Fake timers move the clock to the millisecond on either side of a toast's end.
 * Outside a provider the same api has to stay harmless.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ToastProvider, useToast, type ToastApi } from '../ToastProvider';

/** The toast api of a host, and the host drawn. */
const host = () => renderHook(() => useToast(), { wrapper: ToastProvider }).result.current;

// The presenter counts a toast's time from the end of its 300 ms entrance.
const ENTRANCE_MS = 300;
const show = (api: ToastApi, options: Parameters<ToastApi['show']>[0]) => act(() => api.show(options));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Toasts left on screen still have timers waiting. They run inside act while the clock is still
  // fake, so no update reaches a later test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('a toast stays 2,500 ms unless told otherwise, and ids count up from toast-0', () => {
  const api = host();
  show(api, { message: 'Sale recorded' });
  show(api, { message: 'Stock saved', durationMs: 4000 });
  expect(screen.getByTestId('toast-0')).toHaveTextContent('Sale recorded');
  expect(screen.getByTestId('toast-1')).toHaveTextContent('Stock saved');

  // Both clocks start together. The first toast ends at 300 + 2500 = 2800 ms and the second at 300
  // + 4000 = 4300 ms, so the waits stop at 2799, 2800, 4299 and 4300.
  wait(ENTRANCE_MS + 2499);
  expect(screen.getByText('Sale recorded')).toBeOnTheScreen();
  wait(1);
  expect(screen.queryByText('Sale recorded')).toBeNull();
  wait(1499);
  expect(screen.getByText('Stock saved')).toBeOnTheScreen();
  wait(1);
  expect(screen.queryByText('Stock saved')).toBeNull();
});

test('an action runs and closes its toast at once', () => {
  const undo = jest.fn();
  const api = host();
  show(api, { message: 'Sale deleted', durationMs: 4000, action: { label: 'Undo', onPress: undo } });
  // Only 1000 of the 4000 ms have passed, so the toast can be gone only because of the press.
  wait(1000);
  fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
  expect(undo).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Sale deleted')).toBeNull();
});

test('never more than three toasts show at once', () => {
  const api = host();
  for (const message of ['one', 'two', 'three', 'four']) show(api, { message });
  // No time passes between the four calls, so the oldest toast is pushed out by the fourth and has
  // not expired.
  expect(screen.queryByText('one')).toBeNull();
  expect(['two', 'three', 'four'].map((m) => screen.queryByText(m))).not.toContain(null);
});

test('outside every host show does nothing and does not fail', () => {
  function Outside() {
    const toast = useToast();
    return (
      <Pressable onPress={() => toast.show({ message: 'Nowhere' })}>
        <Text>Show</Text>
      </Pressable>
    );
  }
  // Rendered without a provider on purpose: useToast must still return an object with show, or the
  // press would throw.
  render(<Outside />);
  fireEvent.press(screen.getByText('Show'));
  expect(screen.queryByText('Nowhere')).toBeNull();
});
