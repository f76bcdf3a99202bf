/*
 * Lets the user choose which part of the stock to count, or resume a count that is still open,
 * with earlier counts listed below. `useCountStock` supplies the overview, the chosen scope and
 * the actions. A tap on a scope only moves the choice through `choose`; the footer's main button
 * calls `begin`. An open count changes the screen in three places: a notice replaces the scope
 * list, the main button is reworded, and a button to start afresh appears.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatMoney } from '@/locale/money';
import { Button, EmptyState, Text } from '@/ui';
import { SectionLabel, SubHeader } from '@/ui/headers';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { agoLabel, dayLabel, SCOPE_LABEL, scopeInSentence } from './countLabels';
import { useCountStock, type CountOverview, type CountStockState } from './useCountStock';

const itemsText = (n: number) => `${n} ${n === 1 ? 'item' : 'items'}`;

/**
 * One radio choice that holds no state of its own: `chosen` comes from comparing the entry with
 * the hook's scope, so a new choice clears the old one. A scope without a label shows its raw key.
 */
function ScopeRow({
  entry,
  chosen,
  onPress,
}: {
  entry: CountOverview['scopes'][number];
  chosen: boolean;
  onPress: () => void;
}) {
  // Compared with undefined, not by truthiness, so that only a missing time reads as 'never
  // counted' and `agoLabel` is called only with a time.
  const last = entry.lastCountedAt === undefined ? 'never counted' : `last counted ${agoLabel(entry.lastCountedAt)}`;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected: chosen, checked: chosen }}
      accessibilityLabel={SCOPE_LABEL[entry.scope] ?? entry.scope}
      onPress={onPress}
      style={[styles.scope, chosen && styles.scopeChosen]}
    >
      <View style={[styles.ring, chosen && styles.ringChosen]} />
      <View style={styles.fill}>
        <Text variant="label-md">{SCOPE_LABEL[entry.scope] ?? entry.scope}</Text>
        <Text variant="body-sm" color="on-surface-variant">
          {`${itemsText(entry.items)} · ${last}`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * An empty list draws nothing, so the heading does not stand alone. A `missingItems` other than 0
 * shows that number and its money value in the error colour; exactly 0 reads 'Everything matched'.
 */
function PastCounts({ past }: { past: CountOverview['past'] }) {
  if (past.length === 0) return null;
  return (
    <>
      <SectionLabel>Past counts</SectionLabel>
      {past.map((count) => (
        <View key={count._id} style={styles.past}>
          <Text variant="body-md" style={styles.fill}>
            {`${SCOPE_LABEL[count.scope] ?? count.scope} · ${dayLabel(count.savedAt)}`}
          </Text>
          {count.missingItems !== 0 ? (
            <Text variant="label-sm" color="error">
              {`${count.missingItems} missing · ${formatMoney(count.missingCents)}`}
            </Text>
          ) : (
            <Text variant="label-sm" color="success">
              Everything matched
            </Text>
          )}
        </View>
      ))}
    </>
  );
}

/**
 * While a count is open the scopes are not drawn, so no other scope can be picked beside it. Past
 * counts follow in both cases, but nothing except the loading text shows before the overview
 * arrives.
 */
function CountBody({ state }: { state: CountStockState }) {
  const { overview } = state;
  if (!overview) {
    return (
      <Text variant="body-md" color="on-surface-variant">
        Loading your stock…
      </Text>
    );
  }
  return (
    <>
      {overview.open ? (
        <View style={styles.open}>
          <Text variant="label-md" color="on-primary-container">
            {`${SCOPE_LABEL[overview.open.scope] ?? overview.open.scope} count in progress`}
          </Text>
          <Text variant="body-sm" color="on-primary-container">
            Carry on where you stopped.
          </Text>
        </View>
      ) : (
        <View accessibilityRole="radiogroup" style={styles.scopes}>
          {overview.scopes.map((entry) => (
            <ScopeRow
              key={entry.scope}
              entry={entry}
              chosen={entry.scope === state.scope}
              onPress={() => state.choose(entry.scope)}
            />
          ))}
        </View>
      )}
      <PastCounts past={overview.past} />
    </>
  );
}

/** Choose a scope and start counting it, or carry on the count in progress; the counts saved before. */
export function CountStockScreen() {
  const state = useCountStock();
  const { bottom } = useSafeAreaInsets();
  // An overview that has not loaded also ends up as null, so the footer words itself as if no
  // count were open; the main button stays disabled until the overview is there.
  const open = state.overview?.open ?? null;
  // Returns before any control that could begin a count is drawn. It comes after the hook calls,
  // whose order must not vary between renders.
  if (state.blocked) {
    return (
      <View style={styles.screen}>
        <SubHeader title="Count stock" backTo="/(tabs)/stock" />
        <EmptyState
          image="bl-badge"
          title="Adding stock is off for you"
          body="Ask the shop owner to turn on Add and count stock in More › Staff."
        />
      </View>
    );
  }
  const main = open
    ? `Carry on counting ${scopeInSentence(open.scope)}`
    : `Start counting ${scopeInSentence(state.scope)}`;
  // Throwing a count away takes a second tap on the same button: each tap calls `startAgain`, and
  // `armed` switches the wording and the colour to warn first. While `busy` that button is
  // disabled and the main one shows as loading. The main button also needs at least one scope in
  // the overview, whether or not a count is open.
  return (
    <View style={styles.screen}>
      <SubHeader title="Count stock" backTo="/(tabs)/stock" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="body-md" color="on-surface-variant">
          Count what&apos;s in the shop and Kobalu shows what&apos;s missing. Sales can carry on while you count.
        </Text>
        <CountBody state={state} />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: bottom + spacing.sm }]}>
        {state.error !== null && (
          <Text variant="body-sm" color="error">
            {state.error}
          </Text>
        )}
        {open && (
          <Button
            label={state.armed ? 'Tap again to throw this count away' : 'Start a new count'}
            variant={state.armed ? 'danger' : 'highlight'}
            disabled={state.busy}
            onPress={state.startAgain}
          />
        )}
        <Button
          label={main}
          loading={state.busy}
          disabled={!state.overview || state.overview.scopes.length === 0}
          onPress={state.begin}
        />
      </View>
    </View>
  );
}

/**
 * The chosen ring becomes a radio mark through its border alone: 6 on each side of a 20 wide
 * circle leaves a centre 8 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.margin, paddingTop: spacing.sm, paddingBottom: spacing.lg, gap: spacing.md },
  fill: { flex: 1 },
  scopes: { gap: spacing.sm },
  scope: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    padding: spacing.md,
    borderRadius: rounded.field,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  scopeChosen: { borderWidth: 2, borderColor: colors.primary },
  ring: { width: 20, height: 20, borderRadius: rounded.full, borderWidth: 1, borderColor: colors.outline },
  ringChosen: { borderWidth: 6, borderColor: colors.primary },
  open: {
    padding: spacing.md,
    gap: spacing.xs,
    borderRadius: rounded.field,
    backgroundColor: colors['primary-container'],
  },
  past: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors['outline-variant'],
  },
  footer: {
    paddingHorizontal: spacing.margin,
    paddingTop: spacing.sm,
    gap: spacing.sm,
    backgroundColor: colors.surface,
  },
});
