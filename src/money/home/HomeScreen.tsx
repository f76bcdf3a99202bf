/*
 * Joins the server's answers with the sales still waiting on the phone and lays the result out as
 * the home page. useHomeData and usePendingSales feed homeFigures, and its count for today helps
 * settle which half is drawn: the first-day checklist, or the tiles, week card, attention list and
 * stock card. The figures therefore have to be worked out before firstDay, and firstDay before the
 * two stock hooks, whose flags depend on it.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePendingSales } from '@/data/products';
import { useShop } from '@/data/shopState';
import { startOfToday } from '@/locale/shopTime';
import { infoFor } from '@/onboarding/kinds';
import { ClockBanner } from '@/shell/ClockBanner';
import { useStartTour } from '@/shell/tour';
import { UpdateSheet } from '@/shell/UpdateSheet';
import { KpiGrid, Screen } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

import { FirstDaySetup } from './FirstDaySetup';
import { Header } from './Header';
import { HomeActions, TodayFigure, WeekCard } from './HomeParts';
import { change, homeFigures, homeTiles, isFirstDay } from './homeFigures';
import { useImportOffer } from './importOffer';
import { NearExpiryCard } from './NearExpiryCard';
import { NeedsAttention } from './NeedsAttention';
import { SellsHowSheet } from './SellsHowSheet';
import { SlowStockCard } from './SlowStockCard';
import { useHomeData } from './useHome';
import { useLowStock, useSetupStock } from './useStockReports';

/** The home dashboard: today against last week, the figures, this week's curve and what needs attention. */
export function HomeScreen() {
  const shop = useShop();
  useStartTour(shop);
  // Fixed as the screen is built: left open past midnight it goes on showing the day it opened on.
  const [dayStartMs] = useState(() => startOfToday());
  // Held here rather than in the checklist, because the checklist opens the sheet while the sheet
  // itself is drawn outside Screen, next to it.
  const [sellsHowOpen, setSellsHowOpen] = useState(false);
  const { hasUnseen, today, week, takings, hasPoster } = useHomeData(shop, dayStartMs);
  const outbox = usePendingSales();
  const importOffer = useImportOffer();

  // Waiting sales are added to the server's takings: 10,000 cents on the server and a 2,000 cent
  // sale in the outbox show as 12,000 for today.
  const figures = homeFigures(takings, outbox, dayStartMs);
  // The count includes waiting sales, so a first sale made without a connection ends the first day
  // while saleCounter is still 0.
  const firstDay = isFirstDay(shop?.saleCounter, figures.today.count);
  const isStaff = shop?.role === 'staff';
  // Both hooks run on every render, as React requires, and the flag says which one is wanted. The
  // two flags are never true together, and both are false while the shop is null.
  const lowStock = useLowStock(shop !== null && !firstDay, outbox);
  const setup = useSetupStock(shop !== null && firstDay);
  const sameDay = figures.sameDayLastWeek;
  const todayChange = sameDay ? change(figures.today.totalCents, sameDay.totalCents) : null;
  // Compared with null rather than tested for truth, so a last week of 0 cents still reaches
  // change instead of passing for a missing one.
  const weekChange =
    figures.week && figures.lastWeekCents !== null ? change(figures.week.totalCents, figures.lastWeekCents) : null;
  const firstProduct = setup?.first ?? undefined;

  // SellsHowSheet waits for the shop because it copies its initial ways on its first render;
  // mounted earlier, it would start from an empty list and keep it.
  return (
    <View style={styles.page}>
      <UpdateSheet />
      <Header
        shopName={shop?.name}
        logoUrl={shop?.logoUrl}
        attention={hasUnseen}
        onBellPress={() => router.navigate('/notifications')}
      />
      <Screen style={styles.content}>
        <ClockBanner />
        <TodayFigure
          totalCents={figures.today.totalCents}
          firstDay={firstDay}
          todayChange={todayChange}
          dayStartMs={dayStartMs}
        />
        <HomeActions shop={shop} />
        {firstDay ? (
          <FirstDaySetup
            productName={firstProduct?.name}
            hasPoster={hasPoster}
            hasQuantities={setup?.inStock ?? false}
            hasSale={(shop?.saleCounter ?? 0) > 0 || figures.today.count > 0}
            hasSellsHow={(shop?.sellsHow ?? []).length > 0}
            onSellsHow={isStaff ? undefined : () => setSellsHowOpen(true)}
            onSell={() => router.navigate('/(tabs)/sell')}
            onPoster={() => router.navigate('/marketing/chat/new')}
            onQuantities={() => {
              // Until there is a first product there is no page to open, so the press does
              // nothing.
              if (firstProduct) router.navigate(`/inbox/product/${firstProduct._id}`);
            }}
            onImport={importOffer.show && !firstProduct ? () => router.navigate('/(tabs)/stock/import') : undefined}
          />
        ) : (
          <>
            <KpiGrid
              items={homeTiles({
                today: figures.today,
                profitCents: today?.grossProfitCents,
                sameDay,
                sameDayProfitCents: week?.sameDayLastWeek?.grossProfitCents,
                dayStartMs,
                isStaff,
                onProfit: () => router.navigate({ pathname: '/inbox/profit', params: { range: 'today' } }),
              })}
            />
            {figures.week ? <WeekCard week={figures.week} days={figures.days} weekChange={weekChange} /> : null}
            <NeedsAttention
              lowStock={lowStock}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { paddingTop: spacing.sm },
});
