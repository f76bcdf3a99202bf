/*
 * Draws a small pressable chip that holds no state of its own: its props decide the colours, and a
 * press only calls back to the caller.
 */
import { View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { colors, rounded, sizes } from './tokens';

export type ChipProps = {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  /** Keeps its fill; only the press is ignored. */
  disabled?: boolean;
  /** Drawn after the label. */
  icon?: IconName;
  accessibilityLabel?: string;
};

/** A filter chip; the caller says whether it is selected. */
export function Chip({ label, selected = false, onPress, disabled = false, icon, accessibilityLabel }: ChipProps) {
  // Selected is tested first, so a chip that is both selected and disabled keeps the
  // light-on-primary label. Disabled alone mutes the label but not the icon, whose colour depends
  // only on `selected`.
  const labelColor = selected ? 'on-primary' : disabled ? 'on-surface-variant' : 'on-surface';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-selected={selected}
      disabled={disabled}
      onPress={onPress}
      // 40 high, touched over 44.
      hitSlop={{ top: 2, bottom: 2 }}
      style={{
        height: sizes.chip,
        paddingHorizontal: 16,
        borderRadius: rounded.control,
        justifyContent: 'center',
        backgroundColor: selected ? colors.primary : colors['surface-container-high'],
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        <Text color={labelColor}>{label}</Text>
        {icon && <Icon name={icon} size={14} color={selected ? colors['on-primary'] : colors['on-surface']} />}
      </View>
    </Pressable>
  );
}
