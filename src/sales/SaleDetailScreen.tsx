// One recorded sale as the backend keeps it: what it came to after refunds, its timeline, items, customer and
// delivery, with refunds, exchanges, credit payments and the receipt started from here.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SaleRecord } from '@/data/records';
import { useShop } from '@/data/shopState';
import { SendToRunnerSheet } from '@/delivery/SendToRunnerSheet';
import { formatMoney } from '@/locale/money';
import { SaleGiveBacks } from '@/money/giveBacks/GiveBacks';
import { cart } from '@/pos/cart';
import { METHOD_LABEL, paidWith } from '@/pos/payment';
import { receiptFromSale } from '@/pos/receipt/receipt';
import { SendReceiptSheet } from '@/pos/receipt/SendReceiptSheet';
import { useTabLink } from '@/shell/useTabLink';
import { Button, IconButton, Screen, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { colors, spacing } from '@/ui/tokens';

import { CreditPanel } from './CreditPanel';
import { RefundSheet } from './RefundSheet';
import { mayRefund, timeline } from './saleDetail';
import { DeliveryPart, SaleCustomer, SaleItems, SaleSummary, Section, TimelineRow } from './SaleDetailParts';
import { refundStatus } from './saleRecords';
import { useSaleDetail } from './useSaleDetail';

/**
 * These names are also the keys of the open state below, so each sheet needs an entry there.
 */
type Sheet = 'refund' | 'exchange' | 'receipt' | 'delivery';

/** The largest part of a split payment decides whether the sale counts as cash. */
function paidMostlyInCash(sale: SaleRecord): boolean {
  // A single part says no more than the sale's own method, so only a real split of two or more
  // parts is weighed.
  if (!sale.payments || sale.payments.length < 2) return sale.paymentMethod === 'cash';
  // Keeps the larger part while walking the list: 3000 in cash and 7000 by another method is not
  // cash. The comparison is strict, so on a tie the earlier part wins, and an even split with cash
  // listed first counts as cash.
  return sale.payments.reduce((most, part) => (part.amountCents > most.amountCents ? part : most)).method === 'cash';
}

export function SaleDetailScreen({ saleId }: { saleId: unknown }) {
  // The sale is undefined while it loads and null when there is none to show. The delivery follows
  // the same pattern, and the page relies on that difference for both.
  const { valid, sale, refunds, delivery, giveBacks, credit } = useSaleDetail(saleId);
  const shop = useShop();
  const openTab = useTabLink();
  // Each sheet has its own flag, so closing one can never touch another.
  const [open, setOpen] = useState<Record<Sheet, boolean>>({
    refund: false,
    exchange: false,
    receipt: false,
    delivery: false,
  });
  // Builds on the latest state instead of the one from this render, so two calls in a row do not
  // undo each other.
  const show = (sheet: Sheet, visible: boolean) => setOpen((now) => ({ ...now, [sheet]: visible }));

  // Adds to any credit already in the cart: 2000 cents waiting there and 1500 from this exchange
  // make 3500. Setting the amount outright would lose the value of an earlier exchange that has
  // not been spent yet. The credit is in the cart before the Sell tab opens, so the tab can show
  // it at once.
  const exchanged = (amountCents: number) => {
    show('exchange', false);
    cart.setExchangeCredit((cart.get().exchangeCreditCents ?? 0) + amountCents);
    openTab('/(tabs)/sell');
  };

  // Built before the checks below because the loading and missing pages use it too. Without a sale
  // it has a plain title and no share button.
  const header = (
    <SubHeader
      title={sale ? `Sale #${sale.number}` : 'Sale'}
      backTo="/(tabs)/sales"
      right={sale ? <IconButton icon="share" label="Send receipt" onPress={() => show('receipt', true)} /> : undefined}
    />
  );

  // An invalid id is tested along with the sale, since its sale may stay undefined and would
  // otherwise read as loading for ever. Every hook is called above this return, and a new one must
  // be as well.
  if (!valid || sale === null || sale === undefined) {
    return (
      <View style={styles.page}>
        {header}
        <Screen>
          <Text variant="body-md" color="on-surface-variant" style={styles.missing}>
            {valid && sale === undefined ? 'Loading…' : "This sale isn't in your shop."}
          </Text>
        </Screen>
      </View>
    );
  }

  // Undefined until the shop is known. The comparisons with true below treat that as no
  // permission, so buttons appear late but not wrongly.
  const permissions = shop?.permissions;
  const refunded = refundStatus(sale) === 'refunded';
  const canRefund = mayRefund(sale, permissions?.refund === true);
  // Refunds that have not arrived yet count as none, so the timeline can be drawn straight away
  // and fills in later.
  const entries = timeline(sale, refunds ?? [], credit?.payments);

  // The delivery row waits until the delivery is known, because null would already offer to get
  // one. Refund and exchange are two copies of one sheet, each with its own state, so ticks made
  // in one do not turn up in the other. Exchange also needs the sale to be mostly cash.
  return (
    <View style={styles.page}>
      {header}
      <Screen>
        <SaleSummary sale={sale} />

        <SaleGiveBacks giveBacks={giveBacks} />

        {sale.credit && (
          <CreditPanel
            saleId={sale._id}
            number={sale.number}
            customerName={sale.customerName || 'Customer'}
            customerPhone={sale.customerPhone}
            shopName={shop?.name || 'the shop'}
          />
        )}

        <Section label="Timeline">
          {entries.map((entry) => (
            <TimelineRow key={entry.key} entry={entry} />
          ))}
        </Section>

        <SaleItems sale={sale} />

        <SaleCustomer sale={sale} />

        {permissions?.sell === true && !refunded && delivery !== undefined && (
          <DeliveryPart delivery={delivery} onGet={() => show('delivery', true)} />
        )}

        {canRefund && (
          <View style={styles.actions}>
            <Button label="Refund this sale" variant="secondary" onPress={() => show('refund', true)} />
            {paidMostlyInCash(sale) && (
              <Button label="Exchange items" variant="tonal" onPress={() => show('exchange', true)} />
            )}
          </View>
        )}
      </Screen>

      <RefundSheet sale={sale} visible={open.refund} onClose={() => show('refund', false)} />
      <RefundSheet
        sale={sale}
        visible={open.exchange}
        onClose={() => show('exchange', false)}
        exchange
        onExchanged={exchanged}
      />
      <SendReceiptSheet
        saleId={sale._id}
        receipt={receiptFromSale(
          sale,
          shop?.name || 'Receipt',
          shop,
          (method) => METHOD_LABEL[method],
          paidWith(sale.paymentMethod, sale.payments, formatMoney),
        )}
        visible={open.receipt}
        onClose={() => show('receipt', false)}
        prefill={sale.customerPhone ?? null}
      />
      <SendToRunnerSheet sale={sale} visible={open.delivery} onClose={() => show('delivery', false)} />
    </View>
  );
}

export function SaleDetailRoute() {
  // Passed on as it came, even if it is an array or missing: useSaleDetail takes any value and
  // answers whether it is valid.
  const { saleId } = useLocalSearchParams<{ saleId?: string | string[] }>();
  return <SaleDetailScreen saleId={saleId} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  missing: { textAlign: 'center', paddingTop: spacing.lg },
  actions: { gap: spacing.sm },
});
