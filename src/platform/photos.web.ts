// In the browser a file input stands in for the camera and the photo library, and a canvas encodes the JPEGs.
import type { PhotoSize, PhotosModule, PickedPhoto } from './photos.types';

export type { PhotoSize, PickedPhoto } from './photos.types';

/** Lets the person choose one image file; null when they close the chooser without one. */
function chooseFile(camera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones' browsers open the camera for this; desktop browsers ignore it.
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('That file is not a picture this browser can open'));
    image.src = uri;
  });
}

/** Draws the part `from` of the image at `to` and encodes it as JPEG; gives the new file's address. */
async function drawJpeg(
  image: HTMLImageElement,
  from: { x: number; y: number } & PhotoSize,
  to: PhotoSize,
  quality: number,
): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = to.width;
  canvas.height = to.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw pictures');
  // JPEG has no transparency: see-through parts of a PNG would turn black without a white ground.
  context.fillStyle = 'white';
  context.fillRect(0, 0, to.width, to.height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, from.x, from.y, from.width, from.height, 0, 0, to.width, to.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('This browser could not encode the picture');
  return URL.createObjectURL(blob);
}

async function choosePhoto(camera: boolean, square: boolean): Promise<PickedPhoto | null> {
  const file = await chooseFile(camera);
  if (!file) return null;
  const uri = URL.createObjectURL(file);
  const image = await loadImage(uri).catch((error: unknown) => {
    URL.revokeObjectURL(uri);
    throw error;
  });
  const { naturalWidth: width, naturalHeight: height } = image;
  if (!square || width === height) return { uri, width, height };
  // The browser has no crop editor: a square photo is the middle of the picture.
  const side = Math.min(width, height);
  const from = { x: (width - side) / 2, y: (height - side) / 2, width: side, height: side };
  const cropped = await drawJpeg(image, from, { width: side, height: side }, 1);
  URL.revokeObjectURL(uri);
  return { uri: cropped, width: side, height: side };
}

/** Browsers ask for no camera permission of their own here, so this never gives "denied". */
export function takePhoto(square = false): Promise<PickedPhoto | null | 'denied'> {
  return choosePhoto(true, square);
}

export function pickPhoto(square = false): Promise<PickedPhoto | null> {
  return choosePhoto(false, square);
}

export async function saveJpeg(uri: string, size: PhotoSize | null, quality: number): Promise<string> {
  const image = await loadImage(uri);
  const whole = { x: 0, y: 0, width: image.naturalWidth, height: image.naturalHeight };
  return drawJpeg(image, whole, size ?? whole, quality);
}

({ takePhoto, pickPhoto, saveJpeg }) satisfies PhotosModule;
