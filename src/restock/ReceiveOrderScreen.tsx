/*
 * Lets the user count a delivery against its order and add the counted items to stock. The route's
 * id goes into a hook that owns the order, the counts, the running total and the save; this code
 * turns that state into a single view. Lines are grouped into one card per product, and a tap on a
 * tile goes back to the hook, whose new counts redraw the tiles, card totals and shortage banner
 * together. The early returns in the screen are ordered, and a finished save comes ahead of every
 * other state.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatMoney } from '@/locale/money';
import { Missing } from '@/shell/Missing';
import { ProductThumb } from '@/stock/ProductThumb';
import { Banner, Button, EmptyState, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { DesignImage } from '@/ui/pictures';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { OwnerOnlyNotice } from './ListStates';
import {
  countOf,
  doneHeadline,
  doneText,
  productCards,
  shortBanner,
  tileLabel,
  tileText,
  type Counts,
  type PurchaseOrderLine,
  type Received,
} from './orders';
import { useReceiveOrder } from './useReceiveOrder';

/**
 * Shows one product with a tile for each of its order lines. It keeps no counts itself: taps go up
 * through onTap and the new numbers come back down in counts.
 */
function ProductCard({
  lines,
  counts,
  onTap,
}: {
  /**
   * Must hold at least one line, all of the same product, because the name and photo are read from
   * the first.
   */
  lines: PurchaseOrderLine[];
  counts: Counts;
  onTap: (line: PurchaseOrderLine) => void;
}) {
  const first = lines[0]!;
  // Both sums run over all the product's lines. Lines of 4 and 6 with counts of 4 and 3 show "7 of
  // 10" in the error colour, and 10 of 10 turns it to the success colour.
  const counted = lines.reduce((sum, line) => sum + countOf(counts, line), 0);
  const ordered = lines.reduce((sum, line) => sum + line.quantity, 0);
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <ProductThumb uri={first.photoUrl} size={44} />
        <Text variant="label-md" numberOfLines={2} style={styles.fill}>
          {first.productName}
        </Text>
        <Text variant="label-md" tabular color={counted < ordered ? 'error' : 'success'}>
          {`${counted} of ${ordered}`}
        </Text>
      </View>
      <View style={styles.tiles}>
        {lines.map((line) => {
          // Read through the same helper as the card total, so a tile and its heading cannot
          // disagree about a count.
          const count = countOf(counts, line);
          // Judged for each line on its own. With 3 counted of 6 the tile is short, while a count
          // equal to the ordered quantity is full.
          const short = count < line.quantity;
          return (
            <Pressable
              key={line._id}
              accessibilityRole="button"
              accessibilityLabel={tileLabel(line, count)}
              onPress={() => onTap(line)}
              style={[styles.tile, short ? styles.tileShort : styles.tileFull]}
            >
              <Text variant="label-md" tabular color={short ? 'error' : 'on-surface'}>
                {tileText(line, count)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Replaces the whole screen after a save, with no header above it. That is why it adds the top
 * inset itself as well as the bottom one.
 */
function DoneView({ received, onDone }: { received: Received; onDone: () => void }) {
  const { top, bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.done, { paddingTop: top + spacing.xl, paddingBottom: bottom + spacing.md }]}>
      <View style={styles.doneBody}>
        <DesignImage name="bl-box" width={200} height={150} />
        <Text variant="headline-md" style={styles.centred}>
          {doneHeadline(received)}
        </Text>
        <Text variant="body-lg" color="on-surface-variant" style={styles.centred}>
          {doneText(received, formatMoney)}
        </Text>
      </View>
      <Button label="Done" onPress={onDone} />
    </View>
  );
}

/** Counts a delivery in, size by size; what came goes into stock, what did not stays on the order as short. */
export function ReceiveOrderScreen() {
  // The type argument is not checked at run time, and a repeated query parameter can arrive as an
  // array. Anything but a string is therefore passed to the hook as undefined.
  const { id } = useLocalSearchParams<{ id?: string }>();
  const receive = useReceiveOrder(typeof id === 'string' ? id : undefined);
  const { order, counts } = receive;
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  // Opened from a link, the screen may have no history to go back to. In that case it is replaced
  // by the orders list, so the finished receiving screen is not left behind on the stack.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/more/purchase-orders'));

  // This has to stay first. Once the delivery is saved the order itself can read as received, and
  // the check further down would then show "Nothing to receive" in place of the result.
  if (receive.received) return <DoneView received={receive.received} onDone={back} />;
  // Null means there is no such order, whereas undefined means it is not known yet. An undefined
  // order carries on with the general title and no lines.
  if (order === null) return <Missing what="order" />;
  const header = <SubHeader title={order ? `Receive ${order.label}` : 'Receive order'} backTo="/(tabs)/more" />;
  if (receive.staff) {
    return (
      <View style={styles.screen}>
        {header}
        <OwnerOnlyNotice />
      </View>
    );
  }
  // While the hook reports inDoubt, the form stays up even if the order already reads as received,
  // so the user keeps the counts and the button instead of being told there is nothing to do.
  if (order?.status === 'received' && !receive.inDoubt) {
    return (
      <View style={styles.screen}>
        {header}
        <EmptyState
          fill
          image="bl-box"
          title="Nothing to receive"
          body="This order is already in your stock."
          action="Back to orders"
          onAction={back}
        />
      </View>
    );
  }
  // An order that is not there yet gives an empty list, so the grouping and the banner can run
  // without their own checks.
  const lines = order?.lines ?? [];
  // Worked out from the current counts on each render, so it follows every tap. An empty result
  // draws no banner.
  const banner = shortBanner(lines, counts);

  // The card's key is its product id, which relies on productCards giving each product one
  // non-empty group. Save is disabled at a total of 0, so an empty count cannot be submitted, and
  // busy shows the button as loading while the hook works.
  return (
    <View style={styles.screen}>
      {header}
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="body-md" color="on-surface-variant">
          Count what came in. Tap a number to change it.
        </Text>
        {productCards(lines).map((card) => (
          <ProductCard key={card[0]!.productId} lines={card} counts={counts} onTap={receive.tap} />
        ))}
        {banner ? <Banner tone="error" icon="info" message={banner} /> : null}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: bottom + spacing.md }]}>
        <Button
          label={`Add ${receive.total} to stock`}
          disabled={receive.total === 0}
          loading={receive.busy}
          onPress={receive.save}
        />
      </View>
    </View>
  );
}

/**
 * Tiles wrap onto further lines when a product has many sizes. Their minimum width and height keep
 * a short label such as a single digit easy to tap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.margin, paddingBottom: spacing.xl, gap: spacing.md },
  card: {
    padding: spacing.md,
    gap: spacing.gutter,
    borderRadius: rounded.xl,
    borderWidth: 1,
    borderColor: colors['outline-variant'],
    backgroundColor: colors['surface-container'],
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter },
  fill: { flex: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: {
    minWidth: 72,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: rounded.lg,
  },
  tileFull: { backgroundColor: colors['secondary-container'] },
  tileShort: { backgroundColor: colors['error-container'] },
  footer: { paddingHorizontal: spacing.margin, paddingTop: spacing.sm, backgroundColor: colors.surface },
  done: { flex: 1, backgroundColor: colors.surface, paddingHorizontal: spacing.margin },
  doneBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  centred: { textAlign: 'center' },
});
