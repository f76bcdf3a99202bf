// Photos reach the backend in two JPEG sizes: each is posted raw to a one-time upload address, and the storage ids
// that come back go to the mutation that keeps the record.
import { saveJpeg, type PhotoSize, type PickedPhoto } from '@/platform/photos';

import { reportCrash } from './crashReports';

export { pickPhoto, takePhoto, type PickedPhoto } from '@/platform/photos';

export type UploadedPhoto = {
  photoStorageId: string;
  photoThumbStorageId: string;
  /** The resized full photo on this phone. */
  localUri: string;
};

type Role = { longSide: number; quality: number };
const FULL: Role = { longSide: 1280, quality: 0.8 };
const THUMB: Role = { longSide: 400, quality: 0.7 };

/**
 * The size that brings the long side down to `longSide`, keeping the aspect ratio; null when it is already no
 * longer. A square counts as landscape.
 */
function fitted({ width, height }: PhotoSize, longSide: number): PhotoSize | null {
  if (Math.max(width, height) <= longSide) return null;
  return width >= height
    ? { width: longSide, height: Math.round((height * longSide) / width) }
    : { width: Math.round((width * longSide) / height), height: longSide };
}

const resized = (photo: PickedPhoto, { longSide, quality }: Role) =>
  saveJpeg(photo.uri, fitted(photo, longSide), quality);

/** Makes the full photo and the thumbnail, both re-encoded as JPEG even when no scaling is needed. */
export async function prepareProductPhoto(photo: PickedPhoto): Promise<{ fullUri: string; thumbUri: string }> {
  const [fullUri, thumbUri] = await Promise.all([resized(photo, FULL), resized(photo, THUMB)]);
  return { fullUri, thumbUri };
}

/** Posts the file's raw bytes to a backend upload address; gives the storage id it answers. */
export async function uploadFile(uploadUrl: string, localUri: string, contentType = 'image/jpeg'): Promise<string> {
  checkedAddress(uploadUrl);
  return uploadBytes(uploadUrl, await (await fetch(localUri)).blob(), contentType);
}

// The address comes from the backend: only a web address may receive the file.
function checkedAddress(uploadUrl: string): void {
  if (!/^https?:\/\//i.test(uploadUrl)) throw new Error('Upload failed (not a web address)');
}

/** Posts bytes made on the phone (a drawn mask) to a backend upload address; gives the storage id it answers. */
export async function uploadBytes(uploadUrl: string, body: Blob | Uint8Array, contentType: string): Promise<string> {
  checkedAddress(uploadUrl);
  const reply = await fetch(uploadUrl, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body: body as BodyInit,
  });
  if (reply.status < 200 || reply.status >= 300) throw new Error(`Upload failed (${reply.status})`);
  const { storageId } = ((await reply.json()) ?? {}) as { storageId?: unknown };
  // An answer without an id would leave the record pointing at nothing.
  if (typeof storageId !== 'string' || storageId === '') throw new Error('Upload failed (no storage id)');
  return storageId;
}

/**
 * Makes both sizes of a product photo and uploads them, each to an address of its own from `uploadUrl` (for
 * example `products.generateUploadUrl`). A failure is logged and reported, then passed on; nothing is retried.
 */
export async function uploadProductPhoto(photo: PickedPhoto, uploadUrl: () => Promise<string>): Promise<UploadedPhoto> {
  try {
    const { fullUri, thumbUri } = await prepareProductPhoto(photo);
    const [fullAddress, thumbAddress] = await Promise.all([uploadUrl(), uploadUrl()]);
    const [photoStorageId, photoThumbStorageId] = await Promise.all([
      uploadFile(fullAddress, fullUri),
      uploadFile(thumbAddress, thumbUri),
    ]);
    return { photoStorageId, photoThumbStorageId, localUri: fullUri };
  } catch (error) {
    console.warn('Photo upload failed', error);
    reportCrash(error);
    throw error;
  }
}
