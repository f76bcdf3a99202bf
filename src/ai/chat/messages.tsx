// The pieces a chat is made of: the AI's line, the owner's message, an answer row and a colour dot.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, Text } from '@/ui';
import { Photo } from '@/ui/Photo';
import { Pressable } from '@/ui/Pressable';
import { colors, fonts, rounded, spacing } from '@/ui/tokens';

import { ThinkingMark } from './marks';

export type KobaluSaysProps = { children?: ReactNode; muted?: boolean; thinking?: boolean };

/** A line spoken by the AI, across the chat's width with no bubble; while `thinking`, the thinking mark. */
export function KobaluSays({ children, muted = false, thinking = false }: KobaluSaysProps) {
  if (thinking) return <ThinkingMark label={typeof children === 'string' ? children : 'Thinking'} />;
  return (
    <Text variant="body-lg" color={muted ? 'chat-text-muted' : 'surface'} style={styles.kobalu}>
      {children}
    </Text>
  );
}

/** The owner's message at the chat's right: their photo, their text, or both. */
export function OwnerSays({ text, photoUri }: { text?: string; photoUri?: string }) {
  if (!text && !photoUri) return null;
  return (
    <View style={styles.owner}>
      {photoUri && <Photo uri={photoUri} resizeMode="cover" style={styles.ownerPhoto} />}
      {!!text && (
        <View style={styles.bubble}>
          <Text variant="body-lg" color="surface">
            {text}
          </Text>
        </View>
      )}
    </View>
  );
}

export type ReplyRowProps = { label: string; onPress: () => void; primary?: boolean; sparkle?: boolean };

/** A tappable answer the owner can give. */
export function ReplyRow({ label, onPress, primary = false, sparkle = false }: ReplyRowProps) {
  const strong = primary || sparkle;
  const tint = colors[strong ? 'secondary' : 'chat-text-muted'];
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.reply}>
      <Icon name={sparkle ? 'sparkle' : 'chevron-right'} size={16} color={tint} filled={sparkle} />
      <Text variant="body-lg" color={strong ? 'surface' : 'chat-text-muted'} style={strong && styles.bold}>
        {label}
      </Text>
    </Pressable>
  );
}

const HEX = /^#[0-9a-f]{6}$/i;

/** A colour the swatch can draw: "#" and exactly six hexadecimal digits. */
export function isSwatchColor(hex: string | undefined): hex is string {
  return hex !== undefined && HEX.test(hex);
}

/** A colour dot with a thin ring; nothing for a value that is not a six-digit colour. */
export function Swatch({ hex, size }: { hex?: string; size: number }) {
  if (!isSwatchColor(hex)) return null;
  return <View aria-hidden style={[styles.swatch, { width: size, height: size, backgroundColor: hex }]} />;
}

const styles = StyleSheet.create({
  kobalu: { alignSelf: 'stretch' },
  owner: { alignSelf: 'flex-end', alignItems: 'flex-end', maxWidth: 260, gap: 6 },
  ownerPhoto: { width: 96, height: 128, borderRadius: rounded.md },
  bubble: {
    backgroundColor: colors['chat-field'],
    borderRadius: rounded.md,
    borderBottomRightRadius: rounded.xs,
    paddingHorizontal: spacing.gutter,
    paddingVertical: spacing.sm,
  },
  reply: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors['chat-line'],
  },
  bold: { fontFamily: fonts.bold },
  swatch: { borderRadius: rounded.full, borderWidth: 1, borderColor: colors['chat-line'] },
});
