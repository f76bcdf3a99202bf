// The pieces of the lay-by detail: the progress ring, the items kept aside, the payments on a time line and the
// paid-off view.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { formatMoney } from '@/locale/money';
import { METHOD_LABEL } from '@/pos/payment';
import { optionText } from '@/pos/totals';
import { useAutoClose } from '@/pos/useAutoClose';
import { Button, Pill, Text } from '@/ui';
import { DesignImage } from '@/ui/pictures';
import { colors, rounded, spacing } from '@/ui/tokens';

import { handOverText, laybyDay, ringPercent, type LaybyRecord } from './layby';

/**
 * The stroke is centred on the radius, so the ring reaches 48 + 12 / 2 = 54 from the middle. Half
 * the box is 56, which leaves 2 to spare; a larger radius or stroke needs a larger box or the edge
 * is cut off.
 */
const RING = 112;
const RADIUS = 48;
const STROKE = 12;
/**
 * The circumference, about 301.6, which turns the paid share into a dash length.
 */
const AROUND = 2 * Math.PI * RADIUS;

/** The paid share as an arc from the top, clockwise, over its track; the percent in the middle. */
export function Ring({ paidCents, totalCents }: { paidCents: number; totalCents: number }) {
  // The printed percent and the drawn arc are computed separately: the text comes from
  // `ringPercent`, the arc from the unrounded `share`.
  const percent = ringPercent(paidCents, totalCents);
  // The share stays at 1 or below when more than the total was paid, and a total of 0 gives 0
  // instead of a division by zero.
  const share = totalCents > 0 ? Math.min(paidCents, totalCents) / totalCents : 0;
  // With 3000 paid of 12000 the share is 0.25, so the dash is about 75.4 long and the gap after
  // it, a full circumference, keeps a second dash from showing. SVG starts a circle at three
  // o'clock, hence the turn by -90 degrees. At a share of 0 the arc is left out, because round
  // caps can draw a dot even for a dash of no length.
  return (
    <View style={styles.ring} accessible accessibilityLabel={`${percent}% paid`}>
      <Svg width={RING} height={RING}>
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={RADIUS}
          stroke={colors['surface-container-high']}
          strokeWidth={STROKE}
          fill="none"
        />
        {share > 0 ? (
          <Circle
            cx={RING / 2}
            cy={RING / 2}
            r={RADIUS}
            stroke={colors.primary}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${share * AROUND} ${AROUND}`}
            fill="none"
            transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
          />
        ) : null}
      </Svg>
      <Text variant="title-md" style={styles.ringText}>{`${percent}%`}</Text>
    </View>
  );
}

/**
 * The child must be one plain string, since it is upper-cased here in code and not by a style.
 */
export function SectionLabel({ children }: { children: string }) {
  return (
    <Text variant="label-sm" color="on-surface-variant" style={styles.section}>
      {children.toUpperCase()}
    </Text>
  );
}

/**
 * Each amount is the unit price times the quantity, so two at 1500 read as 3000, and the "× 2" is
 * added only above one. `open` changes just the heading.
 */
export function LaybyItems({ lines, open }: Pick<LaybyRecord, 'lines'> & { open: boolean }) {
  return (
    <View style={styles.block}>
      <SectionLabel>{open ? 'Kept aside' : 'Items'}</SectionLabel>
      {lines.map((line, i) => (
        <View key={i} style={styles.row}>
          <Text variant="body-md" style={styles.grow}>
            {`${line.productName} · ${optionText(line.colour, line.size)}${line.quantity > 1 ? ` × ${line.quantity}` : ''}`}
          </Text>
          <Text variant="body-md" tabular>
            {formatMoney(line.unitPriceCents * line.quantity)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * One row of the time line: a dot on a rail, the text and the amount. The connecting line is drawn
 * below the dot, so the final row must pass `last` or a line hangs from it.
 */
function Entry({
  title,
  when,
  amount,
  hollow,
  last,
}: {
  title: string;
  when: string;
  amount: string;
  /**
   * Marks money still to come: the dot is an outline and the amount loses its success colour.
   */
  hollow?: boolean;
  last: boolean;
}) {
  return (
    <View style={styles.entry}>
      <View style={styles.rail}>
        <View style={[styles.dot, hollow ? styles.hollow : null]} />
        {last ? null : <View style={styles.line} />}
      </View>
      <View style={[styles.grow, styles.entryText]}>
        <Text variant="body-md">{title}</Text>
        <Text variant="body-sm" color="on-surface-variant">
          {when}
        </Text>
      </View>
      <Text variant="body-md" tabular color={hollow ? 'on-surface' : 'success'}>
        {amount}
      </Text>
    </View>
  );
}

/**
 * An open lay-by ends with a hollow row for what is left, so no payment is `last` there; otherwise
 * the final payment ends the rail. The first payment is titled as the deposit, which relies on
 * `payments` arriving oldest first.
 */
export function PaymentsTimeline({ layby }: { layby: LaybyRecord }) {
  const open = layby.status === 'open';
  return (
    <View style={styles.block}>
      <SectionLabel>Payments</SectionLabel>
      {layby.payments.map((payment, i) => (
        <Entry
          key={i}
          title={i === 0 ? `Deposit · ${METHOD_LABEL[payment.method]}` : METHOD_LABEL[payment.method]}
          when={laybyDay(payment.at)}
          amount={formatMoney(payment.amountCents)}
          last={!open && i === layby.payments.length - 1}
        />
      ))}
      {open ? (
        <Entry
          hollow
          last
          title={`Due ${laybyDay(layby.dueAt)}`}
          when="Left to pay"
          amount={formatMoney(layby.totalCents - layby.paidCents)}
        />
      ) : null}
    </View>
  );
}

export type PaidOffProps = {
  layby: LaybyRecord;
  /** The countdown runs only on the phone that took the paying-off payment. */
  countdown: boolean;
  onBack: () => void;
  onSale: (saleId: string) => void;
};

/**
 * The view closes itself through `onBack`, the same callback as the Done button, so both ways out
 * lead to the same place.
 */
export function PaidOffView({ layby, countdown, onBack, onSale }: PaidOffProps) {
  const insets = useSafeAreaInsets();
  // `stay` is tied to touch start on the outer view, so a touch anywhere in it counts, not just
  // one on the countdown text. The text is hidden when `left` is null or has reached 0.
  const { left, stay } = useAutoClose(onBack, countdown);
  return (
    <View
      style={[styles.paidOff, { paddingTop: insets.top + spacing.xl, paddingBottom: insets.bottom + spacing.lg }]}
      onTouchStart={stay}
    >
      <View style={styles.paidOffBody}>
        <DesignImage name="bl-gift" width={280} height={210} />
        <Text variant="headline-md" style={styles.centre}>
          Layby paid off
        </Text>
        <Text variant="body-md" color="on-surface-variant" style={styles.centre}>
          {handOverText(layby)}
        </Text>
        {layby.saleNumber !== undefined ? (
          <View>
            <Pill label={`Recorded as sale #${layby.saleNumber}`} kind="good" />
          </View>
        ) : null}
        {left !== null && left > 0 ? (
          <Text color="on-surface-variant" accessibilityLiveRegion="polite">
            {`Closes in ${left}s · Tap to stay`}
          </Text>
        ) : null}
      </View>
      <View style={styles.actions}>
        {layby.saleId ? <Button label="See the sale" onPress={() => onSale(layby.saleId!)} /> : null}
        <Button label="Done" variant="tonal" onPress={onBack} />
      </View>
    </View>
  );
}

/**
 * `ringText` is taken out of the layout but still centred by `ring`. The rail stretches to its
 * row's height and `line` fills what the dot leaves, so the bottom padding of `entryText` is what
 * carries the line down to the next entry. `hollow` must come after `dot` in the style array to
 * replace its fill.
 */
const styles = StyleSheet.create({
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  ringText: { position: 'absolute' },
  section: { letterSpacing: 0.6 },
  block: { gap: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  grow: { flex: 1 },
  entry: { flexDirection: 'row', gap: spacing.gutter, alignItems: 'flex-start' },
  rail: { width: 12, alignItems: 'center', alignSelf: 'stretch' },
  dot: { width: 12, height: 12, marginTop: 4, borderRadius: rounded.full, backgroundColor: colors.primary },
  hollow: { backgroundColor: colors.surface, borderWidth: 2, borderColor: colors.primary },
  line: { flex: 1, width: 2, minHeight: 24, backgroundColor: colors['outline-variant'] },
  entryText: { paddingBottom: spacing.md },
  paidOff: {
    flex: 1,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.margin,
    justifyContent: 'space-between',
  },
  paidOffBody: { alignItems: 'center', gap: spacing.sm },
  centre: { textAlign: 'center' },
  actions: { gap: spacing.sm },
});
