/*
 * Renders the whole AI tab with its data, navigation and drawer mocked, and checks which body
 * shows, what back does and when the consent gate stands. The canvas state is the real one, so the
 * tests can open chats and layers on it directly, as other parts of the app do. The mocked
 * variables are read at render, so a test sets them before it calls render. Back is pressed by
 * calling the handler that the screen last registered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { EffectCallback } from 'react';

import { canvas, getCanvas, resetCanvas } from '@/ai/canvas/canvasState';

import { MarketingCanvas } from './MarketingCanvas';

let mockConsent: { allowed: boolean } | undefined;
/**
 * The handler from the latest render. Undefined means the screen has nothing to close and leaves
 * back to the navigator.
 */
let mockBack: (() => void) | undefined;
let mockFocused = true;

// The drawer's own queries are its tests' concern.
jest.mock('@/ai/posts/PostsDrawer', () => ({ PostsDrawer: () => null }));
// Only the consent query gets an answer; every other one stays undefined, as if still loading. The
// start view therefore sees no poster in making and keeps its usual heading.
jest.mock('@/data/queryCache', () => ({
  useQuery: (query: unknown) =>
    jest.requireActual('convex/server').getFunctionName(query) === 'aiConsent:status' ? mockConsent : undefined,
}));
jest.mock('convex/react', () => ({
  useMutation: () => jest.fn(async () => null),
  useAction: () => jest.fn(),
  useConvexAuth: () => ({ isLoading: false, isAuthenticated: true }),
}));
jest.mock('@/data/products', () => ({ useProducts: () => ({ products: [] }) }));
// A name of two words, so the greeting test can tell that only the first is used.
jest.mock('@/data/shopState', () => ({ useShop: () => ({ staffName: 'Tendai Moyo', role: 'owner' }) }));
jest.mock('@/ui/ToastProvider', () => ({ useToast: () => ({ show: jest.fn() }) }));
jest.mock('@/ui/useBackHandler', () => ({ useBackHandler: (handler?: () => void) => (mockBack = handler) }));
jest.mock('@/shell/tour/TourAnchor', () => ({ TourAnchor: ({ children }: { children: unknown }) => children }));
jest.mock('expo-router', () => ({
  // The screen hands a stable callback, so running it as an effect of itself is the focus effect.
  useFocusEffect: (effect: EffectCallback) => jest.requireActual('react').useEffect(effect, [effect]),
  useIsFocused: () => mockFocused,
}));

beforeEach(() => {
  mockConsent = { allowed: true };
  mockBack = undefined;
  mockFocused = true;
  resetCanvas();
});

/**
 * This heading belongs to the start view alone, so its presence tells which body is drawn.
 */
const startShown = () => screen.queryByText('What do you need today?') !== null;
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

test('the start view greets by first name; back with nothing open is left to the navigator', () => {
  render(<MarketingCanvas />);
  expect(screen.getByText(/^Good (morning|afternoon|evening), Tendai$/)).toBeTruthy();
  expect(mockBack).toBeUndefined();
});

test('the assistant shown: back and New chat each return to the start view', () => {
  render(<MarketingCanvas />);
  press('Ask about my shop');
  expect(startShown()).toBe(false);
  // The handler sets React state, so it runs inside act for the new body to be drawn before the
  // next check.
  act(() => mockBack!());
  expect(startShown()).toBe(true);

  press('Reply to a customer');
  expect(startShown()).toBe(false);
  expect(screen.getByText('Paste what your customer sent. Kobalu AI writes a reply from your stock.')).toBeTruthy();
  press('New chat');
  expect(startShown()).toBe(true);
});

test('a chat opened over the assistant replaces it: closing the chat shows the start view', () => {
  render(<MarketingCanvas />);
  press('Ask about my shop');
  // Opened straight on the canvas while the assistant's choice is still set, which is the case
  // where the screen has to forget that choice.
  act(() => canvas.openChat('chat1'));
  expect(screen.getByTestId('chat-body')).toBeTruthy();
  // Back closes the chat, and with that the navigator has the next back.
  act(() => mockBack!());
  expect(getCanvas().chatId).toBeNull();
  expect(startShown()).toBe(true);
  // Had the assistant's choice been kept, the screen would still have registered a handler to
  // close it.
  expect(mockBack).toBeUndefined();
});

test('back takes the top layer first, then the chat', () => {
  render(<MarketingCanvas />);
  act(() => {
    canvas.openChat('chat1');
    // Opened at an inner step on purpose. The first back goes from 'stock' to 'menu' inside the
    // same layer, the second closes the layer, and only the third reaches the chat.
    canvas.open({ kind: 'plus', step: 'stock' }, 'plus');
  });
  act(() => mockBack!());
  expect(getCanvas()).toMatchObject({ chatId: 'chat1', layers: [{ kind: 'plus', step: 'menu' }] });
  act(() => mockBack!());
  act(() => mockBack!());
  expect(getCanvas()).toMatchObject({ chatId: null, layers: [] });
});

// While the answer is not in, the catcher stands without the sheet, so a press asks for consent
// and does not reach the tab. A known no brings the sheet, and a yes takes both away.
test.each([
  [undefined, false, true],
  [{ allowed: false }, true, false],
  [{ allowed: true }, false, false],
])('consent %j: sheet %s, catcher %s', (consent, sheet, catcher) => {
  mockConsent = consent;
  render(<MarketingCanvas />);
  expect(screen.queryByText('Before you use Kobalu AI') !== null).toBe(sheet);
  expect(screen.queryByRole('button', { name: 'Allow Kobalu AI to use it' }) !== null).toBe(catcher);
});

test('the consent sheet, a modal over the whole app, stands only while the AI tab is the one shown', () => {
  mockConsent = { allowed: false };
  // The consent is still refused here, so it is the lost focus alone that keeps the sheet away.
  mockFocused = false;
  render(<MarketingCanvas />);
  expect(screen.queryByText('Before you use Kobalu AI')).toBeNull();
});
