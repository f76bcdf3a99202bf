/*
 * Runs the send sheet as a browser would, with PDF_FILES mocked to false, so choosing PDF goes to
 * printHtml and not to makeReceiptPdf. One test lets the page open and the other makes printHtml
 * reject. In both the sheet must stay open and tell the user what happened.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { storage } from '@/data/storage';
import { printHtml } from '@/platform/print';

import { makeReceiptPdf } from '../receiptPdf';
import { SendReceiptSheet } from '../SendReceiptSheet';

// A browser: no PDF files, the page opens for printing instead.
jest.mock('@/platform/print', () => ({ PDF_FILES: false, printHtml: jest.fn(async () => {}) }));
jest.mock('../receiptPdf', () => ({ makeReceiptPdf: jest.fn(), sharePdf: jest.fn() }));
// Stands in for the Convex hook, so the sheet renders without a client or provider around it.
jest.mock('convex/react', () => ({ useMutation: () => jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const receipt = {
  shopName: 'Tino Wear',
  number: 3,
  lines: [{ name: 'Cap', label: null, quantity: 1, amountCents: 1_500 }],
  discountCents: 0,
  totalCents: 1_500,
  method: 'Cash',
  recordedAt: 0,
};

test('the PDF path opens the receipt page for printing and says plainly that no PDF was made', async () => {
  // The format is chosen through the key that getReceiptFormat reads, not by pressing an option in
  // the sheet.
  storage().set('receiptFormat', 'pdf');
  const onClose = jest.fn();
  render(<SendReceiptSheet saleId="s1" receipt={receipt} visible onClose={onClose} prefill={null} />);
  fireEvent.press(screen.getByRole('button', { name: 'Send receipt' }));
  expect(
    await screen.findByText(
      "PDF files can't be made in the browser. The receipt page opened for you to print or save.",
    ),
  ).toBeTruthy();
  expect(printHtml).toHaveBeenCalledWith(expect.stringContaining('Tino Wear'));
  expect(makeReceiptPdf).not.toHaveBeenCalled();
  // The button must become usable again after the send, so the user can retry from the open sheet.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Send receipt' })).toBeEnabled());
  expect(onClose).not.toHaveBeenCalled();
});

test('a page the browser would not open is a failure, not a send', async () => {
  storage().set('receiptFormat', 'pdf');
  // The rejection covers one call; after it the mock resolves again as declared at the top.
  jest.mocked(printHtml).mockRejectedValueOnce(new Error('blocked'));
  const onClose = jest.fn();
  render(<SendReceiptSheet saleId="s1" receipt={receipt} visible onClose={onClose} prefill={null} />);
  fireEvent.press(screen.getByRole('button', { name: 'Send receipt' }));
  expect(await screen.findByText(/Couldn't make the PDF/)).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();
});
