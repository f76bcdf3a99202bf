// Printing HTML, HTML turned into a PDF file in the cache directory, and the share sheet for files.
import * as FileSystem from 'expo-file-system/legacy';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { PrintModule, ShareFileOptions } from './print.types';

export type { ShareFileOptions } from './print.types';

/** Whether this platform turns HTML into PDF files. */
export const PDF_FILES = true;

/** Prints the HTML to a one-page PDF of that size; gives the file's address. Rejects when printing fails. */
export async function printToPdf(html: string, size: { width: number; height: number }): Promise<string> {
  const { uri } = await Print.printToFileAsync({ html, ...size });
  return uri;
}

/** Hands the HTML to the phone's print dialog, on pages of `size` in points when given. */
export async function printHtml(html: string, size?: { width: number; height: number }): Promise<void> {
  await Print.printAsync({ html, ...size });
}

/** The cache directory's address, ending in "/", or null when the phone gives none. */
export const cacheDirectory = (): string | null => FileSystem.cacheDirectory;

/** Moves `from` to `to`, replacing a file there; false when the delete or the move fails. */
export async function moveReplacing(from: string, to: string): Promise<boolean> {
  try {
    await FileSystem.deleteAsync(to, { idempotent: true });
    await FileSystem.moveAsync({ from, to });
    return true;
  } catch {
    return false;
  }
}

/** Opens the share sheet for the file; true once it is done, false when the phone offers no sharing. */
export async function shareFile(uri: string, options: ShareFileOptions): Promise<boolean> {
  if (!(await Sharing.isAvailableAsync())) return false;
  await Sharing.shareAsync(uri, options);
  return true;
}

/** Opens the share sheet with a plain-text message. */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}

({ PDF_FILES, printToPdf, printHtml, cacheDirectory, moveReplacing, shareFile, shareText }) satisfies PrintModule;
