/*
 * Turns the slow-stock report into the words, pictures and link that StockCard lays out.
 */
import { router } from 'expo-router';

import { formatMoney } from '@/locale/money';
import { ProductThumb } from '@/stock/ProductThumb';

import { StockCard } from './StockCard';
import { useSlowStock } from './useStockReports';

/** Products that have not sold for a month and the money they hold; absent offline or with none. */
export function SlowStockCard() {
  const report = useSlowStock();
  // No report and an empty one both draw nothing, so the count used below is at least 1.
  if (!report || report.products.length === 0) return null;
  const count = report.products.length;
  // The value line is drawn even at 0, as "$0.00 in slow stock", and an empty photoUrl is handed
  // on as undefined.
  return (
    <StockCard
      pictures={report.products.slice(0, 2).map((product) => (
        <ProductThumb key={product._id} uri={product.photoUrl || undefined} name={product.name} />
      ))}
      count={count}
      heading={count === 1 ? "1 product hasn't sold in a month" : `${count} products haven't sold in a month`}
      valueLine={`${formatMoney(report.valueCents)} in slow stock`}
      sentence="A small price drop that still makes you money usually gets them moving."
      button="See suggested prices"
      onPress={() => router.navigate('/inbox/slow')}
    />
  );
}
