/*
 * Runs the delete-account screen against a mocked backend, router, outbox and session. The tests
 * set the mutable values before rendering, and the mocks read them when called. Calls that must
 * happen in a fixed order append a word to the shared steps list, which the last test compares as
 * a whole. The others cover what the screen lists, who may see it, and the cases where deletion is
 * stopped or refused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import { DeleteAccountScreen } from '../DeleteAccountScreen';

// The screen's surroundings, set per test: the backend's answer, the outbox, and what the phone forgets after.
const mockDelete = jest.fn();
const mockSignOut = jest.fn();
const mockReplace = jest.fn();
/**
 * Takes the reason so a test can tell clearing for a deletion from any other clearing.
 */
const mockClear = jest.fn(async (_reason?: string) => []);
const mockClearDraft = jest.fn();
/**
 * Sales still on the phone. outboxCount reads it at call time, so a test can change it after the
 * mock is set up.
 */
let mockWaiting = 0;
let mockRole = 'owner';
/**
 * Collects the arguments of each useQuery call, so a test can prove that only 'skip' was passed.
 */
const mockQueried: unknown[] = [];
const steps: string[] = [];

jest.mock('convex/react', () => ({ useMutation: () => mockDelete, useConvexAuth: () => ({ isAuthenticated: true }) }));
jest.mock('@convex-dev/auth/react', () => ({ useAuthActions: () => ({ signOut: mockSignOut }) }));
jest.mock('expo-router', () => ({
  useRouter: () => ({ replace: mockReplace, push: jest.fn(), back: jest.fn(), canGoBack: () => false }),
  usePathname: () => '/more/delete-account',
}));
jest.mock('@/data/outbox', () => ({ outboxCount: async () => mockWaiting }));
jest.mock('@/data/session', () => ({ clearAccountData: (reason?: string) => mockClear(reason) }));
jest.mock('@/onboarding/draft', () => ({ clearDraft: () => mockClearDraft() }));
// Two products with 3 and 2 in stock, which the screen sums to 5 items.
jest.mock('@/data/products', () => ({ useProducts: () => ({ products: [{ inStock: 3 }, { inStock: 2 }] }) }));
jest.mock('@/data/queryCache', () => ({
  // The Staff screen's list: the owner, two members and an open invite.
  useQuery: (_: unknown, args: unknown) => (mockQueried.push(args), args === 'skip' ? undefined : [1, 2, 3, 4]),
  // Records when the hold starts and ends around the work. The finally matters: "queries run" is
  // logged even if the work throws, and the error still reaches the caller.
  withLiveQueriesHeld: async <T,>(work: () => Promise<T>) => {
    steps.push('queries held');
    try {
      return await work();
    } finally {
      steps.push('queries run');
    }
  },
}));
// role is read on each call, so setting mockRole before render is enough to switch between owner
// and staff.
jest.mock('@/data/shopState', () => ({
  useShop: () => ({ name: 'Tendai Wear', role: mockRole, saleCounter: 12 }),
}));
jest.mock('@/ui/useBackHandler', () => ({ useBackHandler: () => {} }));

const NAME_FIELD = 'Type Tendai Wear to confirm';
const DELETE = 'Delete Tendai Wear';

/**
 * The async act lets the promises started by the press settle before the test looks at the screen.
 */
async function typeAndDelete(typed: string) {
  fireEvent.changeText(screen.getByLabelText(NAME_FIELD), typed);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: DELETE })));
}

// The arrays are emptied in place because the mocks hold on to the same objects. mockReset also
// drops implementations, so the ones that log to steps must be set again after it.
beforeEach(() => {
  mockWaiting = 0;
  mockRole = 'owner';
  mockQueried.length = 0;
  steps.length = 0;
  for (const mock of [mockDelete, mockSignOut, mockReplace, mockClear, mockClearDraft]) mock.mockReset();
  mockSignOut.mockImplementation(async () => void steps.push('sign out'));
  mockClear.mockImplementation(async (reason) => (steps.push(`forget the account (${reason})`), []));
  mockClearDraft.mockImplementation(() => void steps.push('fresh draft'));
  mockReplace.mockImplementation(() => void steps.push('welcome'));
});

// The list of four holds the owner too, so the screen says 3 staff. Part of the name keeps the
// button disabled, while " tendai WEAR  " enables it.
test('lists what goes, and the button waits for the shop name, blanks and letter case aside', () => {
  render(<DeleteAccountScreen />);
  expect(screen.getByText('All 2 products and 5 items in stock')).toBeTruthy();
  expect(screen.getByText('12 sales, receipts and reports')).toBeTruthy();
  expect(screen.getByText('Logins for you and 3 staff')).toBeTruthy();
  const button = screen.getByRole('button', { name: DELETE });
  fireEvent.changeText(screen.getByLabelText(NAME_FIELD), 'Tendai');
  expect(button).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText(NAME_FIELD), ' tendai WEAR  ');
  expect(button).toBeEnabled();
});

// The queries are still called for staff, as hooks must be, but with 'skip', which asks the server
// for nothing.
test('staff see the owner-only notice, none of the shop, and nothing is asked of the server', () => {
  mockRole = 'staff';
  render(<DeleteAccountScreen />);
  expect(screen.getByText('Only the shop owner can see this')).toBeTruthy();
  expect(screen.queryByText(/in stock|staff/)).toBeNull();
  expect(screen.queryByLabelText(NAME_FIELD)).toBeNull();
  expect(mockQueried.every((args) => args === 'skip')).toBe(true);
});

// The name is right and the button works, so the one waiting sale is what keeps the mutation from
// being called.
test('a sale still on the phone stops it before anything is sent', async () => {
  mockWaiting = 1;
  render(<DeleteAccountScreen />);
  await typeAndDelete('Tendai Wear');
  expect(mockDelete).not.toHaveBeenCalled();
  expect(
    screen.getByText(
      "Some sales on this phone haven't been sent yet. Connect to the internet so they're saved, then delete.",
    ),
  ).toBeTruthy();
});

// A ConvexError carries a message meant for the person, and it is shown as it is. A plain Error is
// replaced by a general sentence, so its technical text stays hidden.
test.each([
  [
    'the backend’s own message',
    new ConvexError({ code: 'invalid', message: "That isn't your shop's name." }),
    "That isn't your shop's name.",
  ],
  ['a network failure', new Error('Network request failed'), "Couldn't delete the account. Try again."],
])('a refusal shows %s and the screen stays', async (_, failure, shown) => {
  // The trailing blank in the typed name does not hold back the request, so the refusal comes from
  // the mutation itself.
  mockDelete.mockRejectedValue(failure);
  render(<DeleteAccountScreen />);
  await typeAndDelete('Tendai Wear ');
  expect(screen.getByText(shown)).toBeTruthy();
  expect(mockReplace).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: DELETE })).toBeEnabled();
});

test('once deleted, the typed name went as typed, and the phone forgets the account before the welcome', async () => {
  mockDelete.mockResolvedValue(null);
  // Sign-out fails here on purpose: the account is already gone, and the remaining steps must
  // still run.
  mockSignOut.mockImplementation(async () => {
    steps.push('sign out');
    throw new Error('The session is gone already');
  });
  render(<DeleteAccountScreen />);
  await typeAndDelete(' Tendai Wear ');
  // The comparison ignores outer blanks, but the text is sent untrimmed.
  expect(mockDelete).toHaveBeenCalledWith({ confirmName: ' Tendai Wear ' });
  // The deletion ends this phone's session too: its queries wait until it has signed out. The phone then forgets
  // even what a sign-out keeps for the person's return.
  expect(steps).toEqual([
    'queries held',
    'sign out',
    'queries run',
    'forget the account (deletion)',
    'fresh draft',
    'welcome',
  ]);
  // Checked apart from steps, which records only that a replace happened and not where it led.
  expect(mockReplace).toHaveBeenCalledWith('/(onboarding)/welcome');
});
