// The pieces of the close-the-day screen: the expected-cash card, the breakdown, the counted field, the difference
// line and the box of money taken other ways.
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatMoney, MONEY_SIGN } from '@/locale/money';
import { CurrencyTag, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { DesignImage, type DesignImageKey } from '@/ui/pictures';
import { colors, rounded, spacing } from '@/ui/tokens';

import {
  breakdownRows,
  differenceLine,
  elseLine,
  otherWays,
  creditSalesLine,
  salesFromLine,
  type CashDay,
  type Difference,
  type OtherWay,
} from './cashDay';

/**
 * Shows the expected cash as a single line that shrinks to fit, so a long amount is not wrapped or
 * pushed past the currency tag. The figure is day.expectedCents as it comes; nothing is added up
 * here.
 */
export function ExpectedCard({ day }: { day: CashDay }) {
  return (
    <View style={styles.expected}>
      <Text variant="body-md" color="on-primary">
        Cash that should be in the drawer
      </Text>
      <View style={styles.expectedFigure}>
        <Text
          variant="display-lg"
          color="on-primary"
          numberOfLines={1}
          adjustsFontSizeToFit
          tabular
          style={styles.shrink}
        >
          {formatMoney(day.expectedCents)}
        </Text>
        <CurrencyTag small />
      </View>
      <Text variant="body-sm" color="on-primary">
        {salesFromLine(day.salesCount)}
      </Text>
    </View>
  );
}

/**
 * Turns the tone of a breakdown row into a text colour name. A tone added to the rows needs an
 * entry here too.
 */
const TONE = { good: 'success', bad: 'error', normal: 'on-surface' } as const;

/**
 * Lists the rows that breakdownRows chooses and orders, then a total. Labels serve as React keys,
 * so two rows must not share one. The Add button appears on a row that has addTakeOut set, and
 * calls back to the parent, which owns the sheet. The total is day.expectedCents again and not a
 * sum of the rows, so it agrees with ExpectedCard even if a row is left out.
 */
export function Breakdown({ day, onAddTakeOut }: { day: CashDay; onAddTakeOut: () => void }) {
  return (
    <View style={styles.breakdown}>
      {breakdownRows(day).map((row) => (
        <View key={row.label} style={styles.row}>
          <Text variant="body-md" style={styles.shrink}>
            {row.label}
          </Text>
          {row.addTakeOut && (
            <Pressable
              role="button"
              accessibilityLabel="Add cash taken out"
              onPress={onAddTakeOut}
              style={styles.add}
              hitSlop={spacing.sm}
            >
              <Text variant="label-sm">Add</Text>
            </Pressable>
          )}
          <Text variant="label-md" color={TONE[row.tone]} tabular>
            {row.figure}
          </Text>
        </View>
      ))}
      <View style={[styles.row, styles.total]}>
        <Text variant="label-md" style={styles.shrink}>
          Should be in the drawer
        </Text>
        <Text variant="label-md" tabular>
          {formatMoney(day.expectedCents)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Looks like a field but is a button: it holds no text of its own and leaves it to the parent to
 * bring up the keypad. The typed text comes in as a prop, and active just changes the border
 * colour. The spoken label includes the current amount, or 'not entered', because the label
 * replaces the inner text for a screen reader.
 */
export function CountedField({ text, active, onPress }: { text: string; active: boolean; onPress: () => void }) {
  // An empty text and a typed zero must look different: '' becomes null and shows a muted zero
  // amount, while '0' shows as an entered figure in the normal colour. The text is not
  // reformatted, so a half-typed '12.' keeps its point on screen.
  const shown = text === '' ? null : `${MONEY_SIGN}${text}`;
  return (
    <View style={styles.counted}>
      <Text variant="label-md">Count the drawer and enter the cash</Text>
      <Pressable
        role="button"
        accessibilityLabel={`Cash you counted: ${shown ?? 'not entered'}. Enter it`}
        onPress={onPress}
        style={[styles.countedBox, active && styles.countedActive]}
      >
        <Text
          variant="headline-lg"
          color={shown ? 'on-surface' : 'on-surface-variant'}
          tabular
          accessibilityLiveRegion="polite"
          style={styles.shrink}
        >
          {shown ?? formatMoney(0)}
        </Text>
        <CurrencyTag small />
      </Pressable>
    </View>
  );
}

/**
 * Shows how the count compares with the expected cash. Short and over can be pressed, which the
 * screen uses to open the note field; an exact match is plain text, as there is no difference to
 * explain.
 */
export function DifferenceLine({ difference, onPress }: { difference: Difference; onPress: () => void }) {
  // Only a shortage is red. Cash over the expected amount gets the same green dot as an exact
  // match, and the wording tells them apart.
  const dot = difference.kind === 'short' ? colors.error : colors.success;
  if (difference.kind === 'exact') {
    return (
      <View style={styles.difference}>
        <View style={[styles.dot, { backgroundColor: dot }]} />
        <Text variant="body-md">{differenceLine(difference)}</Text>
      </View>
    );
  }
  return (
    <Pressable role="button" onPress={onPress} style={styles.difference}>
      <View style={[styles.dot, { backgroundColor: dot }]} />
      <Text variant="body-md" style={styles.shrink}>
        {differenceLine(difference)}
      </Text>
    </Pressable>
  );
}

/**
 * Each way of paying has a list of logos because card takes two beside its one amount. The Record
 * type makes a new way without an entry here a type error. The name is read out in place of the
 * picture, and is the only text that says which way an amount belongs to.
 */
const LOGOS: Record<OtherWay['way'], { key: DesignImageKey; width: number; height: number; name: string }[]> = {
  ecocash: [{ key: 'logo-ecocash', width: 57, height: 11, name: 'EcoCash' }],
  card: [
    { key: 'logo-visa', width: 31, height: 10, name: 'Visa' },
    { key: 'logo-mastercard', width: 21, height: 13, name: 'Mastercard' },
  ],
  innbucks: [{ key: 'logo-innbucks', width: 58, height: 14, name: 'InnBucks' }],
  omari: [{ key: 'logo-omari', width: 44, height: 14, name: "O'mari" }],
};

/**
 * Draws the split made by otherWays: the ways that have logos first, then the rest as words. A
 * thin rule goes before each way but the first, so it never leads or trails the list. The rest is
 * shown for any amount other than zero, and elseLine is told whether ways came before it: 900
 * cents reads 'Bank and other $9.00' alone and '· Bank and other $9.00' after a logo.
 */
export function OtherWaysBox({ day }: { day: CashDay }) {
  const { ways, elseCents } = otherWays(day);
  return (
    <View style={styles.other}>
      <Text variant="label-sm" color="on-surface-variant">
        Paid another way, not in the drawer
      </Text>
      <View style={styles.ways}>
        {ways.map(({ way, cents }, i) => (
          <Fragment key={way}>
            {i > 0 && <View style={styles.rule} />}
            <View style={styles.way}>
              {LOGOS[way].map((logo) => (
                <DesignImage
                  key={logo.key}
                  name={logo.key}
                  width={logo.width}
                  height={logo.height}
                  accessibilityLabel={logo.name}
                />
              ))}
              <Text variant="label-sm" tabular>
                {formatMoney(cents)}
              </Text>
            </View>
          </Fragment>
        ))}
        {elseCents !== 0 && (
          <Text variant="label-sm" color="on-surface-variant">
            {elseLine(elseCents, ways.length > 0)}
          </Text>
        )}
      </View>
    </View>
  );
}

/** The day's sales on credit, so the day's takings add up with the drawer and the other ways. */
export function CreditSalesBox({ day }: { day: CashDay }) {
  // creditSalesLine puts the count and the amount in one sentence: 2 sales leaving 9_000 cents
  // read '2 sales on credit · $90.00 still owed'.
  return (
    <View style={styles.other}>
      <Text variant="label-sm" color="on-surface-variant">
        Sold on credit, not paid yet
      </Text>
      <Text variant="label-sm" tabular>
        {creditSalesLine(day)}
      </Text>
    </View>
  );
}

/**
 * The shrink style lets long words give way so the figures beside them stay whole. The automatic
 * left margin on add takes up the free space in a row, which keeps the button next to the figure.
 * The other style is shared by the two boxes at the bottom, so a change to it shows in both.
 */
const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  expected: {
    backgroundColor: colors.primary,
    borderRadius: rounded.xl,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  expectedFigure: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  breakdown: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 36, justifyContent: 'space-between' },
  total: {
    backgroundColor: colors['surface-container-high'],
    borderRadius: rounded.md,
    paddingHorizontal: spacing.gutter,
    marginTop: spacing.xs,
  },
  add: {
    marginLeft: 'auto',
    paddingHorizontal: spacing.gutter,
    paddingVertical: spacing.xs,
    borderRadius: rounded.full,
    backgroundColor: colors['surface-container-high'],
  },
  counted: { gap: spacing.sm },
  countedBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    borderWidth: 1.5,
    borderColor: colors.outline,
    borderRadius: rounded.field,
    paddingHorizontal: spacing.md,
    minHeight: 64,
  },
  countedActive: { borderColor: colors.primary },
  difference: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 36 },
  dot: { width: 10, height: 10, borderRadius: rounded.full },
  other: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: rounded.xl,
    borderWidth: 1,
    borderColor: colors['outline-variant'],
  },
  ways: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  way: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  rule: { width: 1, height: 16, backgroundColor: colors.outline },
});
