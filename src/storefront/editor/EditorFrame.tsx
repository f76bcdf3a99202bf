// The frame every online-shop screen shares: the header with its round back button and large title, the scrolling
// column of outlined cards, captions and notes.
import { router, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, Screen, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { ed, GROUP_GAP, ONLINE_SHOP_HOME, PAGE_MARGIN } from './editorStyle';
import { SavedChip } from './EditorPills';

export function EditorScreen({ children, gap = GROUP_GAP }: { children?: ReactNode; gap?: number }) {
  return (
    <Screen padded={false} style={[styles.screen, { gap }]}>
      {children}
    </Screen>
  );
}

/** An online-shop screen: its header standing still over the scrolling column. */
export function EditorPage({ header, children, gap }: { header: ReactNode; children?: ReactNode; gap?: number }) {
  return (
    <View style={styles.page}>
      {header}
      <EditorScreen gap={gap}>{children}</EditorScreen>
    </View>
  );
}

export function EditorCard({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/** The editor's own caption over a group, written as the caller writes it. */
export function SectionLabel({ children }: { children: ReactNode }) {
  return (
    <Text variant="label-sm" color="on-surface-variant" style={styles.caption}>
      {children}
    </Text>
  );
}

export function Note({ children }: { children: ReactNode }) {
  return (
    <Text variant="body-sm" color="on-surface-variant" style={ed.sub}>
      {children}
    </Text>
  );
}

/** Back in the history, or to `backTo` (the online-shop home) for a screen opened directly. */
export function BackCircle({ backTo = ONLINE_SHOP_HOME }: { backTo?: Href }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={spacing.xs}
      style={styles.back}
      onPress={() => (router.canGoBack() ? router.back() : router.replace(backTo))}
    >
      <Icon name="chevron-left" size={22} />
    </Pressable>
  );
}

type HeaderProps = {
  title: string;
  saving?: boolean;
  /** The newest save failed: the chip says so. */
  failed?: boolean;
  right?: ReactNode;
  inline?: boolean;
  center?: ReactNode;
  /** Where the back button goes on a screen opened directly. */
  backTo?: Href;
};

export function EditorHeader({ title, saving, failed, right, inline, center, backTo }: HeaderProps) {
  const { top } = useSafeAreaInsets();
  const end = right ?? (saving === undefined ? null : <SavedChip saving={saving} failed={failed} />);
  const heading = (
    <Text variant="headline-lg" style={[ed.title, inline && styles.inlineTitle]} numberOfLines={inline ? 1 : undefined}>
      {title}
    </Text>
  );
  return (
    <View style={[styles.header, { paddingTop: top + spacing.sm }]}>
      <View style={styles.headerRow}>
        <BackCircle backTo={backTo} />
        {inline ? heading : <View style={styles.fill} />}
        {center}
        {end}
      </View>
      {!inline && title !== '' ? heading : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  screen: { paddingHorizontal: PAGE_MARGIN, paddingTop: spacing.sm },
  card: {
    borderWidth: 1,
    borderColor: colors['outline-variant'],
    borderRadius: rounded.lg,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  caption: { fontSize: 13, lineHeight: 16, letterSpacing: 1.04 },
  back: {
    width: 40,
    height: 40,
    borderRadius: rounded.full,
    backgroundColor: colors['surface-container-high'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { paddingHorizontal: PAGE_MARGIN, gap: spacing.sm, backgroundColor: colors.surface },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 40 },
  inlineTitle: { flex: 1 },
  fill: { flex: 1 },
});
