// What the phone, the browser and Jest's sides of the camera, photo library and encoder all export.
/** A chosen image: its local address and its size in pixels. */
export type PickedPhoto = { uri: string; width: number; height: number };

export type PhotoSize = { width: number; height: number };

export type PhotosModule = {
  takePhoto: (square?: boolean) => Promise<PickedPhoto | null | 'denied'>;
  pickPhoto: (square?: boolean) => Promise<PickedPhoto | null>;
  saveJpeg: (uri: string, size: PhotoSize | null, quality: number) => Promise<string>;
};
