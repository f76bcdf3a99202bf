// Money to give back, as the owner sees it on the money screen and on the sale it was paid for.
import { StyleSheet, View } from 'react-native';

import type { GiveBackRecord } from '@/data/records';
import { formatMoney } from '@/locale/money';
import { formatPhone } from '@/locale/phone';
import { Button, Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import { useGiveBacks, useMarkGiven } from './useGiveBacks';

const VIA = { ecocash: 'EcoCash', payment_link: 'Payment link' } as const;

function GiveBackRow({
  giveBack,
  onGiven,
  marking,
}: {
  giveBack: GiveBackRecord;
  onGiven: (giveBack: GiveBackRecord) => void;
  marking: boolean;
}) {
  const phone = formatPhone(giveBack.toPhone);
  // The number goes in the second line only when a name stands in the first.
  const how = giveBack.customerName ? `${VIA[giveBack.via]} from ${phone}` : VIA[giveBack.via];
  return (
    <View style={styles.row}>
      <View style={styles.words}>
        <Text variant="label-md">{`${giveBack.customerName || phone} · ${formatMoney(giveBack.amountCents)}`}</Text>
        <Text variant="body-sm" color="on-surface-variant">
          {`${how} · ${giveBack.reference}`}
        </Text>
      </View>
      {giveBack.givenAt === undefined ? (
        <Button
          label="Given back"
          variant="secondary"
          block={false}
          disabled={marking}
          onPress={() => onGiven(giveBack)}
        />
      ) : (
        <Text variant="label-md" color="success">
          Given back
        </Text>
      )}
    </View>
  );
}

function GiveBackList({ giveBacks }: { giveBacks: readonly GiveBackRecord[] }) {
  const { markGiven, marking } = useMarkGiven();
  return giveBacks.map((giveBack) => (
    <GiveBackRow key={giveBack._id} giveBack={giveBack} onGiven={markGiven} marking={marking} />
  ));
}

/** The money screen's list of what is still to be sent back; nothing while there is none. */
export function GiveBacksCard() {
  const { open } = useGiveBacks();
  if (!open || open.giveBacks.length === 0) return null;
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text variant="title-md" role="heading">
          To give back
        </Text>
        <Text variant="title-md" tabular color="error">
          {formatMoney(open.totalCents)}
        </Text>
      </View>
      <Text variant="body-sm" color="on-surface-variant">
        Paid through Pesepay when nothing was owed. Send each back, then mark it given.
      </Text>
      <GiveBackList giveBacks={open.giveBacks} />
    </View>
  );
}

/** A sale's money to give back, given or not; nothing when it has none. */
export function SaleGiveBacks({ giveBacks }: { giveBacks: readonly GiveBackRecord[] | undefined }) {
  if (!giveBacks || giveBacks.length === 0) return null;
  return (
    <View style={styles.card}>
      <Text variant="label-sm" color="on-surface-variant" accessibilityRole="header">
        To give back
      </Text>
      <Text variant="body-sm" color="on-surface-variant">
        The customer paid this sale twice: this payment came through Pesepay after it was paid another way.
      </Text>
      <GiveBackList giveBacks={giveBacks} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: rounded.md,
    backgroundColor: colors['error-container'],
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  words: { flex: 1, gap: 2 },
});
