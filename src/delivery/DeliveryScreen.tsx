// The delivery board: the shop's orders by where their delivery stands, with the carriers and runners below.
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Card, EmptyState, ErrorState, SkeletonRows, Text, UnderlineTabs } from '@/ui';
import { RoundButton, SectionLabel, SubHeader } from '@/ui/headers';
import { colors, spacing } from '@/ui/tokens';

import { BOARD_TABS, opensStatus } from './board';
import { CarrierLine, OrderRow, RunnerLine } from './BoardRows';
import { DhlTile, FedexTile } from './CarrierTiles';
import type { BoardOrder } from './records';
import { useDeliveryBoard } from './useDeliveryBoard';

/**
 * Chooses what to show in a fixed order: staff get the locked notice whatever has loaded, then
 * missing runners give a skeleton when online or an error with a retry when offline, and only then
 * comes the board. The orders have a skeleton of their own, so the carriers and runners can
 * already be used while `board` is still undefined.
 */
export function DeliveryScreen() {
  // For `runners` and `board`, undefined means not loaded yet. An empty runner list counts as
  // loaded: the board shows, with no runner lines.
  const { runners, board, staff, tab, setTab, chat, online, checkAgain } = useDeliveryBoard();
  const router = useRouter();
  // The status screen needs a delivery id, so an order goes there only when `opensStatus` agrees
  // and the id exists. Any other order goes to the shipping screen, which is found by its sale id
  // instead.
  const open = (order: BoardOrder) => {
    if (opensStatus(order) && order.deliveryId)
      router.push({ pathname: '/inbox/delivery/[deliveryId]', params: { deliveryId: order.deliveryId } });
    else router.push({ pathname: '/inbox/delivery/ship', params: { saleId: order.saleId } });
  };
  // The same route serves adding and editing: without an `id` it adds, while a runner's line below
  // passes `id` to edit that runner.
  const addRunner = () => router.push('/(tabs)/more/runner');

  // A tab carries a count only once the board has loaded, only when it has orders, and never for
  // `delivered`. Three orders to ship spread in `{ count: 3 }`; none spreads in an empty object,
  // so the tab gets no `count` key rather than a zero. Tapping FedEx opens no screen of its own:
  // it switches to the `toShip` tab, because a parcel is shipped from an order there.
  return (
    <View style={styles.screen}>
      <SubHeader
        title="Delivery"
        backTo="/(tabs)/more"
        right={runners !== undefined ? <RoundButton icon="plus" label="Add runner" onPress={addRunner} /> : undefined}
      />
      {staff ? (
        <EmptyState fill icon="lock" title="Only the shop owner can see this" body="Ask the owner about deliveries." />
      ) : runners === undefined ? (
        online ? (
          <View style={styles.content}>
            <SkeletonRows count={3} label="Loading your runners" />
          </View>
        ) : (
          <ErrorState
            title="Couldn't load your runners"
            body="You're offline or the signal dropped. Your runners are safe. Check your connection and try again."
            onRetry={checkAgain}
          />
        )
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <UnderlineTabs
            options={BOARD_TABS.map(({ key, label }) => ({
              value: key,
              label,
              ...(board && key !== 'delivered' && board[key].length > 0 ? { count: board[key].length } : {}),
            }))}
            value={tab}
            onChange={setTab}
          />
          <View style={styles.orders}>
            {board === undefined ? (
              <SkeletonRows count={2} label="Loading your orders" />
            ) : board[tab].length === 0 ? (
              <Card>
                <Text variant="body-md" color="on-surface-variant">
                  {BOARD_TABS.find(({ key }) => key === tab)?.empty}
                </Text>
              </Card>
            ) : (
              board[tab].map((order) => <OrderRow key={order.saleId} order={order} onPress={() => open(order)} />)
            )}
          </View>
          <SectionLabel>COURIERS AND RUNNERS</SectionLabel>
          <CarrierLine
            title="FedEx"
            subtitle="Any town or abroad"
            tile={<FedexTile />}
            onPress={() => setTab('toShip')}
          />
          <CarrierLine title="DHL Express" subtitle="Any town or abroad" tile={<DhlTile />} soon />
          {runners.map((runner) => (
            <RunnerLine
              key={runner._id}
              runner={runner}
              onEdit={() => router.push({ pathname: '/(tabs)/more/runner', params: { id: runner._id } })}
              onChat={() => chat(runner)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.margin, paddingBottom: spacing.xl },
  orders: { paddingVertical: spacing.md, gap: spacing.xs },
});
