import { View } from 'react-native';

import { Button } from './Button';
import { GlowButton, GlowFooter } from './glow';
import { Icon, type IconName } from './Icon';
import { DesignImage, type DesignImageKey } from './pictures';
import { Shimmer } from './Shimmer';
import { Text } from './Text';
import { colors, rounded } from './tokens';

export type EmptyStateProps = {
  /** Wins over `icon`. */
  image?: DesignImageKey;
  icon?: IconName;
  title: string;
  body?: string;
  /** The first button, shown only with `onAction`. */
  action?: string;
  onAction?: () => void;
  /** The second button, shown only with `onSecondary`. */
  secondary?: string;
  onSecondary?: () => void;
  /** Take all the height left, with the buttons in the glow footer at the bottom. */
  fill?: boolean;
  /** Plain buttons even with `fill`. */
  plain?: boolean;
};

/** A list or screen with nothing in it yet, or one the person may not use: a picture, a title and the way on. */
export function EmptyState({
  image,
  icon,
  title,
  body,
  action,
  onAction,
  secondary,
  onSecondary,
  fill = false,
  plain = false,
}: EmptyStateProps) {
  const first = action && onAction ? { label: action, onPress: onAction } : null;
  const second = secondary && onSecondary ? { label: secondary, onPress: onSecondary } : null;

  return (
    <View style={[{ backgroundColor: colors.surface }, fill && { flex: 1 }]}>
      <View style={{ alignItems: 'center', paddingTop: 40, paddingBottom: 20, paddingHorizontal: 16, gap: 12 }}>
        {image ? (
          <DesignImage name={image} width={240} height={180} />
        ) : icon ? (
          <View
            style={{
              width: 56,
              height: 56,
              borderRadius: rounded.lg,
              backgroundColor: colors['primary-container'],
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name={icon} size={26} color={colors.primary} />
          </View>
        ) : null}
        <Text variant="headline-md" style={{ textAlign: 'center' }}>
          {title}
        </Text>
        {body ? (
          <Text variant="body-lg" color="on-surface-variant" style={{ textAlign: 'center', maxWidth: 300 }}>
            {body}
          </Text>
        ) : null}
      </View>
      {fill && !plain && first ? (
        <GlowFooter>
          <GlowButton {...first} />
          {second && <GlowButton {...second} quiet />}
        </GlowFooter>
      ) : first || second ? (
        <View style={{ paddingHorizontal: 20, paddingBottom: 20, gap: 12 }}>
          {first && <Button {...first} />}
          {second && <Button {...second} variant="soft" />}
        </View>
      ) : null}
    </View>
  );
}

export type ErrorStateProps = {
  /** Only an absent value takes the default; an empty text shows empty. */
  title?: string;
  body?: string;
  onRetry?: () => void;
  onHome?: () => void;
};

/** A screen or list that failed to load. */
export function ErrorState({
  title = "This screen didn't load",
  body = 'Your sales and stock are safe on this phone. Try again, or go back to Home.',
  onRetry,
  onHome,
}: ErrorStateProps) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 }}>
      <DesignImage name="bl-warning" width={200} height={200} />
      <Text variant="headline-md" style={{ textAlign: 'center' }}>
        {title}
      </Text>
      <Text variant="body-lg" color="on-surface-variant" style={{ textAlign: 'center', maxWidth: 300 }}>
        {body}
      </Text>
      {(onRetry || onHome) && (
        <View style={{ marginTop: 4, alignItems: 'center', gap: 4 }}>
          {onRetry && <Button label="Try again" block={false} onPress={onRetry} />}
          {onHome && <Button label="Back to Home" variant="tonal" block={false} onPress={onHome} />}
        </View>
      )}
    </View>
  );
}

const SHIMMER = [
  colors['surface-container-high'],
  colors['surface-container'],
  colors['surface-container-high'],
] as const;

/** The placeholder rows of a list that is still loading; `label` says what loads. */
export function SkeletonRows({ count = 4, label }: { count?: number; label: string }) {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel={label} style={{ paddingTop: 8, gap: 18 }}>
      {Array.from({ length: count }, (_, row) => (
        <View key={row} style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Shimmer colors={SHIMMER} width={44} height={44} radius={rounded.full} />
          <View style={{ flex: 1, marginLeft: 14, gap: 8, justifyContent: 'center' }}>
            <Shimmer colors={SHIMMER} width="60%" height={14} radius={rounded.sm} />
            <Shimmer colors={SHIMMER} width="35%" height={12} radius={rounded.sm} />
          </View>
        </View>
      ))}
    </View>
  );
}
