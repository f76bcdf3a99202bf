/*
 * Checks the lockout view's wording for each kind of try and its single way out, a chat with
 * support. Opening links is mocked, so the test reads the address and nothing leaves the app.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openUrl } from '@/platform/openUrl';

import { LockedState } from './LockedState';

jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn(async () => true) }));
// The real settings are kept and only the support number is replaced, which fixes the address
// expected below.
jest.mock('@/data/settings', () => ({
  settings: { ...jest.requireActual('@/data/settings').settings, supportWhatsApp: '+263 77 000 1111' },
}));

// With no `what` given, the view shows the same text as for a code.
test.each([
  [undefined, 'For your safety, wait 15 minutes before asking for a new code.'],
  ['code', 'For your safety, wait 15 minutes before asking for a new code.'],
  ['password', 'For your safety, wait 15 minutes before trying your password again.'],
])('what %s', (what, body) => {
  render(<LockedState what={what} />);
  expect(screen.getByText('Too many tries')).toBeTruthy();
  expect(screen.getByText(body)).toBeTruthy();
  expect(screen.getByTestId('picture-bl-hourglass', { includeHiddenElements: true })).toBeTruthy();
});

test('its one button opens a chat with support, nothing typed in', () => {
  render(<LockedState what="password" />);
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Contact support']);
  fireEvent.press(screen.getByRole('button', { name: 'Contact support' }));
  // The number's plus sign and spaces are gone, and no message text follows it.
  expect(openUrl).toHaveBeenCalledWith('https://wa.me/263770001111');
});
