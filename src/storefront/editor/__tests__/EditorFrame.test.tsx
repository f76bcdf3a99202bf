import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EditorHeader } from '../EditorFrame';

const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) };
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));

beforeEach(() => jest.clearAllMocks());

test.each<[string, Partial<Parameters<typeof EditorHeader>[0]>, string[], string[]]>([
  ['saved', { saving: false }, ['Saved'], ['Saving']],
  ['saving', { saving: true, failed: true }, ['Saving'], ['Saved', 'Not saved']],
  ['failed', { saving: false, failed: true }, ['Not saved'], ['Saved']],
  ['a right node in place of the chip', { saving: false, right: <Text>Publish</Text> }, ['Publish'], ['Saved']],
  ['nothing at the right', {}, [], ['Saved', 'Saving']],
])('the header shows %s', (_, props, shown, hidden) => {
  render(<EditorHeader title="Shop details" {...props} />);
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
});

test('back goes back in the history, or home for a screen opened directly', () => {
  render(<EditorHeader title="Banners" />);
  fireEvent.press(screen.getByLabelText('Back'));
  expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/more/online-shop');
  mockRouter.canGoBack.mockReturnValue(true);
  fireEvent.press(screen.getByLabelText('Back'));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});
