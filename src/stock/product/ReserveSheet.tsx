/*
 * Lets the seller set aside one unit of a product for a customer. The product's variants decide
 * which size is held and whether the form shows at all; the chosen hold time becomes an end time
 * at the moment of saving, and useReserve sends the request. Success shows a toast and resets the
 * form through close, while failure leaves the fields and the request's id in place for another
 * try. The small exported helpers take plain values and hold no state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '@/data/errors';
import { makeLocalId } from '@/data/localId';
import type { Id, Product } from '@/data/records';
import { useSingleFlight } from '@/data/singleFlight';
import { formatMoney } from '@/locale/money';
import { freeUnits, type Variant } from '@/stock/variant';
import { BottomSheet, Button, Chip, Input, SheetFooter, Text, useToast } from '@/ui';
import { spacing } from '@/ui/tokens';

import {
  FIRST_CHOICE,
  holdEnd,
  holdEndNow,
  holdInForce,
  holdSentence,
  keepUntilChoices,
  type KeepUntil,
} from './keepUntil';
import { hasSeveralColours, variantName } from './productPage';
import { useReserve } from './useReservations';

/**
 * Names just the fields the sheet reads, with variants in the shape that freeUnits takes.
 */
export type ReservableProduct = Pick<Product, 'name' | 'priceCents' | 'hasVariants'> & { variants?: Variant[] };

/** The variant a reservation holds: the chosen one, else the only one with units free. */
export function variantInForce(variants: readonly Variant[], chosen: Id | null): Variant | null {
  // An id no longer in the list finds nothing and falls through to the automatic choice below.
  const picked = chosen === null ? undefined : variants.find((variant) => variant._id === chosen);
  // Returned without checking its free units, so a size that runs out while the sheet is open does
  // not silently switch to another.
  if (picked) return picked;
  const free = variants.filter((variant) => freeUnits(variant) > 0);
  // With free units of 0, 2 and 0 the middle variant is taken without a press; with 1 and 2 the
  // result is null and the seller has to choose.
  return free.length === 1 ? free[0]! : null;
}

/** A size chip's words: a variant with nothing free says why. */
export function chipLabel(variant: Variant, withColour: boolean): string {
  const name = variantName(variant, withColour);
  if (freeUnits(variant) > 0) return name;
  // None are free here, so a quantity of 2 means that both are held, giving "reserved", while a
  // quantity of 0 gives "sold out".
  return `${name} · ${variant.quantity > 0 ? 'reserved' : 'sold out'}`;
}

/** The hold times and the day the unit goes back on sale, worked out when the sheet's content is drawn anew. */
function KeepUntilPicker({ chosen, onChoose }: { chosen: KeepUntil; onChoose: (choice: KeepUntil) => void }) {
  // Read once and kept across renders, so the choices do not shift under the seller's finger while
  // the sheet is open.
  const [drawnAt] = useState(() => Date.now());
  // The chip marked as selected and the sentence below both use this one value, so they cannot
  // disagree. Selection compares by identity, so it has to be one of the entries that
  // keepUntilChoices lists.
  const hold = holdInForce(chosen, drawnAt);
  return (
    <View style={styles.section}>
      <Text variant="label-sm" color="on-surface-variant">
        Keep it until
      </Text>
      <View style={styles.chips}>
        {keepUntilChoices(drawnAt).map((choice) => (
          <Chip key={choice.label} label={choice.label} selected={choice === hold} onPress={() => onChoose(choice)} />
        ))}
      </View>
      <Text variant="body-sm" color="on-surface-variant">
        {holdSentence(holdEnd(hold, drawnAt))}
      </Text>
    </View>
  );
}

export type ReserveSheetProps = { product: ReservableProduct; visible: boolean; onClose: () => void };

/** Holds one unit of a variant for a named customer until 18:00 of a chosen day. */
export function ReserveSheet({ product, visible, onClose }: ReserveSheetProps) {
  const holdUnit = useReserve();
  const toast = useToast();
  // Null until a chip is pressed; variantInForce may still settle on a variant by itself.
  const [chosenVariant, setChosenVariant] = useState<Id | null>(null);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [chosenHold, setChosenHold] = useState<KeepUntil>(FIRST_CHOICE);
  const saving = useSingleFlight();
  const [error, setError] = useState<string | null>(null);
  // One id per hold being made: "Try again" after a lost reply is the same request, so the unit is held once.
  const [localId, setLocalId] = useState(makeLocalId);

  const variants = product.variants ?? [];
  const hasVariants = product.hasVariants ?? false;
  // Worked out on each render rather than stored, so it follows changes in the product's variants.
  const variant = variantInForce(variants, chosenVariant);
  // Also true for an empty list, so a product with no variants gets the message instead of the
  // form and has no footer.
  const nothingFree = variants.every((known) => freeUnits(known) === 0);
  const withColour = hasSeveralColours(variants);
  // Reads "Choose a size" while nothing is settled, then "Reserve size M" for a variant of size M,
  // or "Reserve 1 item" when the product has no variants.
  const label = !variant ? 'Choose a size' : hasVariants ? `Reserve size ${variant.size}` : 'Reserve 1 item';

  // Runs on dismissal and after success alike. The fresh localId makes the next hold a new
  // request; reusing the old one would make it look like a repeat of the last.
  const close = () => {
    setChosenVariant(null);
    setName('');
    setPhone('');
    setError(null);
    setLocalId(makeLocalId());
    onClose();
  };

  const reserve = async () => {
    // The same test that disables the button, repeated here so the request is not sent without a
    // variant or with a name of only spaces.
    if (!variant || name.trim() === '') return;
    await saving.run(async () => {
      setError(null);
      try {
        // The phone field is left out when empty rather than sent as an empty text. The end time
        // is asked for at the press and not taken from the picker's drawn time, as the sheet may
        // have been open for a while.
        await holdUnit({
          localId,
          variantId: variant._id,
          quantity: 1,
          customerName: name,
          ...(phone === '' ? {} : { customerPhone: phone }),
          expiresAt: holdEndNow(chosenHold),
        });
        toast.show({ message: `Reserved for ${name.trim()}` });
        // Reached only when the hold succeeded, since a failure jumps to the catch and leaves the
        // sheet open.
        close();
      } catch (failure) {
        // The typed fields and localId stay as they are, so the next press repeats this same
        // request.
        setError(failureText(failure, { fallback: "Couldn't reserve it. Try again.", way: 'text' }));
      }
    });
  };

  // Size chips appear only when there is more than one variant to pick from, and those with
  // nothing free are shown but cannot be pressed.
  return (
    <BottomSheet visible={visible} onClose={close} title="Reserve for a customer">
      <View style={styles.body}>
        <Text variant="body-md" color="on-surface-variant">
          {`${product.name} · ${formatMoney(product.priceCents ?? 0)}`}
        </Text>
        {nothingFree ? (
          <Text variant="body-md">Every size is sold out or already reserved.</Text>
        ) : (
          <>
            {hasVariants && variants.length > 1 && (
              <View style={styles.section}>
                <Text variant="label-sm" color="on-surface-variant">
                  Size
                </Text>
                <View style={styles.chips}>
                  {variants.map((known) => (
                    <Chip
                      key={known._id}
                      label={chipLabel(known, withColour)}
                      selected={known._id === variant?._id}
                      disabled={freeUnits(known) === 0}
                      onPress={() => setChosenVariant(known._id)}
                    />
                  ))}
                </View>
              </View>
            )}
            <Input
              label="Customer's name"
              value={name}
              onChangeText={setName}
              autofill="off"
              autoCapitalize="words"
              boxed
            />
            <Input
              label="WhatsApp number (optional)"
              value={phone}
              onChangeText={setPhone}
              autofill="off"
              keyboardType="phone-pad"
              boxed
            />
            <KeepUntilPicker chosen={chosenHold} onChoose={setChosenHold} />
            {error && (
              <Text variant="body-sm" color="error">
                {error}
              </Text>
            )}
          </>
        )}
      </View>
      {!nothingFree && (
        <SheetFooter>
          <Button label={label} loading={saving.running} disabled={!variant || name.trim() === ''} onPress={reserve} />
        </SheetFooter>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  body: { gap: spacing.md },
});
