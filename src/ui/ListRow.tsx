import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { colors } from './tokens';

export type ListRowProps = {
  title: string;
  subtitle?: string;
  subtitleLines?: number;
  icon?: IconName;
  /** Drawn at its own size where no icon is given. */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** A row without it cannot be pressed. */
  onPress?: () => void;
  chevron?: boolean;
  /** The last row of its list draws no line below. */
  last?: boolean;
};

/** The row of every list and menu. */
export function ListRow({
  title,
  subtitle,
  subtitleLines = 1,
  icon,
  leading,
  trailing,
  onPress,
  chevron = false,
  last = false,
}: ListRowProps) {
  // Rows with an icon stand in menus, which have no lines between rows.
  const divided = !last && !icon;
  const frame: ViewStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: icon ? 72 : 64,
    paddingVertical: icon ? 12 : 10,
    borderBottomWidth: divided ? 1 : 0,
    borderBottomColor: colors['outline-variant'],
  };
  const content = (
    <>
      {icon ? (
        <View style={{ width: 28, alignItems: 'center' }}>
          <Icon name={icon} size={22} />
        </View>
      ) : (
        leading
      )}
      <View style={{ flex: 1, gap: 2 }}>
        <Text variant="label-md" numberOfLines={1}>
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text variant="body-sm" color="on-surface-variant" numberOfLines={subtitleLines}>
            {subtitle}
          </Text>
        )}
      </View>
      {trailing}
      {chevron && (
        <Icon name="chevron-right" size={18} color={icon ? colors['on-surface'] : colors['on-surface-variant']} />
      )}
    </>
  );

  if (!onPress) return <View style={frame}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [frame, pressed && { backgroundColor: colors['surface-container-high'] }]}
    >
      {content}
    </Pressable>
  );
}
