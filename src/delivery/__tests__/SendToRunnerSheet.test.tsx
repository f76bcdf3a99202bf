/*
 * Checks the sheet that sends a sale to a runner: which runner it suggests for a typed address,
 * and that a send can't be doubled. `renderSheet` opens the sheet and types the address, and the
 * tests then press its buttons and read what reached the one shared mutation mock. The runner list
 * is set again before each test, and its order matters to the suggestion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import type { Runner } from '../records';
import { SendToRunnerSheet } from '../SendToRunnerSheet';

const mockSend = jest.fn();
const mockPush = jest.fn();
let mockRunners: Runner[] = [];

// A skipped query gives undefined, as one still loading would; any other query gets the runner
// list.
jest.mock('@/data/queryCache', () => ({
  useQuery: (_ref: unknown, args: unknown) => (args === 'skip' ? undefined : mockRunners),
  keptQuery: () => undefined,
}));
jest.mock('convex/react', () => ({ useMutation: () => mockSend, useConvexAuth: () => ({ isAuthenticated: true }) }));
jest.mock('@/data/shopState', () => ({ useShop: () => ({ role: 'owner', country: 'ZW' }) }));
jest.mock('@/ui/useBackHandler', () => ({ useBackHandler: () => {} }));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * The name doubles as the id, which is why the send below expects `runnerId: 'Rufaro'`.
 */
const runner = (name: string, areas: string[]): Runner => ({
  _id: name,
  name,
  phone: '+263772345678',
  areas,
  feeCents: 300,
});
const SALE = { _id: 'sale-1', customerName: 'Rudo Moyo', customerPhone: '+263771234567' };

beforeEach(() => {
  mockSend.mockReset();
  mockPush.mockReset();
  // Tendai comes first but doesn't cover the address. Rufaro and Farai both do, in different
  // letter case, so the earlier of the two must win.
  mockRunners = [runner('Tendai', ['Borrowdale']), runner('Rufaro', ['Avondale']), runner('Farai', ['avondale'])];
});

/**
 * The stray spaces and mixed case are deliberate: matching must ignore case, while the address
 * sent is trimmed but keeps its capitals.
 */
const renderSheet = (onClose = jest.fn()) => {
  render(<SendToRunnerSheet sale={SALE} visible onClose={onClose} />);
  fireEvent.changeText(screen.getByLabelText('Delivery address'), '  14 avondale RD ');
  return onClose;
};

test('suggests the first runner covering the address; other runners on asking', () => {
  renderSheet();
  expect(screen.getByText('Rufaro · suggested')).toBeTruthy();
  expect(screen.getByText('Covers Avondale · $3 fee')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Choose another runner' }));
  expect(screen.queryByText(/suggested/)).toBeNull();
  expect(screen.getByText('Borrowdale · $3')).toBeTruthy();
});

test('one send at a time, and a retry after a failure is the same press', async () => {
  // Keeps the reject function so that the first send stays pending until the test ends it. The
  // promise runs its callback at once, so `fail` is set before any press.
  let fail = (_: unknown) => {};
  mockSend.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
  const onClose = renderSheet();
  // The suggested line and the button both send to the runner.
  fireEvent.press(screen.getAllByRole('button', { name: 'Send to Rufaro' })[1]!);
  // Pressed through the other button while the first send is pending, so both must share one
  // guard.
  fireEvent.press(screen.getAllByRole('button', { name: 'Send to Rufaro' })[0]!);
  expect(mockSend).toHaveBeenCalledTimes(1);
  await act(async () => fail(new ConvexError({ code: 'invalid', message: 'No.' })));
  expect(onClose).not.toHaveBeenCalled();

  mockSend.mockResolvedValueOnce({ deliveryId: 'd1' });
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Send to Rufaro' })[0]!));
  const [first, again] = mockSend.mock.calls.map(([args]) => args as { localId: string });
  // The same `localId` as in the failed call marks this as a repeat of it, not a second delivery.
  expect(again).toEqual({
    saleId: 'sale-1',
    via: 'runner',
    runnerId: 'Rufaro',
    dropoff: '14 avondale RD',
    localId: first!.localId,
  });
  expect(onClose).toHaveBeenCalled();
  expect(mockPush).toHaveBeenCalledWith({ pathname: '/inbox/delivery/preview', params: { deliveryId: 'd1' } });
});
