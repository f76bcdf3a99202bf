/*
 * Draws the list of supplier orders and routes the user to create one or count one in. The hook
 * supplies the data and access state, and the screen picks one body from them: an owner-only
 * notice, a waiting or failed state, an empty state, or the list with its two totals. The rows get
 * their wording and percentages from helpers in the orders module, so the components here hold
 * layout and navigation rather than order arithmetic. A row leads to the receiving screen by
 * passing the order's id as a route parameter.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatMoney } from '@/locale/money';
import { Button, EmptyState, Pill, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { ListWait, OwnerOnlyNotice } from './ListStates';
import { arrivedPercent, orderFigures, orderLine, orderPill, type PurchaseOrder } from './orders';
import { usePurchaseOrders } from './usePurchaseOrders';

/**
 * Takes text that is already formatted, so a plain count and a money amount share one layout. The
 * figure is held to one line, which keeps a long amount from making one tile taller than its
 * neighbour.
 */
function Tile({ figure, caption }: { figure: string; caption: string }) {
  return (
    <View style={styles.tile}>
      <Text variant="headline-md" tabular numberOfLines={1}>
        {figure}
      </Text>
      <Text variant="body-sm" color="on-surface-variant">
        {caption}
      </Text>
    </View>
  );
}

/**
 * The content is built once and then wrapped according to status, so pressable and plain rows look
 * the same. The caller always passes onReceive, but it is wired up only for an order on the way.
 */
function OrderRow({ order, onReceive }: { order: PurchaseOrder; onReceive: () => void }) {
  const pill = orderPill(order);
  // Null means there is no bar to draw, and the test below is against null rather than falsiness,
  // so 0 still draws an empty bar. A value of 40 gives a fill 40% wide, the label "40% arrived"
  // and a progress value of 40 out of 100.
  const percent = arrivedPercent(order);
  const body = (
    <>
      <View style={styles.rowHead}>
        <Text variant="label-md" numberOfLines={1} style={styles.fill}>
          {`${order.label} · ${order.supplierName}`}
        </Text>
        <Pill label={pill.label} kind={pill.kind} />
      </View>
      <Text variant="body-sm" color="on-surface-variant" tabular>
        {orderLine(order, formatMoney)}
      </Text>
      {percent !== null ? (
        <View
          style={styles.bar}
          accessibilityRole="progressbar"
          accessibilityLabel={`${percent}% arrived`}
          accessibilityValue={{ min: 0, max: 100, now: percent }}
        >
          <View style={[styles.barFill, { width: `${percent}%` }]} />
        </View>
      ) : null}
    </>
  );
  // Any other status gets a plain View, so it has no button role and cannot open the receiving
  // screen.
  if (order.status !== 'on_the_way') return <View style={styles.row}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${order.label} from ${order.supplierName}`}
      onPress={onReceive}
      style={styles.row}
    >
      {body}
    </Pressable>
  );
}

/** What was ordered from suppliers, what is on the way, and the way to count a delivery in. */
export function PurchaseOrdersScreen() {
  // An undefined orders value means there is no list yet, which is different from an empty array.
  // The branches below depend on that difference to avoid telling someone with orders that they
  // have none.
  const { orders, staff, online, checkAgain } = usePurchaseOrders();
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  // Despite its name this is a navigation callback, not an order. The empty state and the footer
  // button share it, and the list below calls its items "one" so as not to hide it.
  const order = () => router.push('/(tabs)/more/purchase-order');

  let body;
  // Access is tested before the data, so staff see the notice whether or not orders have loaded.
  if (staff) {
    body = <OwnerOnlyNotice />;
  } else if (orders === undefined) {
    // Loading and failure both arrive here as undefined orders. ListWait receives the texts for
    // both along with the online flag, and its retry goes back to the hook through checkAgain.
    body = (
      <ListWait
        online={online}
        loading="Loading your orders"
        title="Couldn't load your orders"
        body="You're offline or the signal dropped. Your orders are safe. Check your connection and try again."
        onRetry={checkAgain}
      />
    );
  } else if (orders.length === 0) {
    body = (
      <EmptyState
        fill
        image="bl-box"
        title="No orders to suppliers yet"
        body="Order from a supplier here and send it on WhatsApp. When it arrives, tick it in and your stock goes up."
        action="New purchase order"
        onAction={order}
      />
    );
  } else {
    // Computed only once there is at least one order. The month's total is in cents and goes
    // through formatMoney before it is shown.
    const figures = orderFigures(orders);
    // The footer sits outside the ScrollView, so the button stays in view while the list scrolls.
    // Its padding adds the device's bottom inset to the usual spacing to keep it clear of the
    // system's home area.
    body = (
      <>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.tiles}>
            <Tile figure={String(figures.onTheWay)} caption="on the way" />
            <Tile figure={formatMoney(figures.thisMonthCents)} caption="ordered this month" />
          </View>
          {orders.map((one) => (
            <OrderRow
              key={one._id}
              order={one}
              onReceive={() => router.push({ pathname: '/(tabs)/more/receive-order', params: { id: one._id } })}
            />
          ))}
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: bottom + spacing.md }]}>
          <Button label="New purchase order" icon="plus" onPress={order} />
        </View>
      </>
    );
  }

  return (
    <View style={styles.screen}>
      <SubHeader title="Purchase orders" backTo="/(tabs)/more" />
      {body}
    </View>
  );
}

/**
 * In a row head, fill lets the title take the spare width and be cut short, leaving room for the
 * pill. The bar hides overflow so that its square-edged fill follows the rounded ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.margin, paddingBottom: spacing.xl, gap: spacing.xs },
  tiles: { flexDirection: 'row', gap: spacing.gutter, marginBottom: spacing.sm },
  tile: {
    flex: 1,
    padding: spacing.md,
    gap: 2,
    borderRadius: rounded.lg,
    backgroundColor: colors['surface-container-high'],
  },
  row: {
    paddingVertical: spacing.gutter,
    gap: spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: colors['outline-variant'],
  },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  fill: { flex: 1 },
  bar: {
    height: 4,
    marginTop: spacing.xs,
    borderRadius: rounded.full,
    overflow: 'hidden',
    backgroundColor: colors['surface-container-high'],
  },
  barFill: { height: '100%', backgroundColor: colors.error },
  footer: { paddingHorizontal: spacing.margin, paddingTop: spacing.sm, backgroundColor: colors.surface },
});
