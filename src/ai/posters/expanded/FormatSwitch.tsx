// Story or feed for the chat's posters. It holds no state: it shows the format it is given.
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import type { PosterFormat } from './editorRules';

/**
 * The order here is the order on screen, left to right. Each `value` doubles as the React key, so
 * it must be unique, and each `label` is both the drawn text and the spoken name.
 */
const OPTIONS: { value: PosterFormat; label: string }[] = [
  { value: 'story', label: 'Story · 9:16' },
  { value: 'feed', label: 'Feed · 4:5' },
];

/**
 * A press only calls `onChange`; the highlight moves once the parent passes the new format back as
 * `value`. Until then the old option stays selected, for the screen reader too.
 */
export function FormatSwitch({ value, onChange }: { value: PosterFormat; onChange: (format: PosterFormat) => void }) {
  return (
    <View style={styles.switch}>
      <View accessibilityRole="radiogroup" accessibilityLabel="Poster size" style={styles.group}>
        {OPTIONS.map((option) => {
          // Selection is worked out from `value` on each render, so two options can never be
          // highlighted at once.
          const selected = option.value === value;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              aria-checked={selected}
              // A press on the chosen one asks again: the backend may not have taken it yet.
              onPress={() => onChange(option.value)}
              style={[styles.option, selected && styles.selected]}
            >
              <Text variant="label-md" color={selected ? 'on-surface' : 'surface'}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text variant="body-sm" color="chat-text-muted" style={styles.hint}>
        Story for WhatsApp Status, Feed for Instagram and Facebook.
      </Text>
    </View>
  );
}

/**
 * The group's 52 minimum height is an option's 44 plus the padding of 4 above and below. `flex: 1`
 * gives both options the same width whatever their label length.
 */
const styles = StyleSheet.create({
  switch: { alignSelf: 'stretch', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.gutter },
  group: {
    alignSelf: 'stretch',
    minHeight: 52,
    flexDirection: 'row',
    padding: 4,
    borderRadius: rounded.full,
    backgroundColor: colors['chat-field'],
  },
  option: { flex: 1, minHeight: 44, borderRadius: rounded.full, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: colors.surface },
  hint: { textAlign: 'center' },
});
