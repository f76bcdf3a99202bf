// In the browser a poster file is the image held in memory under an object address: saving downloads it as a
// PNG, sharing hands it to the browser's share sheet where there is one.
import { posterFileName, stalePosterFiles } from './posterCache';
import type { PosterFilesModule, ShareOutcome } from './posterFiles.types';

export type { ShareOutcome } from './posterFiles.types';

// The file name of each address made, so a save names the download and old addresses can be let go.
const made = new Map<string, string>();

function prune(): void {
  const byName = new Map([...made].map(([address, name]) => [name, address]));
  for (const name of stalePosterFiles([...byName.keys()], Date.now())) {
    const address = byName.get(name)!;
    made.delete(address);
    URL.revokeObjectURL(address);
  }
}

export async function posterFile(url: string): Promise<string> {
  const name = posterFileName(Date.now());
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The download answered ${response.status}.`);
  const address = URL.createObjectURL(await response.blob());
  made.set(address, name);
  prune();
  return address;
}

const nameOf = (file: string) => made.get(file) ?? posterFileName(Date.now());

export async function downloadPoster(file: string): Promise<boolean> {
  const link = document.createElement('a');
  link.href = file;
  link.download = nameOf(file);
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return true;
}

export async function sharePosterImage(file: string): Promise<ShareOutcome> {
  const blob = await (await fetch(file)).blob();
  const files = [new File([blob], nameOf(file), { type: blob.type || 'image/png' })];
  if (typeof navigator.share !== 'function' || !navigator.canShare?.({ files })) return 'unavailable';
  try {
    await navigator.share({ files, title: 'Share poster' });
    return 'shared';
  } catch (error) {
    // The person closed the sheet; anything else is a failure to report.
    if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    throw error;
  }
}

({ posterFile, downloadPoster, sharePosterImage }) satisfies PosterFilesModule;
