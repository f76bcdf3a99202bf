// A poster picture of the chat, with its loading and failed states, and the frame of an older version.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  FadeIn,
  FadeOut,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { MOTION, mk, useCalm } from '@/ai/canvas/motion';
import { ChatPill } from '@/ai/chat/ChatPill';
import { Photo, Text } from '@/ui';
import { useScreen } from '@/ui/DesignScale';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { Shimmer } from './Shimmer';

const PICTURE_FADE = 200;

/** The size of a poster in the chat: the chat's width inside its margins, at most 280, at 4:5. */
export function usePosterFrame(): { width: number; height: number } {
  const { width: screen } = useScreen();
  const width = Math.min(screen - 2 * mk.margin, mk.posterInChat);
  return { width, height: width * 1.25 };
}

type Load = 'loading' | 'ready' | 'error';

/** A poster picture on the field colour: a dark shimmer while it loads, a way to load it again when it fails. */
export function ChatPoster({ url, width, height }: { url: string; width: number; height: number }) {
  const calm = useCalm();
  const [load, setLoad] = useState<Load>('loading');
  const [reloads, setReloads] = useState(0);
  const shown = useSharedValue(0);
  const picture = useAnimatedStyle(() => ({ opacity: shown.get() }));
  const fade = calm ? MOTION.reduced : MOTION.versionFade;

  const loaded = () => {
    setLoad('ready');
    shown.set(withTiming(1, { duration: calm ? 0 : PICTURE_FADE, reduceMotion: ReduceMotion.Never }));
  };
  const again = () => {
    shown.set(0);
    setLoad('loading');
    setReloads((n) => n + 1);
  };

  return (
    <Animated.View
      entering={FadeIn.duration(fade).reduceMotion(ReduceMotion.Never)}
      exiting={FadeOut.duration(fade).reduceMotion(ReduceMotion.Never)}
      style={[styles.box, { width, height }]}
    >
      {load === 'loading' && <Shimmer width={width} height={height} />}
      {load === 'error' ? (
        <View style={styles.failed}>
          <Text variant="body-md" color="surface" style={styles.centred}>
            Couldn&apos;t load this poster. Check your connection.
          </Text>
          <ChatPill label="Try again" onPress={again} />
        </View>
      ) : (
        <Animated.View style={[StyleSheet.absoluteFill, picture]}>
          <Photo
            key={reloads}
            uri={url}
            resizeMode="cover"
            onLoad={loaded}
            onError={() => setLoad('error')}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      )}
    </Animated.View>
  );
}

/** "Version n" on a dark chip in the poster's top left corner. */
export function VersionBadge({ n }: { n: number }) {
  return (
    <View style={styles.badge}>
      <Text variant="label-sm" color="surface">
        Version {n}
      </Text>
    </View>
  );
}

/** An older version of the chat in a frame of the result's size; a press opens it full screen. */
export function PastPoster({ url, n, onOpen }: { url: string; n: number; onOpen: () => void }) {
  const frame = usePosterFrame();
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={`Your poster, version ${n}`}
      accessibilityHint="Opens it full screen"
      onPress={() => onOpen()}
      style={[styles.frame, frame]}
    >
      <ChatPoster url={url} {...frame} />
      <VersionBadge n={n} />
    </Pressable>
  );
}

export const ON_INK = `${colors['on-surface']}B3`;

const styles = StyleSheet.create({
  // Placed over its frame, so that a new version's picture fades in where the old one fades out.
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    borderRadius: rounded.xl,
    overflow: 'hidden',
    backgroundColor: colors['chat-field'],
  },
  frame: { borderRadius: rounded.xl, overflow: 'hidden' },
  failed: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.gutter,
    padding: spacing.lg,
  },
  centred: { textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    minHeight: 28,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: rounded.full,
    backgroundColor: ON_INK,
  },
});
