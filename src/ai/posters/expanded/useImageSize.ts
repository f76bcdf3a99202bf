// The shown poster's own size, which the mask mapping needs: the frame crops it by its aspect.
import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { useImageAddress } from '@/platform/imageAddress';

import { MASK_SIZE, type Size } from './maskMapping';

/** Until the image answers (or where it cannot), the mask's own shape stands in: the size the AI draws posters at. */
export function useImageSize(image: string | undefined): Size {
  // A picture the local backend keeps in process is measured from the address it is drawn from.
  const uri = useImageAddress(image) ?? undefined;
  const [size, setSize] = useState<{ uri: string; size: Size } | null>(null);
  useEffect(() => {
    if (!uri) return;
    let live = true;
    Image.getSize(
      uri,
      (width, height) => live && setSize({ uri, size: { width, height } }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return size && size.uri === uri ? size.size : MASK_SIZE;
}
