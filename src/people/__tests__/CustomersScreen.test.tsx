import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import { api } from '@/data/api';
import { fakeBackend } from '@/data/fakeBackend.testing';
import { cacheKey, storeQueryResult } from '@/data/queryCache';
import { resetStorageForTests } from '@/data/storage';
import { setShopCountry } from '@/locale/countries';

import { CustomersScreen } from '../CustomersScreen';

let mockBackend = fakeBackend();
let mockOnline = true;
const mockCheckAgain = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), navigate: jest.fn(), back: jest.fn(), canGoBack: () => true }),
  usePathname: () => '/more/customers',
  useFocusEffect: jest.fn(),
}));
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/shopState', () => ({ useShop: () => ({ name: 'Rudo Fashions', permissions: { sell: true } }) }));
jest.mock('@/data/online', () => ({ useOnline: () => mockOnline }));
jest.mock('@/platform/network', () => ({ checkNetworkAgain: () => mockCheckAgain() }));
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: jest.fn() }),
}));

const RUMBI = {
  id: '771110003',
  name: 'Rumbi Chikore',
  phone: '+263771110003',
  visits: 0,
  spentCents: 0,
  lastAt: Date.now(),
  laybyLeftCents: 3_000,
};

beforeEach(() => {
  resetStorageForTests();
  setShopCountry('ZW');
  mockBackend = fakeBackend();
  mockOnline = true;
  mockCheckAgain.mockClear();
});

// A reload offline: the shop is kept, but the backend has not accepted the sign-in.
const reloadedOffline = () => {
  mockOnline = false;
  mockBackend.auth.isAuthenticated = false;
  mockBackend.auth.isLoading = true;
};

describe('the customers list offline', () => {
  test('with nothing stored it says it needs a connection, and Try again checks it', () => {
    reloadedOffline();
    render(<CustomersScreen />);
    expect(screen.getByText("Couldn't load your customers")).toBeTruthy();
    expect(screen.queryByLabelText('Loading customers')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(mockCheckAgain).toHaveBeenCalled();
  });

  test('after a reload it shows the stored list, its lay-by counted, without asking the backend', () => {
    storeQueryResult(cacheKey(api.customers.list, {}), [RUMBI]);
    reloadedOffline();
    render(<CustomersScreen />);
    expect(screen.getByText('Rumbi Chikore')).toBeTruthy();
    expect(screen.getByText('Laybys · 1')).toBeTruthy();
    expect(mockBackend.askedOf('customers:list')).toEqual([]);
  });
});

describe('a customer added by hand', () => {
  const openSheet = (name: string, number: string) => {
    mockBackend.answers['customers:list'] = [RUMBI];
    render(<CustomersScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Add customer' }));
    fireEvent.changeText(screen.getByLabelText('Name'), name);
    fireEvent.changeText(screen.getByLabelText('WhatsApp number'), number);
  };
  const save = () => act(async () => fireEvent.press(screen.getByText('Save customer')));

  test("a South African shop's short number is refused in its own form, and nothing is sent", async () => {
    setShopCountry('ZA');
    openSheet('Thandi', '082 123');
    await save();
    expect(screen.getByText('Enter the whole number, like 082 123 4567')).toBeTruthy();
    expect(mockBackend.call('customers:add')).not.toHaveBeenCalled();
  });

  test('a refused save says why in the sheet, until the next change', async () => {
    mockBackend
      .call('customers:add')
      .mockRejectedValueOnce(new ConvexError({ code: 'invalid', message: 'That number is blocked.' }));
    openSheet('Thandi', '077 123 4567');
    await save();
    expect(screen.getByText('That number is blocked.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Thandi M');
    expect(screen.queryByText('That number is blocked.')).toBeNull();
  });
});
