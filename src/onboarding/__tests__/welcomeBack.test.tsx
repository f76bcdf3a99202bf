/*
 * Checks the screen that offers a draft product to the signed-in person's shop, along with the
 * actions behind its buttons. Some tests render the screen against a mocked router, shop state and
 * backend; others call the actions directly with spies for their steps. In both cases the product
 * comes from the real draft, seeded first with `updateDraft`. The mocks read the shared `mock`
 * object when they are used, so a test changes the situation by assigning to its fields before
 * rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';
import type { Shop } from '@/data/records';
import type { ShopState } from '@/data/shopState';
import { resetStorageForTests } from '@/data/storage';

import { getDraft, resetDraftForTests, updateDraft, type DraftProduct } from '../draft';
import { HOME } from '../saveShop';
import { addToShop, discardFromShop, logOut, SAVE_SHOP, stockLine, UNSYNCED_LOG_OUT } from '../welcomeBackScreen';
import { WelcomeBackScreen } from '../WelcomeBackScreen';

const mock = {
  router: { replace: jest.fn() },
  shop: { shop: null, loading: false, signedIn: true, hasShop: false } as ShopState,
  marketing: true,
  backend: fakeBackend(),
};

jest.mock('expo-router', () => {
  // Required inside the factory, since the hoisted call runs before this module's imports are
  // ready.
  const { Text: PlainText } = require('react-native');
  return {
    get router() {
      return mock.router;
    },
    // Draws the redirect as plain text, so a test can look for "to /(tabs)/home" without a
    // navigator.
    Redirect: ({ href }: { href: string }) => <PlainText>{`to ${href}`}</PlainText>,
  };
});
jest.mock('@/data/shopState', () => ({
  // As the real one does, every read sets the shop country.
  useShopState: () => {
    require('@/locale/countries').setShopCountry(mock.shop.shop?.country);
    return mock.shop;
  },
}));
jest.mock('@/data/session', () => ({ useSession: () => ({ signOut: jest.fn() }) }));
jest.mock('@/data/settings', () =>
  // A getter, so each test sets the switch; modules that copy it while loading run before `mock` exists.
  Object.defineProperty({ ...jest.requireActual('@/data/settings') }, 'MARKETING', {
    // Until `mock` has its value the switch reads as on, so a module that copies it while loading
    // gets true.
    get: () => typeof mock === 'undefined' || mock.marketing,
    enumerable: true,
  }),
);
// Passes a function instead of the backend itself, because `beforeEach` puts a new backend in
// `mock` for each test.
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mock.backend));

/**
 * The counts 2 + 3 give the "5 in stock" expected below, and 2500 cents give the 25.00.
 */
const product: DraftProduct = { name: 'Dress', priceCents: 2500, sizes: ['S', 'M'], quantities: { S: 2, M: 3 } };
const shop = (fields: Partial<Shop> = {}) => ({ _id: 's1', name: 'Zee', ...fields }) as Shop;
const loaded = (fields: Partial<Shop> = {}): ShopState => ({
  shop: shop(fields),
  loading: false,
  signedIn: true,
  hasShop: true,
});

beforeEach(() => {
  resetStorageForTests();
  resetDraftForTests();
  jest.clearAllMocks();
  // A new backend also drops answers set by an earlier test, such as the rejected
  // `shops:addDraft`.
  mock.backend = fakeBackend();
  mock.marketing = true;
  mock.shop = loaded();
});

// Absent counts and counts adding up to 0 both read as 1 in stock. A lone "One size" is left out
// of the line, while real sizes are listed before the total. The empty patch in the last case
// keeps the base product's S and M.
it.each<[string, string, Partial<DraftProduct>]>([
  ['no counts', '1 in stock', { sizes: ['One size'], quantities: undefined }],
  ['counts that add up to 0', '1 in stock', { sizes: ['One size'], quantities: { 'One size': 0 } }],
  ['only "One size"', '4 in stock', { sizes: ['One size'], quantities: { 'One size': 4 } }],
  ['sizes S and M', 'S, M · 5 in stock', {}],
])('a product with %s reads %j', (_case, line, fields) => {
  expect(stockLine({ ...product, ...fields })).toBe(line);
});

describe('where the screen sends the person', () => {
  // A missing product redirects home only once loading has ended; until then nothing is drawn.
  // With a product but no shop, the person goes to save the shop first.
  it.each<[string, ShopState, boolean, string | null]>([
    [
      'loaded without a shop',
      { shop: null, loading: false, signedIn: true, hasShop: false },
      true,
      'to /(onboarding)/save-shop',
    ],
    ['a draft without a product, once loaded', loaded(), false, 'to /(tabs)/home'],
    [
      'a draft without a product, while loading',
      { shop: null, loading: true, signedIn: true, hasShop: false },
      false,
      null,
    ],
  ])('%s', (_case, state, withProduct, shown) => {
    if (withProduct) updateDraft({ product });
    mock.shop = state;
    render(<WelcomeBackScreen />);
    if (shown === null) expect(screen.toJSON()).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the product while the shop loads, with no name and the add button off', () => {
    updateDraft({ product });
    mock.shop = { shop: null, loading: true, signedIn: true, hasShop: false };
    render(<WelcomeBackScreen />);
    expect(screen.getByText('Welcome back to')).toBeTruthy();
    expect(screen.getByRole('heading')).toHaveTextContent('');
    // The shop name is still empty, so the label ends in a space. Adding needs the shop and waits
    // for it; discarding does not.
    expect(screen.getByRole('button', { name: 'Add it to ' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Discard it' })).toBeEnabled();
    expect(screen.getByLabelText('A shop owner turning the sign to open, smiling')).toBeTruthy();
  });
});

it('shows the price in the shop country’s money', () => {
  updateDraft({ product });
  // The mocked `useShopState` passes this country to `setShopCountry` while the screen renders,
  // and that is how 2500 cents come out as R25.00.
  mock.shop = loaded({ country: 'ZA' });
  render(<WelcomeBackScreen />);
  expect(screen.getByText('R25.00')).toBeTruthy();
  expect(screen.getByText('S, M · 5 in stock')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Add it to Zee' })).toBeEnabled();
});

// The row needs both the marketing switch and a poster id. Either one missing hides it.
it.each([
  [true, 'p1', true],
  [false, 'p1', false],
  [true, undefined, false],
])('with marketing %s and poster %s the poster row shows: %s', (marketing, posterId, shown) => {
  mock.marketing = marketing;
  updateDraft({ product, posterId });
  render(<WelcomeBackScreen />);
  expect(screen.queryByText('Your model poster comes with it') !== null).toBe(shown);
});

describe('add, discard and log out', () => {
  const moves = () => ({ leave: jest.fn(), replace: jest.fn(), toast: jest.fn() });

  it('adds the product with the photo ids read after the wait, then clears the draft and opens home', async () => {
    updateDraft({ product, posterId: 'p1', photo: { localUri: 'file:///a.jpg', width: 1, height: 1 } });
    // Taken before the storage id arrives. `updateDraft` builds a new object, so this copy keeps a
    // photo without an id, and "big" can reach the backend only if `addToShop` reads the draft
    // again.
    const draft = getDraft();
    updateDraft({ photo: { ...draft.photo!, storageId: 'big' } });
    const addDraft = jest.fn(async () => null);
    const steps = moves();
    expect(await addToShop({ draft, product, shopName: 'Zee', addDraft, ...steps })).toBeNull();
    expect(addDraft).toHaveBeenCalledWith({
      deviceId: draft.deviceId,
      product: { ...product, photoStorageId: 'big' },
      posterId: 'p1',
    });
    expect(getDraft().product).toBeUndefined();
    expect(steps.toast).toHaveBeenCalledWith({ message: 'Dress is in Zee.', durationMs: 4000 });
    expect(steps.replace).toHaveBeenCalledWith(HOME);
  });

  it('a failed add shows its text on the screen and keeps the draft', async () => {
    updateDraft({ product });
    // The prefix "Uncaught Error: " belongs to the client's text; the screen is expected to show
    // only what follows it.
    mock.backend.call('shops:addDraft').mockRejectedValue(new Error('Uncaught Error: That product is there'));
    render(<WelcomeBackScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Add it to Zee' }));
    expect(await screen.findByText('That product is there')).toBeTruthy();
    expect(getDraft().product).toEqual(product);
    expect(mock.router.replace).not.toHaveBeenCalled();
    // Enabled again after the failure, so the person can retry with the product still in the
    // draft.
    expect(screen.getByRole('button', { name: 'Add it to Zee' })).toBeEnabled();
  });

  it('a failed discard still clears the draft and opens home', async () => {
    updateDraft({ product });
    const steps = moves();
    // The rejected call must not stop the steps after it: the draft is cleared and home opens even
    // when offline.
    await discardFromShop({ deviceId: 'dev_1', discardDraft: () => Promise.reject(new Error('offline')), ...steps });
    expect(getDraft().product).toBeUndefined();
    expect(steps.replace).toHaveBeenCalledWith(HOME);
  });

  it('the screen stays on its content while it leaves, with no redirect of its own', async () => {
    updateDraft({ product });
    render(<WelcomeBackScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Discard it' }));
    await waitFor(() => expect(mock.router.replace).toHaveBeenCalledWith(HOME));
    // Discarding empties the draft, and a loaded screen without a product would normally redirect
    // home. While it is leaving it must not, or two navigations would compete.
    expect(screen.queryByText('to /(tabs)/home')).toBeNull();
  });

  // "unsynced" keeps the person here with a toast and one `stay` call; "ok" only replaces the
  // route.
  it.each([
    ['unsynced', UNSYNCED_LOG_OUT, null],
    ['ok', null, SAVE_SHOP],
  ] as const)('a log-out answered %s', async (answer, toast, target) => {
    const steps = { ...moves(), stay: jest.fn() };
    await logOut({ signOut: async () => answer, ...steps });
    // Comparing the whole call list also proves that nothing extra was shown.
    expect(steps.toast.mock.calls).toEqual(toast ? [[{ message: toast }]] : []);
    expect(steps.replace.mock.calls).toEqual(target ? [[target]] : []);
    expect(steps.stay).toHaveBeenCalledTimes(toast ? 1 : 0);
  });
});
