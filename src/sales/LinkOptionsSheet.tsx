// The choices for a link the customer has not paid: record it as cash, hold the items a day more, or cancel it.
import { StyleSheet, View } from 'react-native';

import type { PaymentLink } from '@/data/records';
import { heldUntil } from '@/pos/link/paymentLink';
import { BottomSheet, Icon, Text, type IconName } from '@/ui';
import { DesignImage } from '@/ui/pictures';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { extendedUntil, firstOf } from './linkStatus';

/**
 * `danger` and `last` change only the look: error colours for the first, no dividing line for the
 * second. Both are off when left out.
 */
type SheetRowProps = {
  icon: IconName;
  title: string;
  body: string;
  danger?: boolean;
  last?: boolean;
  onPress: () => void;
};

/**
 * One tappable row of the card. The accessibility label is the title alone, so the row is
 * announced by its action, and the body is cut to one line to keep the rows the same height.
 */
function SheetRow({ icon, title, body, danger = false, last = false, onPress }: SheetRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.row, last ? null : styles.divided]}
    >
      <View style={[styles.circle, danger ? styles.dangerCircle : null]}>
        <Icon name={icon} size={22} color={danger ? colors.error : colors.primary} />
      </View>
      <View style={styles.grow}>
        <Text variant="label-md" color={danger ? 'error' : 'on-surface'}>
          {title}
        </Text>
        <Text variant="body-sm" color="on-surface-variant" numberOfLines={1}>
          {body}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The three action callbacks only report the press. The sheet does not close itself after one, so
 * the owner of `visible` decides when it goes; `PaymentLinkScreen` hands its closing function to
 * each action for this.
 */
export type LinkOptionsSheetProps = {
  link: PaymentLink;
  visible: boolean;
  onClose: () => void;
  onRecordCash: () => void;
  onExtend: () => void;
  onCancel: () => void;
};

export function LinkOptionsSheet({ link, visible, onClose, onRecordCash, onExtend, onCancel }: LinkOptionsSheetProps) {
  // Null means the hold cannot be offered again, and the whole row is then left out rather than
  // shown disabled. Otherwise this is the new end time, and the row states it before the press, so
  // the seller sees what the extra day leads to. The cancel row comes after it in either case,
  // which is why that one can carry `last` without a condition.
  const until = extendedUntil(link);
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <View style={styles.body}>
        <View style={styles.head}>
          <DesignImage name="bl-hourglass" width={56} height={56} />
          <Text variant="title-md" style={styles.grow}>{`${firstOf(link.customerName)} hasn't paid yet`}</Text>
        </View>
        <Text variant="body-md" color="on-surface-variant">
          {`The items stay held until ${heldUntil(link.expiresAt)}, then go back into your stock.`}
        </Text>
        <View style={styles.card}>
          <SheetRow icon="money" title="Record payment" body="They paid you cash" onPress={onRecordCash} />
          {until !== null ? (
            <SheetRow
              icon="clock"
              title="Hold for another day"
              body={`Same link, held until ${heldUntil(until)}`}
              onPress={onExtend}
            />
          ) : null}
          <SheetRow
            icon="close"
            title="Cancel payment link"
            body="The link stops working and the items go back on sale"
            danger
            last
            onPress={onCancel}
          />
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * `grow` lets the text column take the width left beside the fixed 40-point circle or the picture,
 * so long names and bodies stay within the row.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter },
  grow: { flex: 1 },
  card: { borderRadius: rounded.xl, backgroundColor: colors['surface-container'], paddingHorizontal: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter, paddingVertical: spacing.gutter },
  divided: { borderBottomWidth: 1, borderBottomColor: colors['outline-variant'] },
  circle: {
    width: 40,
    height: 40,
    borderRadius: rounded.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors['primary-container'],
  },
  dangerCircle: { backgroundColor: colors['error-container'] },
});
