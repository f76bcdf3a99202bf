/*
 * Turns the near-expiry report into the words, pictures and link that StockCard lays out.
 */
import { router } from 'expo-router';

import { formatMoney } from '@/locale/money';
import { ProductThumb } from '@/stock/ProductThumb';

import { StockCard } from './StockCard';
import { useNearExpiry } from './useStockReports';

/** Products that expire within 30 days and their value at cost; absent offline or with none. */
export function NearExpiryCard() {
  const report = useNearExpiry();
  // No report and an empty one both draw nothing, so below this line the count is at least 1 and
  // the singular heading is its only special case.
  if (!report || report.products.length === 0) return null;
  const count = report.products.length;
  // The value line is left out when the stock's cost comes to 0, so the card never reads as
  // nothing at cost.
  return (
    <StockCard
      pictures={report.products.slice(0, 2).map((product) => (
        <ProductThumb key={product._id} uri={product.photoUrl} name={product.name} size={44} />
      ))}
      count={count}
      heading={count === 1 ? '1 product expires within 30 days' : `${count} products expire within 30 days`}
      valueLine={report.valueCents > 0 ? `${formatMoney(report.valueCents)} at cost` : undefined}
      sentence="Sell these first, or drop the price before they expire."
      button="See what's expiring"
      onPress={() => router.navigate('/inbox/expiring')}
    />
  );
}
