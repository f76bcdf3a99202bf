/*
 * Shows how a stock count differs from the expected stock and lets the user save it or count the
 * differing items again. The screen takes `countId` from the route and hands it to
 * `useCountReview`, whose one state object feeds both the body and the footer. The number of
 * mismatches picks the body, either the differing rows or a message that nothing differs, and also
 * words the footer's buttons. The comparison, the saving and any error text come from the hook.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatMoney } from '@/locale/money';
import { ProductThumb } from '@/stock/ProductThumb';
import { Button, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { DesignImage } from '@/ui/pictures';
import { colors, rounded, spacing } from '@/ui/tokens';

import { scopeInSentence } from './countLabels';
import { differenceText } from './countReview';
import { useCountReview, type CountReviewState } from './useCountReview';

const itemsText = (n: number) => `${n} ${n === 1 ? 'item' : 'items'}`;

/** " 3 sizes weren't counted and keep their number.", empty when every size was counted. */
function notCountedText(n: number): string {
  // Both wordings below start with a space because the text is joined straight onto the end of a
  // sentence; the empty string then leaves no stray gap.
  if (n === 0) return '';
  return n === 1
    ? " 1 size wasn't counted and keep their number."
    : ` ${n} sizes weren't counted and keep their number.`;
}

/**
 * Drawn only when at least one row differs. Each mismatch carries its own `index`, and that is
 * what finds its caption: its position in the mismatch list would not do, since matching rows are
 * absent from that list. Where there is no caption the product's name stands in. The box with the
 * missing money appears only above 0 cents.
 */
function Mismatches({ state }: { state: CountReviewState }) {
  const { review, captions, count } = state;
  const n = review.mismatches.length;
  return (
    <>
      <Text variant="headline-md">{n === 1 ? "1 doesn't match" : `${n} don't match`}</Text>
      <Text variant="body-md" color="on-surface-variant">
        {`Counted ${itemsText(review.itemsCounted)} in ${scopeInSentence(count?.scope ?? 'all')}. These are different from what Kobalu expected.`}
      </Text>
      {review.mismatches.map(({ row, index, difference }) => (
        <View key={row.variantId} style={styles.line}>
          <ProductThumb uri={row.thumbUrl} size={44} name={row.name} />
          <View style={styles.fill}>
            <Text variant="label-md" numberOfLines={2}>
              {captions[index] ?? row.name}
            </Text>
            <Text variant="body-sm" color="on-surface-variant">
              {`Expected ${row.expected} · counted ${row.counted ?? 0}`}
            </Text>
          </View>
          <Text variant="label-md" color={difference > 0 ? 'success' : 'error'} tabular>
            {differenceText(difference)}
          </Text>
        </View>
      ))}
      {review.missingCents > 0 && (
        <View style={styles.missing}>
          <Text variant="body-md" color="on-error-container">
            Missing at your prices
          </Text>
          <Text variant="label-md" color="on-error-container" tabular>
            {formatMoney(review.missingCents)}
          </Text>
        </View>
      )}
      <Text variant="body-sm" color="on-surface-variant">
        {`Saving sets your stock to what you counted. Each change shows in History.${notCountedText(review.notCounted)}`}
      </Text>
    </>
  );
}

function AllMatch({ state }: { state: CountReviewState }) {
  const { review, count } = state;
  // An untouched count has no mismatches either, so without this test it would be reported as
  // matching. With 12 rows and 12 not counted, 12 < 12 is false and the text says nothing was
  // counted; one counted row gives 11 < 12. No rows at all gives 0 < 0, which also reads as
  // nothing counted.
  const counted = review.notCounted < state.rows.length;
  return (
    <View style={styles.allMatch}>
      <DesignImage name="bl-drawer" width={220} height={220} />
      <Text variant="headline-md">Everything matches</Text>
      <Text variant="body-md" color="on-surface-variant" style={styles.centred}>
        {counted
          ? `You counted ${itemsText(review.itemsCounted)} in ${scopeInSentence(count?.scope ?? 'all')} and every one is where Kobalu said.${notCountedText(review.notCounted)}`
          : "You haven't counted anything yet."}
      </Text>
    </View>
  );
}

/** What the count found against what was expected, and saving it as the shop's stock. */
export function CountReviewScreen() {
  const { countId } = useLocalSearchParams<{ countId?: string }>();
  const state = useCountReview(countId);
  const { bottom } = useSafeAreaInsets();
  const n = state.review.mismatches.length;
  // Only undefined is taken as still loading. The return stands after the hook calls because React
  // needs them to run in the same order on every render.
  if (state.count === undefined) {
    return (
      <View style={styles.screen}>
        <SubHeader title="Check the count" backTo="/(tabs)/stock" />
        <Text variant="body-md" color="on-surface-variant" style={styles.loading}>
          Loading your count…
        </Text>
      </View>
    );
  }
  // `save` runs under both labels, so 'Done' goes through the hook just as 'Save the count' does.
  // Counting again is offered only when some row differs. The footer sits outside the scroll view
  // and stays in reach below a long list, padded by the bottom inset.
  return (
    <View style={styles.screen}>
      <SubHeader title="Check the count" backTo="/(tabs)/stock" />
      <ScrollView contentContainerStyle={styles.content}>
        {n > 0 ? <Mismatches state={state} /> : <AllMatch state={state} />}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: bottom + spacing.sm }]}>
        {state.error !== null && (
          <Text variant="body-sm" color="error">
            {state.error}
          </Text>
        )}
        <Button label={n > 0 ? 'Save the count' : 'Done'} loading={state.saving} onPress={state.save} />
        {n > 0 && (
          <Button
            label={n === 1 ? 'Count this one again' : `Count these ${n} again`}
            variant="highlight"
            onPress={state.countAgain}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  loading: { paddingHorizontal: spacing.margin, paddingTop: spacing.md },
  content: { paddingHorizontal: spacing.margin, paddingTop: spacing.sm, paddingBottom: spacing.lg, gap: spacing.md },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors['outline-variant'],
  },
  fill: { flex: 1 },
  missing: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: spacing.md,
    borderRadius: rounded.field,
    backgroundColor: colors['error-container'],
  },
  allMatch: { alignItems: 'center', gap: spacing.md, paddingTop: spacing.lg },
  centred: { textAlign: 'center' },
  footer: {
    paddingHorizontal: spacing.margin,
    paddingTop: spacing.sm,
    gap: spacing.sm,
    backgroundColor: colors.surface,
  },
});
