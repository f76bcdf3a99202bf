// The screen after every sale at the till: the tick, the amount and what was sold; it follows the sale until the
// backend has its copy, then offers a customer, the sale's detail and the receipt, and goes back to Sell by itself.
import { useMutation } from 'convex/react';
import { Redirect, router } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { useOnline } from '@/data/online';
import { usePendingSales } from '@/data/products';
import { useQuery } from '@/data/queryCache';
import { useShop } from '@/data/shopState';
import { countryByIso, shopCountry } from '@/locale/countries';
import { formatMoney } from '@/locale/money';
import { shareText } from '@/platform/print';
import { CountryCodeButton, phoneWith } from '@/shell/PhoneField';
import { ProductThumb } from '@/stock/ProductThumb';
import { BottomSheet, Button, IconButton, Input, Rise, Screen, Text, useToast } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';
import { useBackHandler } from '@/ui/useBackHandler';

import { Confetti } from './Confetti';
import { noCustomer, paymentLine, recordedReceipt, shareMyselfText, stockText, type ServerSale } from './recordedSale';
import { getLastSale, type LastSale } from './sale';
import { SaleTick } from './SaleTick';
import { SendReceiptSheet } from './SendReceiptSheet';
import { useAutoClose } from './useAutoClose';

/**
 * Shows the sale just made and opens up its actions as the backend catches up. The sale is read
 * once on the phone, then looked up on the server by its localId; the server's record, once there,
 * enables adding a customer and viewing the sale, and starts the receipt status query. That status
 * drives the "Sending…" label, the delivered toast and the sheet for a receipt that was not sent.
 * The automatic return to Sell is told to run only while the customer, receipt and not-sent sheets
 * are all closed.
 */
const SELL = '/(tabs)/sell';
const PROMPT_AFTER_MS = 1_500;
/**
 * Bottom padding of the scrolling content, which keeps its last lines clear of the action bar laid
 * over it. The bar is positioned absolutely and takes no room itself, so a taller bar needs a
 * larger number here.
 */
const ACTION_ROOM = 220;
const PANEL_RADIUS = 28;

/** The notification ask the screen shows after a sale; its owner gives when it is due and its sheet. */
export type NotificationPrompt = {
  /**
   * Called once, when the screen is first shown; a later change of its answer has no effect on
   * that showing.
   */
  due: () => boolean;
  Sheet: ComponentType<{ visible: boolean; onClose: () => void }>;
};

function ChipButton({ label, disabled, onPress }: { label: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={{
        height: 38,
        paddingHorizontal: 14,
        borderRadius: rounded.full,
        justifyContent: 'center',
        backgroundColor: colors['surface-container-high'],
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <Text variant="label-sm">{label}</Text>
    </Pressable>
  );
}

/**
 * A quantity of 3 is written "3 × " before the name, while a quantity of 1 shows the name alone.
 * The last line drops its border so that the list does not end in a divider.
 */
function SoldLine({ line, last }: { line: LastSale['lines'][number]; last: boolean }) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: spacing.sm + 4,
        paddingVertical: spacing.sm + 2,
        borderBottomWidth: last ? 0 : 1,
        borderColor: colors['outline-variant'],
      }}
    >
      <ProductThumb uri={line.thumbUrl ?? undefined} size={40} name={line.name} />
      <View style={{ flex: 1 }}>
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

/** Reads the recorded sale once; without one it goes back to Sell. */
export function SaleRecordedScreen({ prompt }: { prompt: NotificationPrompt }) {
  // getLastSale is passed uncalled, as the state's initializer, so the sale is fixed when the
  // screen mounts and later renders keep showing the same one.
  const [sale] = useState(getLastSale);
  // The check sits in its own component because hooks may not come after a conditional return;
  // RecordedSale can then run all of its hooks with a sale that is sure to exist.
  if (!sale) return <Redirect href={SELL} />;
  return <RecordedSale sale={sale} prompt={prompt} />;
}

function RecordedSale({ sale, prompt }: { sale: LastSale; prompt: NotificationPrompt }) {
  const insets = useSafeAreaInsets();
  const toast = useToast();
  const shop = useShop();
  const online = useOnline();
  const pending = usePendingSales();
  // Both undefined and null mean there is no server record to use yet, so the code below tests
  // only whether this is truthy.
  const server = useQuery(api.sales.byLocalId, { localId: sale.localId }) as ServerSale | null | undefined;
  // Needs the server's id, not the local one, so it is skipped until the sale has been found;
  // status has no value until then.
  const status = useQuery(api.receipts.forSale, server ? { saleId: server._id } : 'skip');
  const addCustomer = useMutation(api.sales.addCustomer);

  const [customerOpen, setCustomerOpen] = useState(false);
  const [receiptOpen, setReceiptOpen] = useState(false);
  const [notSentDismissed, setNotSentDismissed] = useState(false);
  // Stays true while the customer or receipt sheet is open, which merely hides the prompt; it
  // appears once they are closed.
  const [promptDue, setPromptDue] = useState(false);
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const [iso, setIso] = useState(() => shopCountry().iso2);
  const [saving, setSaving] = useState(false);
  const [customerError, setCustomerError] = useState<string | null>(null);
  // The last receipt status already handled. A ref, since writing it must not cause another
  // render.
  const reacted = useRef<string | null>(null);

  // Being offline is not enough: the sale must also be among the pending ones and have no server
  // record. A sale the server already holds keeps its normal wording when the signal drops.
  const savedOffline = !online && !server && pending.some((entry) => entry.localId === sale.localId);
  const firstSale = server?.number === 1;
  // Worked out from the status instead of stored, so the sheet also closes by itself when the
  // status is no longer "failed".
  const notSentOpen = status?.status === 'failed' && !notSentDismissed;
  // Memoized so that the auto-close and back-button hooks get the same function on every render.
  const close = useCallback(() => router.dismissTo(SELL), []);
  const { left } = useAutoClose(close, !customerOpen && !receiptOpen && !notSentOpen);
  useBackHandler(close);

  useEffect(() => {
    if (!prompt.due()) return;
    // Waits 1.5 seconds after the screen appears. The cleanup cancels the timer, so leaving sooner
    // does not set state on a screen that is gone.
    const timer = setTimeout(() => setPromptDue(true), PROMPT_AFTER_MS);
    return () => clearTimeout(timer);
    // Asked once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const now = status?.status ?? null;
    // The effect also runs when the customer's name changes. If "delivered" was already handled
    // and a name arrives afterwards, now equals the remembered status and no second toast is
    // shown.
    if (now === null || now === reacted.current) return;
    reacted.current = now;
    if (now === 'delivered') {
      const to = server?.customerName ? ` to ${server.customerName}` : '';
      toast.show({ message: `Receipt sent${to} on WhatsApp` });
    }
  }, [status?.status, server?.customerName, toast]);

  // Rebuilt on each render from the local sale and the server's record, so the receipt sheet gets
  // the server's data as soon as it arrives.
  const receipt = recordedReceipt(sale, server, shop);
  const stock = stockText(sale.stockLines);

  const saveCustomer = async () => {
    if (!server) return;
    // A name of spaces trims to an empty string and is then left out of the mutation, as an empty
    // phone is; the backend gets no blank fields.
    const customerName = name.trim();
    const customerPhone = phoneWith(number, iso);
    setSaving(true);
    setCustomerError(null);
    try {
      await addCustomer({
        saleId: server._id,
        ...(customerName ? { customerName } : {}),
        ...(customerPhone ? { customerPhone } : {}),
      });
      // Reached only after the mutation has succeeded; a failure jumps to the catch and skips both
      // the closing and the toast.
      setCustomerOpen(false);
      toast.show({ message: 'Customer added' });
    } catch (error) {
      // The sheet stays open with what was typed, and says why.
      setCustomerError(
        failureText(error, {
          fallback: "You're offline or the signal dropped. Check your connection and try again.",
        }),
      );
    } finally {
      // Runs after success and failure alike, so the button stops loading and a failed save can be
      // tried again.
      setSaving(false);
    }
  };

  const shareMyself = async () => {
    // A share that fails or is called off is ignored, and the sheet is dismissed either way.
    // Dismissing after the await keeps the not-sent flag up during sharing, which holds back the
    // automatic close as long as the status stays "failed".
    await shareText(shareMyselfText(sale, shop?.name)).catch(() => {});
    setNotSentDismissed(true);
  };

  // The two special headings cannot both apply: savedOffline requires that there is no server
  // record, while firstSale reads its number from one. Until the record arrives, a first sale made
  // online reads "Sale recorded".
  const heading = savedOffline ? 'Sale saved on this phone' : firstSale ? 'Your first sale on Kobalu' : 'Sale recorded';

  return (
    <View style={{ flex: 1, backgroundColor: colors.scrim }}>
      <View
        style={{
          flex: 1,
          marginTop: insets.top + 24,
          backgroundColor: colors.surface,
          borderTopLeftRadius: PANEL_RADIUS,
          borderTopRightRadius: PANEL_RADIUS,
          overflow: 'hidden',
        }}
      >
        <Screen style={{ paddingTop: spacing.md, paddingBottom: ACTION_ROOM, alignItems: 'stretch' }}>
          <View style={{ alignItems: 'flex-end' }}>
            <IconButton icon="close" label="Close" tone="soft" onPress={close} />
          </View>
          <View style={{ alignItems: 'center', gap: spacing.xs }}>
            <SaleTick />
            <Rise delay={600} order={0}>
              <Text variant="title-md" style={{ textAlign: 'center', marginTop: spacing.md }}>
                {heading}
              </Text>
            </Rise>
            <Rise delay={600} order={1}>
              <Text variant="display-lg" tabular style={{ textAlign: 'center' }}>
                {formatMoney(sale.totalCents)}
              </Text>
            </Rise>
            <Rise delay={600} order={2}>
              <Text color="on-surface-variant" style={{ textAlign: 'center' }}>
                {savedOffline ? "Sent when you're back online" : paymentLine(sale)}
              </Text>
            </Rise>
            {sale.paymentReference ? (
              <Text variant="body-sm" color="on-surface-variant">{`Reference ${sale.paymentReference}`}</Text>
            ) : null}
            {left !== null && left > 0 ? (
              <Text variant="body-sm" color="on-surface-variant">{`Back to Sell in ${left}s`}</Text>
            ) : null}
            <View style={{ flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm }}>
              {noCustomer(sale, server) ? (
                <ChipButton label="Add customer" disabled={!server} onPress={() => setCustomerOpen(true)} />
              ) : null}
              <ChipButton
                label="View sale"
                disabled={!server}
                onPress={() =>
                  server && router.push({ pathname: '/inbox/sale/[saleId]', params: { saleId: server._id } })
                }
              />
            </View>
          </View>
          <View>
            <Text variant="label-sm" color="on-surface-variant" style={{ textTransform: 'uppercase' }}>
              Sold
            </Text>
            {sale.lines.map((line, i) => (
              <SoldLine key={i} line={line} last={i === sale.lines.length - 1} />
            ))}
            {sale.discountCents > 0 ? (
              <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.sm }}>
                <Text>Discount</Text>
                <Text tabular>{`\u2212${formatMoney(sale.discountCents)}`}</Text>
              </View>
            ) : null}
            {stock ? (
              <Text variant="body-sm" color="on-surface-variant" style={{ marginTop: spacing.sm }}>
                {stock}
              </Text>
            ) : null}
          </View>
        </Screen>
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: spacing.margin,
            paddingBottom: insets.bottom + spacing.md,
            gap: spacing.sm,
            backgroundColor: colors.surface,
            borderTopWidth: 1,
            borderColor: colors['outline-variant'],
          }}
        >
          <Button
            label={status?.status === 'queued' ? 'Sending…' : 'Send receipt'}
            variant="secondary"
            icon="whatsapp"
            disabled={status?.status === 'queued'}
            onPress={() => setReceiptOpen(true)}
            block
          />
          <View style={{ flexDirection: 'row', gap: spacing.sm }}>
            <View style={{ flex: 1 }}>
              <Button label="New sale" onPress={() => router.replace(SELL)} block />
            </View>
            <View style={{ flex: 1 }}>
              <Button label="Done" variant="secondary" onPress={close} block />
            </View>
          </View>
        </View>
      </View>
      {firstSale ? <Confetti /> : null}

      <BottomSheet visible={customerOpen} onClose={() => setCustomerOpen(false)} title="Add customer">
        <View style={{ gap: spacing.md, paddingBottom: spacing.md }}>
          <Input
            label="Name"
            placeholder="Tendai Moyo"
            value={name}
            onChangeText={setName}
            autoCapitalize="words"
            autoFocus
            autofill="contact"
          />
          <Input
            label="WhatsApp number"
            placeholder={countryByIso(iso).example}
            value={number}
            onChangeText={setNumber}
            keyboardType="phone-pad"
            autofill="contact"
            helper="For the receipt. Optional."
            leading={<CountryCodeButton country={iso} onCountry={setIso} />}
          />
          {customerError ? <Text color="error">{customerError}</Text> : null}
          <Button label="Save customer" loading={saving} onPress={() => void saveCustomer()} block />
        </View>
      </BottomSheet>

      <BottomSheet visible={notSentOpen} onClose={() => setNotSentDismissed(true)}>
        <View style={{ gap: spacing.md, paddingBottom: spacing.md }}>
          <Text variant="headline-md">Receipt not sent</Text>
          <Text color="on-surface-variant">
            {`${status?.error?.trim() || "We couldn't send it on WhatsApp."} The sale is recorded.`}
          </Text>
          <Button label="Share the receipt myself" onPress={() => void shareMyself()} block />
          <Button
            label="Try again"
            variant="tonal"
            onPress={() => {
              // React applies both updates in one render, so one sheet gives way to the other with
              // no moment in between when all are closed and the automatic close could start.
              setNotSentDismissed(true);
              setReceiptOpen(true);
            }}
            block
          />
        </View>
      </BottomSheet>

      <SendReceiptSheet
        saleId={server?._id ?? null}
        receipt={receipt}
        visible={receiptOpen}
        onClose={() => setReceiptOpen(false)}
        prefill={server?.customerPhone || sale.customer?.phone || null}
      />
      <prompt.Sheet visible={promptDue && !customerOpen && !receiptOpen} onClose={() => setPromptDue(false)} />
    </View>
  );
}
