import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui';
import { sizes, type ColorToken } from '@/ui/tokens';

/** A link in the sign-in screens' words: label-md text on a touch target of its own height. */
export function TextLink({
  label,
  onPress,
  disabled = false,
  color = 'primary',
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  color?: ColorToken;
}) {
  return (
    <Pressable
      role="link"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={{ alignSelf: 'center', minHeight: sizes.touchTarget, justifyContent: 'center' }}
    >
      <Text variant="label-md" color={disabled ? 'on-surface-variant' : color}>
        {label}
      </Text>
    </Pressable>
  );
}
