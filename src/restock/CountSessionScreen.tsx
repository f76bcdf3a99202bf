/*
 * Lets the user enter a figure for each variant in a count, with a progress bar and a way on to
 * the check. `useCountSession` supplies the rows and totals; a change goes from a row's control to
 * `setCounted` together with that row, and shows once the hook returns it. The lines keep no
 * figure of their own.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProductThumb } from '@/stock/ProductThumb';
import { Button, Stepper, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { SCOPE_LABEL } from './countLabels';
import { useCountSession, type CountRow } from './useCountSession';

const COUNTED_MAX = 999;

/**
 * A null `counted` means not counted yet, which differs from 0, a real count of none. Tapping 'Not
 * yet' reports 0, and once the row comes back with a number the Stepper takes the button's place,
 * bounded by 0 and `COUNTED_MAX`. `onCount` takes numbers only, so a line cannot send null again.
 */
function CountLine({ row, caption, onCount }: { row: CountRow; caption: string; onCount: (figure: number) => void }) {
  return (
    <View style={styles.line}>
      <ProductThumb uri={row.thumbUrl} size={44} name={row.name} />
      <Text
        variant="body-md"
        numberOfLines={2}
        color={row.counted === null ? 'on-surface-variant' : 'on-surface'}
        style={styles.fill}
      >
        {caption}
      </Text>
      {row.counted === null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Start counting ${caption}`}
          onPress={() => onCount(0)}
          style={styles.notYet}
        >
          <Text variant="label-sm">Not yet</Text>
        </Pressable>
      ) : (
        <Stepper value={row.counted} min={0} max={COUNTED_MAX} label={caption} onChange={onCount} />
      )}
    </View>
  );
}

/** One line per variant of the count's scope; each figure goes to the backend as it is tapped. */
export function CountSessionScreen() {
  const { countId } = useLocalSearchParams<{ countId?: string }>();
  const state = useCountSession(countId);
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  // 'Counting' stands in until the count has loaded; a scope without a label shows its raw key.
  const title = state.count ? (SCOPE_LABEL[state.count.scope] ?? state.count.scope) : 'Counting';
  // Avoids 0 / 0, which would give NaN and a bar width of 'NaN%'. With 3 of 12 counted this is
  // 0.25, drawn as 25%.
  const filled = state.total === 0 ? 0 : state.counted / state.total;
  // Has nothing to store, since each figure was handed over when tapped. The replace covers a
  // screen opened with no history behind it, where there is nothing to go back to.
  const pause = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/stock/count'));
  // Finishing needs at least one counted row and a `countId`. The fallback id in the route params
  // is there for the type, as the button is disabled without a real one.
  return (
    <View style={styles.screen}>
      <SubHeader
        title={title}
        backTo="/(tabs)/stock/count"
        right={
          <Text variant="label-sm" tabular>
            {`${state.counted} of ${state.total}`}
          </Text>
        }
      />
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${filled * 100}%` }]} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {state.count === undefined ? (
          <Text variant="body-md" color="on-surface-variant">
            Loading your stock…
          </Text>
        ) : (
          state.rows.map((row, i) => (
            <CountLine
              key={row.variantId}
              row={row}
              caption={state.captions[i] ?? row.name}
              onCount={(figure) => state.setCounted(row, figure)}
            />
          ))
        )}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: bottom + spacing.sm }]}>
        <Button
          label="Finish and check"
          disabled={state.counted === 0 || !countId}
          onPress={() => router.push({ pathname: '/(tabs)/stock/count-review', params: { countId: countId ?? '' } })}
        />
        <Button label="Pause and carry on later" variant="highlight" onPress={pause} />
      </View>
    </View>
  );
}

/**
 * The bar has square ends, which the track's hidden overflow clips to its round shape. Both
 * heights are 8, so the bar fills the track and they must change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  track: {
    height: 8,
    marginHorizontal: spacing.margin,
    marginVertical: spacing.xs,
    borderRadius: rounded.full,
    backgroundColor: colors.tertiary,
    overflow: 'hidden',
  },
  bar: { height: 8, backgroundColor: colors.primary },
  content: { paddingHorizontal: spacing.margin, paddingTop: spacing.sm, paddingBottom: spacing.lg },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors['outline-variant'],
  },
  fill: { flex: 1 },
  notYet: {
    height: 42,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
    borderRadius: rounded.control,
    backgroundColor: colors['surface-container-high'],
  },
  footer: {
    paddingHorizontal: spacing.margin,
    paddingTop: spacing.sm,
    gap: spacing.sm,
    backgroundColor: colors.surface,
  },
});
