// What the phone and the browser sides of the barcode camera both export.
import type { ReactNode } from 'react';

export type BarcodeBox = { x: number; y: number; w: number; h: number };

/** The camera permission as the system reports it. */
export type CameraAccess = {
  reported: boolean;
  granted: boolean;
  /** Whether the system may still show its question. */
  canAsk: boolean;
  /** Asks the system; gives whether it was granted. */
  ask: () => Promise<boolean>;
};

export type BarcodeCameraProps = {
  light: boolean;
  /** Each read: the code text and its box in the camera view's own coordinates. */
  onRead: (code: string, box: BarcodeBox) => void;
};

export type BarcodeCameraModule = {
  useCameraAccess: () => CameraAccess;
  BarcodeCamera: (props: BarcodeCameraProps) => ReactNode;
};
