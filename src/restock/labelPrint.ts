// The two ways out for a label page: the phone's print service, or a PDF handed to the share sheet.
import { printHtml, printToPdf, shareFile } from '@/platform/print';

import { pagePoints, type LabelSize } from './labels';

/** Prints the page on label-sized pages; raises what the print service raises. */
export async function printLabels(html: string, size: LabelSize): Promise<void> {
  await printHtml(html, pagePoints(size));
}

/** Renders the page to a PDF and shares it; false when the phone offers no share sheet. */
export async function saveLabelsPdf(html: string, size: LabelSize): Promise<boolean> {
  const uri = await printToPdf(html, pagePoints(size));
  return shareFile(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Save labels' });
}
