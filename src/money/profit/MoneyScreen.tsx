/*
 * Lays out the owner's money page from the state that `useMoneyScreen` holds: the period picked,
 * the report for it, the product order and which sheets are open. The sections take the report and
 * hand taps back to that state, so the screen keeps none of its own. Staff get a notice in place
 * of the figures. The expense and month-end sheets sit beside the scrolling content and open from
 * the state's flags.
 */
import { StyleSheet, View } from 'react-native';

import { rangeWords } from '@/money/dates/dateRange';
import { ExpenseSheet } from '@/money/expenses/ExpenseSheet';
import { GiveBacksCard } from '@/money/giveBacks/GiveBacks';
import { OwnerOnlyNotice } from '@/money/OwnerOnly';
import { Button, ErrorState, FOOTER_CLEARANCE, IconButton, KeyboardFooter, Screen } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { colors, spacing } from '@/ui/tokens';

import { ByProduct, MadeSection, MonthChart, WhereItWent } from './MoneyParts';
import type { PageTools } from './monthReport';
import { MonthReportSheet } from './MonthReportSheet';
import { useMoneyScreen } from './useMoneyScreen';

/** The owner's money for a period: what the shop made after every cost, and where it came from and went. */
export function MoneyScreen({ reportTools }: { reportTools: PageTools }) {
  // Called before the staff check because hooks must run in the same order on every render; the
  // early return has to stay below it.
  const state = useMoneyScreen();
  const { report, dates } = state;
  // The period in words, shared by the sections so that they all name the same one.
  const words = rangeWords(dates.range);

  if (state.staff) {
    return (
      <View style={styles.page}>
        <SubHeader title="Money" backTo="/(tabs)/more" />
        <OwnerOnlyNotice />
      </View>
    );
  }
  // With a report the sections show, even offline. With none, the error shows only when offline;
  // online, the date button and the give-backs card stand alone until the report arrives.
  return (
    <View style={styles.page}>
      <SubHeader
        title="Money"
        backTo="/(tabs)/more"
        right={<IconButton icon="download" label="Month-end report" tone="soft" onPress={state.openReport} />}
      />
      <Screen style={styles.content}>
        {dates.button}
        <GiveBacksCard />
        {!report && !state.online && (
          <ErrorState
            title="Couldn't load your money"
            body="You're offline or the signal dropped. Your sales and expenses are safe. Check your connection and try again."
            onRetry={state.checkAgain}
          />
        )}
        {report && (
          <>
            <MadeSection report={report} words={words} />
            <MonthChart months={report.months} />
            <WhereItWent report={report} words={words} onSeeAll={state.seeAllExpenses} />
            <ByProduct
              report={report}
              words={words}
              order={state.order}
              onSwitchOrder={state.switchOrder}
              onAddCosts={state.addCosts}
            />
          </>
        )}
      </Screen>
      <KeyboardFooter floating>
        <Button label="Add expense" icon="plus" onPress={state.expenseSheet.add} />
      </KeyboardFooter>
      {dates.sheet(false)}
      <ExpenseSheet open={state.expenseSheet.request} onClose={state.expenseSheet.close} />
      <MonthReportSheet
        visible={state.reportOpen}
        onClose={state.closeReport}
        madeAt={state.openedAt}
        tools={reportTools}
      />
    </View>
  );
}

/**
 * The footer floats over the content, so the bottom padding leaves room to scroll the last section
 * clear of the "Add expense" button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { paddingBottom: FOOTER_CLEARANCE + spacing.md, gap: spacing.lg },
});
