import { Platform, Switch, View } from 'react-native';

import { Text } from './Text';
import { colors, spacing } from './tokens';

const THUMB = colors['surface-container'];
// The browser's switch takes the thumb colour of the on state separately.
const webThumb = Platform.OS === 'web' ? { activeThumbColor: THUMB } : null;

/** A labelled on/off row; gives no haptic feedback. */
export function Toggle({
  value,
  onChange,
  label,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  label: string;
}) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: spacing.gutter }}>
      <Text variant="body-lg" style={{ flex: 1 }}>
        {label}
      </Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: colors.outline, true: colors.primary }}
        thumbColor={THUMB}
        {...webThumb}
      />
    </View>
  );
}
