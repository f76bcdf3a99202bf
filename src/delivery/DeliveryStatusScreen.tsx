// One delivery from the moment it is sent to the end: where it is, its steps, and what to do next.
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet, Button, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { colors, spacing } from '@/ui/tokens';

import { phoneClock } from './display';
import type { Delivery } from './records';
import { CANT_DELIVER_REASONS, firstName } from './rules';
import { ShippingStatus } from './ShippingStatus';
import { actionsOf, bannerOf, dropoffLine, stepsOf, type StatusAction } from './statusView';
import { StatusBanner, Timeline } from './StatusParts';
import { useDeliveryStatus } from './useDeliveryStatus';

/**
 * Taken from the hook's return type, so the parts below follow whatever `useDeliveryStatus` gives
 * without a second definition to keep in step.
 */
type Status = ReturnType<typeof useDeliveryStatus>;

/**
 * Turns one `StatusAction` into its button. `actionsOf` decides which actions appear and in what
 * order; this decides only their label, weight and effect. The switch has no default, so a new
 * action needs its own case here.
 */
function Action({ action, delivery, status }: { action: StatusAction; delivery: Delivery; status: Status }) {
  const name = firstName(delivery.customerName);
  // Once a runner has the parcel, marking it delivered is the main step, so telling the customer
  // steps back to a secondary button. For a `picked_up` runner delivery that gives a primary "Mark
  // delivered" and a secondary "Tell".
  const runnerPicked = delivery.via === 'runner' && delivery.status === 'picked_up';
  switch (action) {
    case 'openMessage':
      return <Button label="Open the message" onPress={() => status.openMessage(delivery)} />;
    // `marking` holds the status being saved, so comparing it with this button's own status puts
    // the spinner only on the button that was pressed.
    case 'markPickedUp':
      return (
        <Button
          label="Mark picked up"
          loading={status.marking === 'picked_up'}
          onPress={() => status.mark('picked_up')}
        />
      );
    // While the delivery is still `sent`, this would skip the pick-up step, so it is drawn as the
    // secondary choice; from any later status it is primary.
    case 'markDelivered':
      return (
        <Button
          label="Mark delivered"
          variant={delivery.status === 'sent' ? 'secondary' : 'primary'}
          loading={status.marking === 'delivered'}
          onPress={() => status.mark('delivered')}
        />
      );
    // Marks nothing yet: it opens `WhySheet`, and the status is set only when a reason is tapped
    // there.
    case 'markCantDeliver':
      return <Button label="Couldn't deliver" variant="tonal" onPress={() => status.askWhy(true)} />;
    case 'bookAgain':
      return <Button label="Book again for tomorrow" onPress={() => status.bookAgain(delivery)} />;
    // Passes `cant_deliver` outright, while `tellCustomer` passes the delivery's current status,
    // so each message matches the button that sent it.
    case 'messageCustomer':
      return (
        <Button label={`Message ${name}`} variant="secondary" onPress={() => status.tell(delivery, 'cant_deliver')} />
      );
    // Only calls `back`; unlike the buttons around it, it is handed neither the delivery nor a
    // status.
    case 'keepAtShop':
      return <Button label="Keep it at the shop" variant="tonal" onPress={status.back} />;
    case 'tellCustomer':
      return (
        <Button
          label={`Tell ${name}`}
          variant={runnerPicked ? 'secondary' : 'primary'}
          onPress={() => status.tell(delivery, delivery.status)}
        />
      );
    case 'callCourier':
      return <Button label="Call courier" variant="tonal" onPress={() => status.call(delivery)} />;
  }
}

/** Why it could not be delivered: one tap marks it so, with that reason. */
function WhySheet({ status }: { status: Status }) {
  // Every reason is disabled while any mark is being saved, so a second tap cannot send a
  // different reason behind the first. Closing the sheet only clears `askingWhy` and marks
  // nothing.
  return (
    <BottomSheet visible={status.askingWhy} onClose={() => status.askWhy(false)} title="Why couldn't it be delivered?">
      <View style={styles.reasons}>
        {CANT_DELIVER_REASONS.map((reason) => (
          <Button
            key={reason}
            label={reason}
            variant="secondary"
            disabled={status.marking !== null}
            onPress={() => status.cantDeliver(reason)}
          />
        ))}
      </View>
    </BottomSheet>
  );
}

/**
 * The view for deliveries the shop follows itself, by runner or by the same-day courier. The
 * buttons sit below the scroll view so they stay in reach however long the timeline is, and the
 * whole foot is left out when `actionsOf` returns nothing. The note about the courier's link shows
 * only while the delivery is `sent`, before the first move has come in.
 */
function Followed({ delivery, status }: { delivery: Delivery; status: Status }) {
  const { bottom } = useSafeAreaInsets();
  const actions = actionsOf(delivery, status.courierRunsHere);
  // One flag drives both the failed look of the timeline and the question above the buttons, so
  // the two cannot disagree.
  const failed = delivery.status === 'cant_deliver';
  return (
    <>
      <ScrollView contentContainerStyle={styles.content}>
        <StatusBanner banner={bannerOf(delivery, phoneClock)} />
        <View style={styles.where}>
          <Text variant="label-md" numberOfLines={1}>
            {delivery.parcel}
          </Text>
          <Text variant="body-md" color="on-surface-variant" numberOfLines={2}>
            {dropoffLine(delivery)}
          </Text>
        </View>
        <Timeline steps={stepsOf(delivery)} failed={failed} clock={phoneClock} />
        {delivery.via === 'hot_courier' && delivery.status === 'sent' ? (
          <Text variant="body-sm" color="on-surface-variant">
            {`${delivery.courierName} moves this from their link. You'll be told here when they do.`}
          </Text>
        ) : null}
      </ScrollView>
      {actions.length > 0 ? (
        <View style={[styles.actions, { paddingBottom: bottom + spacing.md }]}>
          {failed ? <Text variant="label-md">What should happen next?</Text> : null}
          {actions.map((action) => (
            <Action key={action} action={action} delivery={delivery} status={status} />
          ))}
        </View>
      ) : null}
      <WhySheet status={status} />
    </>
  );
}

/**
 * `delivery` has three cases that must stay apart: undefined is still loading, null means this
 * shop has no such delivery, and an object is shown. FedEx and DHL parcels go to `ShippingStatus`;
 * the rest go to `Followed`.
 */
export function DeliveryStatusScreen() {
  const { deliveryId } = useLocalSearchParams<{ deliveryId?: string }>();
  // The hook is called once here and its result handed down, so the buttons and the reason sheet
  // share the same `marking` and `askingWhy`. A route without an id passes undefined on to it.
  const status = useDeliveryStatus(deliveryId);
  const { delivery } = status;
  return (
    <View style={styles.screen}>
      <SubHeader title={delivery ? `Order #${delivery.orderNumber}` : 'Order'} backTo="/(tabs)/sales" />
      {delivery === undefined ? (
        <Text variant="body-md" color="on-surface-variant" style={styles.note}>
          Loading…
        </Text>
      ) : delivery === null ? (
        <Text variant="body-md" color="on-surface-variant" style={styles.note}>
          {"This delivery isn't in your shop."}
        </Text>
      ) : delivery.via === 'fedex' || delivery.via === 'dhl' ? (
        <ShippingStatus delivery={delivery} />
      ) : (
        <Followed delivery={delivery} status={status} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.margin, paddingTop: spacing.sm, paddingBottom: spacing.xl, gap: spacing.lg },
  where: { gap: spacing.xs },
  note: { paddingHorizontal: spacing.margin, paddingTop: spacing.lg },
  reasons: { gap: spacing.sm },
  actions: {
    paddingHorizontal: spacing.margin,
    paddingTop: spacing.sm,
    gap: spacing.sm,
    backgroundColor: colors.surface,
  },
});
