/*
 * Checks the one-time greeting flag and the overlay that plays the greeting. The overlay runs on
 * fake timers, so its length is measured by stepping the clock.
 */
import { act, render } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';

import { welcomeBack } from './welcomeBack';
import { WELCOME_MS, WelcomeBack } from './WelcomeBack';

test('the flag is taken once', () => {
  expect(welcomeBack.take()).toBe(false);
  welcomeBack.arm();
  welcomeBack.arm();
  // Arming twice still gives one greeting: it is a flag, not a count.
  expect(welcomeBack.take()).toBe(true);
  expect(welcomeBack.take()).toBe(false);
});

describe('the overlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Undoes the reduced-motion spy, which would otherwise stop the animation in the next test.
    jest.restoreAllMocks();
  });

  test('calls onDone once, about 1.6 s after it opens, however often it redraws', () => {
    const onDone = jest.fn();
    const { rerender, toJSON } = render(<WelcomeBack onDone={onDone} />);
    expect(toJSON()).toMatchObject({ props: { pointerEvents: 'none', accessibilityViewIsModal: true } });
    // Stops at 1,500 ms so the redraw falls inside the run. A redraw that restarted the timer
    // would miss the call expected 100 ms later.
    act(() => jest.advanceTimersByTime(WELCOME_MS - 100));
    rerender(<WelcomeBack onDone={onDone} />);
    expect(onDone).not.toHaveBeenCalled();
    expect(WELCOME_MS).toBe(1_600);
    act(() => jest.advanceTimersByTime(100));
    expect(onDone).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(WELCOME_MS));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('under reduced motion it draws nothing and is done at once', () => {
    jest.spyOn(Reanimated, 'useReducedMotion').mockReturnValue(true);
    const onDone = jest.fn();
    const { toJSON } = render(<WelcomeBack onDone={onDone} />);
    expect(toJSON()).toBeNull();
    // No time has been advanced, so the call came from the effect itself.
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('closed early, it calls nothing', () => {
    const onDone = jest.fn();
    const { unmount } = render(<WelcomeBack onDone={onDone} />);
    unmount();
    act(() => jest.advanceTimersByTime(WELCOME_MS));
    expect(onDone).not.toHaveBeenCalled();
  });
});
