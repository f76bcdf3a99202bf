/*
 * Lets someone set a new count for each variant of a product and sends the differences to the
 * backend under one shared reason. Taps fill `pending` and `picked`, and `addStockState` turns
 * those and the live variants into everything the sheet draws and saves. Saving runs one mutation
 * per changed variant, in turn, so it can stop halfway. `sent` records the changes that did go
 * through, and `withSent` lays them over the live quantities so that a second attempt starts from
 * the right counts.
 */
import { useMutation } from 'convex/react';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import type { HandReason, Id } from '@/data/records';
import { BottomSheet, Button, Chip, IconButton, IconCircle, Input, SheetFooter, Text, useToast } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { addStockState, hadText, type PendingCounts, type ReasonChoice, type StockChange } from './addStock';
import type { Variant } from './variant';

/** A change that went through while the live quantity still shows the count from before it. */
type Sent = { from: number; to: number };

/** The live variants with the changes already made standing in for quantities the live query has not brought. */
function withSent(variants: readonly Variant[], sent: Readonly<Record<Id, Sent>>): Variant[] {
  // Say a change took a variant from 5 to 8. While the live query still says 5, the variant is
  // shown with 8. Once the live figure is anything else, be it 8 or 7 after a sale, the entry no
  // longer matches and the live figure wins, so old entries need no removal.
  return variants.map((variant) => {
    const made = sent[variant._id];
    return made && made.from === variant.quantity ? { ...variant, quantity: made.to } : variant;
  });
}

/**
 * Keeps no count of its own: each tap reports the wanted total, not a step, and the parent stores
 * it. Minus is disabled at zero, and the parent clamps the total to zero as well.
 */
function CountLine({ line, onCount }: { line: StockChange; onCount: (count: number) => void }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.gutter, paddingVertical: 10 }}>
      <View style={{ flex: 1 }}>
        <Text variant="label-md">{line.label}</Text>
        <Text variant="body-sm" color="on-surface-variant" tabular>
          {hadText(line)}
        </Text>
      </View>
      <View style={{ opacity: line.newCount <= 0 ? 0.4 : 1 }}>
        <IconButton
          icon="minus"
          tone="soft"
          label={`Fewer ${line.label}`}
          disabled={line.newCount <= 0}
          onPress={() => onCount(line.newCount - 1)}
        />
      </View>
      <Text variant="headline-md" tabular style={{ minWidth: 40, textAlign: 'center' }}>
        {line.newCount}
      </Text>
      <IconButton icon="plus" label={`More ${line.label}`} onPress={() => onCount(line.newCount + 1)} />
    </View>
  );
}

/** A large radio tile of a reason stock leaves by: its icon badge over its label. */
function ReasonTile({ choice, chosen, onPress }: { choice: ReasonChoice; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={choice.label}
      onPress={onPress}
      style={{
        flex: 1,
        alignItems: 'center',
        gap: spacing.sm,
        paddingVertical: spacing.md,
        borderRadius: rounded.md,
        borderWidth: chosen ? 2 : 1,
        borderColor: chosen ? colors.primary : colors.outline,
        backgroundColor: chosen ? colors['primary-container'] : colors.surface,
      }}
    >
      {choice.icon && <IconCircle name={choice.icon} size={40} />}
      <Text variant={chosen ? 'label-md' : 'body-md'}>{choice.label}</Text>
    </Pressable>
  );
}

/**
 * `variants` should be the live list, because `withSent` and `save` compare its quantities with
 * those remembered in `sent`.
 */
export type AddStockSheetProps = {
  visible: boolean;
  onClose: () => void;
  variants: readonly Variant[];
  hasVariants: boolean;
};

/** Raises or lowers a product's stock by hand: one new count per variant, one reason for the whole change. */
export function AddStockSheet({ visible, onClose, variants, hasVariants }: AddStockSheetProps) {
  const adjust = useMutation(api.variants.adjust);
  const toast = useToast();
  // Wanted totals by variant id, not differences. A variant that was not touched has no entry.
  const [pending, setPending] = useState<PendingCounts>({});
  const [sent, setSent] = useState<Record<Id, Sent>>({});
  // Only the choice made by hand, null until there is one. The reason highlighted and saved is
  // `state.reason`, which `addStockState` works out.
  const [picked, setPicked] = useState<HandReason | null>(null);
  const [note, setNote] = useState('');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Guards against a second tap. A ref changes at once, whereas `saving` is seen only after the
  // next render, so two quick taps could both pass a check on the state and apply the same deltas
  // twice.
  const running = useRef(false);

  // Worked out afresh on each render, with the sent changes applied first, so that a line already
  // saved is measured from its new count and not the old one.
  const state = addStockState(withSent(variants, sent), hasVariants, pending, picked);

  // Used both for dismissing and after a successful save. The sheet is hidden through `visible`
  // and its state can outlive that, so everything typed or picked is cleared before the parent is
  // told.
  const close = () => {
    setPending({});
    setSent({});
    setPicked(null);
    setNote('');
    setError(null);
    onClose();
  };

  const save = async () => {
    if (running.current || state.changed.length === 0) return;
    running.current = true;
    setSaving(true);
    setError(null);
    const { changed, reason, leaving, totalAfter } = state;
    // The note field shows only while stock is leaving. A note typed before the counts were
    // changed back to an increase is therefore dropped, and an empty one leaves the key out of the
    // call.
    const sentNote = leaving && note !== '' ? note : undefined;
    try {
      // One variant at a time, each in its own mutation. If the third call fails, the first two
      // stay saved and the rest are not tried.
      for (const { variant, delta, newCount } of changed) {
        await adjust({ variantId: variant._id, delta, reason, ...(sentNote ? { note: sentNote } : {}) });
        // Remembered until the live quantity moves, so that a retry after a later failure skips it.
        const live = variants.find((known) => known._id === variant._id)?.quantity ?? variant.quantity;
        // `from` must be the raw live quantity, since that is what `withSent` compares. The
        // variant in the line can already carry a substituted count: with live still at 5 after a
        // sent change to 8, a further change to 9 has to be stored as 5 to 9. The updater form
        // keeps the entries added earlier in this loop.
        setSent((before) => ({ ...before, [variant._id]: { from: live, to: newCount } }));
      }
      toast.show({ message: `Stock updated · ${totalAfter} in stock` });
      close();
    } catch (failure) {
      // The sheet stays open with `pending` and `sent` intact, so pressing save again carries on
      // from where it stopped.
      setError(failureText(failure, { fallback: "Couldn't update stock. Try again.", way: 'text' }));
    } finally {
      running.current = false;
      setSaving(false);
    }
  };

  return (
    <BottomSheet visible={visible} onClose={close} title="Add stock">
      <View style={{ gap: spacing.sm }}>
        {state.lines.map((line) => (
          <CountLine
            key={line.variant._id}
            line={line}
            onCount={(count) => setPending((before) => ({ ...before, [line.variant._id]: Math.max(0, count) }))}
          />
        ))}
        <Text variant="label-sm" color="on-surface-variant" style={{ marginTop: spacing.sm }}>
          {state.leaving ? 'Why is it leaving?' : 'Why'}
        </Text>
        {state.leaving ? (
          <View accessibilityRole="radiogroup" style={{ flexDirection: 'row', gap: spacing.sm }}>
            {state.reasons.map((choice) => (
              <ReasonTile
                key={choice.reason}
                choice={choice}
                chosen={choice.reason === state.reason}
                onPress={() => setPicked(choice.reason)}
              />
            ))}
          </View>
        ) : (
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm }}>
            {state.reasons.map((choice) => (
              <Chip
                key={choice.reason}
                label={choice.label}
                selected={choice.reason === state.reason}
                onPress={() => setPicked(choice.reason)}
              />
            ))}
          </View>
        )}
        {state.leaving && <Input label="Note (optional)" value={note} onChangeText={setNote} maxLength={120} boxed />}
        {error && (
          <Text variant="body-sm" color="error">
            {error}
          </Text>
        )}
      </View>
      <SheetFooter>
        <Button label={state.saveLabel} loading={saving} disabled={state.changed.length === 0} onPress={save} />
      </SheetFooter>
    </BottomSheet>
  );
}
