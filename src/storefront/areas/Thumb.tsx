// A product's square photo tile at the start of a row; an empty tile when there is no photo.
import { StyleSheet, View } from 'react-native';

import { Photo } from '@/ui';
import { colors, rounded } from '@/ui/tokens';

export function Thumb({ uri, size = 44 }: { uri?: string; size?: number }) {
  const box = [styles.tile, { width: size, height: size }];
  return uri ? <Photo uri={uri} style={box} resizeMode="cover" /> : <View style={box} />;
}

const styles = StyleSheet.create({
  tile: { borderRadius: rounded.md, backgroundColor: colors['surface-container-high'], overflow: 'hidden' },
});
