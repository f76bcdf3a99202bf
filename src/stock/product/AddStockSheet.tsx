import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '@/data/errors';
import { makeLocalId } from '@/data/localId';
import type { Id } from '@/data/records';
import { useSingleFlight } from '@/data/singleFlight';
import type { Variant } from '@/stock/variant';
import { BottomSheet, Button, Chip, IconButton, IconCircle, Input, SheetFooter, Text, useToast } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import {
  addStockState,
  hadText,
  type PendingCounts,
  type PickedReasons,
  type ReasonChoice,
  type ReasonPicker,
  type StockChange,
} from './addStock';
import { useAdjustStock } from './useAdjustStock';

/** A change that went through while the live quantity still shows the count from before it. */
type Sent = { from: number; to: number };

/** The live variants with the changes already made standing in for quantities the live query has not brought. */
function withSent(variants: readonly Variant[], sent: Readonly<Record<Id, Sent>>): Variant[] {
  return variants.map((variant) => {
    const made = sent[variant._id];
    return made && made.from === variant.quantity ? { ...variant, quantity: made.to } : variant;
  });
}

function CountLine({ line, onCount }: { line: StockChange; onCount: (count: number) => void }) {
  return (
    <View style={styles.row}>
      <View style={styles.fill}>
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
      <Text variant="headline-md" tabular style={styles.count}>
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
      style={[
        styles.way,
        {
          borderWidth: chosen ? 2 : 1,
          borderColor: chosen ? colors.primary : colors.outline,
          backgroundColor: chosen ? colors['primary-container'] : colors.surface,
        },
      ]}
    >
      {choice.icon && <IconCircle name={choice.icon} size={40} />}
      <Text variant={chosen ? 'label-md' : 'body-md'}>{choice.label}</Text>
    </Pressable>
  );
}

/** The reasons of one way: large tiles for stock leaving, chips for stock coming in. */
function ReasonPickerRow({ picker, onPick }: { picker: ReasonPicker; onPick: (choice: ReasonChoice) => void }) {
  const leaving = picker.direction === 'out';
  return (
    <>
      <Text variant="label-sm" color="on-surface-variant" style={styles.note}>
        {picker.title}
      </Text>
      {leaving ? (
        <View accessibilityRole="radiogroup" style={styles.ways}>
          {picker.choices.map((choice) => (
            <ReasonTile
              key={choice.reason}
              choice={choice}
              chosen={choice.reason === picker.reason}
              onPress={() => onPick(choice)}
            />
          ))}
        </View>
      ) : (
        <View style={styles.reasons}>
          {picker.choices.map((choice) => (
            <Chip
              key={choice.reason}
              label={choice.label}
              selected={choice.reason === picker.reason}
              onPress={() => onPick(choice)}
            />
          ))}
        </View>
      )}
    </>
  );
}

/** The local id of a variant's change: the same change sent again (a retry after a lost reply) keeps its id. */
type SentChange = { delta: number; localId: string };

export type AddStockSheetProps = {
  visible: boolean;
  onClose: () => void;
  variants: readonly Variant[];
  hasVariants: boolean;
};

/** Raises or lowers a product's stock by hand: one new count per variant, one reason for each way stock moves. */
export function AddStockSheet({ visible, onClose, variants, hasVariants }: AddStockSheetProps) {
  const adjust = useAdjustStock();
  const toast = useToast();
  const [pending, setPending] = useState<PendingCounts>({});
  const [sent, setSent] = useState<Record<Id, Sent>>({});
  const [picked, setPicked] = useState<PickedReasons>({});
  const [note, setNote] = useState('');
  const saving = useSingleFlight();
  const [error, setError] = useState<string | null>(null);
  const ids = useRef<Record<Id, SentChange>>({});

  const state = addStockState(withSent(variants, sent), hasVariants, pending, picked);
  const leaving = state.pickers.some((picker) => picker.direction === 'out');

  const close = () => {
    setPending({});
    setSent({});
    setPicked({});
    setNote('');
    setError(null);
    ids.current = {};
    onClose();
  };

  const save = async () => {
    if (state.changed.length === 0) return;
    const { changed, totalAfter } = state;
    await saving.run(async () => {
      setError(null);
      try {
        for (const { variant, delta, newCount, reason } of changed) {
          const earlier = ids.current[variant._id];
          const localId = earlier?.delta === delta ? earlier.localId : makeLocalId();
          ids.current[variant._id] = { delta, localId };
          // The note says why stock left, so it goes with the falls only.
          const sentNote = delta < 0 && note !== '' ? note : undefined;
          await adjust({ localId, variantId: variant._id, delta, reason, ...(sentNote ? { note: sentNote } : {}) });
          // Remembered until the live quantity moves, so that a retry after a later failure skips it.
          const live = variants.find((known) => known._id === variant._id)?.quantity ?? variant.quantity;
          setSent((before) => ({ ...before, [variant._id]: { from: live, to: newCount } }));
        }
        toast.show({ message: `Stock updated · ${totalAfter} in stock` });
        close();
      } catch (failure) {
        // The backend's own words, else the sheet's sentence: never the client's text for a dropped connection.
        setError(failureText(failure, { fallback: "Couldn't update stock. Try again." }));
      }
    });
  };

  return (
    <BottomSheet visible={visible} onClose={close} title="Add stock">
      <View style={styles.body}>
        {state.lines.map((line) => (
          <CountLine
            key={line.variant._id}
            line={line}
            onCount={(count) => setPending((before) => ({ ...before, [line.variant._id]: Math.max(0, count) }))}
          />
        ))}
        {state.pickers.map((picker) => (
          <ReasonPickerRow
            key={picker.direction}
            picker={picker}
            onPick={(choice) => setPicked((before) => ({ ...before, [picker.direction]: choice.reason }))}
          />
        ))}
        {leaving && <Input label="Note (optional)" value={note} onChangeText={setNote} maxLength={120} boxed />}
      </View>
      <SheetFooter>
        {/* Beside the button, where the person looks after pressing it, however long the list above. */}
        {error && (
          <Text variant="body-sm" color="error" accessibilityRole="alert" style={styles.error}>
            {error}
          </Text>
        )}
        <Button label={state.saveLabel} loading={saving.running} disabled={state.changed.length === 0} onPress={save} />
      </SheetFooter>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter, paddingVertical: 10 },
  fill: { flex: 1 },
  count: { minWidth: 40, textAlign: 'center' },
  way: { flex: 1, alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md, borderRadius: rounded.md },
  note: { marginTop: spacing.sm },
  ways: { flexDirection: 'row', gap: spacing.sm },
  reasons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  body: { gap: spacing.sm },
  error: { marginBottom: spacing.sm },
});
