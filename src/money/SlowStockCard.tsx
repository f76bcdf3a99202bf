/*
 * Builds a card about products that have gone a month without a sale, from a single backend query.
 * The connection state decides whether the query runs, the report gives the count, the value and
 * up to two pictures, and StockCard lays them out. Pressing the button opens the slow list in the
 * inbox.
 */
import { router } from 'expo-router';
import { Image, View } from 'react-native';

import { api } from '@/data/api';
import { useOnline } from '@/data/online';
import { useQuery } from '@/data/queryCache';
import { formatMoney } from '@/locale/money';
import { colors, rounded } from '@/ui/tokens';

import { StockCard } from './StockCard';

/** Products that have not sold for a month and the money they hold; absent offline or with none. */
export function SlowStockCard() {
  // Both hooks run ahead of the early return, so their order stays the same as the connection
  // comes and goes.
  const online = useOnline();
  const report = useQuery(api.markdowns.slowStock, online ? {} : 'skip');
  if (!online || !report || report.products.length === 0) return null;
  // The heading counts the whole list though only two pictures are drawn: five slow products read
  // as 5 beside two squares.
  const count = report.products.length;
  return (
    <StockCard
      pictures={report.products
        .slice(0, 2)
        .map((product) =>
          product.photoUrl ? (
            <Image
              key={product._id}
              source={{ uri: product.photoUrl }}
              resizeMode="cover"
              style={{ width: 44, height: 44, borderRadius: rounded.md }}
            />
          ) : (
            <View
              key={product._id}
              style={{ width: 44, height: 44, borderRadius: rounded.md, backgroundColor: colors.surface }}
            />
          ),
        )}
      count={count}
      heading={count === 1 ? "1 product hasn't sold in a month" : `${count} products haven't sold in a month`}
      valueLine={`${formatMoney(report.valueCents)} in slow stock`}
      sentence="A small price drop that still makes you money usually gets them moving."
      button="See suggested prices"
      onPress={() => router.navigate('/inbox/slow')}
    />
  );
}
