/*
 * Draws the list of products near their expiry date and opens a product when its row is tapped.
 * ExpiringRoute reads the first segment of the address and hands it to the screen, which passes it
 * to productHref to build the link. The rows come from a hook's report, and until that has a value
 * neither the rows nor the empty state is drawn. One clock reading, taken at the first draw, feeds
 * both the label and the colour of a row, so the two agree.
 */
import { useRouter, useSegments } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { productHref } from '@/shell/routes';
import { ProductThumb } from '@/stock/ProductThumb';
import { EmptyState, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { Pressable } from '@/ui/Pressable';
import { colors, spacing } from '@/ui/tokens';

import { daysLabel, expiresLine, expiresSoon } from './expiry';
import { useNearExpiry } from './useNearExpiry';

/** The products with stock that expire in the next 30 days, soonest first, with the days left. */
export function ExpiringScreen({ firstSegment }: { firstSegment: string | undefined }) {
  // Without a report the title and the intro stand alone. A report with no products is a separate
  // case and gets the empty state. The rows keep the report's order, as nothing is sorted here.
  const report = useNearExpiry();
  const router = useRouter();
  // The phone's clock when the screen first draws; it stays while the screen is open.
  const [now] = useState(() => Date.now());
  // With no screen behind this one, going back would do nothing, so the stock tab takes its place.
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/stock'));

  return (
    <View style={styles.screen}>
      <SubHeader title="Expiring soon" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="body-md" color="on-surface-variant">
          Products with stock that expire in the next 30 days, soonest first.
        </Text>
        {report && report.products.length === 0 ? (
          <EmptyState
            image="bl-hourglass"
            title="Nothing expiring soon"
            body="No product with stock expires in the next 30 days."
            action="Go back"
            onAction={leave}
          />
        ) : null}
        {report?.products.map((product) => (
          <Pressable
            key={product._id}
            accessibilityRole="button"
            accessibilityLabel={`${product.name}, ${daysLabel(product.expiresAt, now)}`}
            onPress={() => router.push(productHref(firstSegment, product._id))}
            style={styles.row}
          >
            <ProductThumb uri={product.photoUrl} size={52} name={product.name} />
            <View style={styles.fill}>
              <Text variant="label-md" numberOfLines={1}>
                {product.name}
              </Text>
              <Text variant="body-sm" color="on-surface-variant">
                {expiresLine(product.expiresAt, product.left)}
              </Text>
            </View>
            <Text variant="label-md" color={expiresSoon(product.expiresAt, now) ? 'error' : 'on-surface-variant'}>
              {daysLabel(product.expiresAt, now)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The route: product links stay in the stack the list was opened in. */
export function ExpiringRoute() {
  // Under "inbox" a row opens /inbox/product/p1, and under "(tabs)" it opens /(tabs)/stock/p1.
  return <ExpiringScreen firstSegment={useSegments()[0]} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors['outline-variant'],
  },
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing.margin, paddingBottom: spacing.xl, gap: spacing.md },
});
