/*
 * Checks how the log-out sheet treats sales that have not reached the server. Each test fills
 * mockOutbox before rendering, and the mocked usePendingSales returns it. A refused sale must be
 * explained and opened, while one still waiting is counted, valued and tried again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { OutboxEntry } from '@/data/records';
import { setShopCountry } from '@/locale/countries';

import { LogOutSheet } from '../LogOutSheet';

// The sheet's surroundings, set per test: the outbox and what signing out answers.
let mockOutbox: OutboxEntry[] = [];
/**
 * Answers that sales are still unsent, so a log-out attempt ends in a message.
 */
const mockSignOut = jest.fn(async () => 'unsynced' as const);
const mockPush = jest.fn();
const mockToast = jest.fn();

jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, replace: jest.fn() }) }));
// Only the outbox hook is replaced; the module's other exports stay real, so the code under test
// still runs through them.
jest.mock('@/data/products', () => ({
  ...jest.requireActual('@/data/products'),
  usePendingSales: () => mockOutbox,
}));
jest.mock('@/data/session', () => ({ useSession: () => ({ signOut: mockSignOut }) }));
jest.mock('@/data/online', () => ({ useOnline: () => true }));
jest.mock('@/ui', () => ({ ...jest.requireActual('@/ui'), useToast: () => ({ show: mockToast }) }));

/**
 * By default a sale that failed on the network and may be sent again, worth 1 × 1,000 cents. A
 * test turns it into a refused one by setting refusedCode, since lastError is filled in both
 * cases.
 */
const sale = (localId: string, fields: Partial<OutboxEntry> = {}): OutboxEntry => ({
  localId,
  createdAt: 1,
  attempts: 1,
  lastError: 'Network request failed',
  refusedCode: null,
  payload: JSON.stringify({ localId, lines: [{ variantId: 'v1', quantity: 1, unitPriceCents: 1_000 }] }),
  ...fields,
});
const REMOVED = 'You were removed from the shop, so this sale was not recorded.';

const show = () =>
  render(<LogOutSheet visible onClose={jest.fn()} name="Rudo" loginLine="+263 77 123 4567" google={false} />);

// The shop country is module state, so it is set before each test rather than left to whatever ran
// earlier.
beforeEach(() => {
  setShopCountry('ZW');
  mockOutbox = [];
  mockPush.mockClear();
});

// With nothing but a refused sale there is no plain log-out button; the way on is to the sales
// tab.
test('a refused sale reads as refused, with why, not as still saving, and the sheet opens it', () => {
  mockOutbox = [sale('refused', { lastError: REMOVED, refusedCode: 'removed' })];
  show();
  expect(screen.queryByText(/still saving/)).toBeNull();
  expect(screen.getByText('1 sale was refused')).toBeTruthy();
  expect(screen.getByText(`Refused: ${REMOVED}`)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Open refused sale' }));
  expect(mockPush).toHaveBeenCalledWith('/(tabs)/sales');
});

// The outbox holds two sales of $10.00 each. Only the one without a refusedCode counts as waiting,
// which gives "$10.00 in 1 sale" and not $20.00.
test('beside a refused sale, the sales still to be sent are counted and valued on their own', async () => {
  mockOutbox = [sale('a'), sale('b', { lastError: 'The sale has no lines.', refusedCode: 'invalid' })];
  show();
  expect(screen.getByText('1 sale is still saving')).toBeTruthy();
  expect(screen.getByText('$10.00 in 1 sale waiting to send')).toBeTruthy();
  expect(screen.getByText('Refused: The sale has no lines.')).toBeTruthy();
  // "Try again" calls the mocked sign-out, whose 'unsynced' answer leads to the toast.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(mockToast).toHaveBeenCalledWith({
    message: 'Some sales are still saving. Connect to the internet, then log out.',
  });
});
