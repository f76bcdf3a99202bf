// A drawn picture of a shop in a template: its top bar, big photo and product grid in the template's colours.
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import { rounded, spacing } from '@/ui/tokens';

import { templateName, type TemplateCard } from './templateCards';

/**
 * The parent sets the height and the frame shares it out: the bar takes a fixed 28, then the big
 * photo and the grid split the rest by flex 2 to 3. At a height of 228 that leaves 200, so about
 * 80 for the photo and 120 for the grid.
 */
export function TemplatePicture({ card, height }: { card: TemplateCard; height: number }) {
  // The tuple is read by position, so the order in each card's colours matters and the types can't
  // catch a swap. Noir gives '#111111' as ground, '#F5F0E8' as ink and '#B8962E' as accent.
  const [ground, ink, accent] = card.colours;
  return (
    <View style={[styles.frame, { height, backgroundColor: ground }]} accessibilityElementsHidden>
      <View style={[styles.bar, { backgroundColor: ink }]}>
        <Text variant="label-sm" style={[styles.mark, { color: ground }]}>
          {templateName(card.key).toUpperCase()}
        </Text>
      </View>
      <View style={[styles.hero, { backgroundColor: accent }]}>
        <View style={[styles.line, { backgroundColor: ground }]} />
        <View style={[styles.button, { backgroundColor: ink }]} />
      </View>
      <View style={styles.grid}>
        {[0, 1, 2, 3].map((n) => (
          <View key={n} style={[styles.product, { borderColor: ink }]}>
            <View style={[styles.productPhoto, { backgroundColor: accent }]} />
            <View style={[styles.line, styles.small, { backgroundColor: ink }]} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Two products of 47% fill 94% of a row, so a third wraps and the four tiles make two rows.
 * `small` has to follow `line` in a style array, since it overrides only the height and width.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: rounded.xl, overflow: 'hidden' },
  bar: { height: 28, justifyContent: 'center', paddingHorizontal: spacing.sm },
  mark: { fontSize: 10, letterSpacing: 2 },
  hero: { flex: 2, justifyContent: 'flex-end', padding: spacing.sm, gap: spacing.xs },
  line: { height: 6, width: '60%', borderRadius: rounded.xs, opacity: 0.9 },
  small: { height: 4, width: '70%' },
  button: { height: 12, width: 40, borderRadius: rounded.full },
  grid: { flex: 3, flexDirection: 'row', flexWrap: 'wrap', padding: spacing.xs, gap: spacing.xs },
  product: { width: '47%', flexGrow: 1, height: '46%', gap: spacing.xs, opacity: 0.85 },
  productPhoto: { flex: 1, borderRadius: rounded.sm, opacity: 0.6 },
});
