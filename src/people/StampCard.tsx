/*
 * Draws a customer's stamp card purely from the loyalty card passed in, with no state of its own.
 * A row of circles is built from the number of stamps to fill, each one asking the loyalty rules
 * whether it is filled, and the same rules write the sentence beneath. Amounts stay in cents until
 * the label helper words them. The progress footer gives way when a reward is waiting.
 */
import { StyleSheet, View } from 'react-native';

import type { LoyaltyCard } from '@/data/records';
import { Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import { rewardLabel } from './customerRules';
import { stampFilled, stampSentence } from './loyaltyRules';

type Props = { shopName: string; first: string; card: LoyaltyCard };

/** One customer's stamp card: the stamps so far, what the last one gives, and what is left to the next. */
export function StampCard({ shopName, first, card }: Props) {
  // A waiting reward hides the footer. A card with ready 1, filled 0 and 10 to fill would
  // otherwise read "0 of 10" below a sentence about its reward.
  const full = card.ready > 0;
  return (
    <View style={styles.card}>
      <View style={styles.line}>
        <Text variant="label-md" color="on-primary">{`${shopName} stamps`}</Text>
        <Text variant="body-sm" color="on-primary">{`1 stamp per ${rewardLabel(card.spendPerStampCents)}`}</Text>
      </View>
      <View style={styles.stamps}>
        {Array.from({ length: card.stampsToFill }, (_, i) => {
          // The rule gets the whole card, not just the filled count, because a card with a reward
          // ready may have a filled count of 0.
          const filled = stampFilled(card, i);
          // Positions start at 0, so with 10 stamps the last is 9. That circle carries the reward
          // amount, in a colour that contrasts with its filled or empty state.
          const last = i === card.stampsToFill - 1;
          return (
            <View key={i} style={[styles.stamp, filled ? styles.filled : styles.empty]}>
              {last ? (
                <Text variant="label-sm" color={filled ? 'primary' : 'on-primary'}>
                  {rewardLabel(card.rewardCents)}
                </Text>
              ) : null}
            </View>
          );
        })}
      </View>
      <Text variant="body-md" color="on-primary">
        {stampSentence(card, first)}
      </Text>
      {full ? null : (
        <View style={[styles.line, styles.footer]}>
          <Text
            variant="body-sm"
            color="on-primary"
          >{`${rewardLabel(card.toNextStampCents)} more to the next stamp`}</Text>
          <Text variant="body-sm" color="on-primary">{`${card.filled} of ${card.stampsToFill}`}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Used for both width and height, so the full radius makes a circle; the row wraps when the
 * circles don't fit.
 */
const STAMP = 52;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.primary, borderRadius: rounded.xl, padding: spacing.md, gap: spacing.gutter },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  stamps: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  stamp: { width: STAMP, height: STAMP, borderRadius: rounded.full, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: colors['on-primary'] },
  empty: { borderWidth: 2, borderStyle: 'dashed', borderColor: colors['on-primary'] },
  footer: { borderTopWidth: 1, borderTopColor: colors['on-primary'], paddingTop: spacing.sm },
});
