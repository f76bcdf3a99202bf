/*
 * Follows the making stage from its first step to the revealed poster. Fake timers drive the
 * creeping percentage, and the poster's load handler is called by hand, because that call, and not
 * the arrival of a url, ends the making state.
 */
import { act, render, screen } from '@testing-library/react-native';

import { watchReducedMotion } from '@/platform/accessibility';

import { PosterStage, type Tip } from './PosterStage';

/**
 * The tests read both entries by index, and each text doubles as a React key, so the texts must
 * differ.
 */
const TIPS: Tip[] = [
  { text: 'Photograph the piece front and back.', image: 'back' },
  { text: 'Stand by a window for soft light.', image: 'window' },
];

// The phone answers whether it asks for reduced motion before anything is drawn.
beforeAll(async () => {
  watchReducedMotion(() => {});
  await act(async () => {});
});
// Installed for each test, after the setup above has waited on real promises.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Matched by url because the tips draw images too; undefined until the poster is in the tree.
 */
const posterPicture = () =>
  screen
    .UNSAFE_queryAllByType('Image' as never)
    .find((image) => image.props.source?.uri === 'https://files.test/poster.png');

test('the step row names each step with its creeping percentage, and tips show while making', () => {
  const { rerender } = render(<PosterStage progress={20} tips={TIPS} />);
  expect(screen.getByText('Looking at your photo')).toBeTruthy();
  expect(screen.getByText('20%')).toBeTruthy();
  // No new value comes in during these three seconds; the two points are the stage's own creep.
  act(() => jest.advanceTimersByTime(3_000));
  expect(screen.getByText('22%')).toBeTruthy();

  rerender(<PosterStage progress={55} step="checking" tips={TIPS} />);
  expect(screen.getByText('Checking the product, price and words')).toBeTruthy();
  expect(screen.getByText('55%')).toBeTruthy();
  // A step without words of its own gets the general ones.
  rerender(<PosterStage progress={80} step="done" tips={TIPS} />);
  expect(screen.getByText('Making your poster')).toBeTruthy();
  expect(screen.getByText(`Tip: ${TIPS[1]!.text}`)).toBeTruthy();
});

test('an empty tip list shows no pager', () => {
  render(<PosterStage progress={10} tips={[]} />);
  expect(screen.queryByText(/^Tip: /)).toBeNull();
});

test('given a poster, the stage stays making until its picture loads, then drops the row and the tips', () => {
  render(<PosterStage progress={90} step="checking" tips={TIPS} image="https://files.test/poster.png" />);
  expect(screen.getByText('Checking the product, price and words')).toBeTruthy();
  expect(screen.getByText(`Tip: ${TIPS[0]!.text}`)).toBeTruthy();

  // Inside act because loading sets state, which takes away the row and the tips.
  act(() => posterPicture()!.props.onLoad());
  expect(screen.queryByText('Checking the product, price and words')).toBeNull();
  expect(screen.queryByText(/^Tip: /)).toBeNull();
  expect(screen.queryByText(/%$/)).toBeNull();
});
