// The scanner's card: what the last code found, how many are in the cart, and the way on to the sale.
import { useRouter } from 'expo-router';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useShop } from '@/data/shopState';
import { useCart } from '@/pos/cart';
import { shortMoney } from '@/pos/shortMoney';
import { totals } from '@/pos/totals';
import { ProductThumb } from '@/stock/ProductThumb';
import { Button, IconButton, Text } from '@/ui';
import * as haptics from '@/ui/haptics';
import { DesignImage } from '@/ui/pictures';
import { colors, rounded, spacing } from '@/ui/tokens';

import { addedText, goToSaleText, titleText } from './scan';
import type { Scanner } from './useScanner';

/**
 * Draws the latest scan result over the camera and lets the seller adjust it. It keeps no state of
 * its own: the result comes from the scanner, the quantity and total from the cart, so both sides
 * stay in step after every tap.
 */
export function ResultCard({ scanner, onFindByName }: { scanner: Scanner; onFindByName: () => void }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { lines, discount } = useCart();
  // While no shop is loaded the link button still shows; it is hidden only for staff known to lack
  // the stock right.
  const shop = useShop();
  // Linking a barcode changes the stock record: staff need the stock right, as the server checks.
  const mayLink = !shop || shop.role !== 'staff' || shop.permissions.stock;
  const { result } = scanner;
  // The early return stays below the hooks, because React needs the same hooks in the same order
  // on every render, with or without a result.
  if (!result) return null;

  // An unknown result carries only its code, so everything that needs a product below is guarded
  // by this null.
  const match = result.kind === 'unknown' ? null : result.match;
  // Read from the cart, not from the scan, so a variant scanned twice counts 2 and the plus and
  // minus buttons show their effect at once. A variant that has left the cart counts 0, which
  // hides the stepper.
  const count = match ? (lines.find((line) => line.variantId === match.variantId)?.quantity ?? 0) : 0;
  // Covers the whole cart after its discount, not just the scanned product, since the button below
  // leads to the full sale.
  const sum = totals(lines, discount);

  const goToSale = () => {
    haptics.tap();
    // Replacing the route instead of pushing it takes the scanner off the stack, so going back
    // from the cart does not land on the camera again.
    router.replace('/(tabs)/sell/cart');
  };

  // For an added unit the price follows the count: 2 units at 4500 cents show 9000. A sold-out
  // match shows the price of one unit, and a count of 0 is raised to 1 so the card never shows a
  // zero price for that reason. Plus stops once the count reaches the units available when the
  // code was matched. The sale button needs a known code and at least one item in the cart.
  return (
    <View
      style={{
        position: 'absolute',
        left: spacing.sm,
        right: spacing.sm,
        bottom: insets.bottom + spacing.sm,
        padding: spacing.md,
        gap: spacing.md,
        borderRadius: rounded.xl,
        backgroundColor: colors.surface,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.gutter }}>
        {match ? (
          <ProductThumb uri={match.thumbUrl} name={match.productName} size={56} />
        ) : (
          <DesignImage name="bl-tag" width={56} height={56} />
        )}
        <View style={{ flex: 1, gap: 2 }}>
          {result.kind === 'unknown' ? (
            <>
              <Text variant="label-md">This barcode isn&apos;t in your stock</Text>
              <Text variant="body-sm" color="on-surface-variant">
                {`${result.code} · it may be the supplier's own code.`}
              </Text>
            </>
          ) : (
            <>
              <Text variant="label-md" numberOfLines={1}>
                {titleText(result.match)}
              </Text>
              {result.kind === 'soldOut' ? (
                <Text variant="body-sm" color="error">
                  None left to sell
                </Text>
              ) : (
                <Text variant="body-sm" color="success">
                  {addedText(result.match, count)}
                </Text>
              )}
            </>
          )}
        </View>
        {match ? (
          <Text variant="label-md" tabular>
            {shortMoney(match.priceCents * (result.kind === 'added' ? Math.max(1, count) : 1))}
          </Text>
        ) : null}
      </View>

      {result.kind === 'added' && count > 0 ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.gutter }}>
          <Text variant="body-md" style={{ flex: 1 }}>
            How many
          </Text>
          <IconButton
            icon="minus"
            label="One less"
            tone="soft"
            onPress={() => scanner.setCount(result.match.variantId, count - 1)}
          />
          <Text variant="label-md" tabular style={{ minWidth: 24, textAlign: 'center' }}>
            {count}
          </Text>
          <View style={{ opacity: count >= result.match.available ? 0.4 : 1 }}>
            <IconButton
              icon="plus"
              label="One more"
              tone="soft"
              disabled={count >= result.match.available}
              onPress={() => scanner.setCount(result.match.variantId, count + 1)}
            />
          </View>
        </View>
      ) : null}

      {result.kind === 'unknown' ? (
        <View style={{ gap: spacing.sm }}>
          {mayLink ? <Button label="Link it to a product" onPress={() => scanner.setSheet('link')} /> : null}
          <Button label="Find the product by name" variant="soft" onPress={onFindByName} />
        </View>
      ) : sum.items > 0 ? (
        <Button label={goToSaleText(sum.items, sum.total)} onPress={goToSale} />
      ) : null}
    </View>
  );
}
