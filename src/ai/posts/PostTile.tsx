// One post in the My posts grid: its poster at 4 : 5 with a shared-or-draft badge and the day it was made.
import { StyleSheet, View } from 'react-native';
import Animated, {
  FadeOut,
  LinearTransition,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  ZoomOut,
} from 'react-native-reanimated';

import { MOTION, useCalm } from '@/ai/canvas/motion';
import { Photo } from '@/ui/Photo';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { colors, rounded } from '@/ui/tokens';

import { toPost } from './drawerSteps';
import { menuPress } from './longPress';
import { tileDay, type Post } from './postRules';

const IMAGE_FADE_MS = 200;

/** A tile is 4 : 5; the grid's loading blocks and the post's version cards are the same. */
export const tileHeight = (width: number) => width * 1.25;

type Props = {
  post: Post;
  width: number;
  /** The phone's clock the day label is read against. */
  now: number;
  onMenu: () => void;
};

export function PostTile({ post, width, now, onMenu }: Props) {
  const calm = useCalm();
  const state = post.shared ? 'shared' : 'draft';
  return (
    <Animated.View
      layout={calm ? undefined : LinearTransition.duration(MOTION.versionFade)}
      exiting={calm ? FadeOut.duration(MOTION.reduced) : ZoomOut.duration(MOTION.versionFade)}
    >
      <Pressable
        role="button"
        aria-label={`${post.productName}, ${state}`}
        accessibilityHint="Opens this post. Long press for more"
        onPress={() => toPost(post.chatId)}
        {...menuPress(onMenu)}
        style={({ pressed }) => [
          styles.tile,
          { width, height: tileHeight(width), transform: [{ scale: pressed ? 0.98 : 1 }] },
        ]}
      >
        {post.imageUrl && <FadingPhoto uri={post.imageUrl} />}
        <View style={[styles.badge, { backgroundColor: post.shared ? colors.secondary : colors['on-surface'] }]}>
          <Text variant="label-sm" color="surface" numberOfLines={1}>
            {`${post.shared ? 'Shared' : 'Draft'} · ${tileDay(post.madeAt, now)}`}
          </Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** A poster image filling its box, fading in once it has loaded. */
export function FadingPhoto({ uri }: { uri: string }) {
  const shown = useSharedValue(0);
  const fade = useAnimatedStyle(() => ({ opacity: shown.get() }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, fade]}>
      <Photo
        uri={uri}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => shown.set(withTiming(1, { duration: IMAGE_FADE_MS }))}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: rounded.xl, overflow: 'hidden', backgroundColor: colors['chat-field'] },
  badge: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    maxWidth: '85%',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: rounded.full,
  },
});
