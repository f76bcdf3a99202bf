// The receipt as a one-page PDF in the cache directory, handed to the phone's share sheet.
import { cacheDirectory, moveReplacing, printToPdf, shareFile } from '@/platform/print';

import type { Receipt } from './receipt';
import { pdfPageSize, receiptFileName, receiptHtml } from './receiptHtml';

/**
 * Prints the receipt page to a PDF named after the receipt; gives its path. A file of the same name is replaced;
 * without a cache directory, or when the move fails, the printed file keeps the printing service's name.
 */
export async function makeReceiptPdf(receipt: Receipt): Promise<string> {
  const { html, itemRows } = await receiptHtml(receipt);
  const printed = await printToPdf(html, pdfPageSize(itemRows));
  const cache = cacheDirectory();
  if (!cache) return printed;
  const target = `${cache.replace(/\/?$/, '/')}${receiptFileName(receipt)}`;
  return (await moveReplacing(printed, target)) ? target : printed;
}

/** Opens the share sheet for the PDF; false, showing nothing, when the phone offers no sharing. */
export function sharePdf(path: string): Promise<boolean> {
  return shareFile(path, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Send receipt' });
}
