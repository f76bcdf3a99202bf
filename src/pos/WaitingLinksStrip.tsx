/*
 * Shows a tappable strip that sums up the payment links still waiting, and opens the sales screen
 * on its links view. The wording is worked out in a plain function that takes the queried list, so
 * it can run without drawing anything. The component feeds it the query result while online, and
 * draws nothing when it returns null.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { api } from '@/data/api';
import { useOnline } from '@/data/online';
import { useQuery } from '@/data/queryCache';
import { isWaitingLink, type PaymentLinkList } from '@/data/records';
import { formatMoney } from '@/locale/money';
import { Icon, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

const MOST_NAMES = 3;

/** The strip's two lines, or null when no link waits. */
export function waitingSummary(list: PaymentLinkList | undefined): { title: string; detail: string } | null {
  // An undefined list, as before the query has answered, counts as no links, so the strip stays
  // away until there is something to show.
  const waiting = list?.links.filter(isWaitingLink) ?? [];
  if (!list || waiting.length === 0) return null;
  const names = waiting
    .flatMap(({ customerName }) => {
      // Only the first word of a name is kept: "Rudo Moyo" becomes "Rudo". A missing or blank name
      // yields an empty list, which flatMap drops, so it takes up none of the three places.
      const first = customerName?.trim().split(' ')[0];
      return first ? [first] : [];
    })
    .slice(0, MOST_NAMES);
  // Counted from the waiting links and not from the names: five links with two unnamed read "5
  // payment links waiting" above three names.
  const count = waiting.length;
  return {
    title: `${count} payment ${count === 1 ? 'link' : 'links'} waiting`,
    detail: `${formatMoney(list.waitingCents)} on its way${names.length > 0 ? ` · ${names.join(', ')}` : ''}`,
  };
}

/** How many payment links sent to customers still wait, for how much and for whom; online only. */
export function WaitingLinksStrip() {
  const online = useOnline();
  const summary = waitingSummary(useQuery(api.paymentLinks.list, online ? {} : 'skip'));
  // Checked again here, so being offline hides the strip whatever the skipped query returns.
  if (!online || !summary) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${summary.title}. ${summary.detail}`}
      onPress={() => router.push('/(tabs)/sales?view=links')}
      style={({ pressed }) => [styles.strip, { backgroundColor: colors[pressed ? 'primary-pressed' : 'primary'] }]}
    >
      <View aria-hidden style={styles.circle}>
        <Icon name="link" size={18} color={colors['on-primary']} />
      </View>
      <View style={{ flex: 1 }}>
        <Text variant="label-md" color="on-primary" numberOfLines={1}>
          {summary.title}
        </Text>
        <Text variant="body-sm" color="on-primary" numberOfLines={1} style={{ opacity: 0.8 }}>
          {summary.detail}
        </Text>
      </View>
      <Icon name="chevron-right" size={20} color={colors['on-primary']} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.gutter,
    borderRadius: rounded.xl,
  },
  circle: {
    width: 36,
    height: 36,
    borderRadius: rounded.full,
    backgroundColor: colors.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
