// The paid sales of one pay group over a range, by day, with a line on each that suits how it was paid.
import { Redirect, router, useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { FlatList, View } from 'react-native';

import { startOfToday } from '@/locale/shopTime';
import { formatMoney } from '@/locale/money';
import { decodeRange } from '@/money/dates/dateRange';
import { useDateRange } from '@/money/dates/useDateRange';
import { shortMoney } from '@/pos/shortMoney';
import { Chip, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { spacing } from '@/ui/tokens';

import { averageCents, methodDetail, methodSales } from './byMethod';
import { dayRows, MORE_PAGE, wantsMore } from './history';
import { isPayGroup, netCents, PAY_GROUP_LABEL, type PayGroup } from './payGroups';
import { DayHead, SaleRow, Stat } from './saleViews';
import { useVariantThumbs } from './saleRecords';
import { useLoadRange, useSalesPages } from './useSalesPages';

/**
 * The size of the first page asked for. It is larger than a screenful because the figures in the
 * header are added up from the sales loaded here.
 */
const FIRST_PAGE = 60;

/**
 * Goes back when there is a page to go back to. A route opened directly has no history, so the
 * Sales tab replaces it instead.
 */
const leave = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/sales'));

/**
 * Route params arrive as a string, as an array when a name is repeated, or not at all, so both
 * stay unchecked here and are narrowed further down.
 */
export type PaymentMethodScreenProps = { method: string | string[] | undefined; range: string | string[] | undefined };

/** Sends a route without a pay group back to the Sales tab. */
export function PaymentMethodScreen({ method, range }: PaymentMethodScreenProps) {
  // isPayGroup narrows the raw param to a PayGroup. The check sits in a component of its own
  // because GroupSales calls hooks, and hooks may not come after a conditional return.
  if (!isPayGroup(method)) return <Redirect href="/(tabs)/sales" />;
  return <GroupSales group={method} range={range} />;
}

function GroupSales({ group, range: routeRange }: { group: PayGroup; range: string | string[] | undefined }) {
  // The route's range is only the starting point. From then on the range held by the date picker
  // drives the page, and the route is not updated when another one is picked.
  const dates = useDateRange(() => decodeRange(routeRange, 'last7'), { compact: true });
  const { range } = dates;
  const pages = useSalesPages(FIRST_PAGE);
  const thumbs = useVariantThumbs();
  // Passes on whether the range still needs older sales. Loading cannot wait for scrolling here,
  // as the total, count and average are only complete once the whole range is in.
  useLoadRange(pages, wantsMore(pages.status, pages.results, range), MORE_PAGE);

  // The loaded pages hold every kind of sale, so they are narrowed to this range and pay group. It
  // is memoised because the pages can be long and the screen also redraws for other reasons.
  const sales = useMemo(() => methodSales(pages.results, range, group), [pages.results, range, group]);
  // Sums net amounts: sales netting 5000 and 3000 cents give 8000, and averageCents gets that
  // total with a count of 2.
  const total = sales.reduce((sum, sale) => sum + netCents(sale), 0);
  // Null means there is no average to give, and the header then shows a dash instead of an amount.
  const average = averageCents(total, sales.length);
  const label = PAY_GROUP_LABEL[group];
  // Flattens the sales into one list of day heads and sale rows, told apart by their kind. The
  // start of today is read on each render, so the rows follow the date when the page redraws after
  // midnight.
  const rows = dayRows(sales, startOfToday());

  // The chip with the cross is the filter itself: closing it leaves the page. Its accessibility
  // label spells that out, since the visible label only names the pay group.
  const header = (
    <View style={{ gap: spacing.md, paddingBottom: spacing.sm }}>
      <Text variant="headline-lg" accessibilityRole="header">
        {label}
      </Text>
      <View style={{ flexDirection: 'row', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}>
        {dates.button}
        <Chip
          label={label}
          selected
          icon="close"
          accessibilityLabel={`Showing ${label} only. Show all sales`}
          onPress={leave}
        />
      </View>
      <View style={{ flexDirection: 'row', gap: spacing.md }}>
        <Stat label={group === 'cash' ? 'Cash in' : 'Takings'} value={shortMoney(total)} />
        <Stat label="Sales" value={String(sales.length)} />
        <Stat label="Average sale" value={average === null ? '–' : shortMoney(average)} />
      </View>
    </View>
  );

  // Day rows have no id, so their key joins the label and the position, while sale rows use the
  // sale's id. The picker's sheet sits beside the list, outside the scrolling content.
  return (
    <View style={{ flex: 1 }}>
      <SubHeader backTo="/(tabs)/sales" />
      <FlatList
        data={rows}
        keyExtractor={(row, i) => (row.kind === 'sale' ? row.sale._id : `day-${row.label}-${i}`)}
        ListHeaderComponent={header}
        contentContainerStyle={{ paddingHorizontal: spacing.margin, paddingBottom: spacing.xl }}
        ListEmptyComponent={
          <Text variant="body-md" color="on-surface-variant" style={{ paddingVertical: 24, textAlign: 'center' }}>
            {pages.status === 'LoadingFirstPage' ? 'Loading sales…' : 'No sales in this period.'}
          </Text>
        }
        renderItem={({ item }) =>
          item.kind === 'day' ? (
            <DayHead label={item.label} count={item.count} totalCents={item.totalCents} />
          ) : (
            <SaleRow
              sale={item.sale}
              last={item.last}
              thumb={item.sale.lines[0] ? thumbs.get(item.sale.lines[0].variantId) : undefined}
              detail={methodDetail(item.sale, group, formatMoney)}
            />
          )
        }
      />
      {dates.sheet()}
    </View>
  );
}

/**
 * Reads the params and passes them on unchecked; PaymentMethodScreen does the narrowing, so it can
 * also be drawn without a router param.
 */
export function PaymentMethodRoute() {
  const { method, range } = useLocalSearchParams<{ method?: string | string[]; range?: string | string[] }>();
  return <PaymentMethodScreen method={method} range={range} />;
}

/** Without this route "/sales/method/" would be read as the sale whose id is "method". */
export function NoMethodRoute() {
  // An undefined method fails isPayGroup, so this goes straight to the redirect.
  return <PaymentMethodScreen method={undefined} range={undefined} />;
}
