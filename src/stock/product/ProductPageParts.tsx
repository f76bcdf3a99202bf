/*
 * Draws the visible pieces of the product page from props alone, holding no state and fetching no
 * product data. What the viewer may see arrives as booleans already decided by the screen, and
 * presses leave through callbacks, so a change of permission belongs in the screen's flags and not
 * here. The top bar and the footer also read the device's safe-area insets, to keep their buttons
 * clear of the system's edges. Amounts stay in cents until formatMoney turns them into text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Product } from '@/data/records';
import { formatMoney } from '@/locale/money';
import { formatWhen } from '@/locale/shopTime';
import { Button, Icon, ListRow, Photo, Pill, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, sizes, spacing } from '@/ui/tokens';

import { optionText } from '../../../common/variantName';
import { deltaText, reasonTitle } from './movements';
import { categoryLabel } from './productPage';

/**
 * A fixed height means the content below does not move when the picture finishes loading or when
 * the outline icon stands in for it.
 */
const PHOTO_HEIGHT = 390;
/**
 * Shared by the bar's sides and the inside of the share button, so the two change together.
 */
const BAR_PADDING = 14;

/** The product's photo across the top, or a picture's outline while it has none. */
export function ProductPhoto({ uri }: { uri: string | undefined }) {
  // An empty uri counts as none and gets the icon. With "cover" the picture fills the area and its
  // overflow is cropped, so a tall or wide photo leaves no bands at the sides.
  return (
    <View style={styles.photoArea}>
      {uri ? (
        <Photo uri={uri} resizeMode="cover" style={styles.photo} />
      ) : (
        <Icon name="image" size={48} color={colors['on-surface-variant']} />
      )}
    </View>
  );
}

/**
 * With overPhoto the bar is lifted out of the layout, so the photo begins at the very top behind
 * it. Without it the bar takes up its own height and the content starts below.
 */
export function TopBar({ overPhoto, children }: { overPhoto: boolean; children: ReactNode }) {
  // Added to the bar's own padding, so with a top inset of 47 the buttons start 47 plus spacing.sm
  // from the top, below the status bar.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.topBar, overPhoto && styles.overPhoto, { paddingTop: top + spacing.sm }]}>{children}</View>
  );
}

/**
 * The label on the Pressable gives screen readers one name for the icon and the words together.
 */
export function ShareLinkButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Share link" onPress={onPress} style={styles.shareLink}>
      <Icon name="link" size={18} />
      <Text variant="label-md">Share link</Text>
    </Pressable>
  );
}

/**
 * The press goes straight to onRestore with no question first, unlike archiving, which passes
 * through ArchiveSheet.
 */
export function ArchivedBanner({ onRestore }: { onRestore: () => void }) {
  return (
    <View style={styles.archived}>
      <Text variant="label-md" color="on-primary">
        Archived
      </Text>
      <Text variant="body-sm" color="on-primary">
        Hidden from Sell and Stock. Its sales history is kept.
      </Text>
      <Button label="Restore product" variant="light" block={false} onPress={onRestore} />
    </View>
  );
}

/**
 * The whole card is one press target, not just the camera icon; the text column stretches to fill
 * the width beside the icon.
 */
export function AddPhotoCard({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Add a photo" onPress={onPress} style={styles.addPhoto}>
      <View style={styles.addPhotoIcon}>
        <Icon name="camera" size={20} color={colors['on-primary']} />
      </View>
      <View style={styles.fill}>
        <Text variant="label-md">Add a photo</Text>
        <Text variant="body-sm" color="on-surface-variant">
          Products with photos sell faster on WhatsApp
        </Text>
      </View>
    </Pressable>
  );
}

/** How many are in stock (or sold out), and the category. */
export function StockPills({ product }: { product: Product }) {
  // The outOfStock flag decides before the count does. A product flagged out of stock reads "Sold
  // out" in the bad colour whatever inStock holds; one not flagged, with inStock 7, reads "7 in
  // stock" in the good colour, and a missing count is shown as 0.
  return (
    <View style={styles.pills}>
      <Pill
        label={product.outOfStock ? 'Sold out' : `${product.inStock ?? 0} in stock`}
        kind={product.outOfStock ? 'bad' : 'good'}
      />
      {product.category ? <Pill label={categoryLabel(product.category)} /> : null}
    </View>
  );
}

/**
 * The two booleans say what this viewer may see, and costCents says what is known; a line appears
 * only when both agree.
 */
type PriceLinesProps = {
  name: string;
  priceCents: number;
  /**
   * Undefined means that no cost is recorded. A cost of 0 is a real value and still gives a profit
   * line.
   */
  costCents: number | undefined;
  costLine: boolean;
  addCostLink: boolean;
  onAddCost: () => void;
};

/** The name, the price, and the cost and profit to those who see costs (or a way to add the cost). */
export function PriceLines({ name, priceCents, costCents, costLine, addCostLink, onAddCost }: PriceLinesProps) {
  // With a price of 15000 and a cost of 9000 the line shows a profit of 6000 cents for one unit; a
  // cost above the price gives a negative amount. The cost line needs a cost and the link needs
  // its absence, so the two never show together, even if both flags are true.
  return (
    <View style={styles.priceLines}>
      <Text variant="headline-md" accessibilityRole="header">
        {name}
      </Text>
      <Text variant="title-md" tabular>
        {formatMoney(priceCents)}
      </Text>
      {costLine && costCents !== undefined && (
        <Text variant="body-md" color="on-surface-variant" tabular>
          {`Cost ${formatMoney(costCents)} · Profit ${formatMoney(priceCents - costCents)} each`}
        </Text>
      )}
      {addCostLink && costCents === undefined && (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Add cost to see profit"
          onPress={onAddCost}
          style={styles.addCost}
        >
          <Icon name="plus" size={16} color={colors.secondary} />
          <Text variant="label-sm" color="secondary">
            Add cost to see profit
          </Text>
        </Pressable>
      )}
    </View>
  );
}

export function RecentActivity({ product, onSeeAll }: { product: Product; onSeeAll: () => void }) {
  // A product that carries no movements list is treated like one with an empty list.
  const movements = product.movements ?? [];
  // Leaves out the heading and "See all" too, so a product with no movements has no empty section.
  if (movements.length === 0) return null;
  // Movements keep the order in which the product lists them; nothing is sorted or cut here. The
  // colour and size are added to a title only when the product has variants and the movement names
  // one. Positive changes take the success colour, the rest the normal text colour.
  return (
    <View style={styles.activity}>
      <View style={styles.activityHeading}>
        <Text variant="label-sm" color="on-surface-variant">
          RECENT ACTIVITY
        </Text>
        <Pressable accessibilityRole="link" accessibilityLabel="See all" hitSlop={8} onPress={onSeeAll}>
          <Text variant="label-sm" color="secondary">
            See all
          </Text>
        </Pressable>
      </View>
      {movements.map((movement, index) => (
        <ListRow
          key={movement._id}
          title={
            reasonTitle(movement.reason, movement.delta) +
            (product.hasVariants && movement.variant
              ? ` · ${optionText(movement.variant.colour, movement.variant.size)}`
              : '')
          }
          subtitle={formatWhen(movement.createdAt)}
          trailing={
            <Text variant="label-md" color={movement.delta > 0 ? 'success' : 'on-surface'} tabular>
              {deltaText(movement.delta)}
            </Text>
          }
          last={index === movements.length - 1}
        />
      ))}
    </View>
  );
}

/**
 * The soldOut flag disables Sell but leaves Add stock usable, since restocking is the way out of
 * being sold out.
 */
type SellFooterProps = { addStock: boolean; soldOut: boolean; onAddStock: () => void; onSell: () => void };

/** Sell, and Add stock beside it for those who may change stock, kept at the page's foot. */
export function SellFooter({ addStock, soldOut, onAddStock, onSell }: SellFooterProps) {
  // Keeps the buttons above the home indicator or gesture bar at the foot of the screen.
  const { bottom } = useSafeAreaInsets();
  // Add stock keeps to its own width and Sell stretches over what is left, so Sell fills the whole
  // row when it stands alone.
  return (
    <View style={[styles.footer, { paddingBottom: bottom + spacing.sm }]}>
      {addStock && (
        <View>
          <Button label="Add stock" variant="secondary" block={false} onPress={onAddStock} />
        </View>
      )}
      <View style={styles.fill}>
        <Button label="Sell" disabled={soldOut} onPress={onSell} />
      </View>
    </View>
  );
}

/**
 * The footer is absolutely placed and so takes no room in the layout: the screen's scroll content
 * needs bottom padding at least as tall, or its last rows end up hidden. Its solid background
 * covers the content that scrolls beneath it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  photoArea: {
    height: PHOTO_HEIGHT,
    backgroundColor: colors['surface-container-high'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: '100%', height: '100%' },
  topBar: { paddingHorizontal: BAR_PADDING, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  overPhoto: { position: 'absolute', left: 0, right: 0, top: 0 },
  shareLink: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    height: sizes.chip,
    paddingHorizontal: BAR_PADDING,
    borderRadius: rounded.full,
    backgroundColor: colors['surface-container-high'],
  },
  archived: { backgroundColor: colors.primary, padding: spacing.md, gap: spacing.sm, borderRadius: rounded.md },
  addPhoto: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    padding: spacing.md,
    borderRadius: rounded.xl,
    backgroundColor: colors['surface-container-high'],
  },
  addPhotoIcon: {
    width: sizes.iconButton,
    height: sizes.iconButton,
    borderRadius: rounded.full,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pills: { flexDirection: 'row', gap: spacing.sm },
  priceLines: { gap: spacing.xs },
  addCost: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  activity: { gap: spacing.xs },
  activityHeading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.margin,
    paddingTop: spacing.sm,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors['outline-variant'],
  },
});
