// The back camera reading barcodes, with its light and its permission. Screens take reads from here, never from
// expo-camera itself.
import { CameraView, useCameraPermissions } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

import type { BarcodeCameraModule, BarcodeCameraProps, CameraAccess } from './barcodeCamera.types';

export type { BarcodeBox, BarcodeCameraProps, CameraAccess } from './barcodeCamera.types';

// The codes price labels and suppliers' tags carry; nothing else is read.
const BARCODE_TYPES = ['code128', 'ean13', 'ean8', 'upc_a', 'upc_e', 'code39'] as const;

export function useCameraAccess(): CameraAccess {
  const [permission, request] = useCameraPermissions();
  return {
    reported: permission !== null,
    granted: permission?.granted ?? false,
    canAsk: permission?.canAskAgain ?? true,
    ask: async () => (await request()).granted,
  };
}

const FILL: StyleProp<ViewStyle> = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };

export function BarcodeCamera({ light, onRead }: BarcodeCameraProps) {
  return (
    <CameraView
      style={FILL}
      facing="back"
      enableTorch={light}
      barcodeScannerSettings={{ barcodeTypes: [...BARCODE_TYPES] }}
      onBarcodeScanned={({ data, bounds }) =>
        onRead(data, { x: bounds.origin.x, y: bounds.origin.y, w: bounds.size.width, h: bounds.size.height })
      }
    />
  );
}

({ useCameraAccess, BarcodeCamera }) satisfies BarcodeCameraModule;
