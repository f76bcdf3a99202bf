// The browser build has no barcode camera: the permission reads as refused for good, so the scanner offers its
// typed code instead.
import type { BarcodeCameraModule, BarcodeCameraProps, CameraAccess } from './barcodeCamera.types';

export type { BarcodeBox, BarcodeCameraProps, CameraAccess } from './barcodeCamera.types';

const NO_CAMERA: CameraAccess = { reported: true, granted: false, canAsk: false, ask: async () => false };

export const useCameraAccess = (): CameraAccess => NO_CAMERA;

export function BarcodeCamera(_: BarcodeCameraProps) {
  return null;
}

({ useCameraAccess, BarcodeCamera }) satisfies BarcodeCameraModule;
