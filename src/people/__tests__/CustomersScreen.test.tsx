/*
 * Renders the customers list and checks the reward chip, the offline behaviour and adding a
 * customer by hand. Backend answers, the online flag and the stored list are set before rendering,
 * because the screen reads them as it draws. Saves go through a mocked mutation whose result
 * decides between a toast, a message about an existing customer and an error in the sheet.
 * Storage, country, backend and call records are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import { api } from '@/data/api';
import { fakeBackend } from '@/data/fakeBackend.testing';
import { cacheKey, storeQueryResult } from '@/data/queryCache';
import { resetStorageForTests } from '@/data/storage';
import { setShopCountry } from '@/locale/countries';

import { CustomersScreen } from '../CustomersScreen';

let mockBackend = fakeBackend();
/**
 * Read through a function at each use, so a test can go offline by assigning it before it renders.
 */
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
// The extra arrow delays reading mockCheckAgain until the call. jest.mock is hoisted above the
// const, so handing the function over directly could read it too early.
jest.mock('@/platform/network', () => ({ checkNetworkAgain: () => mockCheckAgain() }));
const mockToast = jest.fn();
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: mockToast }),
}));

/**
 * No visits, but 3,000 cents still to pay on a lay-by, which is what makes the lay-by chip count
 * 1.
 */
const RUMBI = {
  id: '771110003',
  name: 'Rumbi Chikore',
  phone: '+263771110003',
  visits: 0,
  spentCents: 0,
  lastAt: Date.now(),
  laybyLeftCents: 3_000,
};

// Clearing storage matters here: one test stores a customer list, and the "nothing stored" test
// would show it if it were left behind.
beforeEach(() => {
  resetStorageForTests();
  setShopCountry('ZW');
  mockBackend = fakeBackend();
  mockOnline = true;
  mockCheckAgain.mockClear();
  mockToast.mockClear();
});

// A reload offline: the shop is kept, but the backend has not accepted the sign-in.
const reloadedOffline = () => {
  // Both halves are needed: no connection, and a sign-in that is still loading and not accepted.
  // Call it before rendering.
  mockOnline = false;
  mockBackend.auth.isAuthenticated = false;
  mockBackend.auth.isLoading = true;
};

/**
 * Only the ready count varies, so any difference between two customers' chips comes from that
 * alone.
 */
const card = (ready: number) => ({
  ready,
  filled: 0,
  stampsToFill: 10,
  rewardCents: 500,
  spendPerStampCents: 2_000,
  toNextStampCents: 2_000,
});

// Two customers have cards but only one has a reward ready, hence the count of 1. Staff learn that
// the scheme is on from the status query; the fuller loyalty query must not be sent.
test('a member of staff who sells sees the "Reward ready" chip from whether the card is on', () => {
  mockBackend.answers['customers:list'] = [
    { ...RUMBI, card: card(1) },
    { ...RUMBI, id: '782345678', name: 'Tatenda Moyo', phone: '+263782345678', card: card(0) },
  ];
  mockBackend.answers['loyalty:status'] = { enabled: true };
  render(<CustomersScreen />);
  expect(screen.getByText('Reward ready · 1')).toBeTruthy();
  expect(mockBackend.askedOf('loyalty:status')).toEqual([{}]);
  expect(mockBackend.askedOf('loyalty:get')).toEqual([]);
});

describe('the customers list offline', () => {
  test('with nothing stored it says it needs a connection, and Try again checks it', () => {
    reloadedOffline();
    render(<CustomersScreen />);
    expect(screen.getByText("Couldn't load your customers")).toBeTruthy();
    // Offline, a loading mark would never end, so the error has to replace it.
    expect(screen.queryByLabelText('Loading customers')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(mockCheckAgain).toHaveBeenCalled();
  });

  test('after a reload it shows the stored list, its lay-by counted, without asking the backend', () => {
    // The key is built from the same query and the same empty arguments the screen uses; with
    // other arguments the stored list would not be found.
    storeQueryResult(cacheKey(api.customers.list, {}), [RUMBI]);
    reloadedOffline();
    render(<CustomersScreen />);
    expect(screen.getByText('Rumbi Chikore')).toBeTruthy();
    expect(screen.getByText('Laybys · 1')).toBeTruthy();
    // Shows that the row came from storage and not from a backend answer.
    expect(mockBackend.askedOf('customers:list')).toEqual([]);
  });
});

describe('a customer added by hand', () => {
  // Renders the screen, opens the add sheet and types both fields, but does not save. Results for
  // the add mutation are set before this is called or at least before save.
  const openSheet = (name: string, number: string) => {
    mockBackend.answers['customers:list'] = [RUMBI];
    render(<CustomersScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Add customer' }));
    fireEvent.changeText(screen.getByLabelText('Name'), name);
    fireEvent.changeText(screen.getByLabelText('WhatsApp number'), number);
  };
  // The async act waits for the mutation's promise and the state changes after it, so the checks
  // that follow see the finished sheet.
  const save = () => act(async () => fireEvent.press(screen.getByText('Save customer')));

  test('a new number adds the customer under the typed name', async () => {
    mockBackend.call('customers:add').mockResolvedValue({ id: 'c1', name: 'Rudo Dube', added: true });
    openSheet(' Rudo Dube ', '0773456789');
    await save();
    // The typed spaces are trimmed from the name, and 0773456789 loses its leading 0 and gains
    // +263, because the shop is in Zimbabwe.
    expect(mockBackend.call('customers:add')).toHaveBeenCalledWith({ name: 'Rudo Dube', phone: '+263773456789' });
    expect(mockToast).toHaveBeenCalledWith({ message: 'Rudo Dube added' });
  });

  // An existing number is a normal answer with added false, not an error. The name shown comes
  // from that answer, Chipo Ndlovu, and not from what was typed.
  test("a number that is already a customer's says whose it is in the sheet, and nothing is said to be added", async () => {
    mockBackend.call('customers:add').mockResolvedValue({ id: 'c0', name: 'Chipo Ndlovu', added: false });
    openSheet('Someone Else', '0771234567');
    await save();
    expect(screen.getByText("That number is already Chipo Ndlovu's")).toBeTruthy();
    expect(mockToast).not.toHaveBeenCalledWith({ message: 'Someone Else added' });
    // The sheet stays with what was typed, to change the number or close.
    expect(screen.getByDisplayValue('Someone Else')).toBeTruthy();
  });

  test("a South African shop's short number is refused in its own form, and nothing is sent", async () => {
    // Set before the sheet opens, over the default from the reset. The example in the message then
    // follows South African grouping, and the next test's reset puts Zimbabwe back.
    setShopCountry('ZA');
    openSheet('Thandi', '082 123');
    await save();
    expect(screen.getByText('Enter the whole number, like 082 123 4567')).toBeTruthy();
    expect(mockBackend.call('customers:add')).not.toHaveBeenCalled();
  });

  // A ConvexError carries its data to the client, and its message is shown as it is. Editing the
  // name, not only the number, clears it, since it spoke of the previous attempt.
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
