// A delivery that goes by carrier: where it is, its three steps from booking to arrival, its waybill and next steps.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Icon, Photo, Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import { CarrierDemo } from './CarrierDemo';
import { DhlTile, FedexTile } from './CarrierTiles';
import type { Delivery } from './records';
import type { CarrierStep } from './shippingView';
import { useShippingStatus } from './useShippingStatus';

/**
 * Side of both squares in the top row: the photo takes it through its style and the carrier tile
 * through `size`, so the two stay equal when it changes.
 */
const PICTURE = 72;

/**
 * Each row is one accessible element, so a screen reader speaks the composed label instead of the
 * separate texts: a done step "Booked" with second line "4 Mar" reads "Booked, done, 4 Mar". The
 * label is also the React key, so labels must differ within one list. A joining line follows each
 * step except the last and takes its colour from the step above it: with the first of three done,
 * the first line is filled and the second stays pale. A current step that isn't done keeps the
 * open circle and shows by its heavier label alone.
 */
function Steps({ steps }: { steps: CarrierStep[] }) {
  return (
    <View>
      {steps.map((step, index) => (
        <View
          key={step.label}
          accessible
          accessibilityLabel={`${step.label}${step.done ? ', done' : ''}${step.second ? `, ${step.second}` : ''}`}
          style={styles.step}
        >
          <View style={styles.rail}>
            <View style={[styles.mark, step.done ? styles.markDone : styles.markOpen]}>
              {step.done ? <Icon name="check" size={14} color={colors['on-primary']} /> : null}
            </View>
            {index < steps.length - 1 ? <View style={[styles.join, step.done && styles.joinDone]} /> : null}
          </View>
          <View style={styles.stepText}>
            <Text variant={step.done || step.current ? 'label-md' : 'body-md'}>{step.label}</Text>
            {step.second ? (
              <Text variant="body-sm" color="on-surface-variant">
                {step.second}
              </Text>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Expects a delivery that goes by carrier: any `via` other than 'dhl' gets the FedEx tile. The
 * buttons follow the optional fields of `view`, so the rules for when one appears belong in the
 * hook and its view, not here. "Done" is the exception and is always drawn.
 */
export function ShippingStatus({ delivery }: { delivery: Delivery }) {
  // `view` is what to show; the rest of the hook's result is gathered in `act` as the handlers
  // that the buttons call.
  const { view, ...act } = useShippingStatus(delivery);
  // Added to the padding of the button bar, which sits outside the ScrollView and so has to clear
  // the bottom inset of the device itself.
  const { bottom } = useSafeAreaInsets();
  // `CarrierDemo` is tested as a value before it is rendered, since rendering an undefined
  // component would throw. It also needs a waybill and a status of 'sent' or 'picked_up'.
  return (
    <>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.pictures}>
          {delivery.photoUrl ? <Photo uri={delivery.photoUrl} style={styles.photo} /> : null}
          {delivery.via === 'dhl' ? <DhlTile size={PICTURE} /> : <FedexTile size={PICTURE} />}
        </View>
        <View style={styles.where}>
          <Text variant="headline-md" accessibilityRole="header">
            {view.headline}
          </Text>
          <Text variant="body-md" color="on-surface-variant">
            {view.line}
          </Text>
        </View>
        <Steps steps={view.steps} />
        <View style={styles.waybill}>
          <View style={styles.fill}>
            <Text variant="label-sm" color="on-surface-variant">
              Waybill
            </Text>
            <Text variant="label-md">{view.waybill ?? view.waybillPlaceholder}</Text>
          </View>
          {view.waybill ? (
            <Button label="Copy" variant="tonal" block={false} onPress={() => void act.copyWaybill()} />
          ) : null}
        </View>
        {CarrierDemo && delivery.waybill && (delivery.status === 'sent' || delivery.status === 'picked_up') ? (
          <CarrierDemo waybill={delivery.waybill} />
        ) : null}
      </ScrollView>
      <View style={[styles.actions, { paddingBottom: bottom + spacing.md }]}>
        {view.shipAgain ? <Button label="Ship this order" onPress={act.shipAgain} /> : null}
        {view.sendTracking ? <Button label={view.sendTracking.label} onPress={act.sendTracking} /> : null}
        {view.seeTracking ? <Button label="See DHL tracking" onPress={() => act.open(view.seeTracking)} /> : null}
        <View style={styles.row}>
          {view.printLabel ? (
            <View style={styles.fill}>
              <Button label="Print label" variant="tonal" onPress={() => act.open(view.printLabel)} />
            </View>
          ) : null}
          <View style={styles.fill}>
            <Button label="Done" variant="tonal" onPress={act.done} />
          </View>
        </View>
      </View>
    </>
  );
}

/**
 * The step rows have no gap between them: the bottom padding of `stepText` makes the space, and
 * `join` stretches through it with `flex: 1`, so the line reaches the next mark. A gap or margin
 * between rows would break the line.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.margin, paddingTop: spacing.sm, paddingBottom: spacing.xl, gap: spacing.lg },
  pictures: { flexDirection: 'row', gap: spacing.sm },
  photo: { width: PICTURE, height: PICTURE, borderRadius: rounded.md },
  where: { gap: spacing.xs },
  step: { flexDirection: 'row', gap: spacing.gutter },
  rail: { alignItems: 'center', width: 24 },
  mark: { width: 24, height: 24, borderRadius: rounded.full, alignItems: 'center', justifyContent: 'center' },
  markDone: { backgroundColor: colors.primary },
  markOpen: { borderWidth: 2, borderColor: colors['outline-variant'] },
  join: { flex: 1, width: 2, minHeight: 24, backgroundColor: colors['outline-variant'] },
  joinDone: { backgroundColor: colors.primary },
  stepText: { flex: 1, gap: spacing.xs, paddingBottom: spacing.md },
  waybill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: rounded.lg,
    backgroundColor: colors['surface-container'],
  },
  fill: { flex: 1 },
  actions: { paddingHorizontal: spacing.margin, paddingTop: spacing.sm, gap: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.sm },
});
