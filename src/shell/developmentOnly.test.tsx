/*
 * Checks what the developer-route wrapper returns with and without a hosted backend address, which
 * it reads once, when called, and that the hook's flag is read at each draw.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { developmentOnly, failDevScreenDraws } from './developmentOnly';
import { NotFoundScreen } from './NotFoundScreen';

const Preview = () => <Text>A preview</Text>;

// The address and the hook's flag outlive a test; the second test needs the address unset.
afterEach(() => {
  delete process.env.EXPO_PUBLIC_BACKEND_URL;
  failDevScreenDraws(false);
});

test('a build for a hosted backend answers a developer route with "not found"', () => {
  process.env.EXPO_PUBLIC_BACKEND_URL = 'https://example.convex.cloud';
  expect(developmentOnly(Preview)).toBe(NotFoundScreen);
});

test('a build for the local backend draws the screen, and fails it on the dev hook', () => {
  const Route = developmentOnly(Preview);
  render(<Route />);
  expect(screen.getByText('A preview')).toBeTruthy();
  failDevScreenDraws(true);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Route />)).toThrow('This developer screen was asked to fail');
});
