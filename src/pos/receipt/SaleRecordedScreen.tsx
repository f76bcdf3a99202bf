// The screen after every sale at the till: the tick, the amount and what was sold; it follows the sale until the
// backend has its copy, then offers a customer, the sale's detail, the receipt and, for a remote sale, its delivery,
// and goes back to Sell by itself.
import { Redirect, router } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useShop } from '@/data/shopState';
import { formatMoney } from '@/locale/money';
import { shareText } from '@/platform/print';
import { forgetLastSale, getLastSale, type LastSale } from '@/pos/sale';
import { useAutoClose } from '@/pos/useAutoClose';
import { ProductThumb } from '@/stock/ProductThumb';
import { Button, IconButton, Rise, Screen, Text, useToast } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';
import { useBackHandler } from '@/ui/useBackHandler';

import { Confetti } from './Confetti';
import { ReceiptNotSentSheet } from './ReceiptNotSentSheet';
import { noCustomer, paymentLine, recordedReceipt, shareMyselfText, stockText, type ServerSale } from './recordedSale';
import { SaleCustomerSheet } from './SaleCustomerSheet';
import { SaleTick } from './SaleTick';
import { SendReceiptSheet } from './SendReceiptSheet';
import { useRecordedSale } from './useRecordedSale';

const SELL = '/(tabs)/sell';
/**
 * Gives the seller time to read the amount before the notification ask covers it.
 */
const PROMPT_AFTER_MS = 1_500;
/**
 * Bottom padding for the scrolled content. The action bar is positioned over that content, so
 * without this room the last sold lines would stay hidden behind it; a taller bar needs a larger
 * value.
 */
const ACTION_ROOM = 220;
const PANEL_RADIUS = 28;

/** The notification ask the screen shows after a sale; its owner gives when it is due and its sheet. */
export type NotificationPrompt = {
  /**
   * Called once, when the screen is first shown; an answer that turns true later in the visit is
   * not noticed.
   */
  due: () => boolean;
  Sheet: ComponentType<{ visible: boolean; onClose: () => void }>;
};

/** The get-delivery sheet for the recorded sale; the delivery feature's, given by the route. */
export type DeliverySheet = ComponentType<{
  sale: Pick<ServerSale, '_id' | 'customerName' | 'customerPhone'>;
  visible: boolean;
  onClose: () => void;
}>;

type Surroundings = { prompt: NotificationPrompt; DeliverySheet: DeliverySheet };

/** Reads the recorded sale once; without one it goes back to Sell. */
export function SaleRecordedScreen(surroundings: Surroundings) {
  // The function itself is passed, so React calls it on the first render only. The sale then stays
  // in state, and forgetting it in `close` does not blank the screen or trigger the redirect while
  // it is leaving. The hooks that need a sale sit in `RecordedSale`, which is mounted only when
  // there is one.
  const [sale] = useState(getLastSale);
  if (!sale) return <Redirect href={SELL} />;
  return <RecordedSale sale={sale} {...surroundings} />;
}

function RecordedSale({ sale, prompt, DeliverySheet }: Surroundings & { sale: LastSale }) {
  const insets = useSafeAreaInsets();
  const toast = useToast();
  const shop = useShop();
  // `server` is empty until the backend has its copy. Whatever needs the sale's backend id, such
  // as viewing it or arranging delivery, stays disabled or unmounted until then, while the amount
  // and sold lines come from the local `sale`.
  const { server, receiptStatus: status, savedOffline, addCustomer } = useRecordedSale(sale);

  const [customerOpen, setCustomerOpen] = useState(false);
  const [receiptOpen, setReceiptOpen] = useState(false);
  const [deliveryOpen, setDeliveryOpen] = useState(false);
  const [notSentDismissed, setNotSentDismissed] = useState(false);
  const [promptDue, setPromptDue] = useState(false);
  // The last receipt status already handled. It is a ref because changing it must not cause
  // another render.
  const reacted = useRef<string | null>(null);

  const notSentOpen = status?.status === 'failed' && !notSentDismissed;
  // Left for good: the sale is forgotten, so no later visit to this route shows it again.
  const close = useCallback(() => {
    // Every way out that ends the visit goes through here: the cross, New sale, Done, the back key
    // and the automatic close. A new exit should call it too, or the sale would still be there on
    // the next visit. `useCallback` keeps the function the same across renders for the hooks that
    // receive it.
    forgetLastSale();
    router.dismissTo(SELL);
  }, []);
  // The second argument is true only while none of these four sheets is open, so the screen does
  // not go back to Sell in the middle of typing a customer or sending a receipt. A new sheet that
  // needs the seller's time has to be added to this condition.
  const { left } = useAutoClose(close, !customerOpen && !receiptOpen && !deliveryOpen && !notSentOpen);
  useBackHandler(close);

  useEffect(() => {
    // When the ask is not due no timer is started. Otherwise the cleanup stops it, so leaving
    // within the 1.5 seconds shows nothing.
    if (!prompt.due()) return;
    const timer = setTimeout(() => setPromptDue(true), PROMPT_AFTER_MS);
    return () => clearTimeout(timer);
    // Asked once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const now = status?.status ?? null;
    // The effect also runs when the customer's name changes, so a status is acted on only when it
    // differs from the last one handled. Going from queued to delivered shows one toast; a name
    // arriving afterwards reruns the effect, finds delivered already noted and stops here.
    if (now === null || now === reacted.current) return;
    reacted.current = now;
    if (now === 'delivered') {
      // The name is the one known at the moment of delivery; without it the toast reads "Receipt
      // sent on WhatsApp".
      const to = server?.customerName ? ` to ${server.customerName}` : '';
      toast.show({ message: `Receipt sent${to} on WhatsApp` });
    }
  }, [status?.status, server?.customerName, toast]);

  const shareMyself = async () => {
    // A rejected share is swallowed, and the not-sent sheet is dismissed whatever the outcome; the
    // Send receipt button remains for another go.
    await shareText(shareMyselfText(sale, shop?.name)).catch(() => {});
    setNotSentDismissed(true);
  };

  // The confetti comes after the panel so that it draws over it, and it mounts only once the
  // backend numbers the sale 1, not straight after the tap. The receipt prefill uses `||`, so an
  // empty phone on the backend's copy falls through to the cart customer's. The notification ask
  // hides behind the other sheets without losing its due flag, so it appears once they close.
  return (
    <View style={styles.scrim}>
      <View style={[styles.panel, { marginTop: insets.top + spacing.lg }]}>
        <Screen style={styles.content}>
          <View style={styles.closeRow}>
            <IconButton icon="close" label="Close" tone="soft" onPress={close} />
          </View>
          <SaleSummary
            sale={sale}
            server={server}
            savedOffline={savedOffline}
            left={left}
            onAddCustomer={() => setCustomerOpen(true)}
            onGetDelivery={() => setDeliveryOpen(true)}
          />
          <SoldList sale={sale} />
        </Screen>
        <View style={[styles.actions, { paddingBottom: insets.bottom + spacing.md }]}>
          <Button
            label={status?.status === 'queued' ? 'Sending…' : 'Send receipt'}
            variant="secondary"
            icon="whatsapp"
            disabled={status?.status === 'queued'}
            onPress={() => setReceiptOpen(true)}
            block
          />
          <View style={styles.actionRow}>
            <View style={styles.fill}>
              <Button label="New sale" onPress={close} block />
            </View>
            <View style={styles.fill}>
              <Button label="Done" variant="secondary" onPress={close} block />
            </View>
          </View>
        </View>
      </View>
      {server?.number === 1 ? <Confetti /> : null}

      <SaleCustomerSheet visible={customerOpen} onClose={() => setCustomerOpen(false)} onSave={addCustomer} />
      <ReceiptNotSentSheet
        visible={notSentOpen}
        reason={status?.error}
        onClose={() => setNotSentDismissed(true)}
        onShareMyself={() => void shareMyself()}
        onTryAgain={() => {
          // Both updates land in the same render: the not-sent sheet goes as the send sheet opens,
          // so the two are not up together, and the automatic close stays held because one of its
          // sheets is still open.
          setNotSentDismissed(true);
          setReceiptOpen(true);
        }}
      />
      <SendReceiptSheet
        saleId={server?._id ?? null}
        receipt={recordedReceipt(sale, server, shop)}
        visible={receiptOpen}
        onClose={() => setReceiptOpen(false)}
        prefill={server?.customerPhone || sale.customer?.phone || null}
      />
      {server ? <DeliverySheet sale={server} visible={deliveryOpen} onClose={() => setDeliveryOpen(false)} /> : null}
      <prompt.Sheet
        visible={promptDue && !customerOpen && !receiptOpen && !deliveryOpen}
        onClose={() => setPromptDue(false)}
      />
    </View>
  );
}

type SaleSummaryProps = {
  sale: LastSale;
  /**
   * Null and undefined are treated alike here: no backend copy to act on yet, so the chips are
   * disabled.
   */
  server: ServerSale | null | undefined;
  savedOffline: boolean;
  /** Seconds until the screen goes back to Sell by itself; null while it waits. */
  left: number | null;
  onAddCustomer: () => void;
  onGetDelivery: () => void;
};

/** The tick, the heading, the amount and how it was paid, and the ways on to the sale. */
function SaleSummary({ sale, server, savedOffline, left, onAddCustomer, onGetDelivery }: SaleSummaryProps) {
  // The order matters: a sale saved offline keeps its own heading before the backend's number is
  // looked at. After that, number 1 gets the first-sale heading, and a missing or any other number
  // gets the plain one.
  const heading = savedOffline
    ? 'Sale saved on this phone'
    : server?.number === 1
      ? 'Your first sale on Kobalu'
      : 'Sale recorded';
  // The countdown line shows only from 1 second up, so neither a paused countdown (null) nor "0s"
  // is displayed. The chips that need the backend's copy are shown disabled, not hidden, so the
  // row does not shift when it arrives; Add customer instead depends on whether the sale has one.
  return (
    <View style={styles.summary}>
      <SaleTick />
      <Rise delay={600} order={0}>
        <Text variant="title-md" style={styles.heading}>
          {heading}
        </Text>
      </Rise>
      {/* The amount and the change are what the seller reads out: they are there at once. */}
      <Text variant="display-lg" tabular style={styles.centred}>
        {formatMoney(sale.totalCents)}
      </Text>
      <Text color="on-surface-variant" style={styles.centred}>
        {savedOffline ? "Sent when you're back online" : paymentLine(sale)}
      </Text>
      {sale.paymentReference ? (
        <Text variant="body-sm" color="on-surface-variant">{`Reference ${sale.paymentReference}`}</Text>
      ) : null}
      {left !== null && left > 0 ? (
        <Text variant="body-sm" color="on-surface-variant">{`Back to Sell in ${left}s`}</Text>
      ) : null}
      <View style={styles.chips}>
        {noCustomer(sale, server) ? (
          <ChipButton label="Add customer" disabled={!server} onPress={onAddCustomer} />
        ) : null}
        <ChipButton
          label="View sale"
          disabled={!server}
          onPress={() => server && router.push({ pathname: '/inbox/sale/[saleId]', params: { saleId: server._id } })}
        />
        {/* A remote sale goes out to the customer. */}
        {sale.saleType === 'remote' ? (
          <ChipButton label="Get delivery" disabled={!server} onPress={onGetDelivery} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The disabled flag is given three times on purpose: it blocks the press, tells screen readers,
 * and dims the chip to half opacity.
 */
function ChipButton({ label, disabled, onPress }: { label: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, { opacity: disabled ? 0.5 : 1 }]}
    >
      <Text variant="label-sm">{label}</Text>
    </Pressable>
  );
}

/** What was sold, the discount, and what the stock has left. */
function SoldList({ sale }: { sale: LastSale }) {
  // An empty result drops the stock line altogether, so no blank gap is left under the list.
  const stock = stockText(sale.stockLines);
  // The index serves as key because the sold lines belong to a finished sale and are not reordered
  // here. The discount is stored as a positive amount of cents, so the minus sign is added in
  // front of the formatted money, and a discount of 0 shows no row.
  return (
    <View>
      <Text variant="label-sm" color="on-surface-variant" style={styles.upper}>
        Sold
      </Text>
      {sale.lines.map((line, i) => (
        <SoldLine key={i} line={line} last={i === sale.lines.length - 1} />
      ))}
      {sale.discountCents > 0 ? (
        <View style={styles.discount}>
          <Text>Discount</Text>
          <Text tabular>{`\u2212${formatMoney(sale.discountCents)}`}</Text>
        </View>
      ) : null}
      {stock ? (
        <Text variant="body-sm" color="on-surface-variant" style={styles.stock}>
          {stock}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The quantity is written only above 1: three of an item named Soap read "3 × Soap", a single one
 * just "Soap". The amount is the line's own `amountCents`, not worked out again from the quantity.
 * The last line drops its border so the list does not end in a rule.
 */
function SoldLine({ line, last }: { line: LastSale['lines'][number]; last: boolean }) {
  return (
    <View style={[styles.soldLine, { borderBottomWidth: last ? 0 : 1 }]}>
      <ProductThumb uri={line.thumbUrl ?? undefined} size={40} name={line.name} />
      <View style={styles.fill}>
        <Text numberOfLines={1} variant="label-md">
          {`${line.quantity > 1 ? `${line.quantity} × ` : ''}${line.name}`}
        </Text>
        {line.label ? (
          <Text variant="body-sm" color="on-surface-variant">
            {line.label}
          </Text>
        ) : null}
      </View>
      <Text tabular>{formatMoney(line.amountCents)}</Text>
    </View>
  );
}

/**
 * The panel needs `overflow: 'hidden'` for its content and the action bar to be clipped to the
 * rounded top corners. The bar is placed absolutely at the panel's bottom, which is why the
 * content carries `ACTION_ROOM`. `fill` is shared by the two side-by-side buttons, which it makes
 * equally wide, and by a sold line's text, which it lets take the space between picture and
 * amount.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: colors.scrim },
  panel: {
    flex: 1,
    backgroundColor: colors.surface,
    borderTopLeftRadius: PANEL_RADIUS,
    borderTopRightRadius: PANEL_RADIUS,
    overflow: 'hidden',
  },
  content: { paddingTop: spacing.md, paddingBottom: ACTION_ROOM, alignItems: 'stretch' },
  closeRow: { alignItems: 'flex-end' },
  summary: { alignItems: 'center', gap: spacing.xs },
  heading: { textAlign: 'center', marginTop: spacing.md },
  centred: { textAlign: 'center' },
  chips: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  chip: {
    height: 38,
    paddingHorizontal: 14,
    borderRadius: rounded.full,
    justifyContent: 'center',
    backgroundColor: colors['surface-container-high'],
  },
  upper: { textTransform: 'uppercase' },
  discount: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.sm },
  stock: { marginTop: spacing.sm },
  soldLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 4,
    paddingVertical: spacing.sm + 2,
    borderColor: colors['outline-variant'],
  },
  fill: { flex: 1 },
  actions: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: spacing.margin,
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderColor: colors['outline-variant'],
  },
  actionRow: { flexDirection: 'row', gap: spacing.sm },
});
