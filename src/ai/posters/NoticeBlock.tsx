// A notice in the chat, led by a small sparkle: what the AI tells the owner between messages.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { MOTION, useCalm } from '@/ai/canvas/motion';
import { TwinkleSparkle } from '@/ai/chat/marks';
import { Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

const SPARKLE = 16;

/** The chat's small sparkle, silent to the screen reader. */
export function Sparkle() {
  // Hidden from screen readers because it is decoration beside words that are read anyway.
  // importantForAccessibility is Android's own setting for this and covers the children too.
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <TwinkleSparkle size={SPARKLE} color={colors.secondary} />
    </View>
  );
}

/**
 * Just undefined counts as absent for title, note and children. An empty string still takes up its
 * place.
 */
export type NoticeBlockProps = { title?: string; body: string; note?: string; children?: ReactNode };

/**
 * The body moves with the title. Without one it stands beside the sparkle; with one, the title
 * takes that spot as a header and the body goes underneath.
 */
export function NoticeBlock({ title, body, note, children }: NoticeBlockProps) {
  const calm = useCalm();
  const shown = useSharedValue(0);
  // Runs on mount and fades the block in from 0 to 1. If the calm setting changes later, the
  // effect runs again towards the same 1, so a notice already in view does not blink.
  useEffect(() => {
    shown.set(withTiming(1, { duration: calm ? MOTION.reduced : MOTION.versionFade }));
  }, [calm, shown]);
  // The opacity is read from the shared value inside the animated style, so the fade goes on
  // without rendering the component again.
  const fade = useAnimatedStyle(() => ({ opacity: shown.get() }));
  // Guards the lower part, since an empty View would still add the block's gap under the first
  // line. A title alone is enough to need it, because the body is then drawn there.
  const more = title !== undefined || note !== undefined || children !== undefined;
  // The polite live region lets a screen reader announce the notice once it has finished what it
  // is saying.
  return (
    <Animated.View accessibilityLiveRegion="polite" aria-live="polite" style={[styles.block, fade]}>
      <View style={styles.lead}>
        <Sparkle />
        {title !== undefined ? (
          <Text variant="label-md" color="surface" accessibilityRole="header" style={styles.grow}>
            {title}
          </Text>
        ) : (
          <Text variant="body-lg" color="surface" style={styles.grow}>
            {body}
          </Text>
        )}
      </View>
      {more && (
        <View style={styles.under}>
          {title !== undefined && (
            <Text variant="body-lg" color="surface">
              {body}
            </Text>
          )}
          {note !== undefined && (
            <Text variant="body-sm" color="chat-text-muted">
              {note}
            </Text>
          )}
          {children !== undefined && <View style={styles.actions}>{children}</View>}
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  lead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  under: { paddingLeft: spacing.lg, gap: spacing.sm },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
