import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { canvas } from '@/ai/canvas/canvasState';

jest.mock('@/platform/secureStore', () => {
  const data = new Map<string, string>();
  return {
    secureStore: {
      getItem: async (key: string) => data.get(key) ?? null,
      setItem: async (key: string, value: string) => void data.set(key, value),
      removeItem: async (key: string) => void data.delete(key),
    },
  };
});

jest.setTimeout(20_000);

test('through the real route tree: signed out to welcome, sign up, a shop, home, the AI tab, and sign out', async () => {
  const app = renderRouter('./src/screens', { initialUrl: '/' });
  expect(await screen.findByText('I have an account')).toBeTruthy();
  expect(app.getPathname()).toBe('/welcome');

  fireEvent.press(screen.getByText('I have an account'));
  expect(await screen.findByText('Signed in: no')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Email'), 'Owner@Shop.test ');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'pass-word-1');
  fireEvent.press(screen.getByText('Sign up'));
  expect(await screen.findByText('Signed in: yes')).toBeTruthy();
  expect(await screen.findByText('Shop: none')).toBeTruthy();

  fireEvent.press(screen.getByText('Make a test shop'));
  fireEvent.press(await screen.findByText('Open the shop'));
  expect(await screen.findByText('Shop: Test shop')).toBeTruthy();
  expect(app.getPathname()).toBe('/home');

  // Pressing the AI tab while it is open closes the open chat; pressing it from another tab does not.
  const closeChat = jest.spyOn(canvas, 'closeChat');
  fireEvent.press(screen.getByText('AI'));
  expect(app.getPathname()).toBe('/marketing');
  expect(closeChat).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('AI'));
  expect(closeChat).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('Home', { exact: true }));

  fireEvent.press(screen.getByText('Sign out'));
  expect(await screen.findByText('I have an account')).toBeTruthy();
  expect(app.getPathname()).toBe('/welcome');
});
