/*
 * Renders the small tap controls, customer badge and list row one at a time and checks what a user
 * meets: which buttons are enabled, which option is marked selected, what text or icon shows and
 * which callback runs. Values and callbacks are passed in by the tests, so a press changes nothing
 * on screen until a test rerenders with a new value. Most cases sit in tables whose rows mark the
 * edges of a rule, such as a value at, inside or beyond its limits.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Svg } from 'react-native-svg';

import { playHaptic } from '@/platform/haptics';

import { Chip } from '../Chip';
import { CustomerBadge } from '../labels';
import { ListRow } from '../ListRow';
import { Stepper } from '../Stepper';
import { Segmented, UnderlineTabs } from '../tabs';

// Jest hoists this call above the imports, so code that imports the haptics module from this path
// gets the mock function too.
jest.mock('@/platform/haptics', () => ({ playHaptic: jest.fn() }));

describe('Stepper', () => {
  // With no limits given, the first two rows pin the defaults: 0 stops the minus and 999 stops the
  // plus. In the last row 12 is already above the maximum of 10, so only the way back down stays
  // open.
  test.each([
    // value, min, max, minus enabled, plus enabled
    [0, undefined, undefined, false, true],
    [999, undefined, undefined, true, false],
    [5, 1, 10, true, true],
    [1, 1, 10, false, true],
    [10, 1, 10, true, false],
    [12, 1, 10, true, false],
  ])('at %p with min %p and max %p: minus enabled %p, plus enabled %p', (value, min, max, minus, plus) => {
    render(<Stepper value={value} onChange={jest.fn()} min={min} max={max} />);
    for (const [name, enabled] of [
      ['Decrease', minus],
      ['Increase', plus],
    ] as const) {
      const button = screen.getByRole('button', { name });
      if (enabled) expect(button).toBeEnabled();
      else expect(button).toBeDisabled();
      expect(button).toHaveStyle({ opacity: enabled ? 1 : 0.35 });
    }
  });

  test('a step gives the select feedback first, then the new value; a disabled button does nothing', () => {
    // Both mocks write into this one array, because separate call counts could not show which of
    // the two ran first.
    const calls: string[] = [];
    jest.mocked(playHaptic).mockImplementation((kind) => void calls.push(kind));
    const onChange = jest.fn((value: number) => void calls.push(`onChange(${value})`));
    render(<Stepper value={10} onChange={onChange} min={1} max={10} label="Medium" />);
    // The value equals the maximum of 10, so this press must leave no entry. Only the second press
    // counts, and it reports 10 - 1 = 9.
    fireEvent.press(screen.getByRole('button', { name: 'Increase Medium' }));
    fireEvent.press(screen.getByRole('button', { name: 'Decrease Medium' }));
    expect(calls).toEqual(['select', 'onChange(9)']);
  });
});

test('a selected chip that is disabled keeps its ink fill and white label and ignores presses', () => {
  const onPress = jest.fn();
  render(<Chip label="All" selected disabled onPress={onPress} />);
  const chip = screen.getByRole('button');
  expect(chip).toHaveStyle({ backgroundColor: '#101010' });
  expect(screen.getByText('All')).toHaveStyle({ color: '#FFFFFF' });
  expect(chip).toBeSelected();
  expect(chip).toBeDisabled();
  fireEvent.press(chip);
  expect(onPress).not.toHaveBeenCalled();
});

test('Segmented selects the option matching the value, none for a value without one, and reports every press', () => {
  const options = [
    { value: 'in_store', label: 'In-store' },
    { value: 'remote', label: 'Remote' },
  ];
  const onChange = jest.fn();
  const { rerender } = render(<Segmented options={options} value="in_store" onChange={onChange} />);
  // Comparing with true turns a missing accessibilityState into false, so an option that reports
  // no state counts as unselected.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityState?.selected === true)).toEqual([
    true,
    false,
  ]);
  // This option is already selected; its press is still reported, so callers must accept a repeat
  // of the current value.
  fireEvent.press(screen.getByText('In-store'));
  expect(onChange).toHaveBeenCalledWith('in_store');
  rerender(<Segmented options={options} value="online" onChange={onChange} />);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityState?.selected === true)).toEqual([
    false,
    false,
  ]);
});

test('UnderlineTabs shows a count of 0 and no count where none is given', () => {
  render(
    <UnderlineTabs
      options={[
        { value: 'all', label: 'All', count: 0 },
        { value: 'tops', label: 'Tops' },
      ]}
      value="all"
      onChange={jest.fn()}
    />,
  );
  const [all, tops] = screen.getAllByRole('tab');
  // Text content joins label and count without a space, hence "All0". A plain truthiness test on
  // the count would drop the 0.
  expect(all).toHaveTextContent('All0');
  expect(tops).toHaveTextContent('Tops');
});

describe('CustomerBadge', () => {
  // Leading spaces are skipped and an accented letter keeps its accent in capitals. Sizes 55 and
  // 56 sit on either side of the step from 16 to 24 type.
  test.each([
    ['  adam', 40, 'A', 'label-md'],
    ['émile', 40, 'É', 'label-md'],
    ['Rudo', 56, 'R', 'headline-md'],
    ['Rudo', 55, 'R', 'label-md'],
  ])('%p at size %p shows %p', (name, size, letter, variant) => {
    render(<CustomerBadge name={name} size={size} />);
    expect(screen.getByText(letter, { includeHiddenElements: true })).toHaveStyle({
      fontSize: variant === 'headline-md' ? 24 : 16,
      color: '#101010',
    });
  });

  // A name that starts with a digit or an emoji, or is empty or missing, has no initial to show.
  // The icon is half the badge, rounded: 45 / 2 = 22.5 gives 23.
  test.each([
    ['2 Sisters', 40, 20],
    ['', 45, 23],
    [undefined, 40, 20],
    ['🙂 Joy', 40, 20],
  ])('%p at size %p shows the person icon %p across', (name, size, iconSize) => {
    render(<CustomerBadge name={name} size={size} />);
    expect(screen.UNSAFE_getByType(Svg).props.width).toBe(iconSize);
  });
});

test.each([
  { row: 'a row', props: {}, line: 1 },
  { row: 'the last row', props: { last: true }, line: 0 },
  { row: 'a row with an icon', props: { icon: 'staff' as const }, line: 0 },
])('$row has a bottom line $line wide', ({ props, line }) => {
  render(<ListRow title="Black satin dress" onPress={jest.fn()} {...props} />);
  expect(screen.getByRole('button')).toHaveStyle({ borderBottomWidth: line });
});
