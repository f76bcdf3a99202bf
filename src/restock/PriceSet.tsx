/*
 * Confirms a finished markdown and offers to share it. The new and previous prices come from
 * state.finished and feed the message, the card and the share sheet. The share button only sets
 * state.sharing, which makes the sheet at the bottom visible, and closing the sheet clears it
 * again. Leaving goes through state.leaveConfirmation, whether or not another slow product waits.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatMoney } from '@/locale/money';
import { ShareLiveLinkSheet } from '@/stock/extras/ShareLiveLinkSheet';
import { ProductThumb } from '@/stock/ProductThumb';
import { Button, Card, Icon, Pill, Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import type { SlowStockState } from './useSlowStockScreen';

/** The markdown went through: what changed, and the live link to tell customers with. */
export function PriceSet({ state }: { state: SlowStockState }) {
  // No header sits above this scroll view, so the top inset is added to its padding by hand;
  // without it the check mark could slide under the status bar.
  const { top, bottom } = useSafeAreaInsets();
  // The caller must render this only while finished is set. The assertion quiets the type checker
  // alone, and the destructuring below throws on null or undefined.
  const finished = state.finished!;
  // Use priceCents from here for the new price, not a price read from product. The share sheet
  // gets a small product object built with this same priceCents, so the card and the sheet can't
  // disagree.
  const { product, priceCents, previousPriceCents } = finished;
  // An empty or null photoUrl is turned into undefined for both the thumbnail and the share sheet.
  // hasNext changes only the wording of the second button; the handler is the same for both
  // labels.
  return (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingTop: top + spacing.xl, paddingBottom: bottom + spacing.lg }]}
    >
      <View style={styles.check}>
        <Icon name="check" size={32} strokeWidth={2.6} color={colors['on-primary']} />
      </View>
      <Text variant="headline-md" accessibilityRole="header" style={styles.centre}>
        New price set
      </Text>
      <Text variant="body-md" color="on-surface-variant" style={styles.centre}>
        {`Sell and your live link use ${formatMoney(priceCents, { poster: true })} from now on. Tell the people who'll care.`}
      </Text>
      <Card style={styles.card}>
        <Text variant="label-sm" color="on-surface-variant" style={styles.caption}>
          On your live link
        </Text>
        <View style={styles.product}>
          <ProductThumb uri={product.photoUrl || undefined} size={72} name={product.name} />
          <View style={styles.fill}>
            <Text variant="label-md" numberOfLines={1}>
              {product.name}
            </Text>
            <View style={styles.prices}>
              <Text variant="title-md" color="primary" tabular>
                {formatMoney(priceCents)}
              </Text>
              <Text variant="body-md" color="on-surface-variant" tabular style={styles.struck}>
                {formatMoney(previousPriceCents)}
              </Text>
            </View>
            <Pill label="Price drop" kind="good" />
          </View>
        </View>
      </Card>
      <Button label="Share the new price" icon="share" onPress={() => state.setSharing(true)} />
      <Text variant="body-sm" color="on-surface-variant" style={styles.centre}>
        Opens your live link sheet, ready for WhatsApp Status or a customer.
      </Text>
      <Button
        label={state.hasNext ? 'Next slow product' : 'Done'}
        variant="secondary"
        onPress={state.leaveConfirmation}
      />
      <ShareLiveLinkSheet
        product={{ _id: product._id, name: product.name, priceCents, photoUrl: product.photoUrl || undefined }}
        shopName={state.shopName}
        visible={state.sharing}
        onClose={() => state.setSharing(false)}
      />
    </ScrollView>
  );
}

/**
 * The fill style lets the text column take the width left beside the 72 wide thumbnail, so a long
 * name is cut to one line rather than pushing the row wider.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.margin, gap: spacing.md },
  check: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: rounded.full,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { textAlign: 'center' },
  card: { padding: spacing.md, gap: spacing.gutter },
  caption: { textTransform: 'uppercase', letterSpacing: 0.8 },
  product: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter },
  fill: { flex: 1, gap: spacing.xs },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.sm },
  struck: { textDecorationLine: 'line-through' },
});
