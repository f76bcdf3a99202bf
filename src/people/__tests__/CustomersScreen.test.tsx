import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';
import { setShopCountry } from '@/locale/countries';

import { CustomersScreen } from '../CustomersScreen';

let mockBackend = fakeBackend();
const mockToast = jest.fn();
const mockShop = { current: { role: 'staff', permissions: { sell: true } } as unknown };

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), navigate: jest.fn(), back: jest.fn(), replace: jest.fn() }),
  usePathname: () => '/more/customers',
  useFocusEffect: () => {},
}));
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/queryCache', () => ({ useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args) }));
jest.mock('@/data/shopState', () => ({ useShop: () => mockShop.current }));
jest.mock('@/ui', () => ({ ...jest.requireActual('@/ui'), useToast: () => ({ show: mockToast }) }));

const card = (ready: number) => ({
  ready,
  filled: 0,
  stampsToFill: 10,
  rewardCents: 500,
  spendPerStampCents: 2_000,
  toNextStampCents: 2_000,
});
const customer = (name: string, phone: string, ready: number) => ({
  id: phone.slice(4),
  name,
  phone,
  visits: 3,
  spentCents: 6_000,
  lastAt: Date.now(),
  laybyLeftCents: 0,
  card: card(ready),
});

beforeEach(() => {
  setShopCountry('ZW');
  mockBackend = fakeBackend();
  mockToast.mockClear();
  mockBackend.answers['customers:list'] = [
    customer('Chipo Ndlovu', '+263771234567', 1),
    customer('Tatenda Moyo', '+263782345678', 0),
  ];
  mockBackend.answers['loyalty:status'] = { enabled: true };
});
afterEach(() => setShopCountry(undefined));

test('a member of staff who sells sees the "Reward ready" chip from whether the card is on', () => {
  render(<CustomersScreen />);
  expect(screen.getByText('Reward ready · 1')).toBeTruthy();
  expect(mockBackend.askedOf('loyalty:status')).toEqual([{}]);
  expect(mockBackend.askedOf('loyalty:get')).toEqual([]);
});

describe('adding a customer by hand', () => {
  async function save(name: string, number: string) {
    render(<CustomersScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Add customer' }));
    fireEvent.changeText(screen.getByLabelText('Name'), name);
    fireEvent.changeText(screen.getByLabelText('WhatsApp number'), number);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save customer' })));
  }

  test('a new number adds the customer under the typed name', async () => {
    mockBackend.call('customers:add').mockResolvedValue({ id: 'c1', name: 'Rudo Dube', added: true });
    await save(' Rudo Dube ', '0773456789');
    expect(mockBackend.call('customers:add')).toHaveBeenCalledWith({ name: 'Rudo Dube', phone: '+263773456789' });
    expect(mockToast).toHaveBeenCalledWith({ message: 'Rudo Dube added' });
  });

  test("a number that is already a customer's says whose it is, and nothing is said to be added", async () => {
    mockBackend.call('customers:add').mockResolvedValue({ id: 'c0', name: 'Chipo Ndlovu', added: false });
    await save('Someone Else', '0771234567');
    expect(mockToast).toHaveBeenCalledWith({ message: "That number is already Chipo Ndlovu's" });
    expect(mockToast).not.toHaveBeenCalledWith({ message: 'Someone Else added' });
    // The sheet stays with what was typed, to change the number or close.
    expect(screen.getByDisplayValue('Someone Else')).toBeTruthy();
  });
});
