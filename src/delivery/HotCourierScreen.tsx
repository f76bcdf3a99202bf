// Booking the same-day courier for one sale: where it is collected and goes, the price, then the booking's news.
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Missing } from '@/shell/Missing';
import { Banner, Button, ListRow, Text } from '@/ui';
import { SectionLabel, SubHeader } from '@/ui/headers';
import { DesignImage, type DesignImageKey } from '@/ui/pictures';
import { colors, spacing } from '@/ui/tokens';

import { FeeFooter } from './FeeFooter';
import { HOT_COURIER } from './rules';
import { useHotCourier } from './useHotCourier';

/**
 * Follows the hook's return type, so both faces of the screen take the whole courier state as one
 * prop.
 */
type Courier = ReturnType<typeof useHotCourier>;

/**
 * The look of each step after booking. Typing the record by its three keys makes the compiler ask
 * for an entry when a face is added. Titles are functions because one of them needs the customer's
 * name, which is known only at render; the other two ignore the argument.
 */
const FACES: Record<
  'sending' | 'failed' | 'sent',
  { picture: DesignImageKey; title: (name: string) => string; line: string }
> = {
  sending: {
    picture: 'bl-plane',
    title: () => `Sending to ${HOT_COURIER.name}`,
    line: 'This takes a few seconds. Keep Kobalu open.',
  },
  failed: {
    picture: 'bl-warning',
    title: () => `Couldn't reach ${HOT_COURIER.name}`,
    line: "Their WhatsApp didn't answer. Send the order yourself. The message is typed for you.",
  },
  sent: {
    picture: 'bl-plane',
    // The name here is the customer's, from `courier.form.name`, while the `sending` title names
    // the courier: the first is about the message going out, this one about the parcel.
    title: (name) => `Sending to ${name}`,
    line: 'Hot Courier picks it up today and takes it to their door. You\u2019ll see it move here.',
  },
};

/**
 * Shared layout for the three faces, with only the buttons differing. `sending` has a disabled
 * button with no handler, so nothing can be pressed until the face changes. On `failed`, `busy`
 * puts a spinner on sending it yourself and disables the retry, so the two ways of sending are not
 * started together.
 */
function MessageFace({ courier, face }: { courier: Courier; face: 'sending' | 'failed' | 'sent' }) {
  const look = FACES[face];
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <SubHeader title={HOT_COURIER.name} />
      <View style={[styles.message, { paddingBottom: insets.bottom + spacing.lg }]}>
        <DesignImage name={look.picture} width={160} height={120} />
        <Text variant="headline-md" accessibilityRole="header" style={styles.centred}>
          {look.title(courier.form.name)}
        </Text>
        <Text variant="body-md" color="on-surface-variant" style={styles.centred}>
          {look.line}
        </Text>
        <View style={styles.buttons}>
          {face === 'sending' ? <Button label="Sending…" loading disabled /> : null}
          {face === 'failed' ? (
            <>
              <Button label="Send it yourself on WhatsApp" loading={courier.busy} onPress={courier.sendYourself} />
              <Button label="Try again" variant="tonal" disabled={courier.busy} onPress={courier.retry} />
            </>
          ) : null}
          {face === 'sent' ? <Button label="Track delivery" onPress={courier.track} /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Everything shown comes ready-made in `courier.form`. A missing shop address replaces the booking
 * button with one that adds the address, since there is nowhere to collect from. A shop outside
 * the courier's city keeps the booking button under its banner, and whether it can be pressed
 * rests on `courier.ready` alone.
 */
function BookingForm({ courier }: { courier: Courier }) {
  // `form.price` is used twice below, in the same-day row and in the footer, so the price offered
  // and the fee charged at the foot read the same.
  const { form } = courier;
  return (
    <View style={styles.screen}>
      <SubHeader title={HOT_COURIER.name} />
      <ScrollView contentContainerStyle={styles.body}>
        {form.noAddress ? (
          <Banner
            tone="error"
            icon="warning"
            message="Add your shop address first. The courier needs to know where to pick up."
          />
        ) : null}
        {form.elsewhere ? (
          <Banner
            tone="error"
            icon="warning"
            message={`${HOT_COURIER.name} only picks up in ${HOT_COURIER.city} for now. Ship it with FedEx instead.`}
          />
        ) : null}
        <SectionLabel first>Delivery details</SectionLabel>
        <ListRow
          icon="store"
          title={form.shopTitle}
          subtitle={form.shopLine}
          subtitleLines={2}
          chevron
          onPress={courier.addAddress}
        />
        <ListRow icon="send" title={form.customerTitle} subtitle={form.customerLine} last />
        <SectionLabel>Options</SectionLabel>
        <ListRow
          icon="clock"
          title="Same day"
          subtitle="Hot Courier picks it up today"
          trailing={<Text variant="label-md">{form.price}</Text>}
        />
        <ListRow icon="box" title={form.parcelLine} subtitle={form.collectLine} last />
      </ScrollView>
      <FeeFooter fee={form.price}>
        {form.noAddress ? (
          <Button label="Add shop address" onPress={courier.addAddress} />
        ) : (
          <Button label="Book Hot Courier" loading={courier.booking} disabled={!courier.ready} onPress={courier.book} />
        )}
      </FeeFooter>
    </View>
  );
}

/**
 * `courier.face` picks the view. The hook is called before any return, as React needs hooks to run
 * in the same order on every render.
 */
export function HotCourierScreen() {
  const { saleId, dropoff } = useLocalSearchParams<{ saleId?: string; dropoff?: string }>();
  // A missing `dropoff` becomes an empty string, while a missing `saleId` is passed on as
  // undefined.
  const courier = useHotCourier(saleId, dropoff ?? '');
  if (courier.face === 'missing') return <Missing what="sale" />;
  if (courier.face === 'form') return <BookingForm courier={courier} />;
  // With `missing` and `form` returned above, the type of `face` is narrowed to the three keys of
  // `FACES`. A new face must be handled before this line or given an entry there.
  return <MessageFace courier={courier} face={courier.face} />;
}

/**
 * `message` fills the height and centres its content, so `buttons` needs `alignSelf: 'stretch'` to
 * span the full width instead of shrinking to its labels.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { paddingHorizontal: spacing.margin, paddingBottom: spacing.lg, gap: spacing.xs },
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.margin,
  },
  centred: { textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: spacing.sm, marginTop: spacing.md },
});
