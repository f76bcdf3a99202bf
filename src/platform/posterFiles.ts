// Poster images downloaded into the cache directory, saved to the photo library and handed to the share sheet.
import * as FileSystem from 'expo-file-system/legacy';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { posterFileName, stalePosterFiles } from './posterCache';
import type { PosterFilesModule, ShareOutcome } from './posterFiles.types';
import { shareFile } from './print';

export type { ShareOutcome } from './posterFiles.types';

async function pruneCache(directory: string): Promise<void> {
  const names = await FileSystem.readDirectoryAsync(directory);
  await Promise.all(
    stalePosterFiles(names, Date.now()).map((name) => FileSystem.deleteAsync(directory + name, { idempotent: true })),
  );
}

export async function posterFile(url: string): Promise<string> {
  const directory = FileSystem.cacheDirectory;
  if (!directory) throw new Error('The phone gave no cache directory.');
  const { uri, status } = await FileSystem.downloadAsync(url, directory + posterFileName(Date.now()));
  if (status < 200 || status >= 300) throw new Error(`The download answered ${status}.`);
  // A cache left to grow fills the phone: a failed clean-up must not cost the owner the poster.
  await pruneCache(directory).catch((error: unknown) => console.warn('Poster cache clean-up failed', error));
  return uri;
}

/** Asks for write-only access on every call, as the phone may have taken it back since. */
export async function downloadPoster(file: string): Promise<boolean> {
  const { granted } = await requestPermissionsAsync(true);
  if (!granted) return false;
  await Asset.create(file);
  return true;
}

export async function sharePosterImage(file: string): Promise<ShareOutcome> {
  // The phone's sheet tells neither the target nor a cancel: a closed sheet counts as shared.
  const shown = await shareFile(file, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: 'Share poster' });
  return shown ? 'shared' : 'unavailable';
}

({ posterFile, downloadPoster, sharePosterImage }) satisfies PosterFilesModule;
