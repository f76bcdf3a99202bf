/*
 * Checks that footers, padding and scrolling follow the phone's keyboard while the interface is
 * drawn at a design scale. Keyboard and safe area report screen units but the components lay out
 * in design units, so most expected values are divided by the scale. Tests set the tracker values
 * first and render afterwards. The scroll tests instead capture the handlers given to the keyboard
 * library and call them by hand, start before move, as the keyboard would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, ScrollView, Text } from 'react-native';
import {
  useKeyboardHandler,
  useKeyboardState,
  useReanimatedFocusedInput,
  useReanimatedKeyboardAnimation,
} from 'react-native-keyboard-controller';
import * as Reanimated from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DesignScale } from '../DesignScale';
import {
  FOOTER_CLEARANCE,
  KeyboardAvoid,
  KeyboardFooter,
  KeyboardScroll,
  scrollToClearKeyboard,
  useBottomGap,
} from '../keyboard';
import { enclosingView } from '../testViews';

// The keyboard library's test layer stands in for the phone's keyboard: its tracker values are set per test.

const SCALE = 360 / 390;
/**
 * The inset of 34 screen units is about 36.83 design units at this scale, since dividing by 360 /
 * 390 enlarges it.
 */
const INSET = 34 / SCALE;

/** The keyboard tracker at one frame: its height (minus the keyboard's, in screen units) and its progress. */
function keyboardAt(height: number, progress: number, visible = height !== 0) {
  // Set this before rendering, because the components take these objects from the hooks while they
  // draw. The height is negative when the keyboard is open, so it can serve directly as an upward
  // shift.
  jest.mocked(useReanimatedKeyboardAnimation).mockReturnValue({
    height: { get: () => height },
    progress: { get: () => progress },
  } as never);
  jest
    .mocked(useKeyboardState)
    .mockImplementation(((select: (state: { isVisible: boolean }) => unknown) =>
      select({ isVisible: visible })) as never);
}

/** A 360-wide phone with a 34-unit bottom inset, inside the design scaler. */
function OnPhone({ children }: { children?: ReactNode }) {
  // With initialMetrics the provider knows its frame and insets at once and draws its children
  // without waiting for a native measurement.
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 800 },
        insets: { top: 24, right: 0, bottom: 34, left: 0 },
      }}
    >
      <DesignScale>{children}</DesignScale>
    </SafeAreaProvider>
  );
}

function layOutScaler() {
  // The search runs from the root downwards, so the first host view with onLayout is the outermost
  // one, the scaler's box.
  const box = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onLayout === 'function' && String(node.type) === 'View',
  )[0]!;
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } } });
}

function renderOnPhone(element: ReactNode) {
  render(<OnPhone>{element}</OnPhone>);
  // The test renderer sends no layout events, so the scaler has to be told its size before
  // anything is checked.
  layOutScaler();
}

function Gap() {
  // Hooks run only inside a component, so this one prints the result as text and gap() turns it
  // back into a number.
  return <Text testID="gap">{useBottomGap(12)}</Text>;
}
const gap = () => Number(screen.getByTestId('gap').props.children);

/** The view that holds a text: the footer or avoiding view under test. */
const holder = (text: string) => enclosingView(screen.getByText(text));

describe('footer, avoiding view and bottom gap', () => {
  test('with the keyboard closed nothing moves and the gap keeps the inset', () => {
    keyboardAt(0, 0);
    renderOnPhone(
      <>
        <KeyboardFooter>
          <Text>Save</Text>
        </KeyboardFooter>
        <KeyboardAvoid>
          <Text>Fields</Text>
        </KeyboardAvoid>
        <Gap />
      </>,
    );
    expect(holder('Save')).toHaveStyle({ transform: [{ translateY: 0 }] });
    expect(holder('Fields')).toHaveStyle({ paddingBottom: 0 });
    // The gap is the inset plus the 12 asked for, about 48.83 in design units.
    expect(gap()).toBeCloseTo(INSET + 12, 2);
  });

  test('fully open over a 300-unit keyboard on a 360 screen', () => {
    keyboardAt(-300, 1);
    renderOnPhone(
      <>
        <KeyboardFooter>
          <Text>Save</Text>
        </KeyboardFooter>
        <KeyboardAvoid>
          <Text>Fields</Text>
        </KeyboardAvoid>
        <KeyboardAvoid bottomOffset={400}>
          <Text>Short</Text>
        </KeyboardAvoid>
        <Gap />
      </>,
    );
    // The keyboard takes 300 / SCALE = 325 design units. The footer rises by that less the inset
    // it already stood above: 325 - 36.83 = 288.17.
    expect(holder('Save')).toHaveStyle({ transform: [{ translateY: expect.closeTo(-288.17, 1) }] });
    expect(holder('Fields')).toHaveStyle({ paddingBottom: expect.closeTo(325, 1) });
    // An offset of 400 is more than the 325 the keyboard covers, so the padding stops at 0 and
    // does not turn negative.
    expect(holder('Short')).toHaveStyle({ paddingBottom: 0 });
    // While the keyboard is visible it covers the inset, so only the 12 asked for remains.
    expect(gap()).toBe(12);
  });

  test('halfway through the opening the footer uses that frame’s height and half the inset', () => {
    keyboardAt(-150, 0.5);
    renderOnPhone(
      <KeyboardFooter>
        <Text>Save</Text>
      </KeyboardFooter>,
    );
    // The inset comes off in step with the progress: -162.5 + 18.42 is about -144.08. Taking off
    // the whole inset at once would make the footer jump on the first frame.
    expect(holder('Save')).toHaveStyle({
      transform: [{ translateY: expect.closeTo(-150 / SCALE + 0.5 * INSET, 2) }],
    });
  });

  test('a floating footer keeps 24 from each side and the inset plus 16 from the bottom', () => {
    keyboardAt(0, 0);
    renderOnPhone(
      <KeyboardFooter floating style={{ gap: 8 }}>
        <Text>Save</Text>
      </KeyboardFooter>,
    );
    // The gap of 8 is the caller's own style, kept beside the floating position.
    expect(holder('Save')).toHaveStyle({
      position: 'absolute',
      left: 24,
      right: 24,
      bottom: expect.closeTo(INSET + 16, 2),
      gap: 8,
    });
  });
});

describe('KeyboardScroll', () => {
  const windowHeight = Dimensions.get('window').height;
  let onStart: (event: { height: number }) => void;
  let onMove: (event: { progress: number }) => void;

  beforeEach(() => {
    keyboardAt(0, 0);
    // Keeps the handlers from the latest render, so a test has to render before it calls onStart
    // or onMove.
    jest.mocked(useKeyboardHandler).mockImplementation((handler) => {
      onStart = handler.onStart as never;
      onMove = handler.onMove as never;
    });
    // The platform's tag of this scroll view, and where it stands.
    jest
      .spyOn(Reanimated, 'useAnimatedRef')
      .mockReturnValue(Object.assign({ current: null }, { getTag: () => 42 }) as never);
    // The list already stands at 100, so expected positions are 100 plus the distance still
    // needed.
    jest.spyOn(Reanimated, 'useScrollOffset').mockReturnValue({ get: () => 100 } as never);
  });
  afterEach(() => jest.restoreAllMocks());

  /** A field whose top the platform reports at `absoluteY` (screen units) inside the scroll view `parent`. */
  function focus(absoluteY: number, parent = 42) {
    jest.mocked(useReanimatedFocusedInput).mockReturnValue({
      input: { get: () => ({ target: 7, parentScrollViewTarget: parent, layout: { absoluteY, height: 56 } }) },
    } as never);
  }

  function renderScroll(bottomOffset?: number) {
    render(
      <KeyboardScroll scale={SCALE} bottomOffset={bottomOffset}>
        <Text>Form</Text>
      </KeyboardScroll>,
    );
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', { nativeEvent: { layout: { height: 600 } } });
  }

  // The field's bottom edge less the lowest visible line, in design units. The field's top and the
  // window arrive in screen units and are divided by the scale, while the height of 56 is added as
  // it is.
  const needed = (bottomOffset: number) => 1000 / SCALE + 56 - ((windowHeight - 300) / SCALE - bottomOffset);

  test.each([
    ['its default of 24', undefined, 24],
    ['a caller’s FOOTER_CLEARANCE', FOOTER_CLEARANCE, FOOTER_CLEARANCE],
  ])(
    'keeps the focused field %s design units above the keyboard, scrolling with the keyboard',
    (_name, given, kept) => {
      const scrollTo = jest.spyOn(Reanimated, 'scrollTo');
      focus(1000);
      renderScroll(given);
      // The start event comes first, as it carries the final keyboard height from which the
      // distance is worked out.
      onStart({ height: 300 });
      onMove({ progress: 0.5 });
      // Halfway through, half the distance is covered, measured from the starting offset and not
      // added to the previous frame. The last argument turns the platform's own scroll animation
      // off, since the keyboard sets the pace.
      expect(scrollTo).toHaveBeenLastCalledWith(expect.anything(), 0, expect.closeTo(100 + needed(kept) / 2, 2), false);
      onMove({ progress: 1 });
      expect(scrollTo).toHaveBeenLastCalledWith(expect.anything(), 0, expect.closeTo(100 + needed(kept), 2), false);
    },
  );

  test('a field already clear of the keyboard, or one in another scroll view, scrolls nothing', () => {
    const scrollTo = jest.spyOn(Reanimated, 'scrollTo');
    // This field ends at 200 / SCALE + 56, about 273 design units from the top.
    focus(200);
    renderScroll();
    onStart({ height: 300 });
    onMove({ progress: 1 });
    focus(1000, 9);
    onStart({ height: 300 });
    onMove({ progress: 1 });
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('taps on controls keep the keyboard, other taps and drags close it; the caller may say otherwise', () => {
    render(<KeyboardScroll keyboardDismissMode="none" />);
    // Only keyboardDismissMode was passed in, so "handled" is the component's own default, kept
    // beside the caller's choice.
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      keyboardDismissMode: 'none',
    });
  });

  // In the first row the field ends at 456, above the limit of 800 - 300 - 24 = 476, so the result
  // is 0 and not negative. In the second it ends at 756 and needs 280. At scale 1.15 the positions
  // shrink but the height and offset do not, which gives about 253.91.
  test.each([
    // field top (screen units), keyboard, scale, offset, scroll needed
    [400, 300, 1, 24, 0],
    [700, 300, 1, 24, 700 + 56 - (800 - 300 - 24)],
    [700, 300, 1.15, 24, 700 / 1.15 + 56 - ((800 - 300) / 1.15 - 24)],
  ])(
    'a field at %p above a %p keyboard at scale %p with %p of room scrolls %p further',
    (y, keyboard, scale, offset, by) => {
      expect(scrollToClearKeyboard({ absoluteY: y, height: 56 }, keyboard, 800, scale, offset)).toBeCloseTo(by, 6);
    },
  );
});
