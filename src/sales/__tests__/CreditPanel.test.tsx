/*
 * Renders the credit panel against a balance, a due-date mutation, a WhatsApp opener and a toast
 * that are all mocks, then checks the wording shown and the calls made. Each test sets
 * `mockBalance` or a mock's answer first, renders, presses buttons by role and reads the result.
 * The clock is pinned before each test, because lateness and the new pay-by day are both counted
 * from the present.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CreditBalance } from '@/data/records';

import { CreditPanel } from '../CreditPanel';

const DAY = 86_400_000;
/**
 * Built in local time at noon, so the expected weekdays hold in whichever time zone the tests run,
 * and stepping back whole days stays well clear of midnight.
 */
const NOW = new Date(2027, 0, 10, 12).getTime();

let mockBalance: CreditBalance | undefined;
const mockMoveDue = jest.fn();
const mockOpenWhatsApp = jest.fn();
const mockToast = jest.fn();

jest.mock('@/data/queryCache', () => ({ useQuery: () => mockBalance }));
jest.mock('convex/react', () => ({ useMutation: () => mockMoveDue }));
// Jest lifts `jest.mock` above the imports, so the arrow looks up `mockOpenWhatsApp` when it is
// called; naming the mock directly would read it before it is set.
jest.mock('@/data/whatsapp', () => ({ openWhatsApp: (phone: string, text: string) => mockOpenWhatsApp(phone, text) }));
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: mockToast }),
}));
jest.mock('@/ui/useBackHandler', () => ({ useBackHandler: () => {} }));

/**
 * Part-paid by default: 2,500 owed plus 1,500 paid makes a 4,000 debt, due three days before
 * `NOW`. Overrides are spread last, so they win.
 */
const owing = (fields: Partial<CreditBalance> = {}): CreditBalance => ({
  owedCents: 2_500,
  paidCents: 1_500,
  dueAt: NOW - 3 * DAY,
  payments: [{ id: 'p1', at: new Date(2027, 0, 8, 9).getTime(), amountCents: 1_500, method: 'ecocash' }],
  ...fields,
});

const renderPanel = (customerPhone?: string) =>
  render(
    <CreditPanel
      saleId="sale-1"
      number={12}
      customerName="Rudo Moyo"
      customerPhone={customerPhone}
      shopName="Tino Wear"
    />,
  );

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockBalance = owing();
  mockMoveDue.mockReset();
  mockOpenWhatsApp.mockReset();
  mockToast.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('the credit panel', () => {
  test('nothing until the balance is known; a late debt with its pill, paid part and payments', () => {
    mockBalance = undefined;
    const view = renderPanel();
    expect(view.toJSON()).toBeNull();
    mockBalance = owing();
    // The mocked query can't announce a change, so a new element is rendered to make the panel
    // read `mockBalance` again.
    view.rerender(<CreditPanel saleId="sale-1" number={12} customerName="Rudo Moyo" shopName="Tino Wear" />);
    expect(screen.getByText('Still owes')).toBeTruthy();
    expect(screen.getByText('3 days late')).toBeTruthy();
    expect(screen.getByText('$25.00')).toBeTruthy();
    expect(screen.getByText('$15.00 paid · pay by Thu 7 Jan')).toBeTruthy();
    expect(screen.getByText('Fri 8 Jan · EcoCash')).toBeTruthy();
  });

  test('paid in full: the paid total and the day it was settled, and no buttons', () => {
    // The due day stays in the past here, so this also shows that a settled debt reports its
    // settling day and not its lateness.
    mockBalance = owing({ owedCents: 0, paidCents: 4_000, settledAt: new Date(2027, 0, 9, 10).getTime() });
    renderPanel();
    expect(screen.getByText('Paid in full')).toBeTruthy();
    expect(screen.getByText('$40.00 paid · on Sat 9 Jan')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Record payment' })).toBeNull();
  });

  // The answers are functions run inside the test, since one set while the table is built would be
  // wiped by the `mockReset` in `beforeEach`.
  test.each([
    ['moved', () => mockMoveDue.mockResolvedValue(null), 'Pay-by day moved'],
    ['refused', () => mockMoveDue.mockRejectedValue(new Error('no')), "Couldn't move the day. Try again."],
  ])('a late debt moved a week counts from the opening time: %s', async (_, answer, toast) => {
    answer();
    renderPanel();
    fireEvent.press(screen.getByRole('button', { name: 'Change pay-by day' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '+1 week' })));
    // Counting from the old due day would give `NOW + 4 * DAY`, because the debt is already three
    // days late.
    expect(mockMoveDue).toHaveBeenCalledWith({ saleId: 'sale-1', dueAt: NOW + 7 * DAY });
    expect(mockToast).toHaveBeenCalledWith(expect.objectContaining({ message: toast }));
    expect(screen.getByRole('button', { name: 'Change pay-by day' })).toBeTruthy();
  });

  test.each([
    ['without a phone: a toast and no chat', undefined, true, 'Add their phone number to the sale to send a reminder'],
    ['WhatsApp missing', '+263771110001', false, "Couldn't open WhatsApp. Is it installed?"],
    ['the chat opened', '+263771110001', true, null],
  ])('Remind %s', async (_, phone, opens, toast) => {
    mockOpenWhatsApp.mockResolvedValue(opens);
    renderPanel(phone);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remind' })));
    if (phone) {
      expect(mockOpenWhatsApp).toHaveBeenCalledWith(
        phone,
        'Hi Rudo, a friendly reminder from Tino Wear: $25.00 is still due on sale #12, by Thu 7 Jan. Thank you!',
      );
    } else expect(mockOpenWhatsApp).not.toHaveBeenCalled();
    if (toast) expect(mockToast).toHaveBeenCalledWith({ message: toast });
    else expect(mockToast).not.toHaveBeenCalled();
  });
});
