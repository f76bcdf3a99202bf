/*
 * Lists the reservations held on one product and lets a permitted viewer finish each as a sale or
 * a release. Both actions go through once, which ends the reservation on the server side of
 * useReservations first and runs its follow-up only if that worked. A sale then puts a line in the
 * cart and opens it; a release shows a toast. The list itself is not edited here: cards come and
 * go with what the hook returns.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { productPicture, soldVariantOf, type Product, type Reservation } from '@/data/records';
import { useShop } from '@/data/shopState';
import type { CartCustomer, CartLine } from '@/data/storedValues';
import { infoFor, sizeText } from '@/onboarding/kinds';
import { useTabLink } from '@/shell/useTabLink';
import { reservedUnits, type Variant } from '@/stock/variant';
import { Text, useToast } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { timeLeft } from './keepUntil';
import { weekdayClock } from '@/locale/localDates';
import { useReservations } from './useReservations';

/**
 * Holds what a cart line and a ticket need from the product, with variants in the shape that
 * reservedUnits takes.
 */
export type ReservedProduct = Pick<Product, '_id' | 'name' | 'priceCents' | 'hasVariants' | 'thumbUrl' | 'photoUrl'> & {
  variants?: Variant[];
};

/** Puts a reserved unit in the cart with its customer; the till owns the cart, so the screen hands this in. */
export type PutInCart = (line: Omit<CartLine, 'quantity'>, quantity: number, customer: CartCustomer | null) => void;

/** The cart line of a reserved unit, free up to what the variant's other reservations leave. */
export function reservedLine(
  product: ReservedProduct,
  variant: Variant,
  reservation: Pick<Reservation, 'quantity'>,
): Omit<CartLine, 'quantity'> {
  // Takes this reservation's own units out of the reserved total, because they are about to be
  // sold to the person they were kept for. With 5 in stock, 3 reserved and 1 of those here, others
  // hold 2 and 3 are available. The floor at 0 covers a total smaller than this reservation, which
  // would otherwise raise available above the stock.
  const heldByOthers = Math.max(0, reservedUnits(variant) - reservation.quantity);
  // The price is the product's present one, or 0 when none is set. Quantity is left out because
  // putInCart takes it as a separate argument.
  return {
    ...soldVariantOf(product, variant),
    unitPriceCents: product.priceCents ?? 0,
    available: variant.quantity - heldByOthers,
    thumbUrl: productPicture(product),
  };
}

/**
 * The main flag changes only the colour, to set the leading action apart.
 */
function Action({ label, main, onPress }: { label: string; main?: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <Text variant="label-md" color={main ? 'secondary' : 'on-surface-variant'}>
        {label}
      </Text>
    </Pressable>
  );
}

export type ReservedListProps = {
  product: ReservedProduct;
  /** Shows "Sell" and "Release". */
  maySell: boolean;
  putInCart: PutInCart;
};

/** The product's open reservations as tickets, each sold into the cart or released back on sale. */
export function ReservedList({ product, maySell, putInCart }: ReservedListProps) {
  const { reservations, endReservation } = useReservations(product._id);
  const tabLink = useTabLink();
  // Gives sizeText the shop kind's way of writing a size on the ticket.
  const kind = infoFor(useShop());
  const toast = useToast();
  // Time left counts from the list's first drawing while the page stays open.
  const [drawnAt] = useState(() => Date.now());
  // A ref and not state: it changes at once, so a second press sees it before any new render.
  // Keyed by reservation id, it lets two different tickets be ended at the same time.
  const ending = useRef(new Set<string>());

  // Covers both still loading and none held. It has to come after the hooks, which React needs
  // called in the same order on every render.
  if (!reservations || reservations.length === 0) return null;

  /** One call per reservation at a time: a second press while it runs does nothing. */
  const once = async (reservation: Reservation, status: 'sold' | 'released', after: () => void) => {
    if (ending.current.has(reservation._id)) return;
    ending.current.add(reservation._id);
    try {
      await endReservation({ reservationId: reservation._id, status });
    } catch {
      // The card stays as it was; nothing else changes.
      return;
    } finally {
      // Runs on success and on failure, so a failed ticket can be pressed again.
      ending.current.delete(reservation._id);
    }
    // Reached only after success, as the catch returns early. It stands outside the try, so an
    // error in the follow-up is not mistaken for a failed call.
    after();
  };

  // Built from the product as drawn, before the end has reached the live query.
  const sell = (reservation: Reservation) => {
    const variant = product.variants?.find((known) => known._id === reservation.variantId);
    // Built before the call, while the reservation still counts among the variant's reserved
    // units; subtracting it from a total that had already dropped would give too high an available
    // figure.
    const line = variant && reservedLine(product, variant, reservation);
    return once(reservation, 'sold', () => {
      if (line) {
        // The cart's customer is a name and phone together, so a reservation without a phone
        // number passes null.
        const customer = reservation.customerPhone
          ? { name: reservation.customerName, phone: reservation.customerPhone }
          : null;
        putInCart(line, reservation.quantity, customer);
      }
      // Comes after putInCart, so the line has been handed over before the cart is opened.
      tabLink('/(tabs)/sell/cart');
    });
  };

  // Touches neither the cart nor the page; the seller stays here and sees only the toast.
  const release = (reservation: Reservation) =>
    once(reservation, 'released', () => toast.show({ message: 'Back on sale' }));

  // Two reservations give the heading "2 RESERVED". That counts reservations and not units, so one
  // holding several units still adds 1.
  return (
    <View style={styles.list}>
      <Text variant="label-sm" color="on-surface-variant">
        {`${reservations.length} reserved`.toUpperCase()}
      </Text>
      {reservations.map((reservation) => (
        <View key={reservation._id} style={styles.ticket}>
          <View style={styles.ticketBody}>
            <Text variant="label-sm" color="on-surface-variant">
              KEPT FOR
            </Text>
            <Text variant="title-md" numberOfLines={1}>
              {reservation.customerName}
            </Text>
            <Text variant="body-sm" color="on-surface-variant" numberOfLines={1}>
              {product.hasVariants ? `${product.name} · ${sizeText(kind, reservation.size)}` : product.name}
            </Text>
            {maySell && (
              <View style={styles.ticketActions}>
                <Action label="Sell" main onPress={() => void sell(reservation)} />
                <Action label="Release" onPress={() => void release(reservation)} />
              </View>
            )}
          </View>
          <View style={styles.stub}>
            <Text variant="headline-md" tabular>
              {timeLeft(drawnAt, reservation.expiresAt)}
            </Text>
            <Text variant="body-sm" color="on-surface-variant" style={styles.centred}>
              {`left · ${weekdayClock(reservation.expiresAt)}`}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Clipping the ticket keeps the stub inside the rounded corners. The stub has a fixed width and
 * the body takes the rest, so the dashed edges line up from ticket to ticket.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  ticket: {
    flexDirection: 'row',
    borderRadius: rounded.xl,
    backgroundColor: colors['secondary-container'],
    overflow: 'hidden',
  },
  ticketBody: { flex: 1, padding: spacing.md, gap: 2 },
  ticketActions: { flexDirection: 'row', gap: spacing.lg, marginTop: spacing.sm },
  stub: {
    width: 96,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 2,
    borderStyle: 'dashed',
    borderLeftColor: colors.tertiary,
    padding: spacing.sm,
  },
  centred: { textAlign: 'center' },
});
