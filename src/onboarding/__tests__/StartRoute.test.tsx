/*
 * Checks where the start route sends a person for the different shop states and drafts. The shop
 * state and the Convex mutation come from mockState, Redirect is drawn as plain text so that its
 * target can be read, and the draft and the invite hook are the real ones. The draft outlives a
 * single render, so storage and draft are reset before each test.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import type { ShopState } from '@/data/shopState';
import { resetDraftForTests, updateDraft } from '@/onboarding/draft';
import { resetStorageForTests } from '@/data/storage';

import { Index } from '../StartRoute';

/**
 * The mocks below read these fields when they are called, so a test can swap the state or the
 * mutation after the modules have loaded.
 */
const mockState: { shop: ShopState; accept: jest.Mock } = {
  shop: { shop: null, loading: false, signedIn: false, hasShop: false },
  accept: jest.fn(),
};

jest.mock('@/data/shopState', () => ({ useShopState: () => mockState.shop }));
jest.mock('convex/react', () => ({ useMutation: () => mockState.accept }));
// The factory is moved above the imports, so it has to fetch Text itself with require.
jest.mock('expo-router', () => {
  const { Text: PlainText } = require('react-native');
  return { Redirect: ({ href }: { href: string }) => <PlainText>{`to ${href}`}</PlainText> };
});

const signedIn = (fields: Partial<ShopState> = {}): ShopState => ({
  shop: null,
  loading: false,
  signedIn: true,
  hasShop: false,
  ...fields,
});
const withShop = signedIn({ hasShop: true, shop: { _id: 's1' } as ShopState['shop'] });

beforeEach(() => {
  resetStorageForTests();
  resetDraftForTests();
  // A failed invite is the default here, so tests that reach the mutation without replacing it go
  // through the catch branch of the route.
  mockState.accept = jest.fn().mockRejectedValue(new Error('no invite'));
});

function start(state: ShopState) {
  mockState.shop = state;
  return render(<Index />);
}

// The rows walk through the draft in stages: nothing filled in opens welcome, sellsWhat alone
// opens shop-name, and sellsWhat with a shop name opens save-shop. Being signed out must also keep
// the invite from being tried.
test.each<[string, () => void, string]>([
  ['a fresh draft', () => {}, 'to /(onboarding)/welcome'],
  [
    'a draft with a shop name',
    () => void updateDraft({ shopName: 'Tendai', sellsWhat: 'fashion' }),
    'to /(onboarding)/save-shop',
  ],
  ['a draft with what the shop sells', () => void updateDraft({ sellsWhat: 'fashion' }), 'to /(onboarding)/shop-name'],
])('signed out with %s', (_case, prepare, target) => {
  prepare();
  start(signedIn({ signedIn: false }));
  expect(screen.getByText(target)).toBeTruthy();
  expect(mockState.accept).not.toHaveBeenCalled();
});

test('draws nothing while the shop state loads', () => {
  start(signedIn({ loading: true, signedIn: false }));
  expect(screen.toJSON()).toBeNull();
});

// The second half unmounts and starts afresh, because the route reads the draft as it renders and
// isn't subscribed to it.
test('a shop opens home, or welcome-back when the draft holds a product', () => {
  start(withShop);
  expect(screen.getByText('to /(tabs)/home')).toBeTruthy();
  updateDraft({ product: { name: 'Dress', priceCents: 2500, sizes: ['M'] } });
  screen.unmount();
  start(withShop);
  expect(screen.getByText('to /(onboarding)/welcome-back')).toBeTruthy();
  expect(mockState.accept).not.toHaveBeenCalled();
});

test('signed in without a shop: the invite is tried once, then the draft step opens', async () => {
  const view = start(signedIn());
  // Nothing is drawn while the invite is pending; the redirect appears only after the rejection
  // has settled.
  expect(view.toJSON()).toBeNull();
  await waitFor(() => expect(screen.getByText('to /(onboarding)/welcome')).toBeTruthy());
  // A further render must not send the invite again, as the count of 1 below confirms.
  view.rerender(<Index />);
  expect(mockState.accept).toHaveBeenCalledTimes(1);
  expect(mockState.accept).toHaveBeenCalledWith({});
});

test('an accepted invite brings the shop, and home opens', async () => {
  let settle!: () => void;
  // Keeps the promise open until the test calls settle. The resolver is assigned as soon as the
  // route's effect calls the mutation, which has happened by the time start returns.
  mockState.accept = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
  const view = start(signedIn());
  expect(view.toJSON()).toBeNull();
  // The shop is put in place before the invite settles. Otherwise the route could see a settled
  // invite with no shop and redirect to the onboarding step.
  mockState.shop = withShop;
  settle();
  view.rerender(<Index />);
  await waitFor(() => expect(screen.getByText('to /(tabs)/home')).toBeTruthy());
  expect(mockState.accept).toHaveBeenCalledTimes(1);
});
