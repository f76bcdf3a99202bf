import { Image, View, type ImageProps, type StyleProp, type ViewStyle } from 'react-native';

import { useImageAddress } from '@/platform/imageAddress';

export type PhotoProps = Omit<ImageProps, 'source'> & { uri: string };

/** A picture from an address, wherever the backend keeps it; its box stays empty until it can be drawn. */
export function Photo({ uri, style, ...rest }: PhotoProps) {
  const address = useImageAddress(uri);
  if (!address) return <View aria-hidden style={style as StyleProp<ViewStyle>} />;
  return <Image {...rest} style={style} source={{ uri: address }} />;
}
