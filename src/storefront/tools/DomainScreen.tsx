// "Your domain": the free address, a search for a domain of the shop's own, and the WhatsApp orders for one.
import { StyleSheet, View } from 'react-native';

import { EditorCard, EditorHeader, EditorPage } from '@/storefront/editor/EditorFrame';
import { StatePill } from '@/storefront/editor/EditorPills';
import { CardRow } from '@/storefront/editor/EditorRows';
import { shopAddress } from '@/storefront/onlineShopRules';
import { Button, Pill, SearchField, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

import type { DomainResult } from '../../../convex/domains';
import { domainStatusOf } from './domainRules';
import { useDomain } from './useDomain';

/**
 * Lets the owner search for a web domain and ask for one, and shows the free address the shop
 * already has. `useDomain` holds the typed text, the results and the ordering actions. Each
 * result's status goes through `domainStatusOf`, which decides the pill, the price and whether
 * there is a button, so the row itself knows no status by name. The free address card and the
 * button for a domain already owned stay in place whatever the search gives.
 */
function ResultRow({ result, last, onOrder }: { result: DomainResult; last: boolean; onOrder: () => void }) {
  // The price and the button are each drawn only when set, so a status without a `button` gives a
  // row that can't be ordered. `a11y` is joined straight to the domain name, so its text must
  // bring its own space at the end.
  const status = domainStatusOf(result.status);
  return (
    <View style={[styles.result, !last && styles.rule]}>
      <View style={styles.fill}>
        <Text variant="label-md" numberOfLines={1}>
          {result.domain}
        </Text>
        <View style={styles.pillLine}>
          <Pill label={status.pill} kind={status.look} />
          {status.price ? (
            <Text variant="body-sm" color="on-surface-variant">
              {status.price}
            </Text>
          ) : null}
        </View>
      </View>
      {status.button ? (
        <View accessible accessibilityLabel={`${status.a11y}${result.domain}`}>
          <Button label={status.button} variant="ink" block={false} onPress={onOrder} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The search starts from the keyboard's search key or from the button, which is off while the
 * field is empty or a search is running. An error and a results card are tested separately, so one
 * does not hide the other.
 */
export function DomainScreen() {
  // `results` may be unset or empty, and both draw no card. `order` needs the domain of the tapped
  // row, so each row wraps it in its own closure, while `orderOwn` is handed to its button as it
  // is.
  const { query, type, search, busy, error, results, slug, live, order, orderOwn } = useDomain();
  return (
    <EditorPage header={<EditorHeader title="Your domain" />}>
      <Text variant="body-md" color="on-surface-variant">
        Find a name for your online shop.
      </Text>
      <View style={styles.searchLine}>
        <View style={styles.fill}>
          <SearchField
            value={query}
            onChangeText={type}
            placeholder="bellaboutique"
            accessibilityLabel="Domain you want"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            onSubmitEditing={() => void search()}
          />
        </View>
        <Button
          label="Search"
          block={false}
          loading={busy}
          disabled={query === '' || busy}
          onPress={() => void search()}
        />
      </View>
      {error ? (
        <Text variant="body-sm" color="error">
          {error}
        </Text>
      ) : null}
      {results && results.length > 0 ? (
        <EditorCard>
          {results.map((result, i) => (
            <ResultRow
              key={result.domain}
              result={result}
              last={i === results.length - 1}
              onOrder={() => order(result.domain)}
            />
          ))}
        </EditorCard>
      ) : null}
      <EditorCard>
        <CardRow
          title={shopAddress(slug)}
          subtitle={live ? 'Your free link' : 'Works once your shop is on'}
          trailing={<StatePill label={live ? 'Live' : 'Off'} on={live} />}
          last
        />
      </EditorCard>
      <Button label="I already own a domain" variant="secondary" onPress={orderOwn} />
    </EditorPage>
  );
}

/**
 * `fill` takes the width left by the button beside it, in the search line and in the result rows
 * alike. `rule` is put on every result but the last, so lines run between rows and not under the
 * final one.
 */
const styles = StyleSheet.create({
  searchLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  fill: { flex: 1, gap: spacing.xs },
  result: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors['outline-variant'] },
  pillLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
