/*
 * Shows which products customers are waiting for, how many people want each, and at most one
 * product suggested for reordering. The hook delivers the items, and helpers in the waiting module
 * word the sizes and pick the suggestion from the same list. Rows and the reorder button lead to
 * the same place, the product's own page, where the stock is handled. Unlike the owner-only lists
 * beside it, this screen has no staff check.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProductThumb } from '@/stock/ProductThumb';
import { Badge, Button, EmptyState, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { ListWait } from './ListStates';
import { useWaiting } from './useWaiting';
import { reorderSuggestion, sizesLine, suggestionText, type WaitingItem } from './waiting';

/**
 * The whole row is one button, and its spoken label gives the name and the number waiting, for
 * example "Blue dress, 3 waiting". The badge needs text, so the total is turned into a string.
 */
function WaitingRow({ item, last, onOpen }: { item: WaitingItem; last: boolean; onOpen: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.name}, ${item.total} waiting`}
      onPress={onOpen}
      style={[styles.row, !last && styles.divided]}
    >
      <ProductThumb uri={item.photo} size={44} />
      <View style={styles.fill}>
        <Text variant="label-md" numberOfLines={1}>
          {item.name}
        </Text>
        <Text variant="body-sm" color="on-surface-variant" numberOfLines={2}>
          {sizesLine(item.sizes)}
        </Text>
      </View>
      <Badge label={String(item.total)} />
    </Pressable>
  );
}

/** Who asked the live links to be told a size is back, per product, and one product worth reordering. */
export function WaitingScreen() {
  // Items is undefined until a result is available, while an empty array means nobody is waiting.
  const { items, online, checkAgain } = useWaiting();
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  // Takes a whole item but uses only its product id. The suggestion can be passed in as well, so
  // the button marked Reorder opens the product page and does not itself create an order.
  const open = (item: WaitingItem) =>
    router.push({ pathname: '/(tabs)/stock/[productId]', params: { productId: item.productId } });
  // Stays undefined while items is undefined. An empty array is truthy, so reorderSuggestion is
  // also called with no items and has to cope with that.
  const suggestion = items && reorderSuggestion(items);

  let body;
  // This test comes before the length check, which would fail on undefined. It also keeps "Nobody
  // is waiting" from showing while the answer is still unknown.
  if (items === undefined) {
    body = (
      <ListWait
        online={online}
        loading="Loading who's waiting"
        title="Couldn't load who's waiting"
        body="You're offline or the signal dropped. Check your connection and try again."
        onRetry={checkAgain}
      />
    );
  } else if (items.length === 0) {
    // There is no action button here, because entries come from customers asking on the live link
    // and cannot be added from this screen.
    body = (
      <EmptyState
        fill
        image="bl-bell"
        title="Nobody is waiting"
        body="When a customer asks your live link to tell them a size is back, they show here."
      />
    );
  } else {
    // The suggestion appears twice, as a card explaining it in the scrolling part and as a fixed
    // button below. Both test the same value, so they come and go together, and without a
    // suggestion there is no footer at all. Rows are keyed by product id, which relies on each
    // product appearing once in items.
    body = (
      <>
        <ScrollView contentContainerStyle={styles.content}>
          <Text variant="body-md" color="on-surface-variant">
            When you add stock, open the product and tap Tell them to WhatsApp the people waiting for that size.
          </Text>
          <View style={styles.card}>
            {items.map((item, i) => (
              <WaitingRow key={item.productId} item={item} last={i === items.length - 1} onOpen={() => open(item)} />
            ))}
          </View>
          {suggestion ? (
            <View style={[styles.card, styles.suggestion]}>
              <Text variant="label-md">Worth reordering</Text>
              <Text variant="body-md" color="on-surface-variant">
                {suggestionText(suggestion)}
              </Text>
            </View>
          ) : null}
        </ScrollView>
        {suggestion ? (
          <View style={[styles.footer, { paddingBottom: bottom + spacing.md }]}>
            <Button label={`Reorder ${suggestion.name}`} onPress={() => open(suggestion)} />
          </View>
        ) : null}
      </>
    );
  }

  return (
    <View style={styles.screen}>
      <SubHeader title="Waiting for stock" backTo="/(tabs)/more" />
      {body}
    </View>
  );
}

/**
 * The card style has only horizontal padding because the waiting rows bring their own vertical
 * padding. The suggestion card holds plain text, so it adds the vertical padding and gap through a
 * second style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.margin, paddingBottom: spacing.xl, gap: spacing.md },
  card: {
    paddingHorizontal: spacing.md,
    borderRadius: rounded.xl,
    borderWidth: 1,
    borderColor: colors['outline-variant'],
    backgroundColor: colors['surface-container'],
  },
  suggestion: { paddingVertical: spacing.md, gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter, paddingVertical: spacing.gutter },
  divided: { borderBottomWidth: 1, borderBottomColor: colors['outline-variant'] },
  fill: { flex: 1 },
  footer: { paddingHorizontal: spacing.margin, paddingTop: spacing.sm, backgroundColor: colors.surface },
});
