// The "All" pane of the Sales tab: the shop's sales over a range, by day or by payment way, with the sales still
// waiting on the phone above them.
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';

import { useOnline } from '@/data/online';
import { clearRefusedSale } from '@/data/outbox';
import type { RangeTakings } from '@/data/records';
import { useProducts, usePendingSales } from '@/data/products';
import { startOfToday } from '@/locale/shopTime';
import { formatMoney } from '@/locale/money';
import { encodeRange, rangeFor } from '@/money/dates/dateRange';
import { useDateRange } from '@/money/dates/useDateRange';
import { useTakings } from '@/money/takings';
import { shortMoney } from '@/pos/shortMoney';
import { ProductThumb } from '@/stock/ProductThumb';
import { Button, Cascade, EmptyState, Icon, ListRow, PullDrop, Text, type IconName } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { usePullAction } from '@/ui/PullDrop';
import { colors, rounded, spacing, type ColorToken } from '@/ui/tokens';

import {
  dayRows,
  FIRST_PAGE,
  inRange,
  MORE_PAGE,
  pendingNotice,
  pendingSales,
  refusedNotice,
  time,
  waitingReason,
  wantsMore,
  type DayRow,
  type PendingSale,
} from './history';
import { groupLine, PAY_GROUP_LABEL, summarise, type PayGroupSummary } from './payGroups';
import { DayHead, SaleRow, Stat } from './saleViews';
import { useVariantThumbs } from './saleRecords';
import { STORED_COPY, useSalesPages } from './useSalesPages';

/**
 * The two ways to read the same range. Switching changes only what is drawn below the figures, not
 * the dates.
 */
type HistoryView = 'day' | 'payment';

// The takings query counts at most this many sales of a range, the newest.
const PARTIAL_FIGURES = 'These figures count the newest 10,000 sales of these dates.';

// Offline with no copy kept on the phone, the history cannot load, and must not seem to be loading.
const OFFLINE_NO_COPY = "Your sales show here when you're back online.";

/**
 * Handed out by position, so the first group takes the first colour. From the sixth entry on these
 * are surface and outline tones, which is why the swatches in ByPayment get a border from there.
 */
const BAR_COLOURS: ColorToken[] = [
  'primary',
  'chart-plum',
  'tertiary',
  'secondary',
  'outline',
  'surface-container-high',
  'outline-variant',
];
/**
 * Wraps round when there are more groups than colours: with seven entries, index 7 gives 7 % 7 = 0
 * and starts again at the first.
 */
const colourOf = (i: number) => colors[BAR_COLOURS[i % BAR_COLOURS.length]!];

function ViewSwitch({ value, onChange }: { value: HistoryView; onChange: (view: HistoryView) => void }) {
  const options: { value: HistoryView; label: string }[] = [
    { value: 'day', label: 'By day' },
    { value: 'payment', label: 'By payment' },
  ];
  // Exposed as a row of tabs with the current one marked as selected, so the choice is not told by
  // colour alone.
  return (
    <View accessibilityRole="tablist" style={{ flexDirection: 'row', gap: 8 }}>
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onChange(option.value)}
            style={{
              height: 36,
              paddingHorizontal: 16,
              justifyContent: 'center',
              borderRadius: rounded.full,
              backgroundColor: selected ? colors.primary : colors['surface-container-high'],
            }}
          >
            <Text variant="label-md" color={selected ? 'on-primary' : 'on-surface'}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Draws one sale that is still on the phone. A null refusal means it is waiting; any other value
 * is the reason it was turned down, and the amount is then struck through.
 */
function PendingRow({ sale, thumb }: { sale: PendingSale; thumb?: string }) {
  const when = `${time(sale.recordedAt)} · ${sale.paidWith}`;
  // Begins with a comma because it is added straight to the end of the spoken label, and is empty
  // for a waiting sale.
  const refusal = sale.refusal === null ? '' : `, refused: ${sale.refusal}`;
  // The row is read out as a single element, so its label has to carry everything the row shows,
  // the refusal included.
  const row = (
    <View
      accessible
      accessibilityLabel={`${sale.title}, ${when}, ${formatMoney(sale.amountCents)}${refusal}`}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 }}
    >
      <ProductThumb uri={thumb} size={40} name={sale.productName} />
      <View style={{ flex: 1, gap: 2 }}>
        <Text variant="label-md" numberOfLines={1}>
          {sale.title}
        </Text>
        <Text variant="body-sm" color="on-surface-variant" numberOfLines={1}>
          {when}
        </Text>
        {sale.refusal !== null ? <Text variant="body-sm" color="error">{`Refused: ${sale.refusal}`}</Text> : null}
      </View>
      <Text
        variant="label-md"
        color={sale.refusal !== null ? 'on-surface-variant' : 'on-surface'}
        style={sale.refusal !== null ? { textDecorationLine: 'line-through' } : undefined}
      >
        {formatMoney(sale.amountCents)}
      </Text>
    </View>
  );
  // Only a refused sale goes on to get the Clear button. The button sits beside the row and not
  // inside it, because a row read as one element would hide it from a screen reader.
  if (sale.refusal === null) return row;
  // A refused sale stays on the phone until the person has seen it and lets it go.
  return (
    <View>
      {row}
      <Button label="Clear" variant="secondary" block={false} onPress={() => void clearRefusedSale(sale.localId)} />
    </View>
  );
}

function PendingBlock({
  notice,
  icon,
  tone,
  sales,
  thumbs,
}: {
  notice: string;
  icon: IconName;
  /**
   * Used as the background colour, and so the main visible difference between refused and waiting
   * sales besides the icon.
   */
  tone: ColorToken;
  sales: PendingSale[];
  /**
   * A variant may be present without a picture, so a lookup can give undefined for either reason;
   * the row treats both alike.
   */
  thumbs: Map<string, string | undefined>;
}) {
  // Lets the header place both blocks without checking first. The notice is still worked out for
  // an empty block, so its text functions must cope with a count of zero.
  if (sales.length === 0) return null;
  return (
    <View style={{ gap: 4, padding: 12, borderRadius: rounded.lg, backgroundColor: colors[tone] }}>
      <View style={{ flexDirection: 'row', gap: 8, alignItems: 'center' }}>
        <Icon name={icon} size={18} />
        <Text variant="body-md" style={{ flex: 1 }}>
          {notice}
        </Text>
      </View>
      {sales.map((sale) => (
        <PendingRow key={sale.localId} sale={sale} thumb={sale.variantId ? thumbs.get(sale.variantId) : undefined} />
      ))}
    </View>
  );
}

/**
 * Draws a bar and a list from the same array. Both take their colour from the position in it, so
 * the swatch of a row matches its part of the bar only while the two use the same order.
 */
function ByPayment({ groups, onOpen }: { groups: PayGroupSummary[]; onOpen: (group: PayGroupSummary) => void }) {
  // Reached only once the figures are known, so an empty array does mean that nothing was sold and
  // not that the answer is still coming.
  if (groups.length === 0) {
    return (
      <Text variant="body-md" color="on-surface-variant" style={{ paddingVertical: 24, textAlign: 'center' }}>
        No sales in this period.
      </Text>
    );
  }
  // With a basis of zero, the parts share the bar's width in proportion to their cents: 6000 and
  // 2000 take three quarters and one quarter, apart from the gap. The floor of 1 keeps a group
  // whose total is zero or below as a valid sliver. The bar is read out as one sentence of shares,
  // since its parts have no text.
  return (
    <View style={{ gap: 12 }}>
      <Text variant="label-md" accessibilityRole="header">
        How you got paid
      </Text>
      <View
        accessible
        accessibilityLabel={groups.map((group) => `${PAY_GROUP_LABEL[group.group]} ${group.sharePct}%`).join(', ')}
        style={{ flexDirection: 'row', height: 12, gap: 2, borderRadius: rounded.xs, overflow: 'hidden' }}
      >
        {groups.map((group, i) => (
          <View
            key={group.group}
            style={{ flexGrow: Math.max(1, group.totalCents), flexBasis: 0, backgroundColor: colourOf(i) }}
          />
        ))}
      </View>
      <View>
        {groups.map((group, i) => (
          <ListRow
            key={group.group}
            title={PAY_GROUP_LABEL[group.group]}
            subtitle={groupLine(group, formatMoney)}
            leading={
              <View
                style={{
                  width: 14,
                  height: 14,
                  borderRadius: 3,
                  backgroundColor: colourOf(i),
                  borderWidth: i >= 5 ? 1 : 0,
                  borderColor: colors.outline,
                }}
              />
            }
            trailing={<Text variant="label-md">{formatMoney(group.totalCents)}</Text>}
            chevron
            last={i === groups.length - 1}
            onPress={() => onOpen(group)}
          />
        ))}
      </View>
    </View>
  );
}

/** The shop's recorded sales over a chosen range, with the ones still waiting on the phone. */
export function SalesHistory() {
  // The range starts at "last7" each time the pane is mounted, and is passed on to the payment
  // method page when a group is opened.
  const dates = useDateRange(() => rangeFor('last7'));
  const { range } = dates;
  const [view, setView] = useState<HistoryView>('day');
  // Sales come in pages without regard to the chosen dates, which is why they are filtered by
  // range further down.
  const pages = useSalesPages(FIRST_PAGE);
  const { results, status } = pages;
  // The figures come from a query of their own and not from the loaded pages, so they cover the
  // range before the list has been scrolled through.
  const takings = useTakings(range, 'sales');
  // The sales recorded on this phone that are still in its outbox. They are kept apart from the
  // history and are not added to its figures.
  const outbox = usePendingSales();
  const { products } = useProducts();
  const thumbs = useVariantThumbs();
  const onPull = usePullAction();
  const online = useOnline();

  // A loaded page can reach past either end of the range, so the rows are cut to it here.
  const shown = useMemo(() => results.filter((sale) => inRange(sale, range)), [results, range]);
  // Missing figures give no groups at all; the header holds back the payment view until the
  // figures are there.
  const groups = useMemo(() => summarise(takings.figures?.groups ?? []), [takings.figures]);
  // Takes no range, so a sale still on the phone is shown whichever dates are picked. The loaded
  // sales are an input as well, so the list is worked out again whenever a page arrives.
  const pending = useMemo(() => pendingSales(outbox, products, results), [outbox, products, results]);
  // The refusal splits the pending sales in two: each one lands either here or in the waiting
  // list, never in both, so the two blocks together show every one once.
  const refused = pending.filter((sale) => sale.refusal !== null);
  const waiting = pending.filter((sale) => sale.refusal === null);
  const firstPageLoading = status === 'LoadingFirstPage';
  // Empty in the payment view, where everything is drawn by the header and the list has no rows of
  // its own. The day figures from the takings go along too, as the loaded sales of a day may be
  // only part of it.
  const rows: DayRow[] = view === 'day' ? dayRows(shown, startOfToday(), takings.figures?.days) : [];
  // The list goes further back as it is scrolled: the figures above it need no page of it.
  const more = wantsMore(status, results, range);

  // A shop whose only sales still wait on the phone sees them as pending, not as no sales at all.
  if (!firstPageLoading && results.length === 0 && pending.length === 0) {
    // Tested against all loaded sales and not just those in range, so a quiet week in a busy shop
    // keeps the date picker and says there were no sales in the period. It also waits for the
    // first page, or the message would flash up on each opening.
    return (
      <EmptyState
        image="bl-bag"
        title="No sales yet"
        body="Your sales show here, grouped by day, the moment you record them."
        action="Record a sale"
        onAction={() => router.replace('/(tabs)/sell')}
      />
    );
  }

  const { figures } = takings;
  // Shows dots until the figures are known, so a missing answer cannot be taken for a zero.
  const figure = (value: (known: RangeTakings) => string) => (figures ? value(figures) : '…');
  // Refused sales come before waiting ones, as they need the person to act. One note about stored
  // copies covers both sources, and shows when either the figures or the pages come from one.
  // Opening a group sends the current range along in encoded form, and the payment method page
  // decodes it.
  const header = (
    <View style={{ gap: spacing.md, paddingTop: spacing.sm }}>
      {dates.button}
      <ViewSwitch value={view} onChange={setView} />
      <View style={{ flexDirection: 'row', gap: spacing.md }}>
        <Stat label="Takings" value={figure((known) => shortMoney(known.takingsCents))} />
        <Stat label="Sales" value={figure((known) => String(known.count))} />
        <Stat label="Refunds" value={figure((known) => shortMoney(known.refundsCents))} />
      </View>
      {figures && !figures.complete ? (
        <Text variant="body-sm" color="on-surface-variant">
          {PARTIAL_FIGURES}
        </Text>
      ) : null}
      {takings.stored || pages.stored ? (
        <Text variant="body-sm" color="on-surface-variant">
          {STORED_COPY}
        </Text>
      ) : null}
      <PendingBlock
        notice={refusedNotice(refused.length)}
        icon="warning"
        tone="error-container"
        sales={refused}
        thumbs={thumbs}
      />
      <PendingBlock
        notice={pendingNotice(waiting.length, waitingReason(outbox))}
        icon="wifi-off"
        tone="warning-container"
        sales={waiting}
        thumbs={thumbs}
      />
      {view === 'payment' && figures ? (
        <ByPayment
          groups={groups}
          onOpen={(group) =>
            router.push({
              pathname: '/(tabs)/sales/method/[method]',
              params: { method: group.group, range: encodeRange(range) },
            })
          }
        />
      ) : null}
    </View>
  );

  // Older pages load as the end of the list comes within one screen's length, and the handler is
  // removed when the range needs no more. The props from PullDrop are spread first, so the ones
  // written after them win. The empty text belongs to the day view alone; in the payment view the
  // rows are empty by design and the message would contradict the groups above it.
  return (
    <View style={{ flex: 1 }}>
      <PullDrop onPull={onPull}>
        {(scroll) => (
          <FlatList
            {...scroll}
            data={rows}
            keyExtractor={(row, i) => (row.kind === 'sale' ? row.sale._id : `day-${row.label}-${i}`)}
            ListHeaderComponent={header}
            contentContainerStyle={{ paddingHorizontal: spacing.margin, paddingBottom: spacing.xl }}
            onEndReached={more ? () => pages.loadMore(MORE_PAGE) : undefined}
            onEndReachedThreshold={1}
            ListEmptyComponent={
              view === 'day' ? (
                <Text variant="body-md" color="on-surface-variant" style={{ paddingVertical: 24, textAlign: 'center' }}>
                  {firstPageLoading ? (online ? 'Loading sales…' : OFFLINE_NO_COPY) : 'No sales in this period.'}
                </Text>
              ) : null
            }
            renderItem={({ item, index }) => (
              <Cascade index={index}>
                {item.kind === 'day' ? (
                  <DayHead label={item.label} count={item.count} totalCents={item.totalCents} />
                ) : (
                  <SaleRow
                    sale={item.sale}
                    last={item.last}
                    thumb={item.sale.lines[0] ? thumbs.get(item.sale.lines[0].variantId) : undefined}
                  />
                )}
              </Cascade>
            )}
          />
        )}
      </PullDrop>
      {dates.sheet()}
    </View>
  );
}
