// The refund and exchange sheet: which lines came back, what that is worth, and how the money goes back.
import { StyleSheet, View } from 'react-native';

import type { SaleRecord, SoldLine } from '@/data/records';
import { useShop } from '@/data/shopState';
import { formatMoney } from '@/locale/money';
import { infoFor, sizeText } from '@/onboarding/kinds';
import { BottomSheet, Button, Chip, Icon, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import {
  giveBackLabel,
  partsLine,
  refundDoneText,
  type GiveBackChoice,
  type GiveBackPart,
  type RefundLine,
  type RefundSplit,
} from './refunds';
import { unitsTitle } from './saleDetail';
import { refundable } from './saleRecords';
import { useRefund, type RefundDone } from './useRefund';
import { optionText } from '../../common/variantName';

/**
 * The same props serve both uses of the sheet. With exchange set, the value of the returned lines
 * goes to the caller for new items and no way of giving money back is offered.
 */
export type RefundSheetProps = {
  sale: SaleRecord;
  visible: boolean;
  /**
   * Runs after the sheet has cleared its own choices, so the caller only has to hide it.
   */
  onClose: () => void;
  exchange?: boolean;
  /**
   * Gets the value in cents of what came back. It is handed to useRefund, which decides when to
   * call it.
   */
  onExchanged?: (amountCents: number) => void;
};

/** The line's colour and size as the sheet shows them, the size as the shop words it. */
function lineOption(line: SoldLine, sizeWords: (size: string) => string): string {
  // "One size" is kept as it is. Every other size goes through the shop's own wording before it is
  // joined to the colour.
  return optionText(line.colour, line.size === 'One size' ? line.size : sizeWords(line.size));
}

/**
 * Holds no state itself: useRefund keeps the ticked lines, the split, the chosen way, the error
 * and the finished refund, and the views below only draw them and report taps.
 */
export function RefundSheet({ sale, visible, onClose, exchange = false, onExchanged }: RefundSheetProps) {
  // The shop's kind gives two things here: the word for its units in the closing text, and the
  // wording of sizes.
  const kind = infoFor(useShop());
  const refund = useRefund(sale, exchange, onExchanged);
  // While done is empty the sheet shows the form; once it is set the closing view takes its place.
  const { chosen, split, done } = refund;

  // The sale page keeps this component mounted while it is hidden, so its state outlives a
  // closing. Without the reset, the next opening would show the old ticks, or the closing view of
  // the last refund.
  const close = () => {
    refund.reset();
    onClose();
  };

  // The title is dropped once the refund is done, as the closing view has a heading of its own. In
  // an exchange the box with the value appears only after a line is ticked, so it never shows a
  // sum for nothing.
  return (
    <BottomSheet visible={visible} onClose={close} title={done ? undefined : exchange ? 'Exchange' : 'Refund'}>
      {done ? (
        <RefundDoneView done={done} unit={kind.unit} onBack={close} />
      ) : (
        <View style={styles.body}>
          <Text variant="body-md" color="on-surface-variant">
            {exchange
              ? 'Choose what came back. It goes back into stock, and its value goes toward what the customer takes instead.'
              : 'Choose what came back. It goes back into stock.'}
          </Text>
          <ReturnedLines
            sale={sale}
            chosen={chosen}
            onToggle={refund.toggle}
            sizeWords={(size) => sizeText(kind, size)}
          />
          {exchange ? (
            chosen.length > 0 && (
              <View style={styles.towards}>
                <Text variant="body-md">Towards their new items</Text>
                <Text variant="label-md">{formatMoney(split.moneyCents)}</Text>
              </View>
            )
          ) : (
            <GiveBack
              split={split}
              ways={refund.ways}
              method={refund.method}
              parts={refund.parts}
              onMethod={refund.setMethod}
            />
          )}
          {refund.error && (
            <Text variant="body-sm" color="error">
              {refund.error}
            </Text>
          )}
          <Button
            label={mainLabel(exchange, chosen.length > 0, split.moneyCents)}
            disabled={chosen.length === 0}
            loading={refund.loading}
            onPress={refund.submit}
          />
        </View>
      )}
    </BottomSheet>
  );
}

/**
 * Names the next step on the button. With a line ticked and 2500 cents to give back, a refund
 * reads "Refund" followed by that amount; an exchange names no amount, as the box above the button
 * shows it. The wordings for nothing ticked belong to the disabled button.
 */
function mainLabel(exchange: boolean, anyChosen: boolean, moneyCents: number): string {
  if (exchange) return anyChosen ? 'Choose new items' : 'Choose what came back';
  return anyChosen ? `Refund ${formatMoney(moneyCents)}` : 'Refund';
}

/** The tick and what was done, once the refund is recorded. */
function RefundDoneView({ done, unit, onBack }: { done: RefundDone; unit: 'pieces' | 'items'; onBack: () => void }) {
  // Draws from the finished refund and not from the form, so the figures are the ones that were
  // recorded. The heading counts only the money part of the split; the debt and voucher parts are
  // left to refundDoneText. The button runs the sheet's own close, which also clears the form.
  return (
    <View style={styles.done}>
      <View style={styles.doneTick}>
        <Icon name="check" color={colors['on-primary']} size={28} strokeWidth={2.5} />
      </View>
      <Text variant="headline-md" accessibilityRole="header">
        {`Refunded ${formatMoney(done.split.moneyCents)}`}
      </Text>
      <Text variant="body-md" color="on-surface-variant" style={styles.centred}>
        {refundDoneText(done.lines, unit, done.method, done.split, formatMoney, done.parts)}
      </Text>
      <View style={styles.doneButton}>
        <Button label="Back to sale" variant="secondary" onPress={onBack} />
      </View>
    </View>
  );
}

type ReturnedLinesProps = {
  sale: SaleRecord;
  /**
   * One entry per ticked line, found by its position in sale.lines.
   */
  chosen: readonly RefundLine[];
  /**
   * Takes the line's position in sale.lines, not its row on the sheet, along with the number of
   * units to bring back.
   */
  onToggle: (lineIndex: number, units: number) => void;
  sizeWords: (size: string) => string;
};

/** A box to tick for every line with units left to bring back; a ticked line brings back all of them. */
function ReturnedLines({ sale, chosen, onToggle, sizeWords }: ReturnedLinesProps) {
  // The position is attached before filtering, so it still points into sale.lines afterwards. If
  // the first of three lines has already come back in full, the first row drawn carries lineIndex
  // 1, not 0. Filtering first would make a tick refund the wrong line.
  const rows = sale.lines.map((line, lineIndex) => ({ line, lineIndex })).filter(({ line }) => refundable(line) > 0);
  return (
    <View>
      {rows.map(({ line, lineIndex }) => {
        // What is still left to return, which can be less than what was sold when part of the line
        // came back earlier.
        const units = refundable(line);
        // Matched by position, so two lines with the same product are ticked separately.
        const checked = chosen.some((entry) => entry.lineIndex === lineIndex);
        const title = unitsTitle(units, line.productName);
        // The amount at the end of the row is the unit price times the units left: 1500 cents with
        // 2 units left shows 3000. The sale's discount is not part of that product, so the rows
        // need not add up to the amount on the button, which comes from the split.
        return (
          <Pressable
            key={lineIndex}
            accessibilityRole="checkbox"
            accessibilityState={{ checked }}
            aria-checked={checked}
            accessibilityLabel={title}
            onPress={() => onToggle(lineIndex, units)}
            style={styles.line}
          >
            <View style={[styles.box, checked && styles.boxChecked]}>
              {checked && <Icon name="check" color={colors['on-primary']} size={14} strokeWidth={3} />}
            </View>
            <View style={styles.fill}>
              <Text variant="label-md" numberOfLines={1}>
                {title}
              </Text>
              <Text variant="body-sm" color="on-surface-variant" numberOfLines={1}>
                {lineOption(line, sizeWords)}
              </Text>
            </View>
            <Text variant="body-md">{formatMoney(line.unitPriceCents * units)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

type GiveBackProps = {
  /**
   * Divides the value of the returned lines into a debt part, a voucher part and a money part, all
   * in cents.
   */
  split: RefundSplit;
  /**
   * The ways on offer, worked out by useRefund and drawn in the order given.
   */
  ways: readonly GiveBackChoice[];
  method: GiveBackChoice;
  /**
   * Only read for the "asPaid" way, where one line spells out how the money is shared out.
   */
  parts: readonly GiveBackPart[];
  onMethod: (method: GiveBackChoice) => void;
};

/** What comes off the debt, what goes back on the gift voucher, and the way the money goes back. */
function GiveBack({ split, ways, method, parts, onMethod }: GiveBackProps) {
  // The debt and voucher rows appear only when their part is above zero. With 2000 cents of debt,
  // no voucher and 3000 of money, the customer sees the debt row alone above the chips, and the
  // chips decide how the 3000 goes back. The explaining line is left out when no money is left to
  // give.
  return (
    <View style={styles.giveBack}>
      {split.debtCents > 0 && (
        <View style={styles.debt}>
          <Text variant="body-md">Comes off what they owe</Text>
          <Text variant="label-md">{formatMoney(split.debtCents)}</Text>
        </View>
      )}
      {split.voucherCents > 0 && (
        <View style={styles.debt}>
          <Text variant="body-md">Goes back on their gift voucher</Text>
          <Text variant="label-md">{formatMoney(split.voucherCents)}</Text>
        </View>
      )}
      <Text variant="label-sm" color="on-surface-variant">
        Give back
      </Text>
      <View style={styles.ways}>
        {ways.map((way) => (
          <Chip key={way} label={giveBackLabel(way)} selected={way === method} onPress={() => onMethod(way)} />
        ))}
      </View>
      {method === 'asPaid' && split.moneyCents > 0 && (
        <Text variant="body-sm" color="on-surface-variant">
          {partsLine(parts, formatMoney)}
        </Text>
      )}
    </View>
  );
}

/**
 * boxChecked changes only colours, and the border is there in both states, so the box keeps its
 * size and the row does not jump when it is ticked.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.gutter },
  done: { alignItems: 'center', gap: spacing.gutter, paddingVertical: spacing.sm },
  doneTick: {
    width: 56,
    height: 56,
    borderRadius: rounded.full,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  doneButton: { alignSelf: 'stretch', paddingTop: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter, paddingVertical: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: rounded.sm,
    borderWidth: 2,
    borderColor: colors.outline,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { borderColor: colors.primary, backgroundColor: colors.primary },
  fill: { flex: 1 },
  towards: {
    backgroundColor: colors['primary-container'],
    borderRadius: rounded.md,
    padding: spacing.gutter,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  giveBack: { gap: spacing.sm },
  debt: { flexDirection: 'row', justifyContent: 'space-between' },
  ways: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
