/*
 * Checks how the text button and the icon button look and how they answer a finger. The colour
 * cases render one set of props and read fill, label colour, opacity and the sweep overlay
 * together, so a state that changes one of them without the others is caught. The press cases run
 * on fake timers, because a hold is measured in time. The icon button is judged by the fill and
 * stroke it hands to its Svg.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { Svg } from 'react-native-svg';

import { Button, IconButton, type ButtonProps } from '../Button';

/**
 * String(node.type) equals 'View' only for the host element, so a component that wraps it is not
 * counted as a second sweep.
 */
const sweepOf = () =>
  screen.root.findAll((node) => String(node.type) === 'View' && node.props.pointerEvents === 'none');

describe('Button colours', () => {
  // Loading wins over disabled: with both set, the button keeps the resting look and its sweep.
  // Disabled alone greys a primary button and removes the sweep, while a disabled ghost is dimmed
  // to 0.4 and keeps it.
  test.each<[string, Partial<ButtonProps>, { fill: string; label: string; opacity: number; sweep: boolean }]>([
    ['resting primary', {}, { fill: '#101010', label: '#FFFFFF', opacity: 1, sweep: true }],
    ['disabled primary', { disabled: true }, { fill: '#E8E8E8', label: '#6B6B6B', opacity: 1, sweep: false }],
    [
      'disabled and loading',
      { disabled: true, loading: true },
      { fill: '#101010', label: '#FFFFFF', opacity: 1, sweep: true },
    ],
    [
      'disabled ghost',
      { variant: 'ghost', disabled: true },
      { fill: 'transparent', label: '#101010', opacity: 0.4, sweep: true },
    ],
    ['chalk', { variant: 'chalk' }, { fill: '#FFFFFF14', label: '#FFFFFF', opacity: 1, sweep: true }],
  ])('%s', (_, props, look) => {
    render(<Button label="Go" {...props} />);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({
      backgroundColor: look.fill,
      opacity: look.opacity,
    });
    expect(screen.getByText('Go')).toHaveStyle({ color: look.label });
    expect(sweepOf()).toHaveLength(look.sweep ? 1 : 0);
  });

  test('a loading button shows only the spinner, not its icon', () => {
    render(<Button label="Saving" icon="plus" loading />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
    // The Svg query returns null instead of throwing, which is what lets the absence of the icon
    // be checked.
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
  });
});

describe('Button presses', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each<[string, Partial<ButtonProps>]>([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('a %s button takes no press and no hold', async (_, props) => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(<Button label="Go" {...props} onPress={onPress} onLongPress={onLongPress} />);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Go' }));
    // 1200 ms is longer than the 950 ms that completes a hold in the next test, so silence here
    // comes from the button's state and not from a hold that was too short.
    await user.longPress(screen.getByRole('button', { name: 'Go' }), { duration: 1200 });
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Go' })).toBeDisabled();
  });

  test('a hold completes only once the sweep has crossed the button', async () => {
    const onLongPress = jest.fn();
    render(<Button label="Hold to delete" onLongPress={onLongPress} />);
    const user = userEvent.setup();
    // The time a hold needs lies between the two durations: 850 ms ends too early, 950 ms is
    // enough.
    await user.longPress(screen.getByRole('button', { name: 'Hold to delete' }), { duration: 850 });
    expect(onLongPress).not.toHaveBeenCalled();
    await user.longPress(screen.getByRole('button', { name: 'Hold to delete' }), { duration: 950 });
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});

describe('IconButton', () => {
  // An active that was not given must stay undefined and not turn into false, or a plain icon
  // button would be announced as a toggle that is off.
  test.each([
    [undefined, undefined, 'none'],
    [false, false, 'none'],
    [true, true, '#FFFFFF'],
  ])('active %p reports selected %p and fills with %p', (active, selected, fill) => {
    render(<IconButton icon="thumbs-up" label="Like" active={active} />);
    expect(screen.getByRole('button', { name: 'Like' }).props.accessibilityState.selected).toBe(selected);
    expect(screen.UNSAFE_getByType(Svg).props.fill).toBe(fill);
  });

  test('an unknown tone is transparent with a dark icon and turns #DADADA while pressed', () => {
    render(<IconButton icon="more" label="More" tone="plain" />);
    const button = screen.getByRole('button', { name: 'More' });
    expect(button).toHaveStyle({ backgroundColor: 'transparent' });
    expect(screen.UNSAFE_getByType(Svg).props.stroke).toBe('#101010');
    fireEvent(button, 'pressIn');
    expect(screen.getByRole('button', { name: 'More' })).toHaveStyle({ backgroundColor: '#DADADA' });
  });
});
