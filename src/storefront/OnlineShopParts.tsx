// The pieces of the online-shop home: the shop's card, the photo progress, the week's sales and the menus.
import { router } from 'expo-router';
import type { FunctionReturnType } from 'convex/server';
import { StyleSheet, View } from 'react-native';

import type { api } from '@/data/api';
import { EditorCard, SectionLabel } from '@/storefront/editor/EditorFrame';
import { RowPill } from '@/storefront/editor/EditorPills';
import { CardRow } from '@/storefront/editor/EditorRows';
import { moneyText } from '@/storefront/editor/editorText';
import { CurrencyTag, Photo, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import {
  heroHeading,
  isLive,
  missingPhotos,
  type PhotoCounts,
  shopAddress,
  shopPicture,
  templateTitle,
  weekLine,
} from './onlineShopRules';
import { MENU_KEYS, SHOP_MENUS } from './shopMenus';

/**
 * These types are read off the backend queries, so a changed answer shows up here as a type error.
 * The storefront can be null in the answer; the cards take the non-null form, and the caller must
 * rule null out first.
 */
type Info = FunctionReturnType<typeof api.storefronts.mine>;
type Storefront = NonNullable<Info['storefront']>;
type Draft = FunctionReturnType<typeof api.storefrontEditor.draft>;
type Products = FunctionReturnType<typeof api.storefrontEditor.shopProducts>;
type Summary = FunctionReturnType<typeof api.storefrontAnalytics.summary>;

/**
 * An undefined draft or products means the answer has not come yet. The card still renders then,
 * because the storefront alone fills its lower row.
 */
type ShopCardProps = {
  storefront: Storefront;
  draft: Draft | undefined;
  products: Products | undefined;
  onCopy: () => void;
};

/**
 * Draws the picture panel from the draft and products, and the template and address row from the
 * storefront. "Copy link" appears only for a live shop.
 */
export function ShopCard({ storefront, draft, products, onCopy }: ShopCardProps) {
  // While the draft or the products load, the panel stays plain.
  const picture = draft && products ? shopPicture(draft, products) : null;
  // Needs the draft alone, so the heading can appear before the products arrive and the picture is
  // chosen.
  const heading = draft ? heroHeading(draft.pages) : null;
  // The text colour follows what lies behind it: one for a photo, another for the plain panel. It
  // must be decided by the same value that decides whether the photo is drawn.
  const onPicture = picture ? 'on-primary' : 'on-surface-variant';
  return (
    <EditorCard>
      <View style={styles.panel} testID="shop-picture">
        {picture ? <Photo uri={picture} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
        <View style={styles.panelFoot}>
          <Text variant="title-md" color={onPicture}>
            {(draft?.shop.name ?? '').toUpperCase()}
          </Text>
          {heading ? (
            <Text variant="body-md" color={onPicture}>
              {heading}
            </Text>
          ) : null}
        </View>
      </View>
      <CardRow
        title={templateTitle(storefront.templateKey)}
        subtitle={shopAddress(storefront.slug)}
        last
        trailing={isLive(storefront.status) ? <RowPill label="Copy link" onPress={onCopy} /> : null}
      />
    </EditorCard>
  );
}

/**
 * Shows how far the shop is from having enough photos and opens the stock tab on a tap. The count,
 * sentence and share all come from missingPhotos, so the bar and the words agree: 3 of 10 gives a
 * share of 0.3 and a bar 30% wide.
 */
export function PhotoProgress({ counts }: { counts: PhotoCounts }) {
  const missing = missingPhotos(counts);
  // Null means nothing is left to ask for, as when the shop is live or enough products have
  // photos, and the whole card goes.
  if (!missing) return null;
  return (
    <Pressable accessibilityRole="button" onPress={() => router.navigate('/(tabs)/stock')} style={styles.progress}>
      <Text variant="label-md">{missing.count}</Text>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${Math.round(missing.share * 100)}%` }]} />
      </View>
      <Text variant="body-sm" color="on-surface-variant">
        {missing.sentence}
      </Text>
    </Pressable>
  );
}

/**
 * Takes a summary that has already loaded, so it has no waiting state of its own. The whole card
 * is one button to the analytics page.
 */
export function WeekCard({ summary }: { summary: Summary }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push('/(tabs)/more/online-shop/analytics')}
      style={styles.week}
    >
      <View style={styles.weekTop}>
        <Text variant="label-md" color="on-primary">
          Online sales this week
        </Text>
        <Text variant="body-sm" color="on-primary">
          See analytics ›
        </Text>
      </View>
      <View style={styles.weekFigure}>
        <Text variant="headline-lg" color="on-primary" tabular>
          {moneyText(summary.salesCents)}
        </Text>
        <CurrencyTag small />
      </View>
      <Text variant="body-sm" color="on-primary">
        {weekLine(summary)}
      </Text>
    </Pressable>
  );
}

/**
 * Puts the domain row first, then one row for each menu key in the order of MENU_KEYS. Without a
 * domain of its own, the shop's address from its slug stands in as the subtitle. The key goes
 * along as the group parameter, which the menu screen looks up again.
 */
export function ManageCard({ storefront }: { storefront: Storefront }) {
  return (
    <View style={styles.manage}>
      <SectionLabel>Manage your shop</SectionLabel>
      <EditorCard>
        <CardRow
          title="Your domain"
          subtitle={storefront.domain ?? shopAddress(storefront.slug)}
          chevron
          onPress={() => router.push('/(tabs)/more/online-shop/domain')}
        />
        {MENU_KEYS.map((key, i) => (
          <CardRow
            key={key}
            title={SHOP_MENUS[key].title}
            subtitle={SHOP_MENUS[key].subtitle}
            chevron
            last={i === MENU_KEYS.length - 1}
            onPress={() => router.push({ pathname: '/(tabs)/more/online-shop/menu/[group]', params: { group: key } })}
          />
        ))}
      </EditorCard>
    </View>
  );
}

/**
 * The photo fills the panel and is drawn before the foot, so the name and heading lie on top of
 * it, pushed down by flex-end. The track hides its overflow so that the square-ended bar keeps to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { height: 210, backgroundColor: colors['surface-container-high'], justifyContent: 'flex-end' },
  panelFoot: { padding: spacing.md, gap: spacing.xs },
  progress: {
    borderWidth: 1,
    borderColor: colors['outline-variant'],
    borderRadius: rounded.lg,
    padding: spacing.md,
    gap: spacing.sm,
  },
  track: {
    height: 6,
    borderRadius: rounded.full,
    backgroundColor: colors['surface-container-high'],
    overflow: 'hidden',
  },
  bar: { height: 6, backgroundColor: colors.secondary },
  week: { backgroundColor: colors.primary, borderRadius: rounded.lg, padding: spacing.md, gap: spacing.sm },
  weekTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  weekFigure: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  manage: { gap: spacing.sm },
});
