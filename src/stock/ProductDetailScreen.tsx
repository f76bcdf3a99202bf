/*
 * Shows one product's page: photo, price, stock count, variants, reservations and recent
 * movements, with sheets for changing them. The route's id is checked and used to query the
 * product, and pageView turns the shop, the product and the shop's kind into flags that decide
 * which parts appear. Taps either push a route, raise one of the boolean flags that open a sheet,
 * or run the archive and restore mutations. Those two mutations share one lock, so neither starts
 * while the other is in flight. Sheets and the sell footer are mounted only once a product has
 * loaded.
 */
import { useMutation } from 'convex/react';
import { useRouter } from 'expo-router';
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { isId } from '@/data/ids';
import { useQuery } from '@/data/queryCache';
import type { Product } from '@/data/records';
import { MARKETING } from '@/data/settings';
import { useShop } from '@/data/shopState';
import { formatMoney } from '@/locale/money';
import { formatWhen } from '@/locale/shopTime';
import { infoFor } from '@/onboarding/kinds';
import { productHref } from '@/shell/routes';
import { useTabLink } from '@/shell/useTabLink';
import { BottomSheet, Button, Icon, IconButton, ListRow, Photo, Pill, SheetFooter, Text, useToast } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { AddStockSheet } from './AddStockSheet';
import { deltaText, reasonTitle } from './movements';
import { categoryLabel, pageView, serialsAdded } from './productPage';
import { ReservedList, type PutInCart } from './ReservedList';
import { ReserveSheet } from './ReserveSheet';
import { ShareLiveLinkSheet } from './ShareLiveLinkSheet';
import { SupplierSection } from './SupplierSection';
import { VariantTable } from './VariantTable';
import { WantsBackCard } from './WantsBackCard';

/**
 * The photo and the placeholder icon share this one height, so the content below doesn't shift
 * when a loaded product turns out to have a photo.
 */
const PHOTO_HEIGHT = 390;
/**
 * Fallback text handed to failureText by both archive and restore, so the two failures read alike
 * when no better message is found.
 */
const FAILED = "That didn't save. Try again.";

/**
 * With overPhoto the bar is taken out of the layout and laid across the top of the photo, which
 * then starts at the very top of the page. Without it the bar takes its own row and pushes the
 * content down. The top inset is added in both cases, because otherwise the buttons would sit
 * under the status bar.
 */
function TopBar({ overPhoto, children }: { overPhoto: boolean; children: ReactNode }) {
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={{
        ...(overPhoto ? { position: 'absolute', left: 0, right: 0, top: 0 } : {}),
        paddingTop: top + spacing.sm,
        paddingHorizontal: 14,
        flexDirection: 'row',
        alignItems: 'center',
        gap: spacing.sm,
      }}
    >
      {children}
    </View>
  );
}

/**
 * Holds no state of its own: the tap goes to restoreProduct, and the banner disappears when the
 * product and its flags say it is no longer archived, not when the button is pressed.
 */
function ArchivedBanner({ onRestore }: { onRestore: () => void }) {
  return (
    <View style={{ backgroundColor: colors.primary, padding: spacing.md, gap: spacing.sm, borderRadius: rounded.md }}>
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
 * Adding a photo has no flow of its own on this page. The screen passes a handler that opens the
 * edit route, where the product form has the photo control.
 */
function AddPhotoCard({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add a photo"
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: spacing.gutter,
        padding: spacing.md,
        borderRadius: rounded.xl,
        backgroundColor: colors['surface-container-high'],
      }}
    >
      <View
        style={{
          width: 44,
          height: 44,
          borderRadius: rounded.full,
          backgroundColor: colors.primary,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="camera" size={20} color={colors['on-primary']} />
      </View>
      <View style={{ flex: 1 }}>
        <Text variant="label-md">Add a photo</Text>
        <Text variant="body-sm" color="on-surface-variant">
          Products with photos sell faster on WhatsApp
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Lists the movements that arrive with the product, in the order given, without sorting or
 * trimming them. A variant's size is appended to the title only when the product has variants, so
 * a product kept as a single line doesn't show a size that means nothing to the reader. A delta of
 * 3 is drawn in the success colour, while -1 or 0 keeps the normal text colour.
 */
function RecentActivity({ product, onSeeAll }: { product: Product; onSeeAll: () => void }) {
  // A product without the movements field is treated like one with an empty list: the whole
  // section goes, heading and "See all" link included.
  const movements = product.movements ?? [];
  if (movements.length === 0) return null;
  return (
    <View style={{ gap: spacing.xs }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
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
            (product.hasVariants && movement.variant ? ` · ${movement.variant.size}` : '')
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
 * The route supplies these values, so the same screen can be mounted in more than one stack. A
 * firstSegment of 'inbox' gives the supplier section the base '/inbox/product'; any other value,
 * undefined included, gives it '/(tabs)/stock'.
 */
export type ProductDetailScreenProps = {
  /** The route's id, of any form. */
  productId: string | undefined;
  /** The first segment of the page's own route, so that onward links stay in its stack. */
  firstSegment: string | undefined;
  /**
   * Passed on untouched to ReservedList; this screen never calls it.
   */
  putInCart: PutInCart;
};

/** One product's stock, read and changed. */
export function ProductDetailScreen({ productId, firstSegment, putInCart }: ProductDetailScreenProps) {
  // An id that fails the check becomes null, and the query, the links and both mutations test for
  // that null before using it.
  const id = isId(productId) ? productId : null;
  // 'skip' keeps the query from being sent with an id of the wrong form. Undefined is folded into
  // null, so everything below has a single "no product yet" value to test.
  const product = useQuery(api.products.get, id ? { productId: id } : 'skip') ?? null;
  const shop = useShop();
  const kind = infoFor(shop);
  const router = useRouter();
  const tabLink = useTabLink();
  const toast = useToast();
  const archive = useMutation(api.products.archive);
  const restore = useMutation(api.products.restore);

  // Each sheet has its own flag, kept apart from the product so that a refreshed query result
  // doesn't close an open sheet.
  const [addStockOpen, setAddStockOpen] = useState(false);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [reserveOpen, setReserveOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  // Opens the confirmation sheet. Archiving takes two steps: the options row sets this flag, and
  // the sheet's own button runs the mutation.
  const [archiveAsked, setArchiveAsked] = useState(false);
  // Shown inside the confirmation sheet. A failed restore uses a toast instead, as it has no sheet
  // to write in.
  const [archiveError, setArchiveError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The actual lock behind guarded. A ref changes at once, whereas busy is seen only after the
  // next render, so two quick taps could both read busy as false. busy exists to draw the button's
  // loading state.
  const running = useRef(false);

  // Runs on each render, also before the product arrives, when it is given not archived, no photo
  // and a stock of 0. Flags computed from those defaults don't describe a real product, which is
  // why the banner, the photo card and the footer also test product itself.
  const view = pageView({
    viewer: shop,
    marketing: MARKETING,
    archived: !!product?.isArchived,
    hasPhoto: !!product?.photoUrl,
    kindHasImei: kind.extras.includes('imei'),
    inStock: product?.inStock ?? 0,
  });

  // Does nothing without a valid id. productHref gets firstSegment so that the edit, IMEI and
  // history pages open in the stack this page was reached through. The cast to never switches off
  // route type checking, so the compiler won't catch a wrong path here.
  const link = (page: 'edit' | 'imei' | 'history') => id && router.push(productHref(firstSegment, id, page) as never);
  // A page opened directly, for example from a link, may have nothing to go back to. It is then
  // replaced by the Stock tab rather than pushed over, so that going back from Stock doesn't
  // return here.
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/stock' as never));
  // Used by the sparkle button in the top bar and by the "Share to WhatsApp" row, so both lead to
  // the same new chat with this product as its parameter.
  const makePost = () => id && router.push({ pathname: '/marketing/chat/new', params: { productId: id } } as never);

  /** One archive or restore at a time. */
  const guarded = async (work: () => Promise<void>) => {
    // A second call while one is running is dropped, not queued, and its promise resolves without
    // the work having run.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      // Releasing the lock in finally matters because work can return early or throw. If the flag
      // stayed true, archive and restore would both be dead until the screen was mounted again.
      running.current = false;
      setBusy(false);
    }
  };

  // The page is left only after the server has accepted the archive. The order is: clear the old
  // error, run the mutation, close the sheet, show the toast, then navigate.
  const confirmArchive = () =>
    guarded(async () => {
      if (!id) return;
      // Cleared before the call so that a message from an earlier attempt isn't on view while a
      // retry is running.
      setArchiveError(null);
      try {
        await archive({ productId: id });
      } catch (failure) {
        setArchiveError(failureText(failure, { fallback: FAILED }));
        // Returning here leaves the sheet open with the error in it, so the user can press the
        // button again. Falling through would announce an archive that didn't happen and leave the
        // page.
        return;
      }
      setArchiveAsked(false);
      toast.show({ message: 'Product archived' });
      leave();
    });

  // Unlike archiving, this stays on the page. No local state is changed on success: the banner and
  // the options row follow the product's isArchived value.
  const restoreProduct = () =>
    guarded(async () => {
      if (!id) return;
      try {
        await restore({ productId: id });
      } catch (failure) {
        toast.show({ message: failureText(failure, { fallback: FAILED }) });
        return;
      }
      toast.show({ message: 'Product restored' });
    });

  // Lowers the options sheet before running the chosen action, so that it isn't left open beneath
  // another sheet or still open on return from a pushed page.
  const fromOptions = (then: () => void) => {
    setOptionsOpen(false);
    then();
  };

  // While loading, the tall area is kept, with an icon in it, and the top bar floats over it. Once
  // the product is known to have no photo the area is dropped and the bar moves into the normal
  // flow. TopBar gets this same value, because a floating bar without the area would cover the
  // content.
  const tallArea = product ? !!product.photoUrl : true;
  // Kept as undefined when no cost is recorded, since 0 is a real cost. With a price of 2500 and a
  // cost of 1800 the profit line formats 700; with a cost of 0 it formats 2500; with undefined the
  // "Add cost" link can take its place.
  const costCents = product?.costCents;
  const priceCents = product?.priceCents ?? 0;

  // The stock pill and the Sell button go by the product's outOfStock flag, not by comparing
  // inStock with 0. The number is used just for the label, with 0 standing in when it is absent.
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      <ScrollView contentContainerStyle={{ paddingBottom: 120 }}>
        {tallArea && (
          <View
            style={{
              height: PHOTO_HEIGHT,
              backgroundColor: colors['surface-container-high'],
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {product?.photoUrl ? (
              <Photo uri={product.photoUrl} resizeMode="cover" style={{ width: '100%', height: '100%' }} />
            ) : (
              <Icon name="image" size={48} color={colors['on-surface-variant']} />
            )}
          </View>
        )}
        <TopBar overPhoto={tallArea}>
          <IconButton icon="chevron-left" tone="soft" label="Back" onPress={leave} />
          <View style={{ flex: 1 }} />
          {view.posterActions && <IconButton icon="sparkle" tone="soft" label="Make a post" onPress={makePost} />}
          {view.sellActions && <ShareLinkButton onPress={() => setShareOpen(true)} />}
          <IconButton icon="more" tone="soft" label="More options" onPress={() => setOptionsOpen(true)} />
        </TopBar>

        <View style={{ paddingHorizontal: spacing.margin, paddingTop: spacing.md, gap: spacing.md }}>
          {product && view.archivedState && <ArchivedBanner onRestore={restoreProduct} />}
          {product && view.addPhotoCard && <AddPhotoCard onPress={() => link('edit')} />}
          {!product ? (
            <Text variant="body-md" color="on-surface-variant">
              Loading…
            </Text>
          ) : (
            <>
              <View style={{ flexDirection: 'row', gap: spacing.sm }}>
                <Pill
                  label={product.outOfStock ? 'Sold out' : `${product.inStock ?? 0} in stock`}
                  kind={product.outOfStock ? 'bad' : 'good'}
                />
                {product.category ? <Pill label={categoryLabel(product.category)} /> : null}
              </View>
              <View style={{ gap: spacing.xs }}>
                <Text variant="headline-md" accessibilityRole="header">
                  {product.name}
                </Text>
                <Text variant="title-md" tabular>
                  {formatMoney(priceCents)}
                </Text>
                {view.costLine && costCents !== undefined && (
                  <Text variant="body-md" color="on-surface-variant" tabular>
                    {`Cost ${formatMoney(costCents)} · Profit ${formatMoney(priceCents - costCents)} each`}
                  </Text>
                )}
                {view.addCostLink && costCents === undefined && (
                  <Pressable
                    accessibilityRole="link"
                    accessibilityLabel="Add cost to see profit"
                    onPress={() => link('edit')}
                    style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}
                  >
                    <Icon name="plus" size={16} color={colors.secondary} />
                    <Text variant="label-sm" color="secondary">
                      Add cost to see profit
                    </Text>
                  </Pressable>
                )}
              </View>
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
        <Footer>
          {view.addStock && (
            <View>
              <Button label="Add stock" variant="secondary" block={false} onPress={() => setAddStockOpen(true)} />
            </View>
          )}
          <View style={{ flex: 1 }}>
            <Button
              label="Sell"
              disabled={!!product.outOfStock}
              onPress={() => tabLink({ pathname: '/(tabs)/sell', params: { productId: product._id } } as never)}
            />
          </View>
        </Footer>
      )}

      {product && (
        <>
          <BottomSheet visible={optionsOpen} onClose={() => setOptionsOpen(false)} title={product.name}>
            <ListRow title="Edit product" icon="edit" onPress={() => fromOptions(() => link('edit'))} />
            {view.sellActions && (
              <ListRow
                title="Share a live link"
                subtitle={
                  product.hasVariants ? 'Customers see the sizes you have now.' : 'Customers see how many you have now.'
                }
                icon="link"
                onPress={() => fromOptions(() => setShareOpen(true))}
              />
            )}
            {view.sellActions && (
              <ListRow
                title="Reserve for a customer"
                subtitle="Keep a size for them until a time."
                icon="clock"
                onPress={() => fromOptions(() => setReserveOpen(true))}
              />
            )}
            {view.posterActions && (
              <ListRow title="Share to WhatsApp" icon="share" onPress={() => fromOptions(makePost)} />
            )}
            {view.archivedState ? (
              <ListRow
                title="Restore product"
                subtitle="Back in Sell and Stock."
                icon="refresh"
                last
                onPress={() => fromOptions(() => void restoreProduct())}
              />
            ) : (
              <ListRow
                title="Archive"
                subtitle="Hide it from Sell. Sales history stays."
                icon="archive"
                last
                onPress={() =>
                  fromOptions(() => {
                    // An error left from an earlier attempt would otherwise greet the user on
                    // reopening, because closing the sheet doesn't clear it.
                    setArchiveError(null);
                    setArchiveAsked(true);
                  })
                }
              />
            )}
          </BottomSheet>

          <BottomSheet visible={archiveAsked} onClose={() => setArchiveAsked(false)}>
            <View style={{ gap: spacing.sm }}>
              <Text variant="headline-md">{`Archive ${product.name}?`}</Text>
              <Text variant="body-md" color="on-surface-variant">
                It leaves Sell and Stock. Its sales history stays.
              </Text>
              {archiveError && (
                <Text variant="body-sm" color="error">
                  {archiveError}
                </Text>
              )}
            </View>
            <SheetFooter>
              <View style={{ flexDirection: 'row', gap: spacing.sm }}>
                <Button label="Cancel" variant="secondary" block={false} onPress={() => setArchiveAsked(false)} />
                <View style={{ flex: 1 }}>
                  <Button label="Archive product" loading={busy} onPress={confirmArchive} />
                </View>
              </View>
            </SheetFooter>
          </BottomSheet>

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
 * Sets the same flag as the "Share a live link" row in the options, and both are shown under the
 * same sellActions condition, so the two must be kept in step.
 */
function ShareLinkButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Share link"
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: spacing.xs,
        height: 40,
        paddingHorizontal: 14,
        borderRadius: rounded.full,
        backgroundColor: colors['surface-container-high'],
      }}
    >
      <Icon name="link" size={18} />
      <Text variant="label-md">Share link</Text>
    </Pressable>
  );
}

/**
 * Stays pinned to the bottom while the page scrolls beneath it. Being absolute it takes no space
 * in the layout, so the ScrollView's bottom padding of 120 is what lets the last rows scroll
 * clear; a taller footer needs more padding there. The bottom inset keeps the buttons off the
 * system's gesture area.
 */
function Footer({ children }: { children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        flexDirection: 'row',
        gap: spacing.sm,
        paddingHorizontal: spacing.margin,
        paddingTop: spacing.sm,
        paddingBottom: bottom + spacing.sm,
        backgroundColor: colors.surface,
        borderTopWidth: 1,
        borderTopColor: colors['outline-variant'],
      }}
    >
      {children}
    </View>
  );
}
