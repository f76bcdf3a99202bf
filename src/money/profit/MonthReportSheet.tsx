/*
 * Offers a choice of two months and shares a one-page report of the chosen one. The sheet only
 * draws: `useMonthReport` holds the choice, does the sharing and says when it is busy, and the
 * tools it works with are passed in from outside.
 */
import { StyleSheet, View } from 'react-native';

import { BottomSheet, Button, Chip, SheetFooter, Text } from '@/ui';
import { spacing } from '@/ui/tokens';

import { choiceLabels, type PageTools } from './monthReport';
import { useMonthReport } from './useMonthReport';

type Props = { visible: boolean; onClose: () => void; madeAt: number; tools: PageTools };

/** Last month, or this month so far, as one page to share. */
export function MonthReportSheet({ visible, onClose, madeAt, tools }: Props) {
  // The hook and the chip labels both work from `madeAt`, not from the clock at each render. If
  // they used different moments, a sheet open across the turn of a month could name one month and
  // report another.
  const report = useMonthReport(madeAt, tools, onClose);
  const labels = choiceLabels(madeAt);
  return (
    <BottomSheet visible={visible} onClose={onClose} title="Month-end report">
      <View style={styles.body}>
        <Text variant="body-md" color="on-surface-variant">
          One page with what you made, your expenses, who owes you, best sellers and your stock. Share it on WhatsApp or
          save it for your accountant.
        </Text>
        <View style={styles.chips}>
          <Chip label={labels.last} selected={report.choice === 'last'} onPress={() => report.setChoice('last')} />
          <Chip label={labels.this} selected={report.choice === 'this'} onPress={() => report.setChoice('this')} />
        </View>
      </View>
      <SheetFooter>
        <Button label="Share report" icon="share" loading={report.busy} onPress={() => void report.share()} />
      </SheetFooter>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md, paddingBottom: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
