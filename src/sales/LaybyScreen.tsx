// One lay-by: how much is paid, the items kept aside and every payment; from here a payment, a reminder or (the
// owner's) a cancel. Paid off, it turns into the hand-over view.
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useShop } from '@/data/shopState';
import { openWhatsApp } from '@/data/whatsapp';
import { formatMoney } from '@/locale/money';
import { Button, Pill, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { colors, spacing } from '@/ui/tokens';

import { laybyPill, reminderText, type LaybyRecord } from './layby';
import { LaybyItems, PaidOffView, PaymentsTimeline, Ring } from './LaybyParts';
import { CancelLaybySheet, TakePaymentSheet } from './LaybySheets';
import { useLayby } from './useLayby';

/**
 * The sales tab with its lay-by view picked, used both by the header's way back and by `goBack`.
 */
const PANE = '/(tabs)/sales?view=laybys' as const;

function goBack() {
  // With no earlier screen to return to, the list replaces this one, so the lay-by isn't left
  // behind it in the history.
  if (router.canGoBack()) router.back();
  else router.replace(PANE);
}

/**
 * Drawn for a lay-by in any state but paid. Only an open one has the amount left, the footer and
 * the cancel button; otherwise the items and payments remain as a record.
 */
function LaybyBody({ layby, openedAt, onPaidOff }: { layby: LaybyRecord; openedAt: number; onPaidOff: () => void }) {
  const shop = useShop();
  const insets = useSafeAreaInsets();
  // One value holds which sheet is open, so the payment and cancel sheets can't show together.
  const [sheet, setSheet] = useState<'pay' | 'cancel' | null>(null);
  const open = layby.status === 'open';
  // Worked out from the live record on each render, so the figure above the items and the limit
  // handed to the payment sheet are the same number.
  const leftCents = layby.totalCents - layby.paidCents;
  const pill = laybyPill(layby, openedAt);
  const remind = () => {
    // The Remind button is drawn only when there is a phone number; the check here also narrows
    // the optional field for TypeScript.
    if (layby.customerPhone) void openWhatsApp(layby.customerPhone, reminderText(layby, shop?.name ?? ''));
  };

  // The footer floats over the scrolling content, so an open lay-by gets extra padding at the
  // bottom to let its last items scroll clear. Both sheets stay mounted and are shown by their
  // `visible` flag.
  return (
    <>
      <ScrollView contentContainerStyle={[styles.content, open ? styles.withFooter : null]}>
        <View style={styles.top}>
          <Ring paidCents={layby.paidCents} totalCents={layby.totalCents} />
          <View style={styles.figures}>
            <Text variant="title-md">{layby.customerName}</Text>
            <Text variant="body-md" color="on-surface-variant">
              {`${formatMoney(layby.paidCents)} paid of ${formatMoney(layby.totalCents)}`}
            </Text>
            <View style={styles.pill}>
              <Pill label={pill.label} kind={pill.kind} />
            </View>
          </View>
        </View>
        {open ? (
          <View>
            <Text variant="body-md" color="on-surface-variant">
              Left to pay
            </Text>
            <Text variant="headline-lg" tabular>
              {formatMoney(leftCents)}
            </Text>
          </View>
        ) : null}
        <LaybyItems lines={layby.lines} open={open} />
        <PaymentsTimeline layby={layby} />
        {open && shop?.role !== 'staff' ? (
          <Button label="Cancel layby" variant="tonal" onPress={() => setSheet('cancel')} />
        ) : null}
      </ScrollView>
      {open ? (
        <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.md }]}>
          {layby.customerPhone ? <Button label="Remind" variant="secondary" block={false} onPress={remind} /> : null}
          <View style={styles.grow}>
            <Button label="Take a payment" onPress={() => setSheet('pay')} />
          </View>
        </View>
      ) : null}
      <TakePaymentSheet
        visible={sheet === 'pay'}
        laybyId={layby._id}
        leftCents={leftCents}
        onClose={() => setSheet(null)}
        onPaidOff={onPaidOff}
      />
      <CancelLaybySheet
        visible={sheet === 'cancel'}
        laybyId={layby._id}
        paidCents={layby.paidCents}
        onClose={() => setSheet(null)}
      />
    </>
  );
}

/**
 * The record itself decides the view: when its status turns to paid, the hand-over view takes the
 * place of the body, whichever phone took the payment. What happened on this phone affects only
 * the countdown.
 */
export function LaybyScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const layby = useLayby(id);
  // Lateness and the pill are as seen when the screen opened.
  const [openedAt] = useState(Date.now);
  // Set by the payment sheet through `onPaidOff`. It is kept here and not in `LaybyBody`, which is
  // unmounted when the status becomes paid and would lose it. Opening a lay-by that was already
  // paid leaves it false, so that view stays until the user leaves.
  const [paidOffHere, setPaidOffHere] = useState(false);

  // Undefined means still loading and shows a bare background. Null falls through to the last
  // return, which draws the header with the plain title "Layby" and no body.
  if (layby === undefined) return <View style={styles.screen} />;
  if (layby?.status === 'paid') {
    // `onSale` replaces this screen with the sale, so going back from the sale doesn't return to
    // the hand-over view.
    return (
      <View style={styles.screen}>
        <PaidOffView
          layby={layby}
          countdown={paidOffHere}
          onBack={goBack}
          onSale={(saleId) => router.replace({ pathname: '/(tabs)/sales/[saleId]', params: { saleId } })}
        />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <SubHeader title={layby ? `Layby #${layby.number}` : 'Layby'} backTo={PANE} />
      {layby ? <LaybyBody layby={layby} openedAt={openedAt} onPaidOff={() => setPaidOffHere(true)} /> : null}
    </View>
  );
}

/**
 * `withFooter` must follow `content` in the style array, because its `paddingBottom` of 120 has to
 * win over the smaller one. That number is fixed and doesn't follow the footer, so a taller footer
 * needs a larger value.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.margin, paddingTop: spacing.md, paddingBottom: spacing.xl, gap: spacing.lg },
  withFooter: { paddingBottom: 120 },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  figures: { flex: 1, gap: spacing.xs },
  pill: { flexDirection: 'row' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.margin,
    paddingTop: spacing.sm,
    backgroundColor: colors.surface,
  },
  grow: { flex: 1 },
});
