/*
 * Publishes through the page editor's hook with a backend that refuses, and checks the toast and
 * the sheet. A ConvexError's own message is shown to the owner, while a plain error gives the
 * fixed fallback. The hook closes the sheet and moves to the published screen only after the call
 * succeeds.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import { fakeBackend } from '@/data/fakeBackend.testing';

import { defaultPages, defaultTheme } from '../../../../common/storefrontContent';
import { useEditPage } from '../useEditPage';

let mockBackend = fakeBackend();
const mockToasts: string[] = [];

jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/shopState', () => ({ useShop: () => ({ role: 'owner' }) }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: ({ message }: { message: string }) => mockToasts.push(message) }),
}));

beforeEach(() => {
  mockBackend = fakeBackend();
  mockToasts.length = 0;
  // One waiting change on a shop that was never published, so there is something to publish.
  mockBackend.answers['storefrontEditor:draft'] = {
    pages: defaultPages(),
    theme: defaultTheme(),
    changes: ['Noir template'],
    published: false,
    slug: 's',
  };
});

test.each<[string, Error, string]>([
  [
    "the backend's reason",
    new ConvexError({ code: 'invalid', message: "That template isn't one for your kind of shop" }),
    "That template isn't one for your kind of shop",
  ],
  ['the fallback without one', new Error('Network request failed'), "Couldn't publish. Try again"],
])('a failed publish shows %s and keeps the sheet open', async (_, failure, toast) => {
  mockBackend.mutation.mockRejectedValue(failure);
  // The '1' opens the sheet on the first render. It must start open, or the last expectation
  // couldn't tell whether the failure left it alone.
  const { result } = renderHook(() => useEditPage('1'));
  await act(async () => {
    await result.current.publish();
  });
  expect(mockToasts).toEqual([toast]);
  expect(result.current.sheetOpen).toBe(true);
});
