/*
 * Shows who is waiting for a product and opens a WhatsApp chat with one of them. The card reads
 * one record, and wantsBackSummary derives from it the title, the callout, the people and whether
 * a waited size is in stock. That last answer decides whether the first button opens the sheet or
 * calls onAddStock. In the sheet, a line builds its message from its customer and the record, and
 * marks the customer as told after the chat has opened, if marksTold agrees.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WantsBack } from '@/data/records';
import { useShop } from '@/data/shopState';
import { openWhatsApp } from '@/data/whatsapp';
import { prettyPhone } from '@/locale/phone';
import { infoFor, sizeText } from '@/onboarding/kinds';
import { BottomSheet, Button, Icon, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { askedLine, customerInitial, marksTold, tellText, wantsBackSummary, type WaitingCustomer } from './wantsBack';
import { useMarkTold, useWantsBack } from './useLiveLinks';

const AVATAR_COLOURS = [colors['secondary-container'], colors['whatsapp-tint'], colors['warning-container']];

/**
 * The colour follows the position, not the person: with three colours, position 3 starts again at
 * the first (3 % 3 = 0). The card and the sheet walk the same list, so a customer has the same
 * colour in both. With overlap, each circle after the first moves 10 to the left over its
 * neighbour, and the border in the surface colour keeps them apart.
 */
function Avatar({ name, position, overlap = false }: { name?: string; position: number; overlap?: boolean }) {
  return (
    <View
      style={[
        styles.avatar,
        {
          backgroundColor: AVATAR_COLOURS[position % AVATAR_COLOURS.length],
          marginLeft: overlap && position > 0 ? -10 : 0,
        },
      ]}
    >
      <Text variant="label-md">{customerInitial(name)}</Text>
    </View>
  );
}

/**
 * The sizeText prop hides the imported function of the same name. It takes the size alone, as the
 * card has already bound the shop's kind to it.
 */
function WaitingLine({
  customer,
  position,
  record,
  sizeText,
}: {
  customer: WaitingCustomer;
  position: number;
  record: WantsBack;
  sizeText: (size: string) => string;
}) {
  const markTold = useMarkTold();
  const tell = async () => {
    // A chat that didn't open ends the step here, so nobody is marked as told without a message to
    // send.
    if (!(await openWhatsApp(customer.phone, tellText(customer, record)))) return;
    // A customer whose size is still out gets a message but no mark. If marking fails the error is
    // swallowed, as the chat is already open.
    if (marksTold(customer)) markTold({ ids: [customer._id] }).catch(() => {});
  };
  return (
    <View style={styles.customer}>
      <Avatar name={customer.name} position={position} />
      <View style={styles.fill}>
        <Text variant="label-md" numberOfLines={1}>
          {customer.name ?? prettyPhone(customer.phone)}
        </Text>
        <Text variant="body-sm" color="on-surface-variant">
          {askedLine(customer, sizeText)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Message ${customer.name ?? 'them'} on WhatsApp`}
        onPress={() => void tell()}
        style={[styles.tell, { backgroundColor: customer.inStock ? colors.primary : colors['surface-container-high'] }]}
      >
        <Icon name="whatsapp" size={16} color={customer.inStock ? colors['on-primary'] : colors['on-surface']} />
        <Text variant="label-sm" color={customer.inStock ? 'on-primary' : 'on-surface'}>
          {customer.inStock ? 'Tell them' : 'Message'}
        </Text>
      </Pressable>
    </View>
  );
}

export type WantsBackCardProps = {
  productId: string;
  /** What the first button does while no waiting size is in stock. */
  onAddStock: () => void;
};

/** How many customers wait for the product to be back, and a way to tell each of them. */
export function WantsBackCard({ productId, onAddStock }: WantsBackCardProps) {
  const kind = infoFor(useShop());
  const record = useWantsBack(productId);
  const [sheetOpen, setSheetOpen] = useState(false);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!record) return null;
  // Two people, one waiting for S and one for L at $25.00, give "2 customers want 2 sizes back"
  // and $50.00 waiting.
  const summary = wantsBackSummary(record);
  // At most three avatars fit on the card, while the sheet lists everyone waiting. "See who" opens
  // that sheet whether or not a size is back, so customers can also be messaged before the
  // restock.
  return (
    <View style={styles.card}>
      <View style={styles.summary}>
        <View style={styles.avatars}>
          {summary.waiting.slice(0, 3).map((customer, position) => (
            <Avatar key={customer._id} name={customer.name} position={position} overlap />
          ))}
        </View>
        <View style={styles.fill}>
          <Text variant="label-md">{summary.title}</Text>
          <Text variant="body-sm" color="on-surface-variant">
            From your live link
          </Text>
        </View>
      </View>
      <Text variant="body-md">{summary.callout}</Text>
      <View style={styles.actions}>
        <View style={styles.fill}>
          <Button
            label={summary.anyInStock ? 'Tell them' : summary.addLabel}
            onPress={summary.anyInStock ? () => setSheetOpen(true) : onAddStock}
          />
        </View>
        <View style={styles.fill}>
          <Button label="See who" variant="secondary" onPress={() => setSheetOpen(true)} />
        </View>
      </View>
      <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} title={`Waiting for ${summary.what}`}>
        {summary.waiting.map((customer, position) => (
          <WaitingLine
            key={customer._id}
            customer={customer}
            position={position}
            record={record}
            sizeText={(size) => sizeText(kind, size)}
          />
        ))}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: 36,
    height: 36,
    borderRadius: rounded.full,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.surface,
  },
  customer: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter, paddingVertical: spacing.sm },
  fill: { flex: 1 },
  tell: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.gutter,
    height: 36,
    borderRadius: rounded.full,
  },
  card: {
    padding: spacing.md,
    gap: spacing.sm,
    borderRadius: rounded.xl,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors.surface,
  },
  summary: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter },
  avatars: { flexDirection: 'row' },
  actions: { flexDirection: 'row', gap: spacing.sm },
});
