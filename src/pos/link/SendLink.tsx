// The payment-link form: the cart becomes a link the customer opens to pay, sent by WhatsApp or copied. The cart's
// items are held while the link is open.
import { Redirect } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '@/locale/money';
import { Button, CustomerBadge, FOOTER_CLEARANCE, Icon, KeyboardFooter, KeyboardScroll, PhoneField, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { DesignImage } from '@/ui/pictures';
import { colors, rounded, spacing } from '@/ui/tokens';

import { heldUntil, hintLine } from './paymentLink';
import { useSendLink } from './useSendLink';

/**
 * Added to the opening moment for the "Items held until" text on the card; it is used for nothing
 * else here.
 */
const DAY_MS = 86_400_000;

/**
 * Display only: the sum arrives in cents and is formatted here, while the held-until text arrives
 * ready made.
 */
function LinkCard({ totalCents, items, heldText }: { totalCents: number; items: number; heldText: string }) {
  // In the style lists the later entry wins, so logoChip must stay last: it replaces cardChip's
  // background and narrows the gap that row sets. Moved earlier, its dark text would sit on the
  // chip's primary colour.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Icon name="link" size={18} color={colors['on-primary']} />
        <Text variant="label-md" color="on-primary">
          Payment link
        </Text>
      </View>
      <Text variant="display-lg" color="on-primary" tabular>
        {formatMoney(totalCents)}
      </Text>
      <View style={styles.row}>
        <View style={styles.cardChip}>
          <Text variant="label-sm" color="on-primary">{`${items} ${items === 1 ? 'item' : 'items'}`}</Text>
        </View>
        <View style={[styles.cardChip, styles.row, styles.logoChip]}>
          <Text variant="label-sm" color="on-surface">
            To your
          </Text>
          <DesignImage name="logo-pesepay" width={56} height={14} accessibilityLabel="Pesepay" />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Icon name="clock" size={16} color={colors['on-primary']} />
        <Text variant="body-sm" color="on-primary">{`Items held until ${heldText}`}</Text>
      </View>
    </View>
  );
}

/**
 * Shows the payment-link form and passes both buttons to the same send function, with 'send' or
 * 'copy' as the mode. The phone number, the totals, the suggestion and the messages come from
 * useSendLink; what is decided here is when the buttons are blocked and which message is shown.
 */
export function SendLink() {
  const form = useSendLink();
  // The hook decides when the person should leave; this check comes after the hook call, since
  // hooks must run in the same order on every render.
  if (form.leaves) return <Redirect href="/(tabs)/sell" />;
  // form.mode is null while nothing is running. During a send or a copy it names the one under
  // way, so both buttons are disabled but only the pressed one shows its spinner; this keeps a
  // second press from starting the other. An exchange credit line blocks both for as long as it
  // stands.
  const blocked = !form.enough || form.mode !== null || form.creditLine !== null;

  // The held-until text is reckoned from form.openedAt, one day on, not from the moment of the
  // press. The credit line comes before form.error, so a failure's message is hidden while a
  // credit line exists. The suggestion row is information only and has no press handler. The
  // scroll view's bottomOffset and the content's bottom padding both add 72 to FOOTER_CLEARANCE,
  // so a change to the footer's height needs both.
  return (
    <View style={styles.screen}>
      <SubHeader title="Payment link" />
      <KeyboardScroll bottomOffset={FOOTER_CLEARANCE + 72} contentContainerStyle={styles.content}>
        <LinkCard
          totalCents={form.totals.total}
          items={form.totals.items}
          heldText={heldUntil(form.openedAt + DAY_MS, form.openedAt)}
        />
        <PhoneField
          label="Customer's WhatsApp number"
          autofill="contact"
          country={form.country}
          onCountry={form.setCountry}
          value={form.phone}
          onChangeText={form.setPhone}
        />
        {form.suggestion ? (
          <View style={styles.suggestion}>
            <CustomerBadge name={form.suggestion.name} />
            <View style={styles.grow}>
              <Text variant="label-md">{form.suggestion.name}</Text>
              <Text variant="body-sm" color="on-surface-variant">
                {`Bought ${form.suggestion.count} ${form.suggestion.count === 1 ? 'time' : 'times'}`}
              </Text>
            </View>
            <Icon name="check" size={20} color={colors.primary} />
          </View>
        ) : null}
        <Text variant="body-sm" color="on-surface-variant">
          {hintLine(form.ecoCash)}
        </Text>
        {(form.creditLine ?? form.error) ? (
          <Text variant="body-sm" color="error" accessibilityRole="alert">
            {form.creditLine ?? form.error}
          </Text>
        ) : null}
      </KeyboardScroll>
      <KeyboardFooter floating>
        <View style={styles.buttons}>
          <Button
            label={`Send payment link · ${formatMoney(form.totals.total)}`}
            disabled={blocked}
            loading={form.mode === 'send'}
            onPress={() => void form.send('send')}
          />
          <Button
            label="Copy link instead"
            variant="tonal"
            disabled={blocked}
            loading={form.mode === 'copy'}
            onPress={() => void form.send('copy')}
          />
        </View>
      </KeyboardFooter>
    </View>
  );
}

/**
 * `row` is shared by several parts of the card and by the logo chip, so a change to its gap or
 * alignment moves them together. `grow` lets the suggestion's text take the free width, which
 * pushes the check icon to the far edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: {
    paddingHorizontal: spacing.margin,
    paddingTop: spacing.md,
    paddingBottom: FOOTER_CLEARANCE + 72 + spacing.lg,
    gap: spacing.md,
  },
  card: { backgroundColor: colors.primary, borderRadius: rounded.xl, padding: spacing.md, gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cardChip: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: rounded.full,
    backgroundColor: colors['primary-pressed'],
  },
  logoChip: { backgroundColor: colors['on-primary'], gap: spacing.xs },
  divider: { height: 1, backgroundColor: colors['primary-container'], opacity: 0.4 },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    padding: spacing.gutter,
    borderRadius: rounded.xl,
    backgroundColor: colors['surface-container'],
  },
  grow: { flex: 1 },
  buttons: { gap: spacing.sm },
});
