// How the web shop did over a chosen period against the one before it; an invitation to share before any visits.
import { StyleSheet, View } from 'react-native';

import { beforeWords, rangeFor } from '@/money/dates/dateRange';
import { useDateRange } from '@/money/dates/useDateRange';
import { EditorCard, EditorHeader, EditorPage } from '@/storefront/editor/EditorFrame';
import { CardRow } from '@/storefront/editor/EditorRows';
import { Button, EmptyState } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

import { biggestDrop, spansAWeek, topProductLine } from './analyticsRules';
import { SalesCard, Sources, Tiles } from './AnalyticsParts';
import { useAnalytics } from './useAnalytics';

/**
 * The chosen range drives everything below the header through one summary, so the blocks always
 * speak of the same period. Until that summary arrives, the header and the range button still
 * stand and the period can be changed.
 */
export function AnalyticsScreen() {
  const { range, button, sheet } = useDateRange(() => rangeFor('last7'));
  const { summary, shareLink, openTopProducts, openFunnel } = useAnalytics(range);

  // Both periods must be without visits: 0 now against 10 before still shows the numbers, as a
  // fall. A summary that is still loading passes by, so the invitation never flashes up early. The
  // return comes after both hooks, which must run in the same order on each render.
  if (summary && summary.visits === 0 && summary.visitsBefore === 0) {
    return (
      <View style={styles.page}>
        <EditorHeader title="Analytics" inline />
        <EmptyState
          icon="chart"
          title="No visits yet"
          body="Your numbers show here after your first visitors. Share your link on WhatsApp and Instagram to get them."
          fill
        />
        <View style={styles.bottom}>
          <Button label="Share your link" onPress={shareLink} />
        </View>
      </View>
    );
  }
  // Weekday names go under the chart only when the range spans a week; a 30-day range gets none.
  return (
    <EditorPage header={<EditorHeader title="Analytics" inline />}>
      {button}
      {summary ? (
        <>
          <SalesCard summary={summary} before={beforeWords(range)} weekdays={spansAWeek(range.fromMs, range.toMs)} />
          <Tiles summary={summary} />
          <Sources summary={summary} />
          <EditorCard>
            <CardRow
              title="Top products"
              subtitle={topProductLine(summary.topProducts)}
              chevron
              onPress={openTopProducts}
            />
            <CardRow
              title="From visit to paid"
              subtitle={`Most people stop ${biggestDrop(summary)}`}
              chevron
              last
              onPress={openFunnel}
            />
          </EditorCard>
        </>
      ) : null}
      {sheet()}
    </EditorPage>
  );
}

/**
 * The empty state stands outside EditorPage, so it brings its own full-height page and background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  bottom: { padding: spacing.md },
});
