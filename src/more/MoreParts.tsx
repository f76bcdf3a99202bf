// The pieces of the More index: the account card, the unseen badge, the update pill and a menu entry.
import type { Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { GoogleLogo } from '@/auth/GoogleLogo';
import { Icon, ListRow, Text, type IconName } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { Avatar } from './Avatar';
import { countBadgeText } from './moreMenu';

type AccountCardProps = {
  name: string;
  loginLine: string | null;
  google: boolean;
  role: 'owner' | 'staff';
  shopName: string;
  onPress: () => void;
};

/**
 * The whole card is one button, and its label for screen readers is "Account" with the name. Each
 * text is held to one line, so a long name or shop name is cut and the card keeps its height. The
 * role line is drawn for both roles, while the login line goes when it is null.
 */
export function AccountCard({ name, loginLine, google, role, shopName, onPress }: AccountCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Account, ${name}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Avatar name={name} size={52} />
      <View style={styles.cardText}>
        <Text variant="title-md" numberOfLines={1}>
          {name}
        </Text>
        {loginLine ? (
          <View style={styles.loginLine}>
            {google ? <GoogleLogo size={14} /> : null}
            <Text variant="body-sm" color="on-surface-variant" numberOfLines={1}>
              {loginLine}
            </Text>
          </View>
        ) : null}
        <Text variant="body-sm" color="on-surface-variant" numberOfLines={1}>
          {`${role === 'owner' ? 'Owner' : 'Staff'} · ${shopName}`}
        </Text>
      </View>
      <Icon name="chevron-right" size={20} color={colors['on-surface-variant']} />
    </Pressable>
  );
}

export function CountBadge({ n }: { n: number | undefined }) {
  const label = countBadgeText(n);
  // countBadgeText decides both the wording and whether there is a badge at all, so an undefined
  // count can be passed straight in. Null draws nothing, not an empty circle.
  if (label === null) return null;
  return (
    <View style={styles.badge}>
      <Text variant="label-sm" color="on-primary" tabular>
        {label}
      </Text>
    </View>
  );
}

export function UpdatePill() {
  return (
    <View style={styles.updatePill}>
      <Text variant="label-sm" color="on-secondary">
        Update
      </Text>
    </View>
  );
}

/**
 * href and onPress are both optional, and onOpen is required even for an entry without a route.
 * The row itself knows no router: the caller's onOpen does the navigation.
 */
type EntryRowProps = {
  title: string;
  subtitle?: string;
  icon: IconName;
  trailing?: React.ReactNode;
  href?: Href;
  onOpen: (href: Href) => void;
  onPress?: () => void;
};

/** A menu entry: pushes its route, or runs `onPress` for an entry that opens no route. */
export function EntryRow({ title, subtitle, icon, trailing, href, onOpen, onPress }: EntryRowProps) {
  // A route wins when both are given, and onPress is then not called. With neither, the row has no
  // chevron and no press action, so it reads as plain information.
  return (
    <ListRow
      title={title}
      subtitle={subtitle}
      icon={icon}
      trailing={trailing}
      chevron={href !== undefined || onPress !== undefined}
      onPress={href ? () => onOpen(href) : onPress}
    />
  );
}

/**
 * The badge is 24 high and at least 24 wide, so one digit sits in a circle; a longer label widens
 * it into a pill through the side padding.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: rounded.xl,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors['surface-container'],
  },
  pressed: { backgroundColor: colors['surface-container-high'] },
  cardText: { flex: 1, gap: 2 },
  loginLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  badge: {
    minWidth: 24,
    height: 24,
    paddingHorizontal: 6,
    borderRadius: rounded.full,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updatePill: {
    height: 24,
    paddingHorizontal: 10,
    borderRadius: rounded.full,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
