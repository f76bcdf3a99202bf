/*
 * Takes the refund sheet through choosing lines, previewing the money and sending the refund, with
 * the backend, network, phone lock and shop country under each test's control. The sheet works out
 * a preview from the sale, asks the phone lock unless it is an exchange, calls the mutation, then
 * words its result from the answer. Several tests make that answer differ from the preview to tell
 * the two apart. Settings held in the `mock` variables are read on render or on press, so they
 * must be set before that point.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import { RefundSheet } from '../RefundSheet';
import { sale } from '../sales.testing';

// The sheet's surroundings: the backend's answer, the network and the phone lock, set per test.
const mockCreate = jest.fn();
let mockOnline = true;
let mockConfirmed = true;
/**
 * Reads `mockConfirmed` on each call, so a test can change the owner's answer without replacing
 * the mock.
 */
const mockConfirm = jest.fn(async (_prompt: string) => mockConfirmed);
let mockIds = 0;
let mockCountry = 'ZW';

jest.mock('convex/react', () => ({ useMutation: () => mockCreate }));
jest.mock('@/data/online', () => ({ useOnline: () => mockOnline }));
jest.mock('@/data/shopState', () => ({
  useShop: () => ({ name: 'Tino Wear', country: mockCountry, kind: 'clothing' }),
}));
jest.mock('@/platform/phoneLock', () => ({ confirmOwner: (prompt: string) => mockConfirm(prompt) }));
jest.mock('@/pos/sale', () => ({ newLocalId: () => `local-${++mockIds}` }));
jest.mock('@/ui/useBackHandler', () => ({ useBackHandler: () => {} }));

const line = sale().lines[0]!;
/**
 * The discount scales each line by 10,000 / 12,000. The one Top already returned was worth 2,000 ×
 * 10/12, or 1,667 cents, which leaves 8,333 to refund: 5,000 for the dress and 3,333 for two Tops.
 */
const twoLines = sale({
  paymentMethod: 'card',
  lines: [
    { ...line, productName: 'Black dress', unitPriceCents: 6_000 },
    { ...line, productName: 'Top', size: 'M', unitPriceCents: 2_000, quantity: 3, refundedQuantity: 1 },
  ],
  subtotalCents: 12_000,
  discountCents: 2_000,
  totalCents: 10_000,
  refundedCents: 1_667,
});

function renderSheet(props: Partial<Parameters<typeof RefundSheet>[0]> = {}) {
  const onClose = jest.fn();
  const view = render(<RefundSheet sale={twoLines} visible onClose={onClose} {...props} />);
  return { ...view, onClose };
}

/**
 * A title carries the quantity left when it is more than one, such as `2 × Top`, and is otherwise
 * the bare product name.
 */
const choose = (title: string) => fireEvent.press(screen.getByRole('checkbox', { name: title }));
/**
 * The async `act` lets the phone lock's and the mutation's promises settle before the test looks
 * at the screen.
 */
const press = async (label: string | RegExp) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
};
/**
 * The local ids in the order they were sent, which shows whether a call was a retry or a new
 * refund.
 */
const sentIds = () => mockCreate.mock.calls.map(([args]) => (args as { localId: string }).localId);

beforeEach(() => {
  mockIds = 0;
  mockCreate.mockReset();
  // Cleared and not reset: only the recorded calls should go, while the function that answers with
  // `mockConfirmed` stays.
  mockConfirm.mockClear();
  mockOnline = true;
  mockConfirmed = true;
  mockCountry = 'ZW';
});

describe('what goes back', () => {
  test('a split sale starts on the ways it was paid, in their shares, so the drawer expects only its cash', async () => {
    mockCountry = 'ZA';
    const split = sale({
      paymentMethod: 'cash',
      payments: [
        { method: 'cash', amountCents: 5_000 },
        { method: 'card', amountCents: 3_950 },
      ],
      lines: [{ ...line, productName: 'Black dress', unitPriceCents: 8_950 }],
      subtotalCents: 8_950,
      totalCents: 8_950,
    });
    renderSheet({ sale: split });
    choose('Black dress');
    expect(screen.getByText('Cash $50.00 + Card $39.50')).toBeTruthy();
    mockCreate.mockResolvedValue({ refundId: 'r', amountCents: 8_950, debtCents: 0, voucherCents: 0 });
    await press('Refund $89.50');
    // `asPaid` asks for the split to be followed, while `method` still holds the sale's own
    // payment method.
    expect(mockCreate).toHaveBeenCalledWith(expect.objectContaining({ method: 'cash', asPaid: true }));
    // Of the 8,950 cents, only the 3,950 paid by card has to be sent; the other 5,000 is cash.
    expect(screen.getByText(/Send \$39\.50 back from your Card\./)).toBeTruthy();
  });

  test('a split sale can still go back one way', async () => {
    const split = sale({
      paymentMethod: 'cash',
      payments: [
        { method: 'cash', amountCents: 5_000 },
        { method: 'card', amountCents: 3_950 },
      ],
      lines: [{ ...line, productName: 'Black dress', unitPriceCents: 8_950 }],
      subtotalCents: 8_950,
      totalCents: 8_950,
    });
    renderSheet({ sale: split });
    choose('Black dress');
    // Picking a single way replaces the split that the sheet starts on.
    fireEvent.press(screen.getByRole('button', { name: 'Cash' }));
    mockCreate.mockResolvedValue({ refundId: 'r', amountCents: 8_950, debtCents: 0, voucherCents: 0 });
    await press('Refund $89.50');
    expect(mockCreate.mock.calls[0]![0]).toEqual(expect.objectContaining({ method: 'cash' }));
    // Checked on the raw arguments because `toHaveBeenCalledWith` treats a key set to undefined
    // like a missing one; here the key must be absent.
    expect(mockCreate.mock.calls[0]![0]).not.toHaveProperty('asPaid');
  });

  // The goods are worth 10,000 cents and 8,000 of that is still unpaid, so the debt is cut first
  // and only the 2,000 really paid is handed back.
  test('a credit sale of $100 with $20 paid offers $20 back; the rest comes off what they owe', async () => {
    const onCredit = sale({
      paymentMethod: 'cash',
      lines: [{ ...line, productName: 'Black dress', unitPriceCents: 5_000, quantity: 2 }],
      subtotalCents: 10_000,
      totalCents: 10_000,
      credit: { paidCents: 2_000, dueAt: 1 },
    });
    renderSheet({ sale: onCredit });
    choose('2 × Black dress');
    expect(screen.getByText('Comes off what they owe')).toBeTruthy();
    expect(screen.getByText('$80.00')).toBeTruthy();
    mockCreate.mockResolvedValue({ refundId: 'r', amountCents: 2_000, debtCents: 8_000 });
    await press('Refund $20.00');
    expect(screen.getByText('Refunded $20.00')).toBeTruthy();
    expect(screen.getByText(/\$80\.00 came off what they owe\./)).toBeTruthy();
  });

  // Of the 4,000 cents, 2,500 came from the voucher and returns there, so the button offers just
  // the remaining 1,500.
  test('a sale a gift voucher paid $25 of puts that back on the voucher and gives only the rest back', async () => {
    const split = sale({
      paymentMethod: 'cash',
      payments: [
        { method: 'voucher', amountCents: 2_500 },
        { method: 'cash', amountCents: 1_500 },
      ],
      lines: [{ ...line, productName: 'Black dress', unitPriceCents: 4_000, quantity: 1 }],
      subtotalCents: 4_000,
      totalCents: 4_000,
    });
    renderSheet({ sale: split });
    choose('Black dress');
    expect(screen.getByText('Goes back on their gift voucher')).toBeTruthy();
    expect(screen.getByText('$25.00')).toBeTruthy();
    mockCreate.mockResolvedValue({ refundId: 'r', amountCents: 1_500, debtCents: 0, voucherCents: 2_500 });
    await press('Refund $15.00');
    expect(screen.getByText('Refunded $15.00')).toBeTruthy();
    expect(screen.getByText(/\$25\.00 went back on their gift voucher\./)).toBeTruthy();
  });

  test.each([
    ['ZW', ['Cash', 'EcoCash', 'InnBucks', "O'mari", 'Card', 'Bank transfer']],
    ['ZA', ['Cash', 'Card', 'Bank transfer']],
  ])('a shop in %s offers the ways it takes money', (country, labels) => {
    mockCountry = country;
    renderSheet();
    // Runs over the full list for both countries, so a method that should be missing is checked as
    // well as those that should show.
    for (const label of ['Cash', 'EcoCash', 'InnBucks', "O'mari", 'Card', 'Bank transfer']) {
      expect(screen.queryByText(label) !== null).toBe(labels.includes(label));
    }
  });
});

// `One colour` and `One size` mark a product without that choice and are left out of the name,
// except when both apply and `One size` is all there is to show.
test.each([
  ['White', 'Double', 'White · Size Double'],
  ['White', 'One size', 'White'],
  ['One colour', 'M', 'Size M'],
  ['One colour', 'One size', 'One size'],
])('a line of %s and %s is named "%s"', (colour, size, text) => {
  render(<RefundSheet sale={sale({ lines: [{ ...line, colour, size }] })} visible onClose={() => {}} />);
  expect(screen.getByText(text)).toBeTruthy();
});

describe('choosing and sending a refund', () => {
  test('lists what is left of each line, previews its share and sends the lines in the order chosen', async () => {
    renderSheet();
    expect(screen.getByText('2 × Top')).toBeTruthy();
    expect(screen.getByText('Size M')).toBeTruthy();
    // The list shows two Tops at their full price of 2,000 cents each; the discount enters only in
    // the refund amount on the button.
    expect(screen.getByText('$40.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refund' })).toBeDisabled();

    choose('2 × Top');
    choose('Black dress');
    // Deliberately not the previewed 8,333, so the `$63.33` below can only have come from the
    // backend's answer.
    mockCreate.mockResolvedValue({ refundId: 'r', amountCents: 6_333 });
    await press('Refund $83.33');

    expect(mockConfirm).toHaveBeenCalledWith("Confirm it's you to give a refund");
    expect(mockCreate).toHaveBeenCalledWith({
      saleId: twoLines._id,
      localId: 'local-1',
      lines: [
        { lineIndex: 1, quantity: 2 },
        { lineIndex: 0, quantity: 1 },
      ],
      method: 'card',
    });
    expect(screen.getByText('Refunded $63.33')).toBeTruthy();
    expect(screen.getByText('2 items are back in stock. Send $63.33 back from your Card.')).toBeTruthy();
  });

  test('the local id stays for a retry after a failure and is new for the next refund after a success', async () => {
    const { onClose } = renderSheet();
    choose('Black dress');
    // Fails one call only; the retry then meets the answer set further down.
    mockCreate.mockRejectedValueOnce(new ConvexError({ code: 'invalid', message: 'That is more than is left.' }));
    await press(/^Refund \$/);
    expect(screen.getByText('That is more than is left.')).toBeTruthy();
    // The choice survives the failure, so the retry needs no new selection.
    expect(screen.getByRole('checkbox', { name: 'Black dress' }).props.accessibilityState).toMatchObject({
      checked: true,
    });

    mockCreate.mockResolvedValue({ refundId: 'r', amountCents: 5_000 });
    await press(/^Refund \$/);
    await press('Back to sale');
    expect(onClose).toHaveBeenCalled();

    choose('2 × Top');
    await press(/^Refund \$/);
    // Reusing `local-1` marks the second call as the same refund tried again. The Tops are a
    // separate refund and take `local-2`.
    expect(sentIds()).toEqual(['local-1', 'local-1', 'local-2']);
  });

  test.each([
    [
      'offline: a sentence and nothing asked or sent',
      false,
      true,
      "Refunds need a connection. Try again when you're online.",
    ],
    ['the phone lock refused: nothing sent or said', true, false, null],
  ])('%s', async (_, online, confirmed, sentence) => {
    mockOnline = online;
    mockConfirmed = confirmed;
    renderSheet();
    choose('Black dress');
    await press(/^Refund \$/);
    expect(mockCreate).not.toHaveBeenCalled();
    // The connection is checked before the phone lock, so nobody is asked to unlock for a refund
    // that can't be sent.
    expect(mockConfirm).toHaveBeenCalledTimes(online ? 1 : 0);
    if (sentence) expect(screen.getByText(sentence)).toBeTruthy();
    else expect(screen.queryByText(/connection|Couldn't/)).toBeNull();
  });

  test('a failure without a message falls back to the sheet’s own sentence', async () => {
    renderSheet();
    choose('Black dress');
    mockCreate.mockRejectedValue(new Error(''));
    await press(/^Refund \$/);
    expect(screen.getByText("Couldn't record the refund. Try again.")).toBeTruthy();
  });
});

describe('an exchange', () => {
  test('asks no confirmation, passes on the backend’s amount and starts a fresh refund at once', async () => {
    const onExchanged = jest.fn();
    // The sale's method is changed to cash so that the call below shows the method following the
    // sale, with no choice offered in an exchange.
    renderSheet({ exchange: true, onExchanged, sale: { ...twoLines, paymentMethod: 'cash' } });
    expect(screen.queryByText('Give back')).toBeNull();
    expect(screen.getByRole('button', { name: 'Choose what came back' })).toBeDisabled();
    choose('Black dress');
    expect(screen.getByText('Towards their new items')).toBeTruthy();
    // One cent below the 5,000 the sheet would work out for the dress, so `onExchanged` is seen to
    // receive the backend's figure.
    mockCreate.mockResolvedValue({ refundId: 'r', amountCents: 4_999 });
    await press('Choose new items');
    expect(mockConfirm).not.toHaveBeenCalled();
    expect(onExchanged).toHaveBeenCalledWith(4_999);
    expect(mockCreate).toHaveBeenCalledWith(expect.objectContaining({ method: 'cash' }));

    // No `Back to sale` step comes between: the same open sheet takes the next choice straight
    // away, under a new local id.
    choose('2 × Top');
    await press('Choose new items');
    expect(sentIds()).toEqual(['local-1', 'local-2']);
  });
});
