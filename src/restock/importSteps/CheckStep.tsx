/*
 * Shows the outcome of a built import plan and starts the import. The plan supplies the totals,
 * the product list and the refused rows, while the shared state supplies the sheet, the error
 * text, the busy flag and the actions behind the buttons. The parts in the scroll area only read
 * the plan, and each drops out when it has nothing to show. The footer stays outside the scroll
 * area, so its buttons remain in reach under a long list.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatMoney } from '@/locale/money';
import { Button, Text } from '@/ui';
import { SectionLabel, SubHeader } from '@/ui/headers';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { firstUnreadRow, type ImportPlan } from '../importRules';
import { counted, productDetail } from '../importView';
import type { ImportStockState } from '../useImportStock';
import { ErrorBox } from './ErrorBox';

/**
 * With 5 products the whole list shows and there is no button; with 6, five show above "See all
 * 6".
 */
const SHOWN_FIRST = 5;
/**
 * Caps the rows drawn, not the count in the summary. `buildImport` sorts issues by row, so the 50
 * shown are the ones nearest the top of the sheet.
 */
const ISSUES_SHOWN = 50;

/**
 * Adds up units over every colour and size of every product: quantities of 2 and 1 in one product
 * and 4 in another give 7 items. With 10 rows read and 1 refused, the text starts "From 9 rows"
 * and a second sentence names the 1 row; with none refused, that sentence is left out.
 */
function summary(plan: ImportPlan): string {
  const items = plan.products.reduce(
    (sum, product) => sum + product.quantities.reduce((units, entry) => units + entry.quantity, 0),
    0,
  );
  const read = `From ${plan.rowsRead - plan.rowsSkipped} rows, with ${counted(items, 'item')} in stock.`;
  return plan.rowsSkipped > 0 ? `${read} ${counted(plan.rowsSkipped, 'row')} can't be imported yet.` : read;
}

function Products({ state, plan }: { state: ImportStockState; plan: ImportPlan }) {
  // `showAll` is held in the import state, not here. The list key joins the index to the name, so
  // it stays unique whatever the names are.
  const shown = state.showAll ? plan.products : plan.products.slice(0, SHOWN_FIRST);
  return (
    <View>
      {shown.map((product, i) => (
        <View key={`${i}-${product.name}`} style={styles.product}>
          <View style={styles.fill}>
            <Text variant="label-md" numberOfLines={1}>
              {product.name}
            </Text>
            <Text variant="body-sm" color="on-surface-variant">
              {productDetail(product)}
            </Text>
          </View>
          <Text variant="label-md" tabular>
            {formatMoney(product.priceCents)}
          </Text>
        </View>
      ))}
      {!state.showAll && plan.products.length > SHOWN_FIRST && (
        <Pressable accessibilityRole="button" onPress={state.seeAll} style={styles.seeAll}>
          <Text variant="label-md" color="secondary">{`See all ${plan.products.length}`}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The row number can serve as the list key: a refused row gives one issue, and a refused product
 * is reported at its first accepted row, which has no issue of its own.
 */
function Issues({ plan }: { plan: ImportPlan }) {
  if (plan.issues.length === 0) return null;
  return (
    <>
      <SectionLabel>Fix in your sheet</SectionLabel>
      <View style={styles.issues}>
        {plan.issues.slice(0, ISSUES_SHOWN).map((issue) => (
          <View key={issue.row} style={styles.issue}>
            <Text variant="label-sm" color="on-error-container" style={styles.rowNumber}>
              {`Row ${issue.row}`}
            </Text>
            <Text variant="body-sm" color="on-error-container" style={styles.fill}>
              {issue.message}
            </Text>
          </View>
        ))}
      </View>
    </>
  );
}

/** Rows past the 1,000 one import reads are left out: the check step says where they begin. */
function LeftOut({ state }: { state: ImportStockState }) {
  // Blank rows past the limit don't count. With `firstRow` 2 the last row read is 1001, so
  // something in the very next row gives 1002. A missing sheet and a sheet read in full both end
  // as null, and nothing is shown.
  const from = state.sheet && firstUnreadRow(state.sheet.rows, state.sheet.firstRow);
  if (!from) return null;
  return (
    <Text variant="body-md" color="on-surface-variant">
      {`Only the first 1,000 rows are read. Rows from row ${from} on are left out: put them in another sheet and import that too.`}
    </Text>
  );
}

/** Step 2: the products the sheet makes, what can't be imported and why, and the import itself. */
export function CheckStep({ state }: { state: ImportStockState }) {
  const { bottom } = useSafeAreaInsets();
  // The plan must exist before this step is rendered: the assertion checks nothing at run time,
  // and the next line would throw on null.
  const plan = state.plan!;
  // Zero products hides both the list and the import button, leaving the issues and the choice of
  // another file.
  const n = plan.products.length;
  return (
    <View style={styles.screen}>
      <SubHeader title="Step 2 of 2" onBack={() => state.setStep('match')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="headline-md">{n === 0 ? 'Nothing to import yet' : `${counted(n, 'product')} ready`}</Text>
        <Text variant="body-md" color="on-surface-variant">
          {summary(plan)}
        </Text>
        <LeftOut state={state} />
        {n > 0 && <Products state={state} plan={plan} />}
        <Issues plan={plan} />
        {state.error !== null && <ErrorBox text={state.error} />}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: bottom + spacing.sm }]}>
        {n > 0 && (
          <Button label={`Import ${counted(n, 'product')}`} loading={state.importing} onPress={state.runImport} />
        )}
        <Button
          label="Choose another file"
          variant="secondary"
          disabled={state.importing}
          onPress={state.chooseAnother}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.margin, paddingTop: spacing.sm, paddingBottom: spacing.lg, gap: spacing.md },
  product: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors['outline-variant'],
  },
  fill: { flex: 1 },
  seeAll: { paddingVertical: spacing.sm },
  issues: {
    padding: spacing.md,
    gap: spacing.sm,
    borderRadius: rounded.field,
    backgroundColor: colors['error-container'],
  },
  issue: { flexDirection: 'row', gap: spacing.sm },
  rowNumber: { minWidth: 64 },
  footer: {
    paddingHorizontal: spacing.margin,
    paddingTop: spacing.sm,
    gap: spacing.sm,
    backgroundColor: colors.surface,
  },
});
