// The photos of an area as a grid, three to a line; holding a tile removes that photo at once.
import { Pressable, StyleSheet, View } from 'react-native';

import { Photo } from '@/ui';
import { colors, rounded } from '@/ui/tokens';

const GAP = 8;

type PhotoStripProps = {
  ids: string[];
  photos: Record<string, string>;
  onRemove: (position: number) => void;
};

export function PhotoStrip({ ids, photos, onRemove }: PhotoStripProps) {
  return (
    <View style={styles.grid}>
      {ids.map((id, index) => {
        const url = photos[id];
        return (
          // Ids may repeat; the position is what a hold removes.
          <View key={`${index}-${id}`} style={styles.cell}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove photo ${index + 1}`}
              onLongPress={() => onRemove(index)}
              style={styles.tile}
            >
              {url ? <Photo uri={url} style={styles.photo} /> : null}
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Each cell is a third of the line; half a gap of padding on every side makes whole gaps between tiles.
  grid: { flexDirection: 'row', flexWrap: 'wrap', margin: -GAP / 2 },
  cell: { width: '33.333%', padding: GAP / 2 },
  tile: {
    height: 112,
    borderRadius: rounded.md,
    overflow: 'hidden',
    backgroundColor: colors['surface-container-high'],
  },
  photo: { width: '100%', height: '100%' },
});
