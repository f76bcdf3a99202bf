/*
 * Shows one label at a time above the price switches, with printing and PDF buttons fixed below
 * the scrolling part. It keeps no state of its own: the labels, the shown index, the size and the
 * options come in through state, and taps go back through its setters and actions. A switch
 * therefore changes the preview by way of the shared options.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Card, Toggle } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { LabelPreview } from './LabelPreview';
import { labelsText, type PrintLabelsState } from './usePrintLabels';

// More dots than this would not fit; every label still prints.
const MAX_DOTS = 3;

function Dots({ state }: { state: PrintLabelsState }) {
  // Five labels give min(5, 3) = 3 dots, for indexes 0 to 2. Labels past the third have no dot to
  // select them.
  const count = Math.min(state.labels.length, MAX_DOTS);
  // The index can serve as key because a dot has no content of its own beyond its position. A
  // hitSlop of 12 on both sides of an 8 wide dot makes the touch area 8 + 24 = 32 wide.
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          accessibilityLabel={`Show label ${i + 1}`}
          accessibilityState={{ selected: state.shown === i }}
          aria-selected={state.shown === i}
          hitSlop={12}
          onPress={() => state.show(i)}
          style={[styles.dot, { backgroundColor: colors[state.shown === i ? 'primary' : 'outline'] }]}
        />
      ))}
    </View>
  );
}

/** The labels as they will print, the price switches, and the two ways out. */
export function LabelPreviewStep({ state }: { state: PrintLabelsState }) {
  const { bottom } = useSafeAreaInsets();
  // The sale price switch reads showPrice && showSalePrice, so it shows off whenever the price is
  // hidden, whatever showSalePrice holds.
  const { labels, options } = state;
  // An index past the end falls back to the first label. With an empty list label is undefined,
  // and the preview is skipped below.
  const label = labels[state.shown] ?? labels[0];
  return (
    <View style={styles.screen}>
      <SubHeader title={labelsText(labels.length)} onBack={state.backToPick} />
      <ScrollView contentContainerStyle={styles.content}>
        {label && <LabelPreview label={label} size={state.size} options={options} />}
        {labels.length >= 2 && <Dots state={state} />}
        <Card style={styles.switches}>
          <Toggle label="Show the price" value={options.showPrice} onChange={state.setShowPrice} />
          <Toggle
            label="Show the sale price too"
            value={options.showPrice && options.showSalePrice}
            onChange={state.setShowSalePrice}
          />
        </Card>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: bottom + spacing.sm }]}>
        <Button label={`Print ${labelsText(labels.length)}`} onPress={state.print} />
        <Button label="Save as a PDF" variant="secondary" onPress={state.savePdf} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.margin, paddingTop: spacing.md, paddingBottom: spacing.lg, gap: spacing.md },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm },
  dot: { width: 8, height: 8, borderRadius: rounded.full },
  switches: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  footer: {
    gap: spacing.sm,
    paddingHorizontal: spacing.margin,
    paddingTop: spacing.sm,
    backgroundColor: colors.surface,
  },
});
