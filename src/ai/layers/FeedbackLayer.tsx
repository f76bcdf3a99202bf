// The thumbs-down sheet: what is wrong with the poster, as reasons and an optional note. It sends and closes at
// once; the host does the sending, and every opening starts blank.
import { useState } from 'react';
import { ScrollView, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canvas } from '@/ai/canvas/canvasState';
import { Handle, TitleRow } from '@/ai/canvas/layerParts';
import { LayerShell } from '@/ai/canvas/LayerShell';
import { mk } from '@/ai/canvas/motion';
import { FEEDBACK_REASONS } from '@/ai/posters/resultRules';
import { Button } from '@/ui/Button';
import { Pressable } from '@/ui/Pressable';
import { Text, useFace } from '@/ui/Text';
import { colors, rounded, spacing, typography } from '@/ui/tokens';

/**
 * Used twice, as the sheet's spoken label and as its visible heading, so the two stay the same.
 */
const TITLE = "What's wrong?";
/**
 * Both the placeholder and the field's accessibility label: the placeholder disappears once text
 * is typed, but the label remains.
 */
const NOTE = 'Tell me more (optional)';
/**
 * The note's text follows the phone's font size setting up to 1.3 times and no further.
 */
const NOTE_FONT_CAP = 1.3;
const NOTE_MIN_HEIGHT = 96;
const CHIP_MIN_HEIGHT = 40;

/** The chosen reasons after a tap on `key`: added at the end, or taken out when already there. */
export function toggleReason(chosen: readonly string[], key: string): string[] {
  // Both branches build a new array and leave the old one alone, which React needs to notice the
  // change. With model and style chosen, a tap on style leaves model; another tap puts style back
  // at the end, so a reason taken out loses its earlier place.
  return chosen.includes(key) ? chosen.filter((held) => held !== key) : [...chosen, key];
}

/**
 * The host owns the open state and the sending; the sheet keeps only the draft.
 */
export type FeedbackLayerProps = {
  open: boolean;
  /** The reasons in the order chosen, and the note exactly as typed. */
  onSend: (reasons: string[], note: string) => void;
};

/**
 * Holds the draft while the sheet is up and hands it over on Send. The button needs at least one
 * reason, so a note alone can't be sent. Closing goes through the shared canvas state, which then
 * comes back as `open` being false.
 */
export function FeedbackLayer({ open, onSend }: FeedbackLayerProps) {
  // The array's order is the order of the taps and is passed on as it is, so it must not be sorted
  // or turned into a set of flags.
  const [chosen, setChosen] = useState<string[]>([]);
  const [note, setNote] = useState('');
  // Added to the scroll content's bottom padding, so the Send button can be scrolled clear of the
  // phone's bottom inset.
  const { bottom } = useSafeAreaInsets();
  const face = useFace();
  return (
    <LayerShell
      open={open}
      onClose={canvas.close}
      label={TITLE}
      onGone={() => {
        // CanvasLayers keeps this component mounted while the sheet is closed, so its state would
        // survive into the next opening. Clearing it here covers a sheet closed without sending as
        // well as a sent one.
        setChosen([]);
        setNote('');
      }}
    >
      <Handle />
      <TitleRow title={TITLE} onClose={canvas.close} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={{ flexGrow: 0, flexShrink: 1 }}
        contentContainerStyle={{
          paddingHorizontal: mk.margin,
          paddingTop: spacing.sm,
          paddingBottom: bottom + spacing.md,
          gap: spacing.md,
        }}
      >
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm }}>
          {FEEDBACK_REASONS.map((reason) => (
            <ReasonChip
              key={reason.key}
              label={reason.label}
              chosen={chosen.includes(reason.key)}
              onPress={() => setChosen((held) => toggleReason(held, reason.key))}
            />
          ))}
        </View>
        <TextInput
          value={note}
          onChangeText={setNote}
          placeholder={NOTE}
          accessibilityLabel={NOTE}
          placeholderTextColor={colors['on-surface-variant']}
          multiline
          textAlignVertical="top"
          maxFontSizeMultiplier={NOTE_FONT_CAP}
          style={face([
            typography['body-lg'],
            {
              minHeight: NOTE_MIN_HEIGHT,
              padding: spacing.gutter,
              borderRadius: rounded.field,
              backgroundColor: colors['surface-container-high'],
              color: colors['on-surface'],
            },
          ])}
        />
        <Text variant="body-sm" color="on-surface-variant">
          If the dress came out wrong, I&apos;ll fix it for free.
        </Text>
        <Button
          label="Send feedback"
          disabled={chosen.length === 0}
          onPress={() => {
            // The result isn't waited for, so a slow or failed request can't hold the sheet open.
            // The values passed are those of this render, and the later reset to an empty draft
            // doesn't touch them.
            onSend(chosen, note);
            canvas.close();
          }}
        />
      </ScrollView>
    </LayerShell>
  );
}

/**
 * A checkbox to screen readers, since several reasons can be chosen together. The chosen colour is
 * tested before the pressed one, so a chosen chip doesn't change its background under the finger.
 */
function ReasonChip({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => ({
        minHeight: CHIP_MIN_HEIGHT,
        paddingHorizontal: spacing.md,
        borderRadius: rounded.full,
        justifyContent: 'center',
        backgroundColor: chosen ? colors['on-surface'] : pressed ? colors.outline : colors['surface-container-high'],
      })}
    >
      <Text variant="body-md" color={chosen ? 'surface' : 'on-surface'}>
        {label}
      </Text>
    </Pressable>
  );
}
