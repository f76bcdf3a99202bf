// The AI tab's top row: the drawer of chats and posts, the title, and a new conversation.
import { useEffect, type Ref } from 'react';
import { View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { canvas } from '@/ai/canvas/canvasState';
import { MOTION, useCalm } from '@/ai/canvas/motion';
import { useFocusTarget } from '@/ai/canvas/screenReader';
import { Icon, type IconName } from '@/ui/Icon';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { colors, rounded, spacing } from '@/ui/tokens';

const BUTTON = 44;
const RING_GAP = 2;
const RING_WIDTH = 2;
/**
 * Milliseconds for the flash to rise when motion is not calmed; under calm MOTION.reduced takes
 * its place.
 */
const RING_UP = 120;

type Props = {
  /** True while a just-shared poster is on its way into the drawer; each turn to true flashes the ring once. */
  ring: boolean;
  onNewChat?: () => void;
};

export function CanvasHeader({ ring, onNewChat }: Props) {
  // The key given here must stay the same as the opener passed to canvas.open below: it is how the
  // focus finds this button again once the drawer closes.
  const drawer = useFocusTarget('my-posts');
  return (
    <View
      style={{
        minHeight: 56,
        flexDirection: 'row',
        alignItems: 'center',
        gap: spacing.gutter,
        paddingHorizontal: spacing.md,
      }}
    >
      <View>
        <RoundButton
          ref={drawer}
          icon="menu"
          label="Menu"
          hint="Opens your chats, search and posts"
          onPress={() => canvas.open({ kind: 'posts', step: 'grid' }, 'my-posts')}
        />
        <Ring on={ring} />
      </View>
      <Text variant="title-md" color="surface" role="heading" numberOfLines={1} style={{ flex: 1 }}>
        Kobalu AI
      </Text>
      <RoundButton
        icon="edit"
        label="New chat"
        hint="Starts a new conversation"
        onPress={() => {
          // Closing the chat does not clear the assistant or reply view, which the screen holds in
          // its own state. The callback lets the screen drop that, so one press leads to the start
          // view from either.
          onNewChat?.();
          canvas.closeChat();
        }}
      />
    </View>
  );
}

type RoundButtonProps = { icon: IconName; label: string; hint: string; onPress: () => void; ref?: Ref<View> };

function RoundButton({ icon, label, hint, onPress, ref }: RoundButtonProps) {
  return (
    <Pressable
      ref={ref}
      role="button"
      aria-label={label}
      accessibilityHint={hint}
      onPress={onPress}
      style={({ pressed }) => ({
        width: BUTTON,
        height: BUTTON,
        borderRadius: rounded.full,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: pressed ? colors.glass : colors['chat-button'],
      })}
    >
      <Icon name={icon} size={22} color={colors.surface} />
    </Pressable>
  );
}

/** Only its opacity moves; a turn of `on` to false lets a flash under way finish. */
function Ring({ on }: { on: boolean }) {
  const calm = useCalm();
  const opacity = useSharedValue(0);
  // Turning false returns early and cancels nothing, which is why a flash already begun runs to
  // its end. The ring fades itself out and does not wait for `on` to change.
  useEffect(() => {
    if (!on) return;
    // Three steps in a row: up to full, a hold of MOTION.sharedRing, then down to 0. Ending at 0
    // leaves the ring unseen and ready for the next turn to true.
    opacity.set(
      withSequence(
        withTiming(1, { duration: calm ? MOTION.reduced : RING_UP }),
        withDelay(MOTION.sharedRing, withTiming(0, { duration: MOTION.reduced })),
      ),
    );
  }, [on, calm, opacity]);
  const shown = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  // The ring is drawn outside the button: 2 of gap and 2 of line make a reach of 4, so its box
  // starts at -4 and measures 44 + 2 * 4 = 52. The line then lies clear of the button's edge by
  // the gap.
  const reach = RING_GAP + RING_WIDTH;
  return (
    <Animated.View
      pointerEvents="none"
      aria-hidden
      style={[
        {
          position: 'absolute',
          top: -reach,
          left: -reach,
          width: BUTTON + 2 * reach,
          height: BUTTON + 2 * reach,
          borderRadius: rounded.full,
          borderWidth: RING_WIDTH,
          borderColor: colors.secondary,
        },
        shown,
      ]}
    />
  );
}
