// A file from an address saved into the cache directory and handed to the phone's share sheet.
import * as FileSystem from 'expo-file-system/legacy';

import type { FileDownloadModule } from './fileDownload.types';
import { shareFile, type ShareFileOptions } from './print';

/** Downloads `url` to `fileName` in the cache directory (replacing one there) and shares it; rejects on failure. */
export async function downloadAndShare(url: string, fileName: string, options: ShareFileOptions): Promise<void> {
  const directory = FileSystem.cacheDirectory;
  if (!directory) throw new Error('The phone gave no cache directory.');
  const { uri, status } = await FileSystem.downloadAsync(url, directory + fileName);
  if (status < 200 || status >= 300) throw new Error(`The download answered ${status}.`);
  if (!(await shareFile(uri, options))) throw new Error('The phone offers no sharing.');
}

({ downloadAndShare }) satisfies FileDownloadModule;
