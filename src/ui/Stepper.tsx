/*
 * Draws a quantity control and a separate add button, both fully driven by their props. A tap on
 * minus or plus gives haptic feedback and reports the value one lower or higher; the number on
 * screen changes only when the caller passes the new value in.
 */
import { View } from 'react-native';

import { select } from './haptics';
import { Icon } from './Icon';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { colors, rounded } from './tokens';

const DISABLED_OPACITY = 0.35;

/**
 * One end of the stepper, 34 square; hitSlop asks for 6 more on each side, so up to 46 for the
 * finger.
 */
function StepButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: 'minus' | 'plus';
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => ({
        width: 34,
        height: 34,
        borderRadius: rounded.inner,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: pressed ? colors.outline : undefined,
        opacity: disabled ? DISABLED_OPACITY : 1,
      })}
    >
      <Icon name={icon} size={20} />
    </Pressable>
  );
}

export type StepperProps = {
  value: number;
  onChange: (value: number) => void;
  /**
   * Inclusive: at this value minus is disabled.
   */
  min?: number;
  /**
   * Inclusive: at this value plus is disabled.
   */
  max?: number;
  /** Names the quantity for screen readers ("Increase Medium"). */
  label?: string;
  highlight?: boolean;
};

/** Minus, value and plus. It holds no value: the caller's new value shows when the caller gives it back. */
export function Stepper({ value, onChange, min = 0, max = 999, label, highlight = false }: StepperProps) {
  // With the label "Medium" this gives "Increase Medium"; with none, or an empty one, just
  // "Increase".
  const named = (action: string) => (label ? `${action} ${label}` : action);
  // Counts from the value of the current drawing, so two taps before the caller's update both turn
  // 3 into 4. Nothing is clamped here: the disabled buttons keep whole numbers within the limits.
  const step = (by: number) => {
    select();
    onChange(value + by);
  };
  // A value already out of range can only move back: at 1000 with a max of 999, plus is disabled
  // and minus reports 999.
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        flexDirection: 'row',
        alignItems: 'center',
        height: 42,
        paddingHorizontal: 4,
        gap: 10,
        borderRadius: rounded.control,
        backgroundColor: highlight ? colors['primary-container'] : colors['surface-container-high'],
      }}
    >
      <StepButton icon="minus" label={named('Decrease')} disabled={value <= min} onPress={() => step(-1)} />
      <Text
        variant="label-md"
        color={highlight ? 'primary' : 'on-surface'}
        tabular
        style={{ minWidth: 16, textAlign: 'center' }}
      >
        {value}
      </Text>
      <StepButton icon="plus" label={named('Increase')} disabled={value >= max} onPress={() => step(1)} />
    </View>
  );
}

/** The square add button beside a list or field; gives no haptic feedback. */
export function AddButton({
  label,
  onPress,
  disabled = false,
}: {
  label: string;
  /**
   * Without it the button still draws as enabled, since only `disabled` dims it.
   */
  onPress?: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => ({
        width: 40,
        height: 40,
        borderRadius: rounded.control,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: pressed ? colors.outline : colors['surface-container-high'],
        opacity: disabled ? DISABLED_OPACITY : 1,
      })}
    >
      <Icon name="plus" size={20} />
    </Pressable>
  );
}
