/*
 * Renders UsageBar against a limit of 10 and checks when it appears, how wide it fills and what it
 * says.
 */
import { render, screen } from '@testing-library/react-native';

import { UsageBar } from './UsageBar';

// 8 is not below 0.8 × 10, so the bar starts there; 11 would be 110% and is held at 100%.
test.each<[number, `${number}%` | null]>([
  [7, null],
  [8, '80%'],
  [11, '100%'],
])('%i of 10 used: the bar fills %s', (used, width) => {
  render(<UsageBar usage={{ used, limit: 10 }} />);
  if (width === null) {
    expect(screen.queryByTestId('usage-fill')).toBeNull();
    return;
  }
  expect(screen.getByTestId('usage-fill')).toHaveStyle({ width });
  expect(screen.getByText(`${used} of 10 used today · refills at midnight`)).toBeTruthy();
  expect(screen.getByLabelText(`${used} of 10 used today. Refills at midnight`)).toBeTruthy();
});

test('no bar while the usage has not come', () => {
  render(<UsageBar usage={undefined} />);
  expect(screen.queryByTestId('usage-fill')).toBeNull();
});
