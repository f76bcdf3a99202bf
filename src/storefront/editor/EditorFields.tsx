// The editor's input controls: the outlined text field, a field that opens a choice sheet, the switch and its row,
// the segmented choice and the day field. Each shows what its caller gives and reports changes; the caller saves.
import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { BottomSheet, Icon, NO_OUTLINE, Text } from '@/ui';
import { autofillProps, type AutofillPreset } from '@/ui/autofill';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { dayText, parseDay } from './editorText';
import { ed } from './editorStyle';
import { EditorCard } from './EditorFrame';
import { useSettleOnLeave } from './useLatest';

/**
 * Small controls are built up into larger ones: a choice field joins a pick field to a sheet, a
 * switch row wraps the switch, and the day field wraps the text field. Values come down as props
 * and changes go up through callbacks, so a control shows a change once its caller passes the new
 * value back. The day field is the exception: it keeps the typed text itself and reports a day
 * only when that text is settled.
 */
type EditorFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  multiline?: boolean;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  placeholder?: string;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  trailing?: ReactNode;
  onBlur?: () => void;
  autofill?: AutofillPreset;
};

/**
 * The props not named here go straight to the TextInput. onBlur is taken out because the field has
 * to clear its own focus look as well. The autofill props are spread after the caller's, so they
 * win where both set the same one.
 */
export function EditorField({ label, trailing, onBlur, autofill, ...input }: EditorFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && styles.focused]}>
      <View style={styles.fill}>
        <Text variant="body-sm" color="on-surface-variant" style={ed.sub}>
          {label}
        </Text>
        <TextInput
          {...input}
          {...autofillProps(autofill)}
          accessibilityLabel={label}
          placeholderTextColor={colors['on-disabled']}
          style={[styles.input, ed.value, input.multiline && styles.multiline, NO_OUTLINE]}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            // Called after the field's own state is cleared; the day field reads its text at this
            // point.
            onBlur?.();
          }}
        />
      </View>
      {trailing}
    </View>
  );
}

/**
 * Label and value are joined for screen readers, so a field labelled Day with the value Monday is
 * announced as "Day: Monday". It opens nothing itself; onPress decides that.
 */
export function PickField({ label, value, onPress }: { label: string; value: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      onPress={onPress}
      style={[styles.box, styles.pick]}
    >
      <View style={styles.fill}>
        <Text variant="body-sm" color="on-surface-variant" style={ed.sub}>
          {label}
        </Text>
        <Text variant="body-lg" style={ed.value}>
          {value}
        </Text>
      </View>
      <Icon name="chevron-right" size={18} color={colors['on-surface-variant']} />
    </Pressable>
  );
}

type ChoiceSheetProps = {
  title: string;
  /**
   * Each string is the React key, the text shown and the value reported, so the options must be
   * distinct.
   */
  options: readonly string[];
  value: string;
  visible: boolean;
  onClose: () => void;
  onPick: (option: string) => void;
};

export function ChoiceSheet({ title, options, value, visible, onClose, onPick }: ChoiceSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} title={title}>
      <EditorCard>
        {options.map((option, i) => {
          // A value that matches no option leaves the list without a check mark.
          const selected = option === value;
          return (
            <Pressable
              key={option}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={[styles.choice, i < options.length - 1 && styles.divider]}
              onPress={() => {
                // The choice is reported before the sheet is closed. Tapping the option already
                // selected reports it again, so onPick must bear a repeated value.
                onPick(option);
                onClose();
              }}
            >
              <Text variant="body-lg" style={styles.fill}>
                {option}
              </Text>
              {selected ? <Icon name="check" size={18} /> : null}
            </Pressable>
          );
        })}
      </EditorCard>
    </BottomSheet>
  );
}

type ChoiceFieldProps = {
  label: string;
  value: string;
  options: readonly string[];
  onChange: (option: string) => void;
};

export function ChoiceField({ label, value, options, onChange }: ChoiceFieldProps) {
  // Only the open state is kept here; the chosen value stays with the caller. Picking and
  // dismissing both end in the same onClose.
  const [open, setOpen] = useState(false);
  return (
    <>
      <PickField label={label} value={value} onPress={() => setOpen(true)} />
      <ChoiceSheet
        title={label}
        options={options}
        value={value}
        visible={open}
        onClose={() => setOpen(false)}
        onPick={onChange}
      />
    </>
  );
}

type SwitchProps = { label: string; value: boolean; onChange: (value: boolean) => void };

/**
 * Holds no state: a press reports the opposite of value, and the thumb moves once the caller
 * passes that back. The track is 44 wide with 3 of padding at each side, which leaves 38 for a
 * thumb of 20, so it travels 18.
 */
export function BoardSwitch({ label, value, onChange }: SwitchProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      hitSlop={10}
      onPress={() => onChange(!value)}
      style={[styles.track, value && styles.trackOn]}
    >
      <View style={[styles.thumb, value && styles.thumbOn]} />
    </Pressable>
  );
}

/**
 * last defaults to true in the row, so a divider appears only where the caller passes false.
 */
type SwitchRowProps = SwitchProps & { subtitle?: string; last?: boolean; trailing?: ReactNode };

/**
 * The row itself is a plain view; only the switch, and whatever trailing holds, can take a press.
 */
export function SwitchRow({ label, subtitle, value, onChange, last = true, trailing }: SwitchRowProps) {
  return (
    <View style={[styles.switchRow, !last && styles.divider]}>
      <View style={styles.fill}>
        <Text variant="label-md" style={ed.row}>
          {label}
        </Text>
        {subtitle ? (
          <Text variant="body-sm" color="on-surface-variant" style={ed.sub}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing}
      <BoardSwitch label={label} value={value} onChange={onChange} />
    </View>
  );
}

type SegmentedProps = {
  options: readonly { value: string; label: string }[];
  value: string;
  onChange: (value: string) => void;
};

/**
 * Selection compares option.value, not the label, so a label can be reworded without touching the
 * stored value. A press on the selected segment still calls onChange.
 */
export function EditorSegmented({ options, value, onChange }: SegmentedProps) {
  return (
    <View style={styles.segments} accessibilityRole="tablist">
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onChange(option.value)}
            style={[styles.segment, selected && styles.raised]}
          >
            <Text variant="label-md" style={ed.row} color={selected ? 'on-surface' : 'on-surface-variant'}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

type DateFieldProps = {
  label: string;
  /**
   * Anything that is not a number counts as no day, so a caller can pass a loosely typed setting
   * straight in.
   */
  value: unknown;
  /**
   * Receives null when the day is cleared, and is not called for text that can't be read as a day.
   */
  onChange: (ms: number | null) => void;
  empty?: string;
  today?: boolean;
};

export function DateField({ label, value, onChange, empty = '', today = false }: DateFieldProps) {
  // The day the field was first shown, for "Today".
  const [shownOn] = useState(() => parseDay('today'));
  // Gives the empty wording for a missing day, "Today" when that is switched on and the value
  // equals shownOn exactly, and the written day otherwise.
  const textOf = (ms: unknown) => (typeof ms !== 'number' ? empty : today && ms === shownOn ? 'Today' : dayText(ms));
  // Seeded from value on the first render; after that, typing and settle change it.
  const [text, setText] = useState(() => textOf(value));
  const [note, setNote] = useState(false);

  const settle = () => {
    // Text that still matches the value is not reported, so focusing and leaving the field saves
    // nothing.
    if (text === textOf(value)) return;
    // Checked before parsing, because the empty wording is not a date: with empty set to "No end",
    // typing "No end" back in clears the day.
    if (text.trim() === '' || text === empty) {
      setNote(false);
      onChange(null);
      return;
    }
    const ms = parseDay(text);
    // The typed text stays in place beside the note, and the caller keeps its last good value.
    if (ms === null) return setNote(true);
    setNote(false);
    onChange(ms);
    // Rewrites what was typed in the field's own form. Once the caller passes ms back, text and
    // value agree, and a second settle stops at the first check.
    setText(textOf(ms));
  };
  useSettleOnLeave(settle);

  return (
    <View style={styles.dateField}>
      <EditorField label={label} value={text} onChangeText={setText} placeholder="8 Nov" onBlur={settle} />
      {note ? (
        <Text variant="body-sm" color="error" style={ed.sub}>
          Type a date like 8 Nov
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The focused border grows from 1 to 2 while the padding drops from 13 to 12 and from 9 to 8. Both
 * states add up to 14 across and 10 down, so the text does not jump on focus.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors['outline-variant'],
    borderRadius: rounded.lg,
    paddingHorizontal: 13,
    paddingVertical: 9,
  },
  focused: { borderWidth: 2, borderColor: colors.secondary, paddingHorizontal: 12, paddingVertical: 8 },
  pick: { minHeight: 60 },
  fill: { flex: 1 },
  input: { color: colors['on-surface'], paddingVertical: 2 },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  choice: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md },
  divider: { borderBottomWidth: 1, borderBottomColor: colors['outline-variant'] },
  track: {
    width: 44,
    height: 26,
    borderRadius: rounded.full,
    backgroundColor: colors.outline,
    padding: 3,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: colors.secondary },
  thumb: { width: 20, height: 20, borderRadius: rounded.full, backgroundColor: colors.surface },
  thumbOn: { alignSelf: 'flex-end' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    minHeight: 54,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  segments: {
    flexDirection: 'row',
    padding: 4,
    borderRadius: rounded.control,
    backgroundColor: colors['surface-container-high'],
  },
  segment: { flex: 1, minHeight: 36, alignItems: 'center', justifyContent: 'center', borderRadius: rounded.sm },
  raised: { backgroundColor: colors.surface },
  dateField: { gap: spacing.xs },
});
