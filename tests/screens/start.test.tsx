/*
 * Walks the real screens under src/screens as one signed-out person who logs in, switches tabs and
 * signs out again. The account is made directly in the local backend first, so the log-in form has
 * something to match. Later steps depend on the state left by earlier ones, so their order
 * matters.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { canvas } from '@/ai/canvas/canvasState';
import { getBackend } from '@/data/backend';

import type { LocalBackend } from '../../local-backend';

jest.mock('@/platform/secureStore', () => {
  // The map is made inside the factory because Jest hoists this call above the imports. A missing
  // key reads as null, not undefined.
  const data = new Map<string, string>();
  return {
    secureStore: {
      getItem: async (key: string) => data.get(key) ?? null,
      setItem: async (key: string, value: string) => void data.set(key, value),
      removeItem: async (key: string) => void data.delete(key),
    },
  };
});

// Jest's usual five seconds would end the test before the ten-second wait for the home screen
// could run out.
jest.setTimeout(20_000);

test('through the real route tree: signed out to welcome, log in, home, the AI tab, and sign out', async () => {
  await (getBackend() as unknown as LocalBackend).dev.createPasswordAccount({
    email: 'owner@shop.test',
    password: 'pass-word-1',
    shopName: 'Test shop',
  });
  const app = renderRouter('./src/screens', { initialUrl: '/' });
  expect(await screen.findByText('I have an account')).toBeTruthy();
  expect(app.getPathname()).toBe('/welcome');

  fireEvent.press(screen.getByText('I have an account'));
  fireEvent.press(await screen.findByText('Continue with email'));
  fireEvent.changeText(screen.getByLabelText('Email'), 'Owner@Shop.test ');
  fireEvent.changeText(screen.getByLabelText('Password'), 'pass-word-1');
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  expect(await screen.findByText('Test shop', {}, { timeout: 10_000 })).toBeTruthy();
  expect(app.getPathname()).toBe('/home');

  // Pressing the AI tab while it is open closes the open chat; pressing it from another tab does not.
  const closeChat = jest.spyOn(canvas, 'closeChat');
  fireEvent.press(screen.getByText('AI'));
  expect(app.getPathname()).toBe('/marketing');
  expect(closeChat).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('AI'));
  expect(closeChat).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('Home', { exact: true }));
  expect(app.getPathname()).toBe('/home');

  // Signing out is the local backend's dev panel's.
  act(() => router.push('/dev/panel'));
  fireEvent.press(await screen.findByText('Sign out'));
  expect(await screen.findByText('I have an account')).toBeTruthy();
  expect(app.getPathname()).toBe('/welcome');
});
