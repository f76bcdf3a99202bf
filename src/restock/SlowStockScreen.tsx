/*
 * Shows the slow-stock report and lets an owner lower a price from it. The hook holds the report,
 * the chosen product, the sheet's visibility and the finished state. Choosing a row opens the
 * price sheet through that hook, and once a markdown finishes, the confirmation takes over the
 * whole screen. The route wrapper supplies the navigation segment, so the screen itself does not
 * read it from the router.
 */
import { useRouter, useSegments } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { productHref } from '@/shell/routes';
import { EmptyState, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { colors, spacing } from '@/ui/tokens';

import { PriceSet } from './PriceSet';
import { PriceSheet } from './PriceSheet';
import { SlowStockList } from './SlowStockList';
import { useSlowStockScreen } from './useSlowStockScreen';

/** Products that have not sold for 30 days or more, with lower prices that stay above cost. */
export function SlowStockScreen({ firstSegment }: { firstSegment: string | undefined }) {
  // Kept whole because PriceSet takes the entire state object, not just a few of its fields.
  const state = useSlowStockScreen();
  const router = useRouter();
  const { report, chosen } = state;
  // Comes after all the hooks, since React needs the same hooks to run on every render.
  if (state.finished) return <PriceSet state={state} />;
  // Until there is a report, neither the empty state nor the list is drawn, so "Nothing slow right
  // now" never appears before the answer is known. The sheet is keyed by product id, so choosing
  // another product starts it with fresh local state. Its visibility is a separate flag, which
  // lets it stay mounted while hidden.
  return (
    <View style={styles.screen}>
      <SubHeader title="Slow stock" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="body-md" color="on-surface-variant">
          No sale in 30 days or more. Suggested prices always stay above what you paid.
        </Text>
        {report && report.products.length === 0 && (
          <EmptyState
            image="bl-tag"
            title="Nothing slow right now"
            body="Everything in stock has sold in the last 30 days."
          />
        )}
        {report && report.products.length > 0 && (
          <SlowStockList
            products={report.products}
            isOwner={state.isOwner}
            onSet={state.openSheet}
            onAddCost={(product) => router.push(productHref(firstSegment, product._id, 'edit'))}
          />
        )}
      </ScrollView>
      {chosen && state.isOwner && (
        <PriceSheet
          key={chosen._id}
          product={chosen}
          visible={state.sheetShown}
          onClose={state.closeSheet}
          markDown={state.markDown}
        />
      )}
    </View>
  );
}

/** The route: the edit link stays in the stack the screen was opened in. */
export function SlowStockRoute() {
  // The first segment names the top-level route group now open. It is passed on to productHref,
  // which builds the edit link from it.
  return <SlowStockScreen firstSegment={useSegments()[0]} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.margin, paddingBottom: spacing.xl, gap: spacing.md },
});
