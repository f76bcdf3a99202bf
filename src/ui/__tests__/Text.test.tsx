/*
 * Covers the text component, the font hook behind it and the pressable area. Two contexts shape a
 * text from outside: one swaps font families for a whole part of the app, the other sets how far
 * the system's font size may enlarge it. The tests set these contexts around a text and check
 * which side wins, the context or the caller's own props. The pressable is followed through
 * press-in and press-out.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Pressable } from '../Pressable';
import { AI_FACE, FontFace, FontScaleCap, Text, useFace } from '../Text';

const inAiTab = ({ children }: { children: ReactNode }) => <FontFace value={AI_FACE}>{children}</FontFace>;

describe('Text', () => {
  test('with no settings draws Satoshi-Medium 14/20 in #101010, enlarged at most 1.15 times', () => {
    render(<Text>Hello</Text>);
    const text = screen.getByText('Hello');
    expect(text).toHaveStyle({ fontFamily: 'Satoshi-Medium', fontSize: 14, lineHeight: 20, color: '#101010' });
    expect(text.props.maxFontSizeMultiplier).toBe(1.15);
  });

  test('in the AI tab draws the Poppins face of the same weight at the same size', () => {
    render(<Text>Hello</Text>, { wrapper: inAiTab });
    expect(screen.getByText('Hello')).toHaveStyle({ fontFamily: 'Poppins-Medium', fontSize: 14, lineHeight: 20 });
  });

  // The swap runs after the caller's style is merged in, so even a family the caller set becomes
  // its counterpart of the same weight. A family that the map does not know passes through, and
  // the colour in style beats the color prop.
  test("a caller's colour and size win, and a caller's family is still swapped; an unknown family stays", () => {
    render(
      <>
        <Text color="secondary" style={{ color: '#B3261E', fontSize: 30, fontFamily: 'Satoshi-Bold' }}>
          Own
        </Text>
        <Text style={{ fontFamily: 'DMSerifDisplay_400Regular' }}>Serif</Text>
      </>,
      { wrapper: inAiTab },
    );
    expect(screen.getByText('Own')).toHaveStyle({ color: '#B3261E', fontSize: 30, fontFamily: 'Poppins-Bold' });
    expect(screen.getByText('Serif')).toHaveStyle({ fontFamily: 'DMSerifDisplay_400Regular' });
  });

  // The context gives a default and not an upper limit: a caller's 2 stays 2 inside a cap of 1.3.
  // An undefined passed on explicitly must count as not given.
  test.each([
    [undefined, 1.3],
    [2, 2],
  ])('inside a 1.3 cap a caller multiplier of %p gives %p', (own, expected) => {
    render(
      <FontScaleCap value={1.3}>
        <Text maxFontSizeMultiplier={own}>Sheet</Text>
      </FontScaleCap>,
    );
    expect(screen.getByText('Sheet').props.maxFontSizeMultiplier).toBe(expected);
  });
});

test('useFace returns the style unchanged without a map, and swaps a known family with one', () => {
  const style = { fontFamily: 'Satoshi-Bold', fontSize: 18 };
  // toBe asks for the very same object, so a copy with equal fields would fail. Keeping the
  // identity spares components that compare styles a needless change.
  expect(renderHook(() => useFace()).result.current(style)).toBe(style);
  expect(renderHook(() => useFace(), { wrapper: inAiTab }).result.current(style)).toEqual({
    fontFamily: 'Poppins-Bold',
    fontSize: 18,
  });
});

test('Pressable hands its own pressed flag to style and content, and clears it on every press-out', () => {
  const onPressOut = jest.fn();
  render(
    <Pressable testID="area" onPressOut={onPressOut} style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}>
      {({ pressed }) => <Text>{pressed ? 'pressed' : 'resting'}</Text>}
    </Pressable>,
  );
  // The flag reaches the component through state, so both the content and the style are read after
  // act has drawn the change.
  act(() => fireEvent(screen.getByTestId('area'), 'pressIn'));
  expect(screen.getByText('pressed')).toBeOnTheScreen();
  expect(screen.getByTestId('area')).toHaveStyle({ opacity: 0.5 });
  // A finger sliding off the area ends the press without a press event.
  act(() => fireEvent(screen.getByTestId('area'), 'pressOut'));
  expect(screen.getByText('resting')).toBeOnTheScreen();
  expect(screen.getByTestId('area')).toHaveStyle({ opacity: 1 });
  // The component uses press-out to clear its own flag, and the caller's handler must still be
  // called.
  expect(onPressOut).toHaveBeenCalledTimes(1);
});
