/*
 * Draws the page of a single product and is the place where its data, permissions and sheets meet.
 * The route's id is checked and handed to useProductPage; the product that comes back, the shop
 * and the marketing setting go into pageView, whose flags decide which buttons, cards and rows
 * appear. The child parts get props and callbacks, while navigation and the open state of the
 * sheets stay here. Until a product arrives, a loading text takes the place of the details, and
 * the footer and sheets are not mounted. Archiving takes two steps: the options sheet raises the
 * question, and only the second sheet calls page.archive.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isId } from '@/data/ids';
import { MARKETING } from '@/data/settings';
import { useShop } from '@/data/shopState';
import { infoFor } from '@/onboarding/kinds';
import { productHref } from '@/shell/routes';
import { useTabLink } from '@/shell/useTabLink';
import { ShareLiveLinkSheet } from '@/stock/extras/ShareLiveLinkSheet';
import { WantsBackCard } from '@/stock/extras/WantsBackCard';
import { SupplierSection } from '@/stock/suppliers/SupplierSection';
import { IconButton, ListRow, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

import { AddStockSheet } from './AddStockSheet';
import { pageView, serialsAdded } from './productPage';
import {
  AddPhotoCard,
  ArchivedBanner,
  PriceLines,
  ProductPhoto,
  RecentActivity,
  SellFooter,
  StockPills,
  ShareLinkButton,
  TopBar,
} from './ProductPageParts';
import { ArchiveSheet, ProductOptionsSheet } from './ProductPageSheets';
import { ReservedList, type PutInCart } from './ReservedList';
import { ReserveSheet } from './ReserveSheet';
import { useProductPage } from './useProductPage';
import { VariantTable } from './VariantTable';

export type ProductDetailScreenProps = {
  /** The route's id, of any form. */
  productId: string | undefined;
  /** The first segment of the page's own route, so that onward links stay in its stack. */
  firstSegment: string | undefined;
  /**
   * Passed on unchanged to ReservedList, which calls it after a reservation has ended as sold.
   */
  putInCart: PutInCart;
};

/** One product's stock, read and changed. */
export function ProductDetailScreen({ productId, firstSegment, putInCart }: ProductDetailScreenProps) {
  // An id that fails the check becomes null, so a malformed one never reaches the hook, and link
  // and makePost do nothing on a press.
  const id = isId(productId) ? productId : null;
  // May be missing, which is why the shop's name has a fallback where it is handed to a sheet or
  // section.
  const shop = useShop();
  // Supplies the words for sizes and variants, and the extras, of which 'imei' feeds the page's
  // flags below.
  const kind = infoFor(shop);
  const router = useRouter();
  // Used to go over to the Sell tab; the other onward pages are pushed with the router.
  const tabLink = useTabLink();
  // Opened from the footer or from the wants-back card; the card's press checks mayAdjustStock
  // first, while the footer shows its button by view.addStock.
  const [addStockOpen, setAddStockOpen] = useState(false);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [reserveOpen, setReserveOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  // Kept apart from optionsOpen, because the options sheet has closed by the time the question is
  // asked.
  const [archiveAsked, setArchiveAsked] = useState(false);

  // A page opened straight from a link has no history to go back to. Replacing it with the stock
  // list, rather than pushing, keeps this page from staying underneath.
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/stock'));
  // The callback closes the archive question before it navigates, so the sheet is not left open on
  // a page being left.
  const page = useProductPage(id, () => {
    setArchiveAsked(false);
    leave();
  });
  // Empty until loaded, so everything worked out before the loading check below needs a fallback.
  const { product } = page;

  // Worked out on every render, even with no product yet. A missing product then counts as not
  // archived, without a photo and with 0 in stock, which could turn on the photo card too early;
  // that is why the banner, card and footer also test product in the markup.
  const view = pageView({
    viewer: shop,
    marketing: MARKETING,
    archived: !!product?.isArchived,
    hasPhoto: !!product?.photoUrl,
    kindHasImei: kind.extras.includes('imei'),
    inStock: product?.inStock ?? 0,
  });

  // Pushes onto the stack named by firstSegment, so Back returns to where the user came from.
  const link = (to: 'edit' | 'imei' | 'history') => id && router.push(productHref(firstSegment, id, to));
  const makePost = () => id && router.push({ pathname: '/marketing/chat/new', params: { productId: id } });

  // True while loading, so the photo area is reserved and the bar lies over it from the start.
  // Once a product without a photoUrl arrives it turns false: the area goes and the bar takes its
  // own space in the page.
  const tallArea = product ? !!product.photoUrl : true;
  // Shared by the price lines and the share sheet, so that both show the same figure, 0 when no
  // price is set.
  const priceCents = product?.priceCents ?? 0;

  // The bar sits inside the ScrollView and scrolls away with the content. The footer and the
  // sheets sit outside it, so they stay in place at any scroll position.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        {tallArea && <ProductPhoto uri={product?.photoUrl} />}
        <TopBar overPhoto={tallArea}>
          <IconButton icon="chevron-left" tone="soft" label="Back" onPress={leave} />
          <View style={styles.fill} />
          {view.posterActions && <IconButton icon="sparkle" tone="soft" label="Make a post" onPress={makePost} />}
          {view.sellActions && <ShareLinkButton onPress={() => setShareOpen(true)} />}
          <IconButton icon="more" tone="soft" label="More options" onPress={() => setOptionsOpen(true)} />
        </TopBar>

        <View style={styles.body}>
          {product && view.archivedState && <ArchivedBanner onRestore={page.restore} />}
          {product && view.addPhotoCard && <AddPhotoCard onPress={() => link('edit')} />}
          {!product ? (
            <Text variant="body-md" color="on-surface-variant">
              Loading…
            </Text>
          ) : (
            <>
              <StockPills product={product} />
              <PriceLines
                name={product.name}
                priceCents={priceCents}
                costCents={product.costCents}
                costLine={view.costLine}
                addCostLink={view.addCostLink}
                onAddCost={() => link('edit')}
              />
              {view.imeiLine && (
                <ListRow
                  title="IMEI numbers"
                  subtitle={`${serialsAdded(product.variants ?? [])} of ${product.inStock ?? 0} added`}
                  icon="smartphone"
                  chevron
                  last
                  onPress={() => link('imei')}
                />
              )}
              {view.supplier && (
                <SupplierSection
                  productId={product._id}
                  productName={product.name}
                  shopName={shop?.name ?? 'the shop'}
                  base={firstSegment === 'inbox' ? '/inbox/product' : '/(tabs)/stock'}
                />
              )}
              <VariantTable
                variants={product.variants ?? []}
                hasVariants={product.hasVariants ?? false}
                sizeLabel={kind.sizeLabel}
                variantsLabel={kind.variantsLabel}
              />
              <ReservedList product={product} maySell={view.maySell} putInCart={putInCart} />
              <WantsBackCard productId={product._id} onAddStock={() => view.mayAdjustStock && setAddStockOpen(true)} />
              <RecentActivity product={product} onSeeAll={() => link('history')} />
            </>
          )}
        </View>
      </ScrollView>

      {product && view.sellButton && (
        <SellFooter
          addStock={view.addStock}
          soldOut={!!product.outOfStock}
          onAddStock={() => setAddStockOpen(true)}
          onSell={() => tabLink({ pathname: '/(tabs)/sell', params: { productId: product._id } })}
        />
      )}

      {product && (
        <>
          <ProductOptionsSheet
            visible={optionsOpen}
            onClose={() => setOptionsOpen(false)}
            name={product.name}
            hasVariants={!!product.hasVariants}
            sellActions={view.sellActions}
            posterActions={view.posterActions}
            archived={view.archivedState}
            onEdit={() => link('edit')}
            onShare={() => setShareOpen(true)}
            onReserve={() => setReserveOpen(true)}
            onPost={makePost}
            onRestore={() => void page.restore()}
            onArchive={() => {
              // An error from an earlier attempt would otherwise still be showing when the
              // question opens again.
              page.clearArchiveError();
              setArchiveAsked(true);
            }}
          />
          <ArchiveSheet
            visible={archiveAsked}
            onClose={() => setArchiveAsked(false)}
            name={product.name}
            error={page.archiveError}
            busy={page.busy}
            onConfirm={page.archive}
          />
          <AddStockSheet
            visible={addStockOpen}
            onClose={() => setAddStockOpen(false)}
            variants={product.variants ?? []}
            hasVariants={product.hasVariants ?? false}
          />
          <ReserveSheet product={product} visible={reserveOpen} onClose={() => setReserveOpen(false)} />
          <ShareLiveLinkSheet
            product={{ ...product, priceCents }}
            shopName={shop?.name ?? ''}
            visible={shareOpen}
            onClose={() => setShareOpen(false)}
          />
        </>
      )}
    </View>
  );
}

/**
 * The fill style is an empty stretching view in the top bar: it takes the spare width and pushes
 * the action buttons to the right of Back.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  // Room below the content for the footer's buttons.
  scroll: { paddingBottom: 120 },
  fill: { flex: 1 },
  body: { paddingHorizontal: spacing.margin, paddingTop: spacing.md, gap: spacing.md },
});
