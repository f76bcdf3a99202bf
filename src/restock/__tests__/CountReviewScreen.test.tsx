/*
 * Checks what a shop sees after counting its stock and what saving that count does. Tests put
 * counted and expected numbers into the fake backend's answers before rendering, press the
 * screen's button, then look at the mutation's arguments, the toast and the navigation. The mocks
 * reach the backend through closures, so the one created in `beforeEach` is the one the screen
 * talks to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';
import { setShopCurrency } from '@/locale/money';

import { CountReviewScreen } from '../CountReviewScreen';

const mockRouter = {
  push: jest.fn(),
  back: jest.fn(),
  replace: jest.fn(),
  dismissTo: jest.fn(),
  canGoBack: () => true,
};
const mockToast = { show: jest.fn() };
let mockBackend = fakeBackend();

// Jest moves `jest.mock` calls above the imports. A factory may therefore name outer variables
// only if they start with `mock`, and has to read them inside a function that runs after they are
// assigned.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  usePathname: () => '/stock/count-review',
  useLocalSearchParams: () => ({ countId: 'c1' }),
  useFocusEffect: () => {},
}));
// The imported `fakeBackend` is out of a hoisted factory's reach, hence the `require`. The getter
// hands over the current backend, not the one that existed when the module loaded.
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/queryCache', () => ({ useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args) }));
jest.mock('@/ui/ToastProvider', () => ({ ...jest.requireActual('@/ui/ToastProvider'), useToast: () => mockToast }));
jest.mock('@/ui/haptics', () => ({ tap: jest.fn(), select: jest.fn() }));

const row = (variantId: string, size: string, counted: number | null, expected: number, priceCents: number) => ({
  variantId,
  productId: 'p1',
  name: 'Dress',
  hasVariants: true,
  colour: 'Black',
  size,
  counted,
  expected,
  priceCents,
});

/**
 * Looks the mutation up on every use, because `beforeEach` swaps the backend; a mock kept in a
 * constant would belong to a discarded one.
 */
const apply = () => mockBackend.call('stockCounts:apply');

beforeEach(() => {
  jest.clearAllMocks();
  mockBackend = fakeBackend();
  setShopCurrency('USD');
});

test('mismatches with their differences and the value missing, then the save sets the stock', async () => {
  mockBackend.answers['stockCounts:get'] = {
    scope: 'dresses',
    rows: [row('v1', 'M', 7, 10, 1_500), row('v2', 'L', 5, 3, 900), row('v3', 'S', null, 2, 900)],
  };
  apply().mockResolvedValue({ changedSizes: 2 });
  render(<CountReviewScreen />);
  expect(screen.getByText("2 don't match")).toBeTruthy();
  // 12 is 7 + 5: the uncounted S adds nothing here and isn't one of the two mismatches.
  expect(screen.getByText('Counted 12 items in dresses. These are different from what Kobalu expected.')).toBeTruthy();
  expect(screen.getByText('\u22123')).toBeTruthy();
  expect(screen.getByText('+2')).toBeTruthy();
  // Only the shortfall is valued: 3 missing × 1,500 cents = $45.00. The 2 extra at 900 cents are
  // not set against it, which would give $27.00.
  expect(screen.getByText('$45.00')).toBeTruthy();
  expect(
    screen.getByText(
      "Saving sets your stock to what you counted. Each change shows in History. 1 size wasn't counted and keep their number.",
    ),
  ).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save the count' })));
  expect(apply()).toHaveBeenCalledWith({ countId: 'c1', localId: expect.any(String) });
  expect(mockToast.show).toHaveBeenCalledWith({ message: 'Count saved · 2 sizes updated' });
  expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)/stock');
});

test.each([
  ['nothing counted', [row('v1', 'M', null, 1, 100)], "You haven't counted anything yet."],
  [
    'every counted row matching',
    [row('v1', 'M', 1, 1, 100), row('v2', 'L', null, 1, 100), row('v3', 'S', null, 1, 100)],
    "You counted 1 item in dresses and every one is where Kobalu said. 2 sizes weren't counted and keep their number.",
  ],
])('%s: "Done" still saves, with no toast when nothing changed', async (_, rows, sentence) => {
  // A null count means "not counted", so null against an expected 1 is no mismatch, and the screen
  // still says everything matches.
  mockBackend.answers['stockCounts:get'] = { scope: 'dresses', rows };
  apply().mockResolvedValue({ changedSizes: 0 });
  render(<CountReviewScreen />);
  expect(screen.getByText('Everything matches')).toBeTruthy();
  expect(screen.getByText(sentence)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
  expect(apply()).toHaveBeenCalled();
  expect(mockToast.show).not.toHaveBeenCalled();
});

test('a failed save keeps the screen and says why', async () => {
  // Counted 0 is a real count, unlike null, so 0 against 1 is a mismatch.
  mockBackend.answers['stockCounts:get'] = { scope: 'all', rows: [row('v1', 'M', 0, 1, 100)] };
  // The screen has to drop both the error prefix and the stack line and show just the sentence
  // between them.
  apply().mockRejectedValue(new Error('Uncaught ConvexError: That count is already closed.\n    at handler'));
  render(<CountReviewScreen />);
  expect(screen.getByText("1 doesn't match")).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Count this one again' })).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save the count' })));
  expect(screen.getByText('That count is already closed.')).toBeTruthy();
  expect(mockRouter.dismissTo).not.toHaveBeenCalled();
});

test("a tap again after a lost reply is the same save, and the backend's answer ends it", async () => {
  mockBackend.answers['stockCounts:get'] = { scope: 'all', rows: [row('v1', 'M', 0, 1, 100)] };
  apply().mockRejectedValueOnce(new Error('Network request failed')).mockResolvedValueOnce({ changedSizes: 1 });
  render(<CountReviewScreen />);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save the count' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save the count' })));
  // After a lost reply the app can't know whether the save went through. Repeating the `localId`
  // lets the backend tell a retry from a second save, so the screen must not make a new one per
  // tap.
  const [first, again] = apply().mock.calls.map(([args]) => args.localId);
  expect(first).toEqual(expect.any(String));
  expect(again).toBe(first);
  expect(mockToast.show).toHaveBeenCalledWith({ message: 'Count saved · 1 size updated' });
  expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)/stock');
});
