/*
 * Draws the supplier part of a product page: the current supplier with what was last paid, a link
 * to the online search, and a reorder button. One query provides the supplier, cost and price, and
 * nothing is drawn until it answers. Tapping the supplier entry opens the choosing sheet, which
 * saves the choice itself; this component only holds whether the sheet is open. The marketplace
 * names listed here come from the same function the search screen uses.
 */
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useShop } from '@/data/shopState';
import { openWhatsApp } from '@/data/whatsapp';
import { infoFor } from '@/onboarding/kinds';
import { Button, Icon, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { ChooseSupplierSheet, SupplierAvatar } from './ChooseSupplierSheet';
import { marketplacesFor } from './marketplaces';
import { lastPaidLine, orderMessage } from './suppliers';
import { useProductSupplier } from './useSuppliers';

/**
 * The whole card is one button. It needs its own `label` because the content is passed in as
 * children and varies between uses.
 */
function Entry({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.entry}>
      {children}
      <Icon name="chevron-right" size={20} color={colors['on-surface-variant']} />
    </Pressable>
  );
}

/**
 * Has the same 40 by 40 round shape as the supplier's initials badge, so entries line up with or
 * without a supplier.
 */
function IconBadge({ name }: { name: 'store' | 'search' }) {
  return (
    <View style={styles.entryIcon}>
      <Icon name={name} size={20} />
    </View>
  );
}

export type SupplierSectionProps = {
  /**
   * Used for the supplier query, for the sheet's save and in the find-online route.
   */
  productId: string;
  /**
   * Goes into the WhatsApp order and under the sheet's title.
   */
  productName: string;
  /** The shop's name; "the shop" while it is loading. */
  shopName: string;
  /** The route prefix of the product screens. */
  base: '/inbox/product' | '/(tabs)/stock';
};

/** Who the shop buys the product from, a reorder on WhatsApp, and the way to find it online. The owner's. */
export function SupplierSection({ productId, productName, shopName, base }: SupplierSectionProps) {
  // Shops whose kind counts pieces sell clothes.
  const clothes = infoFor(useShop()).unit === 'pieces';
  // Also decides whether the section exists at all: without a record the early return below hides
  // the online search entry too.
  const record = useProductSupplier(productId);
  const router = useRouter();
  // Must stay above the early return. React needs the same hooks in the same order on each render,
  // and the record can go from missing to present between two renders.
  const [choosing, setChoosing] = useState(false);
  // Covers both a query still loading and one that found nothing, so the section appears in one go
  // without a placeholder.
  if (!record) return null;
  // `supplier` may be missing even when the record exists; the entry then invites the owner to add
  // one, and the reorder button is left out.
  const { supplier, costCents, priceCents } = record;

  // Builds an order with this product as its single line. A supplier without a number still gets
  // the button, and the note under it tells the owner to pick the recipient.
  const reorder = () =>
    void openWhatsApp(supplier?.phone ?? '', orderMessage(shopName, [{ name: productName, quantity: 0 }]));

  // The cost line tests for null and not for a falsy value, so a cost of 0 still counts as
  // recorded and is shown. `base` keeps the search inside the tab the product was opened from:
  // with '/inbox/product' the path is '/inbox/product/', the id, then '/find-online'. The sheet
  // stays mounted and is shown or hidden through `visible`.
  return (
    <View style={styles.section}>
      {supplier ? (
        <Entry label={`Supplier: ${supplier.name}`} onPress={() => setChoosing(true)}>
          <SupplierAvatar name={supplier.name} />
          <View style={styles.fill}>
            <Text variant="label-sm" color="on-surface-variant">
              Supplier
            </Text>
            <Text variant="label-md" numberOfLines={2}>
              {supplier.name}
            </Text>
            {costCents !== null ? (
              <Text variant="body-sm" color="on-surface-variant" tabular>
                {lastPaidLine(costCents, priceCents)}
              </Text>
            ) : null}
          </View>
        </Entry>
      ) : (
        <Entry label="Supplier" onPress={() => setChoosing(true)}>
          <IconBadge name="store" />
          <View style={styles.fill}>
            <Text variant="label-md">Supplier</Text>
            <Text variant="body-sm" color="on-surface-variant">
              Add who you buy this from
            </Text>
          </View>
        </Entry>
      )}
      <Entry label="Find this online" onPress={() => router.push(`${base}/${productId}/find-online`)}>
        <IconBadge name="search" />
        <View style={styles.fill}>
          <Text variant="label-md">Find this online</Text>
          <Text variant="body-sm" color="on-surface-variant">
            {marketplacesFor(clothes)
              .map((place) => place.name)
              .join(', ')}
          </Text>
        </View>
      </Entry>
      {supplier ? (
        <View style={styles.reorder}>
          <Button label={`Reorder from ${supplier.name}`} variant="secondary" icon="whatsapp" onPress={reorder} />
          {supplier.phone ? null : (
            <Text variant="body-sm" color="on-surface-variant">
              No WhatsApp number saved, so pick who to send it to.
            </Text>
          )}
        </View>
      ) : null}
      <ChooseSupplierSheet
        visible={choosing}
        onClose={() => setChoosing(false)}
        productId={productId}
        currentId={supplier?._id ?? null}
        productName={productName}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    padding: spacing.md,
    borderRadius: rounded.xl,
    backgroundColor: colors['surface-container-high'],
  },
  entryIcon: {
    width: 40,
    height: 40,
    borderRadius: rounded.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  section: { gap: spacing.sm },
  fill: { flex: 1 },
  reorder: { gap: spacing.xs },
});
