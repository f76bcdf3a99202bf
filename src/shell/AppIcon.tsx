import { View } from 'react-native';

import { Icon } from '@/ui';
import { colors } from '@/ui/tokens';

/** The app's icon as the update prompts show it: the tag mark on the primary colour. */
export function AppIcon({ size, radius }: { size: number; radius: number }) {
  return (
    <View
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        backgroundColor: colors.primary,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name="sell" size={size / 2} color={colors['on-primary']} />
    </View>
  );
}
