// The views of a payment link once it exists: paid, just sent, waiting for the customer, and ended.
import { router } from 'expo-router';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PaymentLink } from '@/data/records';
import { openWhatsApp } from '@/data/whatsapp';
import { clockText } from '@/locale/localDates';
import { formatMoney } from '@/locale/money';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/print';
import { heldUntil } from '@/pos/link/paymentLink';
import { PayResult, ReceiptCard } from '@/pos/payment/PayViews';
import { Button, Icon, IconButton, Pill, Text, useToast } from '@/ui';
import { GlowActions } from '@/ui/glow';
import { DesignImage } from '@/ui/pictures';
import { colors, rounded, spacing } from '@/ui/tokens';

import { endedBody, ENDED_TITLE, firstOf, greeting, nameInSentence } from './linkStatus';

// Only the local backend has a stand-in for the customer; a hosted build leaves it out.
const DemoAnswer: ComponentType<{ requestId: string }> | null = process.env.EXPO_PUBLIC_BACKEND_URL
  ? null
  : (require('./LinkDemoAnswer') as typeof import('./LinkDemoAnswer')).LinkDemoAnswer;

/** Back to the till: the screens stacked in this stack go first. */
export function toTill() {
  // Dismissing is only possible when something is stacked above the first screen, hence the test.
  // It has to happen before the move to the till: otherwise the finished link screens would still
  // be there when the user returns to this stack.
  if (router.canDismiss()) router.dismissAll();
  router.navigate('/(tabs)/sell');
}

/**
 * The ways out of here replace this screen or clear the stack, so going back does not land on a
 * payment that is already finished.
 */
export function PaidView({ link }: { link: PaymentLink }) {
  // Counts pieces, not lines: two lines with quantities 2 and 3 give 5. A link without a cart
  // gives an empty list and so 0.
  const items = (link.cart?.lines ?? []).reduce((sum, line) => sum + line.quantity, 0);
  return (
    <PayResult
      kind="paid"
      title={`${firstOf(link.customerName)} paid`}
      onDone={() => router.replace('/(tabs)/home')}
      primary={{
        label: 'Send receipt',
        // The receipt is sent from the sale's own screen, so the button needs the sale id. A link
        // that has none goes to the till instead of opening a sale route without an id.
        onPress: () =>
          link.saleId
            ? router.replace({ pathname: '/(tabs)/sales/[saleId]', params: { saleId: link.saleId } })
            : toTill(),
      }}
      secondary={{ label: 'New sale', onPress: toTill }}
    >
      <Text variant="display-lg" color="primary" tabular>
        {formatMoney(link.amountCents)}
      </Text>
      <Text variant="body-md" color="on-surface-variant" style={styles.centre}>
        Stock is updated. The money is in your Pesepay.
      </Text>
      <ReceiptCard
        rows={[
          ['Payment link', 'Paid'],
          ['Items', String(items)],
        ]}
        reference={link.reference}
      />
    </PayResult>
  );
}

/**
 * Shown between making the link and following it. `copied` changes only the heading, from who the
 * link was sent to, to the fact that it was copied; the rest is the same for both. `onWatch` hands
 * control back to the parent, which swaps this view for the waiting one.
 */
export function SentView({ link, copied, onWatch }: { link: PaymentLink; copied: boolean; onWatch: () => void }) {
  const toast = useToast();
  const insets = useSafeAreaInsets();
  // The url may be absent, in which case the copy and share buttons are not drawn at all. Holding
  // it in a constant lets the check made in the markup also cover the share handler that runs
  // later.
  const url = link.url;
  const copy = async () => {
    // The message appears only when the copy reports success, so the seller is not told to paste
    // something that never reached the clipboard.
    if (url && (await copyText(url))) toast.show({ message: 'Link copied' });
  };
  return (
    <View style={[styles.screen, { paddingTop: insets.top + spacing.xl }]}>
      <View style={styles.middle}>
        <DesignImage name="bl-plane" width={240} height={200} />
        <Text variant="headline-md" style={styles.centre}>
          {copied ? 'Link copied' : `Link sent to ${nameInSentence(link.customerName)}`}
        </Text>
        <Text variant="body-md" color="on-surface-variant" style={styles.centre}>
          {`${formatMoney(link.amountCents)} · Held until ${heldUntil(link.expiresAt)}`}
        </Text>
        {url ? (
          <View style={[styles.pair, styles.stretch]}>
            <View style={styles.grow}>
              <Button label="Copy link" variant="tonal" icon="copy" onPress={() => void copy()} />
            </View>
            <View style={styles.grow}>
              <Button label="Share" variant="tonal" icon="share" onPress={() => void shareText(url)} />
            </View>
          </View>
        ) : null}
      </View>
      <GlowActions
        primary={{ label: 'Watch for payment', onPress: onWatch }}
        secondary={{ label: 'New sale', onPress: toTill }}
      />
    </View>
  );
}

/**
 * One line of the progress list. A finished step has a filled dot with a tick and strong text; an
 * open one has an empty dashed dot and muted text, so the state does not rest on colour alone.
 */
function Step({ done, text }: { done: boolean; text: string }) {
  return (
    <View style={styles.step}>
      <View style={[styles.stepDot, done ? styles.stepDone : styles.stepTodo]}>
        {done ? <Icon name="check" size={14} color={colors['on-primary']} strokeWidth={2.5} /> : null}
      </View>
      <Text variant="body-md" color={done ? 'on-surface' : 'on-surface-variant'}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `now` comes from the parent, as this view has no clock of its own: the reminder button becomes
 * available only when the parent renders again with a later time.
 */
export type WaitingViewProps = {
  link: PaymentLink;
  now: number;
  busy: boolean;
  onRemind: () => void;
  onOptions: () => void;
};

/**
 * Draws the wait as three steps. The first is always done, since a link that exists was made. The
 * second depends on `openedAt` being set, and is compared with undefined rather than tested for
 * truth. The third is always open, because a paid link is shown by another view. The steps sit in
 * a polite live region, so a change such as the customer opening the link can be announced without
 * interrupting.
 */
export function WaitingView({ link, now, busy, onRemind, onOptions }: WaitingViewProps) {
  const insets = useSafeAreaInsets();
  const first = firstOf(link.customerName);
  // The exact moment of `remindAt` already counts. If it is 10:00, the button at 09:59 is disabled
  // and names the time it opens; at 10:00 it reads "Send a reminder" and can be pressed unless
  // another action is busy.
  const canRemind = now >= link.remindAt;
  return (
    <View style={styles.screen}>
      <View style={[styles.band, { height: 440 + insets.top }]}>
        <DesignImage name="bl-hourglass" width={300} height={300} />
        <View style={[styles.close, { top: insets.top + 8 }]}>
          <IconButton icon="close" label="Close" tone="soft" onPress={toTill} />
        </View>
        <View style={[styles.heldPill, { top: insets.top + 12 }]}>
          <View style={styles.heldDot} />
          <Text variant="label-sm" color="on-primary">{`Held till ${heldUntil(link.expiresAt, now)}`}</Text>
        </View>
      </View>
      <View style={styles.waitingBody}>
        <Text variant="headline-md">{`Waiting for ${nameInSentence(link.customerName)} to pay`}</Text>
        <View style={styles.pair}>
          <Text variant="title-md" color="primary" tabular>
            {formatMoney(link.amountCents)}
          </Text>
          <Pill label="Unpaid" kind="low" />
        </View>
        <View accessibilityLiveRegion="polite" style={styles.steps}>
          <Step done text={`Link made · ${clockText(link.createdAt)}`} />
          <Step
            done={link.openedAt !== undefined}
            text={
              link.openedAt !== undefined
                ? `${first} opened it · ${clockText(link.openedAt)}`
                : `${first} hasn't opened it yet`
            }
          />
          <Step done={false} text="Paid" />
        </View>
        {DemoAnswer ? <DemoAnswer requestId={link._id} /> : null}
      </View>
      <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.md }]}>
        <Button
          label={canRemind ? 'Send a reminder' : `Remind them from ${clockText(link.remindAt)}`}
          variant="secondary"
          disabled={!canRemind || busy}
          onPress={onRemind}
        />
        <Button label="More options" variant="tonal" onPress={onOptions} />
      </View>
    </View>
  );
}

/**
 * Covers each way a link can end without payment. The wording comes from the status, while the
 * layout and the two ways on stay the same: back to the till, or a WhatsApp message to the
 * customer's number that starts with a greeting.
 */
export function EndedView({ link }: { link: PaymentLink }) {
  const insets = useSafeAreaInsets();
  // Narrows the status to the three that have wording. Expired and failed keep their own; whatever
  // else arrives here is treated as cancelled, so the title lookup below finds an entry. A new
  // ending with its own text has to be added to this line as well as to the wording.
  const status = link.status === 'expired' || link.status === 'failed' ? link.status : 'cancelled';
  const inSentence = nameInSentence(link.customerName);
  return (
    <View
      style={[
        styles.screen,
        styles.ended,
        { paddingTop: insets.top + spacing.xl, paddingBottom: insets.bottom + spacing.md },
      ]}
    >
      <View style={styles.middle}>
        <DesignImage name="bl-link" width={240} height={200} />
        <Text variant="headline-md" style={styles.centre}>
          {ENDED_TITLE[status](firstOf(link.customerName))}
        </Text>
        <Text variant="body-md" color="on-surface-variant" style={styles.centre}>
          {endedBody(status, link.customerName)}
        </Text>
      </View>
      <View style={styles.actions}>
        <Button label="Back to Sell" onPress={toTill} />
        <Button
          label={`Message ${inSentence}`}
          variant="tonal"
          onPress={() => void openWhatsApp(link.toPhone, greeting(link.customerName))}
        />
      </View>
    </View>
  );
}

/**
 * The close button and the held pill are positioned absolutely over the band, so they do not push
 * the picture off centre. Their `top` is set where they are used, because it depends on the
 * safe-area inset, as does the band's height of 440 plus that inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  middle: { flex: 1, alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.margin },
  centre: { textAlign: 'center' },
  pair: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  band: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors['surface-container'] },
  close: { position: 'absolute', left: 16 },
  heldPill: {
    position: 'absolute',
    right: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.primary,
    borderRadius: rounded.full,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  heldDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.secondary },
  waitingBody: { flex: 1, paddingHorizontal: spacing.margin, paddingTop: spacing.md, gap: spacing.sm },
  steps: { gap: spacing.gutter, paddingTop: spacing.sm },
  step: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter },
  stepDot: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  stepDone: { backgroundColor: colors.primary },
  stepTodo: { borderWidth: 1.5, borderStyle: 'dashed', borderColor: colors.outline },
  footer: { paddingHorizontal: spacing.margin, gap: spacing.sm },
  ended: { justifyContent: 'space-between' },
  actions: { paddingHorizontal: spacing.margin, gap: spacing.sm },
});
