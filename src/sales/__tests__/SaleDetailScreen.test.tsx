/*
 * Renders the sale detail screen on top of a fake backend and checks what it asks, what it shows
 * and what it hands on. The fake answers queries by name from `answers` and keeps a record of the
 * arguments asked. Each test sets the answers and the staff permissions before rendering, or
 * changes them and rerenders so the screen reads the new values. The cart is the real one, so the
 * exchange test can follow the credit into it.
 */
import { act, render, screen, fireEvent } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';
import type { StaffPermissions } from '@/data/records';
import { resetStorageForTests } from '@/data/storage';
import { cart } from '@/pos/cart';

import { SaleDetailScreen } from '../SaleDetailScreen';
import { sale } from '../sales.testing';

/**
 * Exactly 32 lower-case letters and digits, a form the screen accepts. The bad-id cases below are
 * derived from it, so shortening it here would change what they test.
 */
const SALE_ID = 'k17abcdefghijklmnopqrstuvwxyz012';
const ALL: StaffPermissions = { sell: true, refund: true, stock: true, posters: true };

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only when the name starts with `mock`. The factories read these inside functions, at call time,
 * so the values `beforeEach` assigns reach the screen.
 */
let mockBackend = fakeBackend();
let mockPermissions: StaffPermissions = ALL;
const mockOpenTab = jest.fn();

jest.mock('@/data/queryCache', () => ({ useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args) }));
jest.mock('@/data/shopState', () => ({
  useShop: () => ({ name: 'Tino Wear', country: 'ZW', kind: 'clothing', permissions: mockPermissions }),
}));
jest.mock('@/data/products', () => ({ useProducts: () => ({ products: [] }) }));
jest.mock('@/shell/useTabLink', () => ({ useTabLink: () => mockOpenTab }));
jest.mock('@/ui/useBackHandler', () => ({ useBackHandler: () => {} }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useRouter: () => ({ canGoBack: () => true, back: jest.fn(), replace: jest.fn() }),
  usePathname: () => '/sales/x',
}));
jest.mock('../RefundSheet', () => ({
  RefundSheet: ({
    exchange,
    visible,
    onExchanged,
  }: {
    exchange?: boolean;
    visible: boolean;
    onExchanged?: (c: number) => void;
  }) => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return exchange && visible ? <Text onPress={() => onExchanged?.(800)}>Exchange sheet</Text> : null;
  },
}));
jest.mock('@/pos/receipt/SendReceiptSheet', () => ({ SendReceiptSheet: () => null }));

beforeEach(() => {
  resetStorageForTests();
  // The cart lives at module level, so exchange credit set by one test would otherwise carry into
  // the next.
  cart._reset();
  mockBackend = fakeBackend();
  // Null and an empty list are real answers: no delivery and no refunds. A query without an answer
  // counts as still loading.
  mockBackend.answers['deliveries:forSale'] = null;
  mockBackend.answers['refunds:forSale'] = [];
  mockPermissions = ALL;
  mockOpenTab.mockClear();
});

describe('the sale detail', () => {
  // In turn: one character short (31 of 32), the right length in the wrong case, and no id.
  // `asked` covers queries of every name, so not even a side query may go out.
  test.each([
    ['31 characters', SALE_ID.slice(1)],
    ['upper-case letters', SALE_ID.toUpperCase()],
    ['none', undefined],
  ])('an id of %s asks nothing and says the sale is not the shop’s', (_, id) => {
    render(<SaleDetailScreen saleId={id} />);
    expect(screen.getByText("This sale isn't in your shop.")).toBeTruthy();
    expect(mockBackend.asked).toEqual([]);
  });

  test('loading, then the sale; no answer of the shop says it is not the shop’s', () => {
    const view = render(<SaleDetailScreen saleId={SALE_ID} />);
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(mockBackend.askedOf('sales:get')).toContainEqual({ saleId: SALE_ID });
    // The credit query waits for the sale itself; with no sale loaded it must not be asked.
    expect(mockBackend.askedOf('credit:forSale')).toEqual([]);
    // Null is the backend's answer that this shop has no such sale, unlike the missing answer
    // above, which reads as loading.
    mockBackend.answers['sales:get'] = null;
    view.rerender(<SaleDetailScreen saleId={SALE_ID} />);
    expect(screen.getByText("This sale isn't in your shop.")).toBeTruthy();
  });

  // Refunding needs the refund right and a sale that is not pending. Exchanging also needs cash as
  // the sale's payment method: the split sale has 600 of its 1,000 cents in cash and is recorded
  // as cash, so it qualifies, while the card sale does not.
  test.each([
    ['a cash sale, with the refund right', sale({ _id: SALE_ID }), ALL, ['Refund this sale', 'Exchange items']],
    ['a card sale', sale({ _id: SALE_ID, paymentMethod: 'card' }), ALL, ['Refund this sale']],
    [
      'a split sale mostly in cash',
      sale({
        _id: SALE_ID,
        paymentMethod: 'cash',
        payments: [
          { method: 'ecocash', amountCents: 400 },
          { method: 'cash', amountCents: 600 },
        ],
      }),
      ALL,
      ['Refund this sale', 'Exchange items'],
    ],
    ['staff without the refund right', sale({ _id: SALE_ID }), { ...ALL, refund: false }, []],
    ['a pending sale', sale({ _id: SALE_ID, paymentStatus: 'pending' }), ALL, []],
  ])('refund buttons of %s', (_, of, permissions, buttons) => {
    mockBackend.answers['sales:get'] = of;
    mockPermissions = permissions;
    render(<SaleDetailScreen saleId={SALE_ID} />);
    // Filtering a fixed list of labels checks presence and absence at once, since `queryByRole`
    // gives null for a missing button instead of throwing.
    const shown = ['Refund this sale', 'Exchange items'].filter((label) =>
      screen.queryByRole('button', { name: label }),
    );
    expect(shown).toEqual(buttons);
  });

  test('delivery shows to sellers of a sale not wholly refunded', () => {
    mockBackend.answers['sales:get'] = sale({ _id: SALE_ID });
    const view = render(<SaleDetailScreen saleId={SALE_ID} />);
    expect(screen.getByRole('button', { name: 'Get delivery' })).toBeTruthy();
    mockPermissions = { ...ALL, sell: false };
    view.rerender(<SaleDetailScreen saleId={SALE_ID} />);
    expect(screen.queryByRole('button', { name: 'Get delivery' })).toBeNull();
  });

  test('an exchange adds its value to the cart’s exchange credit and opens the Sell tab', async () => {
    mockBackend.answers['sales:get'] = sale({ _id: SALE_ID });
    // Credit left from an earlier exchange: 500 here plus the 800 the sheet reports must give
    // 1,300, so the screen has to add and not overwrite.
    cart.setExchangeCredit(500);
    render(<SaleDetailScreen saleId={SALE_ID} />);
    fireEvent.press(screen.getByRole('button', { name: 'Exchange items' }));
    // The async `act` lets promise work started by the press settle before the cart, the tab and
    // the closed sheet are checked.
    await act(async () => fireEvent.press(screen.getByText('Exchange sheet')));
    expect(cart.get().exchangeCreditCents).toBe(1_300);
    expect(mockOpenTab).toHaveBeenCalledWith('/(tabs)/sell');
    expect(screen.queryByText('Exchange sheet')).toBeNull();
  });
});
