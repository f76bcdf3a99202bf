/*
 * Drives the sheet in both formats, with WhatsApp, the PDF maker, the share menu and the Convex
 * mutation replaced by mocks that succeed unless a test overrides one call. The sheet reads its
 * format from storage when it mounts, so a stored format has to be in place before rendering.
 * Results are read from `onClose`, from the recorded `receipt_sent` events and from the mutation
 * that tells the backend.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { storage } from '@/data/storage';
import { openWhatsApp } from '@/data/whatsapp';
import { initAnalytics, recordingAnalytics } from '@/shell/analytics';

import type { Receipt } from '../receipt';
import { makeReceiptPdf, sharePdf } from '../receiptPdf';
import { prefilledNumber, SendReceiptSheet } from '../SendReceiptSheet';

/**
 * `useReceiptRequest` is not mocked, so its own conditions decide whether this mutation is called.
 */
const mockRequest = jest.fn(async (_args: { localId: string; saleId: string; toPhone: string }) => 'receipt-1');
jest.mock('convex/react', () => ({ useMutation: () => mockRequest }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/data/whatsapp', () => ({ openWhatsApp: jest.fn(async () => true) }));
jest.mock('../receiptPdf', () => ({
  makeReceiptPdf: jest.fn(async () => 'file:///cache/Receipt.pdf'),
  sharePdf: jest.fn(async () => true),
}));
let mockOnline = true;
jest.mock('@/data/online', () => ({ useOnline: () => mockOnline }));

/**
 * Number 42 is shown as "No. 0042" and 1,500 cents as "$15.00" in the checks below.
 */
const receipt: Receipt = {
  shopName: 'Tino Wear',
  number: 42,
  lines: [{ name: 'Cap', label: null, quantity: 1, amountCents: 1_500 }],
  discountCents: 0,
  totalCents: 1_500,
  method: 'Cash',
  // 15:07 in the shop (Harare, UTC+2).
  recordedAt: Date.UTC(2025, 2, 5, 13, 7),
};

let analytics: ReturnType<typeof recordingAnalytics>;
beforeEach(() => {
  mockOnline = true;
  // With nothing stored, the sheet opens in text, which the first group relies on.
  storage().remove('receiptFormat');
  jest.clearAllMocks();
  // A new recorder for each test keeps events from one test out of the next.
  analytics = recordingAnalytics();
  initAnalytics(() => analytics);
});

/**
 * `props` is spread last, so a test can replace any default, including the receipt and the sale
 * id.
 */
const sheet = (props: Partial<Parameters<typeof SendReceiptSheet>[0]> = {}) => {
  const onClose = jest.fn();
  const view = render(
    <SendReceiptSheet saleId="s1" receipt={receipt} visible onClose={onClose} prefill={null} {...props} />,
  );
  return { onClose, ...view };
};
/**
 * The button's label changes with its state, so the pattern covers all three. It does not match
 * "Send as text", a separate button.
 */
const sendButton = () => screen.getByRole('button', { name: /Send receipt|Try again|Making the PDF/ });
const sentEvents = () => analytics.calls.filter((call) => call.args[0] === 'receipt_sent').map((call) => call.args[1]);

// A plus picks the country from the dial code, +27 giving ZA; without one, or with no number, the
// shop's country ZW is expected.
test.each([
  ['+27825551234', { iso: 'ZA', digits: '82 555 1234' }],
  ['+263 77 123 4567', { iso: 'ZW', digits: '77 123 4567' }],
  ['0771234567', { iso: 'ZW', digits: '77 123 4567' }],
  [null, { iso: 'ZW', digits: '' }],
])('the prefill %p starts in %p', (prefill, expected) => {
  expect(prefilledNumber(prefill)).toEqual(expected);
});

describe('text', () => {
  test('Send stays disabled until the number is full, then opens WhatsApp with the full number and the text', async () => {
    const { onClose } = sheet();
    // The preview must be free of asterisks, while the text handed to WhatsApp further down still
    // has them around the receipt number.
    expect(screen.getByText(/\*?Tino Wear/).props.children).not.toContain('*');
    // This number is one digit short of a full one, so the button has to stay disabled.
    fireEvent.changeText(screen.getByPlaceholderText('77 123 4567'), '077 123 456');
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('77 123 4567'), '077 123 4567');
    fireEvent.press(sendButton());
    // `onClose` comes last in the sending path, so once it has been called the other effects can
    // be checked.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(openWhatsApp).toHaveBeenCalledWith('+263771234567', expect.stringContaining('*Receipt No. 0042*'));
    expect(sentEvents()).toEqual([{ ok: true, format: 'text' }]);
    expect(mockRequest).toHaveBeenCalledWith({ localId: expect.any(String), saleId: 's1', toPhone: '+263771234567' });
  });

  test('the preview shows a long receipt whole, to its last line', () => {
    // Twelve lines make a receipt long enough to tempt a cut-off; finding "Item 12" with no line
    // limit and no hidden overflow shows it whole.
    const lines = Array.from({ length: 12 }, (_, i) => ({ ...receipt.lines[0]!, name: `Item ${i + 1}` }));
    sheet({ receipt: { ...receipt, lines } });
    const preview = screen.getByText(/Item 12/);
    expect(preview.props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('receipt-preview')).not.toHaveStyle({ overflow: 'hidden' });
  });

  test('offline, or before the backend has the sale, the backend is not told', async () => {
    mockOnline = false;
    const first = sheet({ prefill: '+263771234567' });
    fireEvent.press(sendButton());
    await waitFor(() => expect(first.onClose).toHaveBeenCalled());
    // The first sheet is unmounted so that the search for the send button finds a single one. The
    // check at the end then covers both cases.
    first.unmount();
    mockOnline = true;
    const second = sheet({ prefill: '+263771234567', saleId: null });
    fireEvent.press(sendButton());
    await waitFor(() => expect(second.onClose).toHaveBeenCalled());
    expect(mockRequest).not.toHaveBeenCalled();
  });

  test('WhatsApp that cannot open says so and keeps the sheet', async () => {
    jest.mocked(openWhatsApp).mockResolvedValueOnce(false);
    const { onClose } = sheet({ prefill: '+263771234567' });
    fireEvent.press(sendButton());
    expect(await screen.findByText("Couldn't open WhatsApp. Check it's on this phone, then try again.")).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(sentEvents()).toEqual([]);
  });
});

describe('PDF', () => {
  // Jest runs the outer `beforeEach` first, so its removal of the format comes before this write
  // and does not undo it.
  beforeEach(() => storage().set('receiptFormat', 'pdf'));

  test('opens in the stored format; with no number the PDF is shared and the backend not told', async () => {
    const { onClose } = sheet();
    expect(screen.getByText('Receipt No. 0042')).toBeTruthy();
    expect(screen.getByText('PDF · 1 page · $15.00')).toBeTruthy();
    fireEvent.press(sendButton());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(makeReceiptPdf).toHaveBeenCalledWith(receipt);
    expect(sharePdf).toHaveBeenCalledWith('file:///cache/Receipt.pdf');
    expect(sentEvents()).toEqual([{ ok: true, format: 'pdf' }]);
    // With an empty number `full` is false, so `sent` tracks the PDF and closes but skips the
    // backend request.
    expect(mockRequest).not.toHaveBeenCalled();
  });

  test('a partial number shows the country error and makes no PDF', async () => {
    sheet();
    fireEvent.changeText(screen.getByPlaceholderText('77 123 4567'), '0771');
    fireEvent.press(sendButton());
    expect(await screen.findByText('Enter a Zimbabwe mobile number, like 77 123 4567')).toBeTruthy();
    expect(makeReceiptPdf).not.toHaveBeenCalled();
  });

  test('a failed share shows the notice, Try again and Send as text, which switches and is stored', async () => {
    // False from the share menu is enough to fail the attempt, although the PDF itself was made.
    jest.mocked(sharePdf).mockResolvedValueOnce(false);
    const { onClose } = sheet();
    fireEvent.press(sendButton());
    expect(await screen.findByText(/Couldn't make the PDF/)).toBeTruthy();
    expect(sendButton()).toHaveTextContent('Try again');
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Send as text')));
    // "Send as text" goes through `pick`, so it stores the format as well as switching to it and
    // clearing the notice.
    expect(storage().getString('receiptFormat')).toBe('text');
    expect(screen.queryByText(/Couldn't make the PDF/)).toBeNull();
  });

  // The second case pins down which fields don't count: a tagline, WhatsApp number and logo
  // together still leave the offer showing, while an address or a returns note alone removes it.
  test.each<[string, boolean, Receipt['shop']]>([
    ['no shop', true, undefined],
    ['only a tagline, a WhatsApp number and a logo', true, { tagline: 't', whatsapp: '+263772000001', logoUrl: 'x' }],
    ['an address', false, { address: '12 Speke Ave' }],
    ['a returns note', false, { returnsNote: 'Exchanges in 7 days' }],
  ])('a shop with %s: the "look official" notice shows %p', (_case, shows, shop) => {
    sheet({ receipt: { ...receipt, shop } });
    expect(screen.queryByText('Make receipts look official') !== null).toBe(shows);
  });
});
