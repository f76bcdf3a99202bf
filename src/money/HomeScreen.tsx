/*
 * Draws the home dashboard for one fixed shop day. The start of that day goes into both sales
 * queries and through forDay, and homeFigures turns the two results and the pending sales into the
 * totals shown. The first-day test then chooses the body: setup steps, or the tiles, the week's
 * card and the attention cards. Without a shop the queries are skipped but the screen still
 * renders, so each part has to cope with missing data.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { api } from '@/data/api';
import { usePendingSales, useProducts } from '@/data/products';
import { useQuery } from '@/data/queryCache';
import { MARKETING } from '@/data/settings';
import { useShop } from '@/data/shopState';
import { formatMoney } from '@/locale/money';
import { startOfToday } from '@/locale/shopTime';
import { infoFor } from '@/onboarding/kinds';
import { ClockBanner } from '@/shell/ClockBanner';
import { TourAnchor, useStartTour } from '@/shell/tour';
import { UpdateSheet } from '@/shell/UpdateSheet';
import { ChangeText, CurrencyTag, KpiGrid, RollingNumber, Screen, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, sizes, spacing } from '@/ui/tokens';

import { FirstDaySetup } from './FirstDaySetup';
import { Header } from './Header';
import {
  change,
  changeText,
  forDay,
  homeFigures,
  homeTiles,
  isFirstDay,
  weekChangeText,
  weekdayName,
} from './homeFigures';
import { useImportOffer } from './importOffer';
import { NearExpiryCard } from './NearExpiryCard';
import { NeedsAttention } from './NeedsAttention';
import { SellsHowSheet } from './SellsHowSheet';
import { SlowStockCard } from './SlowStockCard';
import { WeekChart } from './WeekChart';

/**
 * The chip sets no width of its own: the flex wrappers around it share the row, and a lone chip
 * fills it. A label too long for its half is cut to one line. `main` swaps the outline for a solid
 * fill.
 */
function ActionChip({ label, main, onPress }: { label: string; main: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => ({
        height: sizes.buttonPrimary,
        borderRadius: rounded.full,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: 12,
        backgroundColor: main ? colors.secondary : colors.surface,
        borderWidth: main ? 0 : 1,
        borderColor: colors['on-surface'],
        opacity: pressed ? 0.85 : 1,
      })}
    >
      <Text variant="label-md" numberOfLines={1} color={main ? 'on-secondary' : 'on-surface'}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Only exactly 1 takes the singular, so an empty week reads "0 items".
 */
const itemsText = (count: number) => (count === 1 ? '1 item' : `${count} items`);

/** The home dashboard: today against last week, the figures, this week's curve and what needs attention. */
export function HomeScreen() {
  const shop = useShop();
  // Called even while the shop is null, since hooks must run in the same order on every render.
  useStartTour(shop);
  // Fixed as the screen is built: left open past midnight it goes on showing the day it opened on.
  const [dayStartMs] = useState(() => startOfToday());
  // Only the setup step for choosing how the shop sells opens the sheet, and staff get no handler
  // for that step, so for them this stays false.
  const [sellsHowOpen, setSellsHowOpen] = useState(false);
  // As a const, this check also narrows `shop` for TypeScript, which lets the posts query below
  // read `shop.saleCounter` without a null check of its own.
  const withShop = shop !== null;

  // 'skip' turns the query off without leaving out the hook call, which React does not allow to be
  // conditional.
  const unseen = useQuery(api.notifications.unseenCount, withShop ? {} : 'skip');
  // A copy stored for another day is no figure of this one.
  const today = forDay(useQuery(api.sales.today, withShop ? { dayStartMs } : 'skip'), dayStartMs);
  // Takes the same day start as today's query. Last week's same day arrives in this answer, so the
  // two must speak of the same day for the comparison to hold.
  const week = forDay(useQuery(api.sales.week, withShop ? { dayStartMs } : 'skip'), dayStartMs);
  // Serves only the poster step of the first-day setup, which asks whether there is a post at all,
  // so one item is enough. It is skipped once the shop has counted a sale or when marketing is
  // off, and the step then counts as having no poster.
  const firstPostsPage = useQuery(
    api.posts.list,
    MARKETING && withShop && (shop.saleCounter ?? 0) === 0 ? { paginationOpts: { numItems: 1, cursor: null } } : 'skip',
  );
  const products = useProducts().products;
  const outbox = usePendingSales();
  const importOffer = useImportOffer();

  // The headline, the week's total and the first-day test all read this one result, so they stay
  // in step with each other. The tiles get it too, beside the server's own answer for today.
  const figures = homeFigures(today, week, outbox, dayStartMs);
  // Has to follow homeFigures, because it weighs today's count from there as well as the shop's
  // own sale counter.
  const firstDay = isFirstDay(shop?.saleCounter, figures.today.count);
  // False without a shop too, which is why the expiry and slow stock cards below test `shop` as
  // well before showing.
  const isStaff = shop?.role === 'staff';
  const sameDay = week?.sameDayLastWeek;
  // Null means there is nothing to compare with, and no change line is drawn. That differs from 0,
  // where the change text shows but "vs last Thu" is left off. The comparison waits for the week's
  // answer even when today's has arrived.
  const todayChange = sameDay ? change(figures.today.totalCents, sameDay.totalCents) : null;
  // Needs both the server's week and the worked-out one. While it is null, the items line also
  // drops its " · ", so no separator hangs at the end.
  const weekChange = week && figures.week ? change(figures.week.totalCents, week.lastWeek.totalCents) : null;
  // Stands in as an empty list until the products are there, so the setup steps and NeedsAttention
  // can read it without a check.
  const list = products ?? [];
  // Undefined for an empty list. The setup steps name this product and open its page for filling
  // in quantities.
  const firstProduct = list[0];

  // The header and both sheets sit outside Screen, beside the page content. The action row appears
  // when the person may sell or stock, with a chip for each permission held. The week's chart
  // needs at least one day above zero, so a week without takings shows its total alone.
  // SellsHowSheet is mounted only with a shop, since its starting choices come from there.
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      <UpdateSheet />
      <Header
        shopName={shop?.name}
        logoUrl={shop?.logoUrl}
        attention={(unseen ?? 0) > 0}
        onBellPress={() => router.navigate('/notifications')}
      />
      <Screen style={{ paddingTop: spacing.sm }}>
        <ClockBanner />
        <View style={{ gap: 4 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <Text variant="body-lg" color="on-surface-variant">
              Today&apos;s sales
            </Text>
            <CurrencyTag small />
          </View>
          <RollingNumber value={formatMoney(figures.today.totalCents)} variant="display-lg" lineHeight={52} />
          {firstDay ? (
            <Text variant="body-md" color="on-surface-variant">
              Your first sale will show here.
            </Text>
          ) : todayChange !== null ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
              <ChangeText change={changeText(todayChange, dayStartMs)} size={15} />
              {todayChange !== 0 ? (
                <Text variant="body-md" color="on-surface-variant" style={{ fontSize: 15 }}>
                  {`vs last ${weekdayName(dayStartMs)}`}
                </Text>
              ) : null}
            </View>
          ) : null}
        </View>
        {shop?.permissions.sell || shop?.permissions.stock ? (
          <View style={{ flexDirection: 'row', gap: spacing.gutter }}>
            {shop.permissions.sell ? (
              <View style={{ flex: 1 }}>
                <TourAnchor id="home">
                  <ActionChip label="Record a sale" main onPress={() => router.navigate('/(tabs)/sell')} />
                </TourAnchor>
              </View>
            ) : null}
            {shop.permissions.stock ? (
              <View style={{ flex: 1 }}>
                <ActionChip label="Add stock" main={false} onPress={() => router.navigate('/inbox/new-product')} />
              </View>
            ) : null}
          </View>
        ) : null}
        {firstDay ? (
          <FirstDaySetup
            productName={firstProduct?.name}
            hasPoster={(firstPostsPage?.page.length ?? 0) > 0}
            hasQuantities={list.some((product) => (product.variants ?? []).some((variant) => variant.quantity > 0))}
            hasSale={(shop?.saleCounter ?? 0) > 0 || figures.today.count > 0}
            hasSellsHow={(shop?.sellsHow ?? []).length > 0}
            onSellsHow={isStaff ? undefined : () => setSellsHowOpen(true)}
            onSell={() => router.navigate('/(tabs)/sell')}
            onPoster={() => router.navigate('/marketing/chat/new')}
            onQuantities={() => {
              // Without a product there is no page to open, so the press does nothing.
              if (firstProduct) router.navigate(`/inbox/product/${firstProduct._id}`);
            }}
            onImport={importOffer.show && list.length === 0 ? () => router.navigate('/(tabs)/stock/import') : undefined}
          />
        ) : (
          <>
            <KpiGrid
              items={homeTiles({
                today: figures.today,
                server: today,
                sameDay,
                dayStartMs,
                isStaff,
                // Handed over whatever the person's role; `isStaff` goes to homeTiles beside it.
                onProfit: () => router.navigate('/inbox/profit'),
              })}
            />
            {week && figures.week ? (
              <View style={{ gap: spacing.gutter }}>
                <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
                  <Text variant="title-md" role="heading">
                    This week
                  </Text>
                  <Pressable
                    role="button"
                    onPress={() => router.navigate('/(tabs)/sales')}
                    style={{
                      height: 36,
                      paddingHorizontal: 14,
                      borderRadius: rounded.full,
                      justifyContent: 'center',
                      backgroundColor: colors['surface-container-high'],
                    }}
                  >
                    <Text variant="label-sm">See report</Text>
                  </Pressable>
                </View>
                <View
                  style={{
                    borderRadius: rounded.xl,
                    borderWidth: 1,
                    borderColor: colors['outline-variant'],
                    padding: 16,
                    gap: 6,
                  }}
                >
                  <Text variant="headline-lg" tabular>
                    {formatMoney(figures.week.totalCents, { poster: true })}
                  </Text>
                  <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' }}>
                    <Text variant="body-md" color="on-surface-variant" style={{ fontSize: 14 }}>
                      {itemsText(figures.week.itemsSold) + (weekChange !== null ? ' · ' : '')}
                    </Text>
                    {weekChange !== null ? <ChangeText change={weekChangeText(weekChange)} size={14} /> : null}
                    {weekChange !== null && weekChange !== 0 ? (
                      <Text variant="body-md" color="on-surface-variant" style={{ fontSize: 14 }}>
                        {' vs last week'}
                      </Text>
                    ) : null}
                  </View>
                  {week.days.some((day) => day.totalCents > 0) ? <WeekChart days={week.days} /> : null}
                </View>
              </View>
            ) : null}
            <NeedsAttention
              products={list}
              pendingCount={today?.pendingCount ?? 0}
              pendingCents={today?.pendingCents ?? 0}
              onProduct={(productId) => router.navigate(`/inbox/product/${productId}`)}
              onPending={() => router.navigate('/(tabs)/sales')}
              onSeeAll={() => router.navigate('/(tabs)/stock')}
            />
            {shop && !isStaff ? infoFor(shop).extras.includes('expiry') ? <NearExpiryCard /> : <SlowStockCard /> : null}
          </>
        )}
      </Screen>
      {shop ? (
        <SellsHowSheet visible={sellsHowOpen} onClose={() => setSellsHowOpen(false)} initial={shop.sellsHow ?? []} />
      ) : null}
    </View>
  );
}
