import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fakeBackend } from '@/data/fakeBackend.testing';

import { PurchaseOrdersScreen } from '../PurchaseOrdersScreen';
import { ReceiveOrderScreen } from '../ReceiveOrderScreen';
import { SuppliersScreen } from '../SuppliersScreen';
import { WaitingScreen } from '../WaitingScreen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
const mockToast = jest.fn();
let mockBackend = fakeBackend();
const mockParams: { id?: string } = {};
const mockOpenWhatsApp = jest.fn();
const mockCheckAgain = jest.fn();
let mockOnline = true;
let mockRole = 'owner';
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  usePathname: () => '/more/x',
  useFocusEffect: jest.fn(),
  useLocalSearchParams: () => mockParams,
  router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn() },
}));
jest.mock('@/data/shopState', () => ({ useShop: () => ({ name: "Tendai's", kind: 'fashion', role: mockRole }) }));
jest.mock('@/data/online', () => ({ useOnline: () => mockOnline }));
jest.mock('@/platform/network', () => ({ checkNetworkAgain: () => mockCheckAgain() }));
jest.mock('@/data/whatsapp', () => ({ openWhatsApp: (...args: unknown[]) => mockOpenWhatsApp(...args) }));
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/queryCache', () => ({
  useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args),
  keptQuery: () => undefined,
}));
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: mockToast }),
}));
jest.mock('@/ui/haptics', () => ({ tap: jest.fn(), select: jest.fn() }));

const ORDER_ID = 'o'.repeat(32);
const call = (name: string) => mockBackend.call(name);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  jest.clearAllMocks();
  mockBackend = fakeBackend();
  delete mockParams.id;
  mockOnline = true;
  mockRole = 'owner';
});

describe('the lists before and without an answer', () => {
  const lists: [string, () => ReactElement, string, string, string][] = [
    [
      'suppliers:list',
      () => <SuppliersScreen />,
      'Loading your suppliers',
      "Couldn't load your suppliers",
      'No suppliers yet',
    ],
    [
      'purchaseOrders:list',
      () => <PurchaseOrdersScreen />,
      'Loading your orders',
      "Couldn't load your orders",
      'No orders to suppliers yet',
    ],
    [
      'liveLinks:waiting',
      () => <WaitingScreen />,
      "Loading who's waiting",
      "Couldn't load who's waiting",
      'Nobody is waiting',
    ],
  ];

  test.each(lists)(
    '%s: loading rows online, the failure offline with its retry, then the empty state',
    (query, view, loading, failed, empty) => {
      const shown = render(view());
      expect(screen.getByLabelText(loading)).toBeTruthy();
      mockOnline = false;
      shown.rerender(view());
      expect(screen.getByText(failed)).toBeTruthy();
      press('Try again');
      expect(mockCheckAgain).toHaveBeenCalled();
      mockBackend.answers[query] = query === 'liveLinks:waiting' ? { items: [] } : [];
      shown.rerender(view());
      expect(screen.getByText(empty)).toBeTruthy();
    },
  );

  test.each(lists.slice(0, 2))('%s shows staff nothing of the owner’s', (query, view) => {
    mockRole = 'staff';
    mockBackend.answers[query] = [];
    render(view());
    expect(screen.getByText('Only the shop owner can see this')).toBeTruthy();
  });
});

describe('ReceiveOrderScreen', () => {
  const lines = [
    { _id: 'l1', productId: 'p1', productName: 'Maxi dress', size: 'S', quantity: 2 },
    { _id: 'l2', productId: 'p1', productName: 'Maxi dress', size: 'M', quantity: 1 },
  ];

  test('tiles count down and wrap, the banner follows, and the saved counts turn into the done view', async () => {
    mockParams.id = ORDER_ID;
    mockBackend.answers['purchaseOrders:get'] = { _id: ORDER_ID, label: 'PO-004', status: 'on_the_way', lines };
    render(<ReceiveOrderScreen />);
    expect(screen.getByText('Receive PO-004')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add 3 to stock' })).toBeTruthy();
    press('S, 2 of 2. Tap to change');
    press('M, 1 of 1. Tap to change');
    expect(screen.getByText("2 items didn't come. They stay on the order as short.")).toBeTruthy();
    press('S, 1 of 2. Tap to change');
    expect(screen.getByRole('button', { name: 'Add 0 to stock' })).toBeDisabled();
    press('S, 0 of 2. Tap to change');
    expect(screen.getByText("1 Maxi dress in M didn't come. They stay on the order as short.")).toBeTruthy();

    call('purchaseOrders:receive').mockResolvedValue({
      arrived: 2,
      label: 'PO-004',
      supplierName: 'Zuva',
      short: 1,
      costCents: 2_000,
      valueCents: 5_000,
    });
    await act(async () => press('Add 2 to stock'));
    expect(call('purchaseOrders:receive')).toHaveBeenCalledWith({
      id: ORDER_ID,
      localId: expect.any(String),
      counts: [
        { lineId: 'l1', received: 2 },
        { lineId: 'l2', received: 0 },
      ],
    });
    expect(screen.getByText('2 items added to stock')).toBeTruthy();
    expect(
      screen.getByText('PO-004 from Zuva came with 1 short. Cost $20.00, now worth $50.00 at your prices.'),
    ).toBeTruthy();
  });

  test.each([
    ['a received order', ORDER_ID, { _id: ORDER_ID, label: 'PO-001', status: 'received', lines }, 'Nothing to receive'],
    ['no such order', ORDER_ID, null, "We couldn't find this order"],
    ['no id', undefined, undefined, "We couldn't find this order"],
  ])('%s', (_, id, order, text) => {
    mockParams.id = id;
    mockBackend.answers['purchaseOrders:get'] = order;
    render(<ReceiveOrderScreen />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a failed save keeps the counts and says so', async () => {
    mockParams.id = ORDER_ID;
    mockBackend.answers['purchaseOrders:get'] = { _id: ORDER_ID, label: 'PO-004', status: 'on_the_way', lines };
    call('purchaseOrders:receive').mockRejectedValue(new Error('offline'));
    render(<ReceiveOrderScreen />);
    press('M, 1 of 1. Tap to change');
    await act(async () => press('Add 2 to stock'));
    expect(mockToast).toHaveBeenCalledWith({
      message: "Couldn't add that to stock. Check your connection and try again.",
    });
    expect(screen.getByRole('button', { name: 'M, 0 of 1. Tap to change' })).toBeTruthy();
  });

  test('after a lost reply the order shows received, yet a tap again reads what the receive gave', async () => {
    mockParams.id = ORDER_ID;
    const order = { _id: ORDER_ID, label: 'PO-004', status: 'on_the_way', lines };
    mockBackend.answers['purchaseOrders:get'] = order;
    const receive = call('purchaseOrders:receive');
    receive.mockRejectedValueOnce(new Error('Network request failed'));
    render(<ReceiveOrderScreen />);
    await act(async () => press('Add 3 to stock'));
    // The receive went through: the live order comes back received.
    mockBackend.answers['purchaseOrders:get'] = { ...order, status: 'received' };
    screen.rerender(<ReceiveOrderScreen />);
    expect(screen.queryByText('Nothing to receive')).toBeNull();
    receive.mockResolvedValueOnce({
      arrived: 3,
      label: 'PO-004',
      supplierName: 'Zuva',
      short: 0,
      costCents: 0,
      valueCents: 7_500,
    });
    await act(async () => press('Add 3 to stock'));
    expect(screen.getByText('3 items added to stock')).toBeTruthy();
    const [first, again] = receive.mock.calls.map(([args]) => args.localId);
    expect(again).toBe(first);
  });
});

describe('SuppliersScreen', () => {
  test('rows edit, and a supplier with a number has a WhatsApp button', () => {
    mockBackend.answers['suppliers:list'] = [
      { _id: 's1', name: 'Mbare Textiles', city: 'Harare', phone: '+263772555010', sells: 'Fabric' },
      { _id: 's2', name: 'Zuva' },
    ];
    render(<SuppliersScreen />);
    expect(screen.getByText('Harare · fabric')).toBeTruthy();
    expect(screen.getByText('Z')).toBeTruthy();
    press('WhatsApp Mbare Textiles');
    expect(mockOpenWhatsApp).toHaveBeenCalledWith('+263772555010', '');
    expect(screen.queryByRole('button', { name: 'WhatsApp Zuva' })).toBeNull();
    press('Zuva, edit');
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(tabs)/more/supplier', params: { id: 's2' } });
  });
});
