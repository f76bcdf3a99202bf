import { fireEvent, render, screen } from '@testing-library/react-native';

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
