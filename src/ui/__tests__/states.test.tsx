/*
 * Covers what a screen shows when it has no content, has failed, is still loading or needs to
 * warn, together with the shop's initial tile and the glow buttons. A rule shared by the empty,
 * error and banner tests is that a label alone draws no button: its callback must be given too.
 * Styles are checked by their final colours, which is how the tests tell the solid, soft and
 * translucent buttons apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Banner } from '../Banner';
import { GlowActions, GlowButton } from '../glow';
import { shopInitialColors, ShopInitial } from '../ShopInitial';
import { EmptyState, ErrorState, SkeletonRows } from '../states';

/**
 * Labels of the buttons in tree order, or an empty list when there are none, so one comparison
 * checks presence, order and absence.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('EmptyState', () => {
  // White marks the solid button and white at 18% opacity the translucent one; the glow footer
  // test at the end expects the same translucent colour.
  test('filled with an action, its buttons sit in the glow footer: solid first, translucent second', () => {
    render(
      <EmptyState
        fill
        image="bl-box"
        title="No stock yet"
        action="Add a product"
        onAction={jest.fn()}
        secondary="Import"
        onSecondary={jest.fn()}
      />,
    );
    expect(buttons()).toEqual(['Add a product', 'Import']);
    expect(screen.getByRole('button', { name: 'Add a product' })).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByRole('button', { name: 'Import' })).toHaveStyle({ backgroundColor: 'rgba(255,255,255,0.18)' });
  });

  test('plain keeps the ordinary buttons under the text; filled without an action has no footer', () => {
    const { rerender } = render(
      <EmptyState fill plain title="No stock yet" action="Add a product" onAction={jest.fn()} />,
    );
    // The dark fill shows that this is the ordinary button, because the glow footer's first button
    // is white.
    expect(screen.getByRole('button', { name: 'Add a product' })).toHaveStyle({ backgroundColor: '#101010' });
    // Still filled, but with neither label nor callback there is nothing to put in a footer.
    rerender(<EmptyState fill image="bl-bag" title="No unpaid checkouts" />);
    expect(buttons()).toEqual([]);
  });

  test('a button shows only with its callback; a second one alone is a single soft button', () => {
    const onSecondary = jest.fn();
    // The first label has no callback and is dropped, which leaves the second button to stand
    // alone in the soft grey.
    render(<EmptyState title="Locked" action="Try again" secondary="Contact support" onSecondary={onSecondary} />);
    expect(buttons()).toEqual(['Contact support']);
    expect(screen.getByRole('button', { name: 'Contact support' })).toHaveStyle({ backgroundColor: '#F0F0F0' });
    fireEvent.press(screen.getByRole('button', { name: 'Contact support' }));
    expect(onSecondary).toHaveBeenCalledTimes(1);
  });

  test('a picture wins over an icon, and an empty body draws nothing', () => {
    render(<EmptyState image="bl-bag" icon="staff" title="No sales yet" body="" />);
    expect(screen.getByTestId('picture-bl-bag', { includeHiddenElements: true })).toHaveStyle({
      width: 240,
      height: 180,
    });
    // Looks for any node that was given the icon's name, so the icon must be absent altogether and
    // not merely hidden.
    expect(screen.UNSAFE_root.findAll((node) => node.props.name === 'staff')).toHaveLength(0);
    // An empty body must not leave an empty text node behind, which could still take up a line.
    expect(screen.UNSAFE_root.findAll((node) => node.props.children === '')).toHaveLength(0);
  });
});

describe('ErrorState', () => {
  test('without inputs it shows its own texts and the warning picture, and no buttons', () => {
    render(<ErrorState />);
    expect(screen.getByText("This screen didn't load")).toBeTruthy();
    expect(
      screen.getByText('Your sales and stock are safe on this phone. Try again, or go back to Home.'),
    ).toBeTruthy();
    // Narrower than the 240 units the empty state gives its picture.
    expect(screen.getByTestId('picture-bl-warning', { includeHiddenElements: true })).toHaveStyle({ width: 200 });
    expect(buttons()).toEqual([]);
  });

  test('each button comes with its callback; an empty title stays empty', () => {
    const onRetry = jest.fn();
    const onHome = jest.fn();
    // An empty string is a title the caller chose, so the default must replace only a missing one;
    // a plain truthiness check would bring the default text back.
    const { rerender } = render(<ErrorState title="" body="Customers did not load." onRetry={onRetry} />);
    expect(buttons()).toEqual(['Try again']);
    expect(screen.queryByText("This screen didn't load")).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerender(<ErrorState onRetry={onRetry} onHome={onHome} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    expect(onHome).toHaveBeenCalledTimes(1);
    // Still one from the earlier press: going home must not retry as well.
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

// A missing count falls back to four rows, while 0 is a real count that draws none, so the
// fallback must not treat 0 as missing.
test.each([
  [undefined, 4],
  [2, 2],
  [0, 0],
])('SkeletonRows with count %p draws %p rows and says what loads', (count, rows) => {
  render(<SkeletonRows label="Loading customers" count={count} />);
  const column = screen.getByLabelText('Loading customers');
  expect(column.props.accessibilityRole).toBe('progressbar');
  // The rows are the direct children of the labelled column; wrapping them in another view would
  // break this count.
  expect(column.children).toHaveLength(rows);
});

describe('Banner', () => {
  test('without a tone or an icon it is an info notice; a link shows only with its callback', () => {
    // The action has a label but no callback, so no link is expected.
    const { rerender } = render(<Banner message="You are offline." action="Retry" />);
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' })).toBeTruthy();
    // Name and colour must sit on the same node, and exactly one such node may exist.
    expect(
      screen.UNSAFE_root.findAll((node) => node.props.name === 'info' && node.props.color === '#101010').length,
    ).toBe(1);
    expect(buttons()).toEqual([]);
    const onAction = jest.fn();
    // The explicit icon is used, and the error tone turns it red.
    rerender(<Banner tone="error" icon="warning" message="Not sent." action="Retry" onAction={onAction} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(
      screen.UNSAFE_root.findAll((node) => node.props.name === 'warning' && node.props.color === '#B3261E').length,
    ).toBe(1);
  });
});

describe('ShopInitial', () => {
  test('shows the first letter after the blanks; its colour counts every character, blanks included', () => {
    // The tab is skipped when choosing the letter, and the letter is shown as a capital.
    render(<ShopInitial name={'\tbright'} />);
    expect(screen.getByText('B', { includeHiddenElements: true })).toBeTruthy();
    // "bright" sums to 640 and the tab adds 9.
    expect(shopInitialColors('bright')).toEqual({ tile: 'primary', letter: 'on-primary' });
    // The sum is now 649, which moves to another palette entry. Trimming the name before summing
    // would give 640 again, and the first entry's colours.
    expect(shopInitialColors('\tbright')).toEqual({ tile: 'secondary', letter: 'on-secondary' });
    // 82 + 117 + 100 + 111 = 410, which lands on a third entry.
    expect(shopInitialColors('Rudo')).toEqual({ tile: 'primary-container', letter: 'on-primary-container' });
  });

  test('an empty name gives the first palette entry and no letter', () => {
    render(<ShopInitial name="" size={40} />);
    // With no characters the sum is 0, which picks the first entry, just as 640 does.
    expect(shopInitialColors('')).toEqual({ tile: 'primary', letter: 'on-primary' });
    // The text node stays in the tree with nothing in it, unlike the empty body of an empty state,
    // which is left out.
    expect(screen.UNSAFE_root.findAll((node) => node.props.children === '')).not.toHaveLength(0);
  });
});

describe('glow actions', () => {
  test('a loading button keeps its look, shows a spinner, is busy and ignores presses', () => {
    const onPress = jest.fn();
    render(<GlowButton label="Pay" onPress={onPress} loading />);
    const button = screen.getByRole('button', { name: 'Pay' });
    // Height and fill are checked while loading, so that the button does not shift or change
    // colour when the spinner appears.
    expect(button).toHaveStyle({ height: 56, backgroundColor: '#FFFFFF' });
    // Busy is what a screen reader is told, as the spinner itself says nothing about the button.
    expect(button).toBeBusy();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#101010');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('the footer is at least its minimum height, with the secondary always quiet', () => {
    render(
      <GlowActions
        minHeight={260}
        primary={{ label: 'New sale', onPress: jest.fn() }}
        secondary={{ label: 'Share', onPress: jest.fn() }}
      />,
    );
    // Styles may be nested arrays or absent, so each is flattened first and the optional access
    // skips nodes without one.
    expect(
      screen.UNSAFE_root.findAll((node) => StyleSheet.flatten(node.props.style)?.minHeight === 260),
    ).not.toHaveLength(0);
    expect(buttons()).toEqual(['New sale', 'Share']);
    expect(screen.getByRole('button', { name: 'Share' })).toHaveStyle({ backgroundColor: 'rgba(255,255,255,0.18)' });
  });
});
