/*
 * Renders the chat's poster result, the older-version card, the result bar and the shimmer, and
 * checks them through roles, labels, text and presses. `result` fills in the props of a ready
 * poster and hands back its mocked callbacks, so a test passes just what it is about. Pictures are
 * found by host type, through `imageUris` or directly, since their urls are not on show. The
 * reduced-motion setting outlives a render, so the last test puts it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, View } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import type { PosterVersion } from '@/data/records';
import { watchReducedMotion } from '@/platform/accessibility';

import { PastPoster } from './ChatPoster';
import { PosterResult, type PosterResultProps } from './PosterResult';
import { ResultBar } from './ResultBar';
import { Shimmer } from './Shimmer';

// The phone answers whether it asks for reduced motion before anything is drawn; later changes come as events.
beforeAll(async () => {
  // The listener does nothing; the call is made for its subscription, which gives `phoneSays` a
  // handler to find.
  watchReducedMotion(() => {});
  // An empty async act lets promises already queued settle before the first render.
  await act(async () => {});
});
/**
 * Plays the system event by taking the handler out of the mock's recorded calls. `find` picks the
 * first one registered for the event, and the call throws if there is none, so the recorded calls
 * must not be cleared before this runs.
 */
const phoneSays = (reduced: boolean) => {
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (reduced: boolean) => void,
  ][];
  calls.find(([event]) => event === 'reduceMotionChanged')![1](reduced);
};

/**
 * The id and the url both follow from `n`: `version(2)` is `v2` at `/v2.png`. `more` is spread
 * last, so it can replace either.
 */
const version = (n: number, more: Partial<PosterVersion> = {}): PosterVersion => ({
  id: `v${n}` as PosterVersion['id'],
  url: `https://files.test/v${n}.png`,
  ...more,
});
/**
 * Oldest first, the order the component expects: `made(3)` is v1, v2, v3.
 */
const made = (count: number) => Array.from({ length: count }, (_, i) => version(i + 1));

/**
 * `more` is spread after the mocks, so a callback passed in replaces the mock, and the returned
 * one then records nothing.
 */
function result(more: Partial<PosterResultProps> = {}) {
  const acts = {
    onOpen: jest.fn(),
    onDownload: jest.fn(),
    onShare: jest.fn(),
    onRedo: jest.fn(),
    onThumbsUp: jest.fn(),
    onThumbsDown: jest.fn(),
  };
  // Settled before the render because the default index depends on it: three versions give 2, and
  // an empty list gives 0 instead of -1.
  const versions = more.versions ?? made(1);
  render(
    <PosterResult
      versions={versions}
      views={[]}
      index={Math.max(versions.length - 1, 0)}
      making={false}
      progress={0}
      {...acts}
      {...more}
    />,
  );
  return acts;
}

/**
 * Patched on the prototype because the view behind the frame's ref is created during the render,
 * out of a test's reach.
 */
const measureInWindow = jest.spyOn(View.prototype as unknown as { measureInWindow: jest.Mock }, 'measureInWindow');
const toggled = (name: string) => screen.getByRole('togglebutton', { name }).props.accessibilityState;
/**
 * A picture without a source comes back as undefined and is not dropped, so an empty list means no
 * image was drawn at all.
 */
const imageUris = () => screen.UNSAFE_queryAllByType('Image' as never).map((image) => image.props.source?.uri);

describe('the making frame', () => {
  test('a first poster: no badge, the ring at the server’s value and the first step’s words', () => {
    result({ versions: [], making: true, progress: 12 });
    expect(screen.getByRole('progressbar', { name: 'Making your poster, 12 percent' })).toBeTruthy();
    expect(screen.getByText('12%')).toBeTruthy();
    expect(screen.getByText('Looking at your photo')).toBeTruthy();
    expect(screen.getByText('About a minute. You can leave and come back.')).toBeTruthy();
    expect(screen.queryByText(/^Version/)).toBeNull();
    expect(imageUris()).toEqual([]);
  });

  test('over two posters: the newest under the veil, the coming version’s number and the step', () => {
    // The index stays at 1, the second poster, while the badge already counts the one being made:
    // 3.
    result({ versions: made(2), making: true, progress: 40, step: 'editing' });
    expect(screen.getByText('Version 3')).toBeTruthy();
    expect(screen.getByText('Making your change')).toBeTruthy();
    expect(imageUris()).toEqual(['https://files.test/v2.png']);
    // Two finished posters exist, yet the line and the actions stay away for as long as `making`
    // is true.
    expect(screen.queryByText("Here's your poster.")).toBeNull();
    expect(screen.queryByRole('button', { name: 'New look' })).toBeNull();
  });
});

describe('the ready poster', () => {
  test('one version has no badge; the newest of three says which it is', () => {
    result();
    expect(screen.queryByText(/^Version/)).toBeNull();
    expect(screen.getByText("Here's your poster.")).toBeTruthy();
    // The first tree goes before the second is drawn, so the queries below meet one poster only.
    screen.unmount();
    result({ versions: made(3), index: 2 });
    expect(screen.getByText('Version 3')).toBeTruthy();
    expect(screen.getByRole('imagebutton', { name: 'Your poster, version 3 of 3' })).toBeTruthy();
  });

  test('three views swipe as three more pages, read by position; a single view adds none', () => {
    const views = ['https://files.test/side.png', 'https://files.test/back.png', 'https://files.test/front.png'];
    result({ views });
    expect(screen.getByText('Here are your 3 views. Swipe to see each one.')).toBeTruthy();
    // `getByRole` throws when a label is missing, so the lookups do the real checking here.
    expect(['Side view', 'Back view', 'Front view'].map((name) => screen.getByRole('image', { name }))).toHaveLength(3);
    screen.unmount();
    result({ views: views.slice(0, 1) });
    expect(screen.getByText("Here's your poster.")).toBeTruthy();
    expect(screen.queryByRole('image', { name: 'Side view' })).toBeNull();
  });

  test('the buttons on the picture and in the row call their actions', () => {
    const acts = result();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save to Photos' }));
    fireEvent.press(screen.getByRole('button', { name: 'New look' }));
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Not good. Tell us why' }));
    // Each `[[]]` stands for exactly one call with no arguments.
    expect([acts.onShare, acts.onDownload, acts.onRedo, acts.onThumbsDown].map((act) => act.mock.calls)).toEqual([
      [[]],
      [[]],
      [[]],
      [[]],
    ]);
  });

  test('a good mark pressed twice is sent once and ends off; feedback already sent shows thumbs down on', () => {
    // Thumbs down is read from the version's own feedback, while the good mark below lives in the
    // component's state.
    const acts = result({ versions: [version(1, { feedback: [{ reasons: ['words'], note: '' }] })] });
    expect(toggled('Not good. Tell us why')).toMatchObject({ selected: true, checked: true });
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Good poster' }));
    expect(toggled('Good poster')).toMatchObject({ selected: true });
    // The second press only clears the local mark, which is why the count below stays at 1.
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Good poster' }));
    expect(toggled('Good poster')).toMatchObject({ selected: false });
    expect(acts.onThumbsUp).toHaveBeenCalledTimes(1);
  });

  test('opening hands over the frame’s place, or nothing when it cannot be measured', () => {
    const acts = result();
    // Each answer serves one measurement, so it has to be queued before the press that asks for
    // it.
    measureInWindow.mockImplementationOnce((report: (...at: number[]) => void) => report(16, 120, 280, 350));
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Your poster, version 1 of 1' }));
    // A frame of no size counts as not measured, so this opening passes undefined in place of a
    // rectangle.
    measureInWindow.mockImplementationOnce((report: (...at: number[]) => void) => report(0, 0, 0, 0));
    fireEvent.press(screen.getByRole('button', { name: 'Edit poster' }));
    expect(acts.onOpen.mock.calls).toEqual([[{ x: 16, y: 120, width: 280, height: 350 }], [undefined]]);
  });

  test('a picture that fails to load offers a fresh load in its place', () => {
    result();
    const first = screen.UNSAFE_getByType('Image' as never);
    // The handler is called by hand to stand for a failed load; act applies the state change
    // before the text is looked up.
    act(() => first.props.onError());
    expect(screen.getByText("Couldn't load this poster. Check your connection.")).toBeTruthy();
    expect(imageUris()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText("Couldn't load this poster. Check your connection.")).toBeNull();
    // The same url is drawn again, in a picture that had been taken out of the tree and not just
    // covered.
    expect(imageUris()).toEqual(['https://files.test/v1.png']);
    // The share and save buttons stayed usable throughout.
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });
});

test('an older version opens without a place and is read by its number', () => {
  const onOpen = jest.fn();
  render(<PastPoster url="https://files.test/v1.png" n={1} onOpen={onOpen} />);
  fireEvent.press(screen.getByRole('imagebutton', { name: 'Your poster, version 1' }));
  expect(screen.getByText('Version 1')).toBeTruthy();
  // No argument at all, unlike the current poster, which passes a rectangle or an explicit
  // undefined.
  expect(onOpen.mock.calls).toEqual([[]]);
});

describe('the result bar', () => {
  const acts = () => ({ onFix: jest.fn(), onTryAgain: jest.fn(), onUseAnyway: jest.fn() });
  // Gives the whole style array, in which the stacked style is one entry or false.
  const direction = () => screen.getByTestId('result-bar').props.style;

  test('a garment warning makes again; a words warning fixes; no warning shows nothing', () => {
    const garment = acts();
    // Only `kind` decides the buttons; the bar does not draw `text`.
    render(<ResultBar warning={{ kind: 'garment', text: 'x' }} {...garment} />);
    fireEvent.press(screen.getByText('Try again'));
    fireEvent.press(screen.getByText('Use anyway'));
    expect([garment.onTryAgain.mock.calls.length, garment.onUseAnyway.mock.calls.length]).toEqual([1, 1]);
    screen.unmount();

    const words = acts();
    render(<ResultBar warning={{ kind: 'words', text: 'x' }} {...words} />);
    fireEvent.press(screen.getByText('Fix it'));
    expect(words.onFix).toHaveBeenCalledTimes(1);
    screen.unmount();

    render(<ResultBar {...acts()} />);
    expect(screen.queryByText('Use anyway')).toBeNull();
  });

  test('above font scale 1.15 the two buttons stack', () => {
    // The real window is read before the spy goes in, so only the font scale differs: 1.2 is above
    // 1.15.
    const window = Dimensions.get('window');
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, fontScale: 1.2 });
    render(<ResultBar warning={{ kind: 'garment', text: 'x' }} {...acts()} />);
    expect(direction()).toContainEqual({ flexDirection: 'column' });
    // Without this the enlarged font scale would carry over into later tests.
    get.mockRestore();
  });
});

test('under reduced motion the shimmer’s band starts no sweep', () => {
  const sweeps = jest.spyOn(Reanimated, 'withRepeat');
  render(<Shimmer width={200} height={250} />);
  // The control: it proves that a sweep passes through this spy, so the zero further down means
  // something.
  expect(sweeps).toHaveBeenCalledTimes(1);
  // Cleared before the setting changes, because the first shimmer is still mounted and a sweep it
  // started again would count too.
  sweeps.mockClear();
  act(() => phoneSays(true));
  render(<Shimmer width={200} height={250} />);
  expect(sweeps).not.toHaveBeenCalled();
  act(() => phoneSays(false));
});
