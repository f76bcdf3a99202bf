// The timer to a sale's end: a preview of the time left when the editor opened, the words, the end's day and time,
// and the pages it shows on.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChoiceField, DateField, EditorField } from '@/storefront/editor/EditorFields';
import { Note } from '@/storefront/editor/EditorFrame';
import { GROUP_GAP } from '@/storefront/editor/editorStyle';
import { useSettleOnLeave } from '@/storefront/editor/useLatest';
import { Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import { CONTENT } from '../../../common/storefrontContent';
import type { AreaEditorProps } from './areaInputs';
import { endOnDay, timeLeft, timeText, typedEnd } from './promoRules';

/**
 * The first option doubles as the default: a stored choice that is missing or no longer in this
 * list shows as SHOW_ON[0], and nothing is stored until the owner picks one.
 */
const SHOW_ON = CONTENT.countdown.showOn.options;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Draws from its props alone, so new words or a new end show at once while now stays fixed. Empty
 * words fall back to "Sale ends in" here only; the stored words stay empty.
 */
function Preview({ words, ends, now }: { words: string; ends: number | null; now: number }) {
  const left = timeLeft(ends, now);
  const boxes = [
    [left.days, 'days'],
    [left.hours, 'hours'],
    [left.mins, 'mins'],
  ] as const;
  return (
    <View style={styles.preview}>
      <Text variant="label-md" color="on-primary">
        {words || 'Sale ends in'}
      </Text>
      <View style={styles.boxes}>
        {boxes.map(([figure, unit]) => (
          <View key={unit} style={styles.box}>
            <Text variant="headline-md" color="on-primary">
              {figure}
            </Text>
            <Text variant="label-sm" color="on-primary">
              {unit}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export function Countdown({ value, onChange }: AreaEditorProps) {
  // The preview shows the time left from this moment; it does not count down while the editor is open.
  const [openedAt] = useState(() => Date.now());
  // Anything but a number counts as no end, and that null goes on to the preview, the date field
  // and the time helpers.
  const ends = typeof value.ends === 'number' ? value.ends : null;
  // The time is kept as a draft, filled once from the stored end. Half-typed text therefore stays
  // in the field and is not stored until settleTime runs.
  const [time, setTime] = useState(() => timeText(ends));
  const words = textOf(value.words);
  const showOn = textOf(value.showOn);

  // Turns the typed time into a stored end. It runs when the field loses focus and is also handed
  // to useSettleOnLeave, so it has to be harmless when it runs twice.
  const settleTime = () => {
    // Text that already matches the stored end stops here, so leaving the field without an edit
    // saves nothing.
    if (time === timeText(ends)) return;
    // The old end goes in with the text because the field holds a time without a day. A null
    // result means the text gave no usable end.
    const next = typedEnd(time, ends);
    // Rewrites the draft in timeText's own form, which also lets the comparison above match next
    // time. A null result puts the stored time back in the field, dropping what was typed.
    setTime(timeText(next ?? ends));
    if (next !== null) onChange({ ...value, ends: next });
  };
  // Gives typed text a second way to be stored besides onBlur, for an editor that is left while
  // the time field still has focus.
  useSettleOnLeave(settleTime);

  return (
    <>
      <Preview words={words} ends={ends} now={openedAt} />
      <EditorField
        label={`Words • ${words.length} of 30`}
        value={words}
        maxLength={30}
        onChangeText={(text) => onChange({ ...value, words: text })}
      />
      <View style={styles.when}>
        <View style={styles.fill}>
          <DateField
            label="Ends on"
            value={ends}
            onChange={(day) => onChange({ ...value, ends: endOnDay(day, ends) })}
          />
        </View>
        <View style={styles.fill}>
          <EditorField label="Time" value={time} onChangeText={setTime} autoCapitalize="none" onBlur={settleTime} />
        </View>
      </View>
      <ChoiceField
        label="Show on"
        value={SHOW_ON.includes(showOn) ? showOn : SHOW_ON[0]!}
        options={SHOW_ON}
        onChange={(option) => onChange({ ...value, showOn: option })}
      />
      <Note>The timer hides itself at zero.</Note>
    </>
  );
}

const styles = StyleSheet.create({
  preview: {
    backgroundColor: colors.primary,
    borderRadius: rounded.lg,
    padding: spacing.md,
    alignItems: 'center',
    gap: spacing.gutter,
  },
  boxes: { flexDirection: 'row', gap: spacing.sm },
  box: {
    minWidth: 64,
    paddingVertical: spacing.sm,
    borderRadius: rounded.md,
    backgroundColor: colors.glass,
    alignItems: 'center',
  },
  when: { flexDirection: 'row', gap: GROUP_GAP },
  fill: { flex: 1 },
});
