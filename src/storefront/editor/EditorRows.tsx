// Rows inside an editor card, the value text at a row's end, and a card of rows that each open a screen.
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MenuRow } from '@/storefront/shopMenus';
import { Icon, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, spacing } from '@/ui/tokens';

import { ed } from './editorStyle';
import { EditorCard } from './EditorFrame';

/**
 * One row layout serves plain, pressable and route rows. Optional parts are left out when their
 * props are missing, and the row becomes a button only when it is given onPress. The route card
 * builds on it, turning menu entries into rows that push their screens.
 */
type CardRowProps = {
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  chevron?: boolean;
  /**
   * Left out, it counts as false and the divider is drawn, so the final row of a card has to set
   * it.
   */
  last?: boolean;
  onPress?: () => void;
  leading?: ReactNode;
  tight?: boolean;
  muted?: boolean;
};

export function CardRow({ title, subtitle, trailing, chevron, last, onPress, leading, tight, muted }: CardRowProps) {
  // Built once and placed in either wrapper below, so pressable and plain rows can't drift apart.
  const body = (
    <>
      {leading}
      <View style={styles.words}>
        <Text variant="label-md" numberOfLines={1} color={muted ? 'on-surface-variant' : 'on-surface'} style={ed.row}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="body-sm" numberOfLines={1} color="on-surface-variant" style={ed.sub}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing}
      {chevron ? <Icon name="chevron-right" size={16} color={colors['on-surface-variant']} /> : null}
    </>
  );
  // tight follows row, so its minimum height of 56 replaces 60.
  const look = [styles.row, tight && styles.tight, !last && styles.divider];
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} style={look}>
      {body}
    </Pressable>
  ) : (
    <View style={look}>{body}</View>
  );
}

/**
 * strong swaps the muted small text for a larger label style.
 */
export function RowValue({ children, strong = false }: { children: ReactNode; strong?: boolean }) {
  return strong ? (
    <Text variant="label-md" style={styles.strong}>
      {children}
    </Text>
  ) : (
    <Text variant="body-sm" color="on-surface-variant" style={ed.sub}>
      {children}
    </Text>
  );
}

/** A card of rows, each opening its own screen. */
export function RouteCard({ rows }: { rows: readonly MenuRow[] }) {
  // Titles serve as keys and must differ within a card. With three rows, only index 2 is last and
  // goes without a divider. Pushing keeps this screen in the history, so Back returns to it.
  return (
    <EditorCard>
      {rows.map((row, i) => (
        <CardRow
          key={row.title}
          title={row.title}
          subtitle={row.subtitle}
          chevron
          last={i === rows.length - 1}
          onPress={() => router.push(row.href)}
        />
      ))}
    </EditorCard>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    paddingHorizontal: spacing.md,
    minHeight: 60,
    paddingVertical: 10,
  },
  tight: { minHeight: 56 },
  divider: { borderBottomWidth: 1, borderBottomColor: colors['outline-variant'] },
  words: { flex: 1, gap: 2 },
  strong: { fontSize: 15, lineHeight: 18 },
});
