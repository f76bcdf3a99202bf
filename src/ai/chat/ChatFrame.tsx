// The dark frame every chat of the AI tab is drawn in: the backdrop and the title bar. It holds no chat state.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded } from '@/ui/tokens';

const TRANSPARENT = 'transparent';
/** The back button's circle on the dark bar: white at 16 %. */
const BACK_ON_DARK = '#FFFFFF29';

/** Fills the space with `children` over the dark backdrop and its three glows. */
export function ChatBackground({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.background}>
      <LinearGradient
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
        colors={[TRANSPARENT, colors['chat-deep']]}
        start={{ x: 0, y: 0.35 }}
        end={{ x: 0, y: 1 }}
      />
      <LinearGradient
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
        colors={[colors['chat-glow-blue'], `${colors['chat-glow-blue']}59`, TRANSPARENT]}
        locations={[0, 0.2, 0.45]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
      />
      <LinearGradient
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
        colors={[TRANSPARENT, colors['chat-glow-citron']]}
        start={{ x: 0.6, y: 0.55 }}
        end={{ x: 0, y: 1 }}
      />
      {children}
    </View>
  );
}

export type ChatHeaderProps = {
  title: string;
  onBack?: () => void;
  right?: ReactNode;
  /** Drawn on a light surface. */
  light?: boolean;
};

/** The title bar of a chat that opens as a screen of its own. */
export function ChatHeader({ title, onBack, right, light = false }: ChatHeaderProps) {
  return (
    <View style={[styles.header, !light && styles.headerDark]}>
      {onBack && (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
          <View
            style={[styles.backCircle, { backgroundColor: light ? colors['surface-container-high'] : BACK_ON_DARK }]}
          >
            <Icon name="chevron-left" size={20} strokeWidth={2.4} color={colors[light ? 'on-surface' : 'surface']} />
          </View>
        </Pressable>
      )}
      <Text variant="label-md" color={light ? 'on-surface' : 'surface'} numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: colors['on-surface'] },
  header: { height: 56, flexDirection: 'row', alignItems: 'center' },
  headerDark: { borderBottomWidth: 1, borderBottomColor: colors['chat-field'] },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backCircle: { width: 40, height: 40, borderRadius: rounded.full, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
