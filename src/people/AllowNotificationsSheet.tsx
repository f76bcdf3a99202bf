// The sheet that asks to allow notifications, with sample notifications made from the shop's own products.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { infoFor } from '@/onboarding/kinds';
import { useShop } from '@/data/shopState';
import { formatMoney } from '@/locale/money';
import { useRegisterPushToken } from '@/shell/usePushRegistration';
import { BottomSheet, Button, Icon, Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import { markPrompted, requestPermission } from './notificationPrompt';
import { useSampleProducts } from './useSampleProducts';

/**
 * time is left out for the poster sample, and the row then draws no time at all.
 */
type Sample = { title: string; body: string; time?: string };
type SampleProduct = { name: string; priceCents?: number; sizes?: readonly string[]; isArchived?: boolean };

/** The first word of the customer's trimmed name, or none. */
export const firstNameOf = (customer?: string) => customer?.trim().split(/\s+/)[0] || undefined;

/** Three notifications of the kind the shop would get, about its own products where it has some. */
export function sampleNotifications(
  products: readonly SampleProduct[],
  kind: { unit: 'pieces' | 'items'; example: string },
  customer?: string,
): Sample[] {
  // With one unarchived product, second falls back to first, so both samples name it. With none,
  // both are undefined and the kind's example is used instead.
  const [first, second = first] = products.filter((product) => !product.isArchived);
  const who = firstNameOf(customer) ?? 'A customer';
  // Only kinds counted in pieces show a size, and it is the first size of the second product.
  const size = kind.unit === 'pieces' ? second?.sizes?.[0] : undefined;
  // For one product "Blue Dress" at 2500 cents with sizes ["M"], a kind in pieces and the customer
  // "Tariro M", the titles are "Tariro paid" with the formatted price, "A customer held the blue
  // dress" and "Your model poster is ready". A price of 0 is still shown, as only undefined drops
  // it. Titles serve as list keys and so must differ, and the order must match SAMPLE_PLACES.
  return [
    {
      title: first?.priceCents !== undefined ? `${who} paid ${formatMoney(first.priceCents)}` : `${who} paid`,
      body: 'Payment link · Stock is updated',
      time: 'now',
    },
    {
      title: `A customer held the ${(second?.name ?? kind.example).toLowerCase()}`,
      body: size ? `Size ${size}, from your live link` : 'From your live link',
      time: '2m',
    },
    {
      title: kind.unit === 'pieces' ? 'Your model poster is ready' : 'Your poster is ready',
      body: first?.name ?? kind.example,
    },
  ];
}

type Props = { visible: boolean; onClose: () => void; customer?: string };

/**
 * Allow, Not now and dismissing the sheet all end in finish, which records the answer and closes.
 * The samples are made from the shop's products and fall back to the kind's example when there are
 * none.
 */
export function AllowNotificationsSheet({ visible, onClose, customer }: Props) {
  const products = useSampleProducts();
  const shop = useShop();
  const registerToken = useRegisterPushToken();
  // One ask is counted once, whichever way the sheet goes.
  const answered = useRef(false);
  // The component can stay mounted while visible flips, so each opening has to start a new ask;
  // without this a second opening would go unrecorded.
  useEffect(() => {
    if (visible) answered.current = false;
  }, [visible]);

  // The first call decides what is recorded. If Not now is followed by the sheet's own onClose,
  // the second call finds answered set and only calls onClose again. A ref is used because it
  // changes at once, without waiting for a render.
  const finish = (granted: boolean) => {
    if (!answered.current) markPrompted(granted);
    answered.current = true;
    onClose();
  };

  // The push token is registered only after permission is granted. A refusal still goes to finish,
  // so it is recorded as an answer with false.
  const allow = async () => {
    const granted = await requestPermission();
    if (granted) registerToken();
    finish(granted);
  };

  const samples = sampleNotifications(products, infoFor(shop), customer);
  return (
    <BottomSheet visible={visible} onClose={() => finish(false)}>
      <View style={styles.body}>
        <View style={styles.panel}>
          {samples.map((sample, index) => (
            <View key={sample.title} style={[styles.sample, SAMPLE_PLACES[index]]}>
              <Icon name="store" size={20} color={colors['on-primary']} />
              <View style={styles.fill}>
                <View style={styles.sampleTop}>
                  <Text variant="label-sm" color="on-primary" numberOfLines={1} style={styles.fill}>
                    {sample.title}
                  </Text>
                  {sample.time ? (
                    <Text variant="label-sm" style={styles.muted}>
                      {sample.time}
                    </Text>
                  ) : null}
                </View>
                <Text variant="body-sm" numberOfLines={1} style={styles.muted}>
                  {sample.body}
                </Text>
              </View>
            </View>
          ))}
        </View>
        <Text variant="headline-md">{`Know the moment ${firstNameOf(customer) ?? 'a customer'} pays`}</Text>
        <Text color="on-surface-variant">
          Even with Kobalu closed. Only payments, holds and posters, never adverts.
        </Text>
        <Button label="Allow notifications" onPress={() => void allow()} block />
        <Button label="Not now" variant="tonal" onPress={() => finish(false)} block />
      </View>
    </BottomSheet>
  );
}

// Side insets and fading of the three samples, one under the other.
const SAMPLE_PLACES = [
  { marginHorizontal: 0, opacity: 1 },
  { marginHorizontal: 6, opacity: 0.9 },
  { marginHorizontal: 14, opacity: 0.7 },
];

/**
 * The panel has a fixed height with its rows centred, and each row's texts are cut to one line. A
 * fourth sample or longer texts would need a new height, and a fourth entry in SAMPLE_PLACES.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.md, paddingBottom: spacing.md },
  panel: {
    height: 178,
    gap: spacing.sm,
    justifyContent: 'center',
    padding: spacing.gutter,
    borderRadius: rounded.xl,
    backgroundColor: colors['chat-deep'],
  },
  sample: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: rounded.xl,
    backgroundColor: colors['chat-button'],
  },
  sampleTop: { flexDirection: 'row', gap: spacing.sm },
  fill: { flex: 1 },
  muted: { color: colors['chat-text-muted'] },
});
