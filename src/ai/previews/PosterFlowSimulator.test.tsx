/*
 * Drives the poster simulator through whole runs on fake timers. Each test renders it, presses its
 * pills by label and moves the clock by hand, then reads the percent, the step label and the pills
 * from the screen. The step boundaries are also checked directly on `makingStep`, without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { watchReducedMotion } from '@/platform/accessibility';

import { makingStep } from './makingRun';
import { PosterFlowSimulator } from './PosterFlowSimulator';

const LABEL = {
  queued: 'Looking at your photo',
  dressing: 'Putting it on the model',
  designing: 'Making your poster',
  checking: 'Checking the product, price and words',
};

beforeAll(async () => {
  // This runs before the fake timers go in. The empty async act lets pending promises settle, so
  // they don't update state in the middle of a test.
  watchReducedMotion(() => {});
  await act(async () => {});
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so the interval's state updates are rendered before the next expectation reads
 * the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

// The pairs sit on both sides of each threshold: 9 is still queued and 10 is dressing, so a `<`
// turned into `<=` fails here.
test.each([
  [0, 'queued'],
  [9, 'queued'],
  [10, 'dressing'],
  [44, 'dressing'],
  [45, 'designing'],
  [79, 'designing'],
  [80, 'checking'],
  [100, 'checking'],
] as const)('at %i percent the stage is %s', (progress, step) => {
  expect(makingStep(progress)).toBe(step);
});

test('a run counts a percent each 90 ms through the steps and turns ready at 9,090 ms, not before', () => {
  render(<PosterFlowSimulator />);
  expect(screen.getByText('Got it: US$25, sizes S to L, from your stock.')).toBeTruthy();
  expect(screen.getByText('On a model · Story')).toBeTruthy();
  press('Make my poster');
  expect(screen.queryByText('On a model · Story')).toBeNull();
  expect(screen.getByText('0%')).toBeTruthy();
  expect(screen.getByText(LABEL.queued)).toBeTruthy();
  expect(screen.getByText("Tip: 3 of your pieces haven't been on a poster yet. Post one next.")).toBeTruthy();

  const at = (percent: number, label: string) => {
    expect(screen.getByText(`${percent}%`)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
  };
  // The waits add up: 9, 1, 34, 1, 34 and 1 ticks make 80.
  wait(9 * 90);
  at(9, LABEL.queued);
  wait(90);
  at(10, LABEL.dressing);
  wait(34 * 90);
  at(44, LABEL.dressing);
  wait(90);
  at(45, LABEL.designing);
  wait(34 * 90);
  at(79, LABEL.designing);
  wait(90);
  at(80, LABEL.checking);

  // 80 ticks took 7,200 ms, so this waits 1,889 ms more and stops at 9,089. The tick at 9,000
  // brought the count to 100, yet the run is still making; the tick at 9,090 finds 100 and turns
  // it ready.
  wait(9_089 - 80 * 90);
  at(100, LABEL.checking);
  expect(screen.queryByText('Poster made.')).toBeNull();
  wait(1);
  expect(screen.getByText('Poster made.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Play again' })).toBeTruthy();
});

test('the stage stays the same from making to ready; "Play again" then "Make my poster" builds a new one at 0', () => {
  render(<PosterFlowSimulator />);
  press('Make my poster');
  const tip = () => screen.getByText(/^Tip: /);
  const makingTip = tip();
  wait(9_090);
  // Compares the element itself, not its words. Both runs show the same single tip, so only a
  // stage mounted anew gives a different element.
  expect(tip()).toBe(makingTip);
  const poster = screen.UNSAFE_getAllByType('Image' as never).find((image) => image.props.source?.uri);
  // No picture loads in a test, so its load event is fired by hand; the percent goes once it has.
  act(() => poster!.props.onLoad());
  expect(screen.queryByText(/%$/)).toBeNull();

  press('Play again');
  expect(screen.getByText('On a model · Story')).toBeTruthy();
  // Back at the plan the timer is stopped: nothing moves on.
  wait(1_000);
  expect(screen.queryByText('Poster made.')).toBeNull();

  press('Make my poster');
  expect(screen.getByText('0%')).toBeTruthy();
  expect(screen.getByText(LABEL.queued)).toBeTruthy();
  // The second "make" raised `run` from 1 to 2, which changes the stage's key and mounts a new
  // one.
  expect(tip()).not.toBe(makingTip);
  wait(5 * 90);
  expect(screen.getByText('5%')).toBeTruthy();
});

test('closing the screen mid-run stops its timer', () => {
  const { unmount } = render(<PosterFlowSimulator />);
  press('Make my poster');
  wait(450);
  unmount();
  // Counts all fake timers still pending, so a leftover from any view in the tree fails this too,
  // not just the run's interval.
  expect(jest.getTimerCount()).toBe(0);
});
