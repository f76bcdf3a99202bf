/*
 * Draws a message beside an icon on a round disc, with an optional link below. The tone picks the
 * two colours from a fixed table, and the component keeps no state, so showing and removing it is
 * up to the caller.
 */
import { View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { colors, rounded } from './tokens';

export type BannerTone = 'info' | 'warning' | 'success' | 'error';

/**
 * Typed as a full Record, so a new tone does not compile until it has both colours. `warning` and
 * `success` draw the icon in the general `on-surface` colour, while `info` and `error` use their
 * own.
 */
const TONES: Record<BannerTone, { disc: string; icon: string }> = {
  info: { disc: colors['primary-container'], icon: colors.primary },
  warning: { disc: colors['warning-container'], icon: colors['on-surface'] },
  success: { disc: colors['secondary-container'], icon: colors['on-surface'] },
  error: { disc: colors['error-container'], icon: colors.error },
};

export type BannerProps = {
  message: string;
  tone?: BannerTone;
  /**
   * Not tied to the tone: an `error` banner without an icon of its own still shows the `info` one.
   */
  icon?: IconName;
  /** A link under the message, shown only with `onAction`. */
  action?: string;
  /**
   * Given without `action`, it is never called, because the link needs both and an empty `action`
   * counts as none.
   */
  onAction?: () => void;
};

/** A notice inside a screen's content, between two hairlines. */
export function Banner({ message, tone = 'info', icon = 'info', action, onAction }: BannerProps) {
  const look = TONES[tone];
  return (
    <View
      accessibilityRole="alert"
      style={{
        flexDirection: 'row',
        alignItems: 'flex-start',
        gap: 14,
        paddingVertical: 14,
        borderTopWidth: 1,
        borderBottomWidth: 1,
        borderColor: colors['outline-variant'],
      }}
    >
      <View
        style={{
          width: 32,
          height: 32,
          borderRadius: rounded.full,
          backgroundColor: look.disc,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={icon} size={17} color={look.icon} />
      </View>
      <View style={{ flex: 1, paddingTop: 5, gap: 6 }}>
        <Text variant="body-lg">{message}</Text>
        {action && onAction ? (
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={onAction}
            style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4 }}
          >
            <Text variant="label-md" color="primary">
              {action}
            </Text>
            <Icon name="chevron-right" size={16} color={colors.primary} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}
