// Jest's camera, photo library and encoder: a test says what the person picks, and each encoded file's address
// tells what was made of it.
import type { PhotoSize, PhotosModule, PickedPhoto } from './photos.types';

export type { PhotoSize, PickedPhoto } from './photos.types';

type Simulation = {
  /** What the camera gives: a photo, null (cancelled) or "denied" (permission refused). */
  camera?: PickedPhoto | null | 'denied';
  /** What the photo library gives: a photo or null (cancelled). */
  library?: PickedPhoto | null;
};

type Asked = {
  /** The square flag of each camera opening. */
  camera: boolean[];
  library: boolean[];
};

let simulation: Simulation = {};
let asked: Asked = { camera: [], library: [] };

/** Sets what the camera and the library give from now on; gives what they are asked. */
export function simulatePhotos(next: Simulation = {}): Asked {
  simulation = next;
  asked = { camera: [], library: [] };
  return asked;
}

export async function takePhoto(square = false): Promise<PickedPhoto | null | 'denied'> {
  asked.camera.push(square);
  return simulation.camera ?? null;
}

export async function pickPhoto(square = false): Promise<PickedPhoto | null> {
  asked.library.push(square);
  return simulation.library ?? null;
}

/** The new file's address tells what was made of which file: "<source>#<width>x<height>@<quality>". */
export async function saveJpeg(uri: string, size: PhotoSize | null, quality: number): Promise<string> {
  return `${uri}#${size ? `${size.width}x${size.height}` : 'same'}@${quality}`;
}

({ takePhoto, pickPhoto, saveJpeg }) satisfies PhotosModule;
