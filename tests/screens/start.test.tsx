import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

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

jest.setTimeout(15_000);

test('the start screen says who is signed in, through the real root layout', async () => {
  renderRouter('./src/screens', { initialUrl: '/' });
  expect(await screen.findByText('Signed in: no')).toBeTruthy();

  fireEvent.changeText(screen.getByPlaceholderText('Email'), 'Owner@Shop.test ');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'pass-word-1');
  fireEvent.press(screen.getByText('Sign up'));
  expect(await screen.findByText('Signed in: yes')).toBeTruthy();
  expect(await screen.findByText('Shop: none')).toBeTruthy();

  fireEvent.press(screen.getByText('Sign out'));
  expect(await screen.findByText('Signed in: no')).toBeTruthy();
});
