import { act, renderHook } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';
import { getFunctionName } from 'convex/server';

import { useOnlineShop } from '../useOnlineShop';

const mockName = (ref: never) => getFunctionName(ref);
const mockQueries = new Map<string, unknown>();
const mockAsked: string[] = [];
let mockSetUp: () => Promise<unknown> = async () => ({ slug: 's' });
let mockRole: 'owner' | 'staff' = 'owner';

jest.mock('convex/react', () => ({
  useConvexAuth: () => ({ isAuthenticated: true, isLoading: false }),
  useQuery: (ref: never, args: unknown) => {
    if (args === 'skip') return undefined;
    mockAsked.push(mockName(ref));
    return mockQueries.get(mockName(ref));
  },
  useMutation: (ref: never) => () => (mockName(ref) === 'storefronts:setUp' ? mockSetUp() : Promise.resolve(null)),
}));
jest.mock('@/data/shopState', () => ({ useShop: () => ({ role: mockRole }) }));
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: jest.fn() }),
}));

beforeEach(() => {
  mockAsked.length = 0;
  mockRole = 'owner';
  mockQueries.set('storefronts:mine', { storefront: null, photoProducts: 0, minProducts: 10 });
});

test("set-up is busy while its call runs, can't be sent twice, and shows a failure", async () => {
  let fail: (error: Error) => void = () => {};
  let calls = 0;
  mockSetUp = () => {
    calls++;
    return new Promise((_, reject) => (fail = reject));
  };
  const { result } = renderHook(() => useOnlineShop());
  let first: Promise<void> = Promise.resolve();
  act(() => {
    first = result.current.setUp();
    void result.current.setUp();
  });
  expect(result.current.settingUp).toBe(true);
  expect(calls).toBe(1);
  await act(async () => {
    fail(new ConvexError({ code: 'forbidden', message: 'Only the shop owner can do this.' }));
    await first;
  });
  expect(result.current).toEqual(
    expect.objectContaining({ settingUp: false, setUpError: 'Only the shop owner can do this.' }),
  );

  mockSetUp = async () => ({ slug: 's' });
  await act(() => result.current.setUp());
  expect(result.current.setUpError).toBeNull();
});

test('runs its four queries for the owner and none for staff', () => {
  renderHook(() => useOnlineShop());
  expect(new Set(mockAsked)).toEqual(
    new Set([
      'storefronts:mine',
      'storefrontAnalytics:summary',
      'storefrontEditor:draft',
      'storefrontEditor:shopProducts',
    ]),
  );
  mockAsked.length = 0;
  mockRole = 'staff';
  renderHook(() => useOnlineShop());
  expect(mockAsked).toEqual([]);
});
