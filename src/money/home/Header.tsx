/*
 * Lays out Home's top row and puts the offline banner beneath it. The shop's name decides the left
 * side: without one, neither logo nor initial nor title is drawn, while the bell stays in place on
 * the right. It holds no state; the attention flag and the bell's action both come from the
 * caller.
 */
import { Image, View } from 'react-native';

import { OfflineBanner } from '@/shell/OfflineBanner';
import { IconButton, Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

export type HeaderProps = {
  shopName?: string;
  /**
   * Used only when there is a name as well; without a logo the name's first letter stands in its
   * place.
   */
  logoUrl?: string;
  /** Lights the bell's dot. */
  attention?: boolean;
  onBellPress: () => void;
};

/** The home's top row: the shop's logo (or initial) and name, and the notification bell. */
export function Header({ shopName, logoUrl, attention = false, onBellPress }: HeaderProps) {
  // A name of spaces becomes '' and counts as none. The initial further down relies on this: it is
  // read only when the name is not empty. It spreads the string into whole code points, so a
  // leading emoji is not cut in half.
  const name = shopName?.trim() ?? '';
  // The bell's dot lies over the button and ignores touches, so a press on the dot still reaches
  // the bell.
  return (
    <View style={{ backgroundColor: colors.surface }}>
      <View
        style={{
          height: 52,
          paddingHorizontal: spacing.margin,
          flexDirection: 'row',
          alignItems: 'center',
          gap: spacing.gutter,
        }}
      >
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.gutter }}>
          {name ? (
            logoUrl ? (
              <Image
                source={{ uri: logoUrl }}
                resizeMode="cover"
                style={{ width: 38, height: 38, borderRadius: rounded.control }}
              />
            ) : (
              <View
                testID="shop-initial"
                style={{
                  width: 38,
                  height: 38,
                  borderRadius: rounded.control,
                  backgroundColor: colors.primary,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Text variant="label-md" color="on-primary">
                  {[...name][0]!.toUpperCase()}
                </Text>
              </View>
            )
          ) : null}
          {name ? (
            // The shop's name is the title of Home.
            <Text variant="label-md" accessibilityRole="header" numberOfLines={1} style={{ flexShrink: 1 }}>
              {name}
            </Text>
          ) : null}
        </View>
        <View>
          <IconButton icon="bell" label="Notifications" tone="soft" onPress={onBellPress} />
          {attention ? (
            <View
              testID="bell-dot"
              pointerEvents="none"
              style={{
                position: 'absolute',
                top: 9,
                right: 10,
                width: 9,
                height: 9,
                borderRadius: 4.5,
                backgroundColor: colors.error,
                borderWidth: 1.5,
                borderColor: colors['surface-container-high'],
              }}
            />
          ) : null}
        </View>
      </View>
      <OfflineBanner />
    </View>
  );
}
