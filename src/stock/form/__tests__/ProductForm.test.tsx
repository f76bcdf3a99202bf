/*
 * Drives the product form and its add and edit screens as a user would, by label and button name,
 * and checks what reaches the backend, the toast, the router and the analytics. The shell around
 * the form is mocked, while the form, its sheets and its rules run for real. The mocks read module
 * variables that each test may set before it renders, and beforeEach puts those variables back.
 * Presses that start asynchronous work are awaited so that their results are on screen before the
 * next step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import { fakeBackend } from '@/data/fakeBackend.testing';
import type { Product, Shop } from '@/data/records';

import { AddProductScreen } from '../AddProductScreen';
import { EditProductScreen } from '../EditProductScreen';
import { ProductForm } from '../ProductForm';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outside
 * variables only when the name begins with "mock". Renaming one of these without the prefix breaks
 * the whole file.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
const mockTabLink = jest.fn();
const mockToast = jest.fn();
const mockTrack = jest.fn();
const mockUpload = jest.fn();
const mockPick = jest.fn();
/**
 * A fresh backend replaces this before each test, so the mocks below reach it through functions. A
 * factory that took the object itself would keep the first one.
 */
let mockBackend = fakeBackend();
let mockParams: Record<string, string> = {};
let mockShop: Partial<Shop> | null;
/** Whether leaving is held, as the form last asked. */
let mockHeld = false;

// The hooks hand out the variables at the time of the call, which lets a test set mockParams just
// before rendering.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => ({ dispatch: jest.fn() }),
  useLocalSearchParams: () => mockParams,
  usePathname: () => '/stock/new',
  useFocusEffect: jest.fn(),
}));
// Records the flag instead of blocking navigation. The form calls this on each render, so mockHeld
// holds the latest answer.
jest.mock('expo-router/react-navigation', () => ({
  usePreventRemove: (hold: boolean) => {
    mockHeld = hold;
  },
}));
jest.mock('@/shell/useTabLink', () => ({ useTabLink: () => mockTabLink }));
// Renders the children with nothing around them, so fields inside an anchor are found as usual.
jest.mock('@/shell/tour', () => ({ TourAnchor: ({ children }: { children: unknown }) => children }));
jest.mock('@/shell/analytics', () => ({ track: (...args: unknown[]) => mockTrack(...args) }));
jest.mock('@/shell/photoUpload', () => ({
  takePhoto: jest.fn(),
  pickPhoto: () => mockPick(),
  uploadProductPhoto: (...args: unknown[]) => mockUpload(...args),
}));
// Resolves at once, so code that waits for a sheet to close goes on within the same awaited press.
jest.mock('@/ui/sheetClosed', () => ({ sheetClosed: () => Promise.resolve() }));
jest.mock('@/data/shopState', () => ({ useShop: () => mockShop }));
jest.mock('@/data/authState', () => ({ useAuthState: () => ({ isAuthenticated: true, isLoading: false }) }));
// The module is required inside the factory because the factory is lifted above the imports and
// cannot use an imported name.
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/queryCache', () => ({ useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args) }));
// The rest of the toast module stays real; just the hook is replaced, so that messages can be read
// from mockToast.
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: mockToast }),
}));
jest.mock('@/ui/haptics', () => ({ tap: jest.fn(), select: jest.fn() }));

/**
 * The default shop for each test. Its kind is fashion, which is why the sheet is titled "Sizes and
 * colours" and offers S and M.
 */
const owner = {
  role: 'owner' as const,
  kind: 'fashion',
  permissions: { sell: true, stock: true, refund: true, posters: true },
};
/**
 * Staff differ from the owner in role and permissions; the stock right is the one these tests
 * vary.
 */
const staff = (stock: boolean) => ({
  role: 'staff' as const,
  kind: 'fashion',
  permissions: { sell: true, stock, refund: false, posters: false },
});

const onSaved = jest.fn();
/**
 * A function and not a constant, because the mutation belongs to the current mockBackend and each
 * test has a new one.
 */
const create = () => mockBackend.call('products:create');
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The async act lets promises started by the press settle before it returns. Without it an
 * assertion could run before the save or the opened sheet has taken effect.
 */
const press = (name: string | RegExp) => act(async () => fireEvent.press(button(name)));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Fills in what a valid fashion product needs, with blanks around the name so that trimming shows.
 * S and M are both chosen and M is raised once, giving counts of 0 and 1. The total of 1 is why
 * the button is found as "Save · 1 item", in the singular.
 */
async function fillNewDress() {
  type('Product name', ' Black satin dress ');
  type('Selling price', '45');
  type('Cost', '20');
  await press(/^Category/);
  await press('Dresses');
  await press(/^Sizes and colours/);
  for (const choice of ['Black', 'S', 'M']) await press(choice);
  await press('Increase Black M');
  await press('Save · 1 item');
}

// Clearing the mocks forgets their calls but keeps their implementations, so canGoBack still
// answers after it. The mutation's default reply has to come after the new backend is made, since
// it is set on that backend.
beforeEach(() => {
  jest.clearAllMocks();
  mockBackend = fakeBackend();
  mockParams = {};
  mockShop = owner;
  mockHeld = false;
  create().mockResolvedValue('new-id');
});

// The form is left untouched, so all five rules fail together; the cost is among them because the
// owner's form shows that field.
test('a save with broken rules shows every message at once and sends nothing', async () => {
  render(<ProductForm onSaved={onSaved} />);
  await press('Save product');
  for (const message of [
    'Enter a product name',
    'Enter a selling price',
    'Enter what you paid, like 12.50',
    'Choose a category',
    'Add at least one size',
  ]) {
    expect(screen.getByText(message)).toBeTruthy();
  }
  expect(create()).not.toHaveBeenCalled();
  // The category sheet clears its own message.
  await press(/^Category/);
  // Choosing a category removes that one message while the one for the name stays, so a choice
  // does not run or wipe the other checks.
  await press('Tops');
  expect(screen.queryByText('Choose a category')).toBeNull();
  expect(screen.getByText('Enter a product name')).toBeTruthy();
});

test('a new product uploads its photo, is made once however often Save is tapped, and is counted', async () => {
  mockPick.mockResolvedValue({ uri: 'file:///dress.jpg', width: 900, height: 1200 });
  mockUpload.mockResolvedValue({ photoStorageId: 'full', photoThumbStorageId: 'thumb', localUri: 'file:///x' });
  // Takes the resolver of the promise that the mutation returns, which keeps the save pending
  // until the test ends it.
  let finish: (id: string) => void = () => {};
  create().mockImplementation(() => new Promise<string>((resolve) => (finish = resolve)));
  render(<ProductForm onSaved={onSaved} />);
  await fillNewDress();
  await press('Add a photo');
  await press('Choose from gallery');
  expect(button('Change photo')).toBeTruthy();

  await press('Save product');
  // This second press lands while the first save is still pending, the moment at which a duplicate
  // could be made.
  await press('Save product');
  expect(create()).toHaveBeenCalledTimes(1);
  // The text '45' becomes 4500 cents and '20' becomes 2000. Size S is sent with a count of 0,
  // because a chosen size exists even with nothing in stock.
  expect(create()).toHaveBeenCalledWith(
    expect.objectContaining({
      name: 'Black satin dress',
      category: 'dresses',
      priceCents: 4500,
      costCents: 2000,
      hasVariants: true,
      quantities: [
        { colour: 'Black', size: 'S', quantity: 0 },
        { colour: 'Black', size: 'M', quantity: 1 },
      ],
      photoStorageId: 'full',
      photoThumbStorageId: 'thumb',
    }),
  );
  // Nothing is held while the save runs.
  expect(mockHeld).toBe(false);
  // The save callback and the analytics event come after the backend has answered with the new id.
  await act(async () => finish('new-id'));
  expect(onSaved).toHaveBeenCalledWith('new-id');
  expect(mockTrack).toHaveBeenCalledWith('product_created', { has_variants: true });
});

test('a photo that does not upload is told, and the product is saved without it', async () => {
  mockPick.mockResolvedValue({ uri: 'file:///dress.jpg', width: 900, height: 1200 });
  // The upload fails while the mutation keeps its default success, so the toast and the save can
  // be checked together.
  mockUpload.mockRejectedValue(new Error('Upload failed (500)'));
  render(<ProductForm onSaved={onSaved} />);
  await fillNewDress();
  await press('Add a photo');
  await press('Choose from gallery');
  await press('Save product');
  expect(mockToast).toHaveBeenCalledWith({ message: "Photo didn't upload. Add it again from the product." });
  // The field has to be absent from the request, not just empty.
  expect(create().mock.calls[0]![0]).not.toHaveProperty('photoStorageId');
  expect(onSaved).toHaveBeenCalledWith('new-id');
});

test.each([
  [
    'the backend’s message',
    new ConvexError({ code: 'forbidden', message: 'You are not allowed to change stock in this shop.' }),
    'You are not allowed to change stock in this shop.',
  ],
  [
    'its own sentence for a lost connection',
    new TypeError('Network request failed'),
    "Couldn't save the product. Try again.",
  ],
  ['the fallback for a failure without words', {}, "Couldn't save the product. Try again."],
])('a refused save shows %s and keeps every field', async (_, failure, shown) => {
  // Each row rejects with a different kind of value: an error that carries words meant for the
  // user, a network error whose own text is not shown, and a plain object with no message at all.
  create().mockRejectedValue(failure);
  render(<ProductForm onSaved={onSaved} />);
  await fillNewDress();
  await press('Save product');
  expect(screen.getByText(shown)).toBeTruthy();
  // The blanks are still there, since trimming applies to what is sent and not to the field.
  expect(screen.getByLabelText('Product name').props.value).toBe(' Black satin dress ');
  expect(onSaved).not.toHaveBeenCalled();
});

// The first attempt is rejected once, then the default reply from beforeEach answers the second.
// Comparing the full arguments shows that the local id is made once for the form and reused, which
// lets a repeat be recognised as the same request.
test('a save tried again after a lost reply is the same request: it carries the first local id', async () => {
  create().mockRejectedValueOnce(new TypeError('Network request failed'));
  render(<ProductForm onSaved={onSaved} />);
  await fillNewDress();
  await press('Save product');
  await press('Save product');
  const [first, retry] = create().mock.calls.map(([args]) => args as { localId: string });
  expect(first!.localId).toEqual(expect.any(String));
  expect(retry).toEqual(first);
  expect(onSaved).toHaveBeenCalledWith('new-id');
});

// The cost is typed first and alone to show that it does not count. A price of one blank counts as
// nothing typed, so the hold is released before the photo brings it back.
test('leaving is held once a name or price is typed or a photo picked, never for a cost alone', async () => {
  mockPick.mockResolvedValue({ uri: 'file:///dress.jpg', width: 900, height: 1200 });
  render(<ProductForm onSaved={onSaved} />);
  type('Cost', '3');
  expect(mockHeld).toBe(false);
  type('Selling price', '4');
  expect(mockHeld).toBe(true);
  type('Selling price', ' ');
  expect(mockHeld).toBe(false);
  await press('Add a photo');
  await press('Choose from gallery');
  expect(mockHeld).toBe(true);
});

/**
 * A product that has variants and no cost, so the edit has both a picker and a field to leave out.
 */
const existing: Product = {
  _id: 'p'.repeat(32),
  _creationTime: 0,
  updatedAt: 1,
  name: 'Galaxy A15',
  category: 'phones',
  priceCents: 19_900,
  hasVariants: true,
  warrantyMonths: 12,
};

// The 19,900 stored cents appear as '199.00' and go back unchanged. Emptying the warranty sends
// null, which says it was cleared, whereas the hidden cost is left out of the patch. No storage
// picker is offered although the product has variants, because an edit does not send sizes or
// counts.
test('an edit starts from the product, asks nothing on leaving, and sends a patch without the empty hidden cost', async () => {
  mockShop = { ...staff(true), kind: 'phones' };
  render(<ProductForm existing={existing} showCost={false} onSaved={onSaved} />);
  expect(screen.getByLabelText('Selling price').props.value).toBe('199.00');
  expect(screen.getByLabelText('Warranty (months)').props.value).toBe('12');
  expect(screen.queryByLabelText('Cost')).toBeNull();
  expect(screen.queryByRole('button', { name: /^Storage/ })).toBeNull();
  type('Product name', 'Galaxy A16');
  expect(mockHeld).toBe(false);
  type('Warranty (months)', '');
  await press('Save product');
  expect(mockBackend.call('products:update')).toHaveBeenCalledWith({
    productId: existing._id,
    patch: { name: 'Galaxy A16', category: 'phones', priceCents: 19_900, warrantyMonths: null },
  });
  expect(mockToast).toHaveBeenCalledWith({ message: 'Product saved' });
  expect(onSaved).toHaveBeenCalledWith(existing._id);
});

describe('the add and edit screens', () => {
  // The refusal replaces the form altogether, so the absence of the name field is checked as well
  // as the text.
  test('staff without the stock right see why, and no form', () => {
    mockShop = staff(false);
    render(<AddProductScreen />);
    expect(screen.getByText('Adding stock is off for you')).toBeTruthy();
    expect(screen.getByText('Ask the shop owner to turn on Add and count stock in More › Staff.')).toBeTruthy();
    expect(screen.queryByLabelText('Product name')).toBeNull();
  });

  // A name that arrives in the route's parameters fills the field and holds leaving just as a
  // typed one does.
  test('staff with it get the form without the cost, starting from the name given', () => {
    mockShop = staff(true);
    mockParams = { name: 'Silk scarf' };
    render(<AddProductScreen />);
    expect(screen.getByLabelText('Product name').props.value).toBe('Silk scarf');
    expect(screen.queryByLabelText('Cost')).toBeNull();
    expect(mockHeld).toBe(true);
  });

  test.each([
    [true, 'back'],
    [false, 'the Stock tab'],
  ])('saving with a screen beneath: %p goes to %s', async (beneath) => {
    // Without a screen beneath there is nothing to go back to, so the form's place is taken by the
    // Stock tab through a replace.
    mockRouter.canGoBack.mockReturnValue(beneath);
    render(<AddProductScreen />);
    await fillNewDress();
    await press('Save product');
    expect(mockToast).toHaveBeenCalledWith({ message: 'Product saved' });
    if (beneath) expect(mockRouter.back).toHaveBeenCalled();
    else expect(mockTabLink).toHaveBeenCalledWith('/(tabs)/stock', 'replace');
  });

  // An id that does not look like one of this backend's is not sent in a query: the list of asked
  // queries stays empty and the loading text remains.
  test('the edit screen with an id of another form asks nothing and shows "Loading…"', () => {
    mockParams = { productId: 'not-an-id' };
    render(<EditProductScreen />);
    expect(mockBackend.asked).toEqual([]);
    expect(screen.getByText('Loading…')).toBeTruthy();
  });
});
