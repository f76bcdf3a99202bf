import { StyleSheet, View } from 'react-native';

import { isRefused, usePendingSales } from '@/data/products';
import { useOnline } from '@/data/online';
import { Icon, Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

const OFFLINE = "You're offline. Sales are saved on this phone and sent when you're back online";

/** Tells the user, while offline, that sales are kept on the phone, and how many wait to be sent. */
export function OfflineBanner() {
  const online = useOnline();
  // A refused sale is not waiting: going online will not send it.
  const waiting = usePendingSales().filter((sale) => !isRefused(sale)).length;
  if (online) return null;
  return (
    // A live region, so the count is read out again when it changes.
    <View aria-live="polite" style={styles.row}>
      <View aria-hidden style={styles.badge}>
        <Icon name="wifi-off" size={17} color={colors['on-primary']} />
      </View>
      <Text variant="body-lg" style={styles.text}>
        {`${OFFLINE}${waiting > 0 ? ` · ${waiting} waiting` : ''}.`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: spacing.margin,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors['outline-variant'],
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: rounded.full,
    backgroundColor: colors['on-surface'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
});
