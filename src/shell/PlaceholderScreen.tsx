import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/ui';

import { OfflineBanner } from './OfflineBanner';
import { colors, spacing } from '@/ui/tokens';

// A dev hook makes placeholders fail to draw, so the root error view can be seen and tried.
let failDraws = false;
export function failPlaceholderDraws(fail: boolean): void {
  failDraws = fail;
}
const drawsFail = () => failDraws;

type Props = {
  title: string;
  /** The main screens of the tabs carry the offline notice. */
  offlineBanner?: boolean;
  children?: ReactNode;
};

/** Stands in for a screen that is built later: its title and the route's parameters. */
export function PlaceholderScreen({ title, offlineBanner = false, children }: Props) {
  const params = useLocalSearchParams();
  const insets = useSafeAreaInsets();
  if (drawsFail()) throw new Error('This placeholder was asked to fail');
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.surface }}
      contentContainerStyle={{ padding: spacing.margin, paddingTop: insets.top + spacing.lg, gap: spacing.sm }}
    >
      <Text variant="headline-md" accessibilityRole="header">
        {title}
      </Text>
      {offlineBanner ? <OfflineBanner /> : null}
      {Object.entries(params).map(([name, value]) => (
        <Text
          key={name}
          color="on-surface-variant"
        >{`${name}: ${Array.isArray(value) ? value.join('/') : value}`}</Text>
      ))}
      {children ? <View style={{ gap: spacing.gutter, marginTop: spacing.md }}>{children}</View> : null}
    </ScrollView>
  );
}
