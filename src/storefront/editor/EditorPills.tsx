// The editor's chips and pills: the saved chip, state labels, pill buttons and a row of pill tabs.
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { ed } from './editorStyle';

/** "Saving" while a save waits or runs; "Not saved" after the newest one failed; else "Saved". */
export function SavedChip({ saving, failed = false }: { saving: boolean; failed?: boolean }) {
  // saving outranks failed: a retry after a failure reads "Saving", not "Not saved". The error
  // colours below test failed && !saving for the same reason, so wording and colour must change
  // together.
  const label = saving ? 'Saving' : failed ? 'Not saved' : 'Saved';
  return (
    <View style={[styles.pill, failed && !saving && styles.failed]} accessibilityLiveRegion="polite">
      <Text variant="label-sm" color={failed && !saving ? 'on-error-container' : 'on-surface-variant'} style={ed.pill}>
        {label}
      </Text>
    </View>
  );
}

/**
 * on changes the background and text colour and adds the dot, but not the wording; the caller
 * supplies a label that fits the state.
 */
export function StatePill({ label, on }: { label: string; on: boolean }) {
  return (
    <View style={[styles.pill, styles.state, on && styles.on]}>
      {on ? <View style={styles.dot} /> : null}
      <Text variant="label-sm" color={on ? 'on-surface' : 'on-surface-variant'} style={ed.pill}>
        {label}
      </Text>
    </View>
  );
}

type PillButtonProps = { label: string; onPress?: () => void; disabled?: boolean };

/**
 * disabled stops the press, is announced to screen readers and mutes the colours. Its style comes
 * last in the list because it has to override the header background.
 */
export function HeaderPill({ label, onPress, disabled = false }: PillButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pill, styles.header, disabled && styles.disabled]}
    >
      <Text variant="label-sm" color={disabled ? 'on-disabled' : 'on-primary'} style={ed.pill}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The base pill without a fill of its own, so it stays quieter than the header pill.
 */
export function RowPill({ label, onPress }: PillButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.pill}>
      <Text variant="label-sm" style={ed.pill}>
        {label}
      </Text>
    </Pressable>
  );
}

type PillTabsProps = {
  /**
   * Each string is key, label and reported value at once, so two tabs can't share a name.
   */
  options: readonly string[];
  value: string;
  onChange: (option: string) => void;
  /**
   * When left out, the long-press handler is undefined, so the tabs have no hold action.
   */
  onHold?: (option: string) => void;
  tight?: boolean;
};

export function PillTabs({ options, value, onChange, onHold, tight = false }: PillTabsProps) {
  return (
    <View style={[styles.tabs, tight && styles.tight]}>
      {options.map((option) => {
        // The selected tab borrows the header pill's fill. A value outside the options leaves
        // every tab unfilled.
        const selected = option === value;
        return (
          <Pressable
            key={option}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onChange(option)}
            onLongPress={onHold ? () => onHold(option) : undefined}
            style={[styles.pill, selected && styles.header]}
          >
            <Text variant="label-sm" color={selected ? 'on-primary' : 'on-surface'} style={ed.pill}>
              {option}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * pill is the shared base. The failed, on, header and disabled styles change only its background,
 * so they must come after it in a style list, and switching between them does not alter a pill's
 * size.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: rounded.full,
    backgroundColor: colors['surface-container-high'],
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  failed: { backgroundColor: colors['error-container'] },
  state: { gap: 6 },
  on: { backgroundColor: colors['secondary-container'] },
  dot: { width: 8, height: 8, borderRadius: rounded.full, backgroundColor: colors.success },
  header: { backgroundColor: colors.primary },
  disabled: { backgroundColor: colors.disabled },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tight: { gap: 6 },
});
