// The real views take a picture as an address, as the backend gives it; a shipped sample has its bundle's address.
import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

/** The address a view draws the shipped picture `sample` from. */
export function sampleAddress(sample: ImageSourcePropType): string {
  return Asset.fromModule(sample as number).uri;
}
