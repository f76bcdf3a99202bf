import { usePathname, useRouter, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackHandler } from './useBackHandler';

import { Icon, type IconName } from './Icon';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { colors, rounded, sizes, spacing } from './tokens';

const TAB_ROOTS = new Map<string, Href>([
  ['sell', '/sell'],
  ['sales', '/sales'],
  ['stock', '/stock'],
  ['more', '/more'],
]);

/** Where Back leads from `pathname` when there is nothing to go back to and the screen names no place. */
export function tabRootOf(pathname: string): Href {
  const first = pathname.split('/').find((segment) => segment !== '') ?? '';
  return TAB_ROOTS.get(first) ?? '/home';
}

export type SubHeaderProps = {
  title?: string;
  /** Where Back leads when there is no screen to go back to. */
  backTo?: Href;
  right?: ReactNode;
  /** Shows a cross announced "Close" in place of the chevron; nothing else changes. */
  close?: boolean;
  /** Replaces Back altogether, also for the phone's back button, for steps inside one screen. */
  onBack?: () => void;
};

/** The compact bar of detail and flow screens: a round back button, a centred title and a right slot. */
export function SubHeader({ title, backTo, right, close = false, onBack }: SubHeaderProps) {
  const router = useRouter();
  const pathname = usePathname();
  const insets = useSafeAreaInsets();
  useBackHandler(onBack);

  const back = () => {
    if (onBack) onBack();
    else if (router.canGoBack()) router.back();
    else router.replace(backTo ?? tabRootOf(pathname));
  };

  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: spacing.gutter,
        backgroundColor: colors.surface,
        paddingTop: insets.top + spacing.sm,
        paddingHorizontal: 14,
        paddingBottom: spacing.xs,
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={close ? 'Close' : 'Back'}
        hitSlop={4}
        onPress={back}
        style={{ width: sizes.touchTarget, height: sizes.touchTarget, alignItems: 'center', justifyContent: 'center' }}
      >
        <View
          style={{
            width: 40,
            height: 40,
            borderRadius: rounded.full,
            backgroundColor: colors['surface-container-high'],
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={close ? 'close' : 'chevron-left'} size={20} strokeWidth={2.4} />
        </View>
      </Pressable>
      <View style={{ flex: 1, alignItems: 'center' }}>
        {title !== undefined && (
          <Text variant="label-md" numberOfLines={1}>
            {title}
          </Text>
        )}
      </View>
      <View style={{ minWidth: sizes.touchTarget, alignItems: 'flex-end' }}>{right}</View>
    </View>
  );
}

export type BigHeaderProps = {
  title: string;
  subtitle?: string;
  /** Where Back leads when there is no screen to go back to. */
  backTo: Href;
  right?: ReactNode;
};

/** The large-title header of the account and settings pages. */
export function BigHeader({ title, subtitle, backTo, right }: BigHeaderProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace(backTo);
  };

  return (
    <View style={{ paddingTop: insets.top + spacing.sm, paddingHorizontal: spacing.margin }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <RoundButton icon="chevron-left" label="Back" onPress={back} />
        {right}
      </View>
      <Text
        variant="headline-lg"
        accessibilityRole="header"
        style={{ fontSize: 34, lineHeight: 40, letterSpacing: -0.7, marginTop: 14 }}
      >
        {title}
      </Text>
      {subtitle !== undefined && (
        <Text color="on-surface-variant" style={{ marginTop: 6 }}>
          {subtitle}
        </Text>
      )}
    </View>
  );
}

export function RoundButton({ icon, label, onPress }: { icon: IconName; label: string; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => ({
        width: sizes.touchTarget,
        height: sizes.touchTarget,
        borderRadius: rounded.full,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: pressed ? colors.outline : colors['surface-container-high'],
      })}
    >
      <Icon name={icon} size={icon === 'settings' ? 20 : 22} />
    </Pressable>
  );
}

/** The small capitals caption over a group of rows. */
export function SectionLabel({ children, first = false }: { children: ReactNode; first?: boolean }) {
  return (
    <Text
      variant="label-sm"
      color="on-surface-variant"
      style={{ textTransform: 'uppercase', letterSpacing: 0.8, marginTop: first ? 20 : 28, marginBottom: 2 }}
    >
      {children}
    </Text>
  );
}
