// Browsers print a page but make no PDF files here: the PDF path says so instead of pretending it worked.
import type { PrintModule, ShareFileOptions } from './print.types';

export type { ShareFileOptions } from './print.types';

export const PDF_FILES = false;

export async function printToPdf(): Promise<string> {
  throw new Error('PDF files cannot be made in the browser.');
}

/** Opens the HTML as a page of its own and the browser's print dialog on it; the page's own CSS sets its size. */
export async function printHtml(html: string, _size?: { width: number; height: number }): Promise<void> {
  const page = globalThis.open?.('', '_blank');
  if (!page) throw new Error('The browser did not open the page.');
  page.opener = null;
  page.document.open();
  page.document.write(html);
  page.document.close();
  page.focus();
  page.print();
}

export const cacheDirectory = (): string | null => null;

export async function moveReplacing(): Promise<boolean> {
  return false;
}

export async function shareFile(_uri: string, _options: ShareFileOptions): Promise<boolean> {
  return false;
}

/** The browser's share sheet where it has one; else the text goes to the clipboard. */
export async function shareText(message: string): Promise<void> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav?.share) await nav.share({ text: message });
  else await nav?.clipboard?.writeText(message);
}

({ PDF_FILES, printToPdf, printHtml, cacheDirectory, moveReplacing, shareFile, shareText }) satisfies PrintModule;
