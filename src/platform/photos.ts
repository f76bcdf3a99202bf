// The phone's camera, photo library and JPEG encoder.
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { PhotoSize, PhotosModule, PickedPhoto } from './photos.types';

export type { PhotoSize, PickedPhoto } from './photos.types';

function pickerSettings(square: boolean): ImagePicker.ImagePickerOptions {
  const settings: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: 1,
    allowsEditing: false,
    exif: false,
  };
  return square ? { ...settings, allowsEditing: true, aspect: [1, 1] } : settings;
}

function firstImage(result: ImagePicker.ImagePickerResult): PickedPhoto | null {
  const image = result.canceled ? undefined : result.assets?.[0];
  return image ? { uri: image.uri, width: image.width, height: image.height } : null;
}

/** Opens the camera once its permission is granted; null when the person cancelled. */
export async function takePhoto(square = false): Promise<PickedPhoto | null | 'denied'> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return 'denied';
  return firstImage(await ImagePicker.launchCameraAsync(pickerSettings(square)));
}

/** Opens the photo library (the system picker needs no permission); null when the person cancelled. */
export async function pickPhoto(square = false): Promise<PickedPhoto | null> {
  return firstImage(await ImagePicker.launchImageLibraryAsync(pickerSettings(square)));
}

/**
 * Writes the image as a new JPEG file, scaled to `size` (or kept at its own size when null); gives the new file's
 * address.
 */
export async function saveJpeg(uri: string, size: PhotoSize | null, quality: number): Promise<string> {
  const context = ImageManipulator.ImageManipulator.manipulate(uri);
  try {
    // One side only: the encoder keeps the image's own aspect ratio for the other.
    if (size) context.resize(size.width >= size.height ? { width: size.width } : { height: size.height });
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ compress: quality, format: ImageManipulator.SaveFormat.JPEG });
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

({ takePhoto, pickPhoto, saveJpeg }) satisfies PhotosModule;
