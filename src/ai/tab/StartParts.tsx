// The start view's pieces: the offline line, the menu of the tab's three ways in, and the card of a poster in making.
import { View } from 'react-native';
import Animated, { FadeIn, FadeOut, SlideInUp, SlideOutUp } from 'react-native-reanimated';

import { MOTION, useCalm } from '@/ai/canvas/motion';
import { TourAnchor } from '@/shell/tour/TourAnchor';
import { Icon, type IconName } from '@/ui/Icon';
import { Photo } from '@/ui/Photo';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { colors, rounded, spacing } from '@/ui/tokens';

/** Slides down into place and back up; under calm it fades. */
export function OfflineLine() {
  // Chooses the kind of movement only; both kinds take MOTION.reduced. The leaving animation plays
  // when the parent stops rendering this line, so the parent shows or drops it and needs no timer.
  const calm = useCalm();
  // The polite live region lets a screen reader speak the line when it appears, without cutting
  // off what it is saying.
  return (
    <Animated.View
      entering={calm ? FadeIn.duration(MOTION.reduced) : SlideInUp.duration(MOTION.reduced)}
      exiting={calm ? FadeOut.duration(MOTION.reduced) : SlideOutUp.duration(MOTION.reduced)}
      aria-live="polite"
      style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.gutter }}
    >
      <View
        style={{
          width: 32,
          height: 32,
          borderRadius: rounded.full,
          backgroundColor: colors['chat-field'],
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="wifi-off" size={16} color={colors.surface} />
      </View>
      <Text variant="body-sm" color="chat-text-muted" style={{ flex: 1 }}>
        You&apos;re offline. Posters need a connection, so making one waits until you&apos;re back.
      </Text>
    </Animated.View>
  );
}

/**
 * One row of the menu. The title is also the row's list key and its spoken label, so it must
 * differ from the other titles; the line is also spoken as the hint.
 */
export type StartAction = { icon: IconName; title: string; line: string; onPress: () => void };

/**
 * Draws the rows in the order given. An empty list gives an empty menu.
 */
export function ActionMenu({ actions }: { actions: readonly StartAction[] }) {
  return (
    <View role="menu">
      {actions.map((action, index) => {
        // The last row has no line under it: with three actions that is index 2. Being worked out
        // from the list, it stays right when actions are added or reordered.
        const row = <ActionRow key={action.title} action={action} last={index === actions.length - 1} />;
        // The tour points at the poster row, found by its title. A changed title raises no error,
        // but the row then loses its anchor. The key is repeated on the wrapper because React
        // reads it from the outermost element of each list entry; the row's own key serves when it
        // is returned bare.
        return action.title === 'Make a poster' ? (
          <TourAnchor key={action.title} id="poster">
            {row}
          </TourAnchor>
        ) : (
          row
        );
      })}
    </View>
  );
}

/**
 * The whole row is one button, so icon, title and line all take the press. The height is a
 * minimum, which lets larger text or a wrapped line make the row taller.
 */
function ActionRow({ action, last }: { action: StartAction; last: boolean }) {
  return (
    <Pressable
      role="button"
      aria-label={action.title}
      accessibilityHint={action.line}
      onPress={action.onPress}
      style={({ pressed }) => ({
        minHeight: 60,
        flexDirection: 'row',
        alignItems: 'center',
        gap: spacing.md,
        paddingVertical: spacing.gutter,
        opacity: pressed ? 0.7 : 1,
        borderBottomWidth: last ? 0 : 1,
        borderBottomColor: colors['chat-line'],
      })}
    >
      <Icon name={action.icon} size={24} color={colors.surface} />
      <View style={{ flex: 1, gap: 2 }}>
        <Text variant="label-md" color="surface">
          {action.title}
        </Text>
        <Text variant="body-sm" color="chat-text-muted">
          {action.line}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * What the card needs to know of a poster in making. The progress is printed as it comes with a
 * percent sign after it, so it has to be on a scale of 0 to 100 and already rounded: 40 reads as
 * "40%", while 0.4 would read as "0.4%".
 */
export type Making = { chatId: string; progress: number; title: string; photoUrl?: string };

/**
 * The card is a single button, and the word "Open" in it is plain text with no press of its own.
 * The label gives a screen reader the progress and the title together. With no photo, or an empty
 * address for it, the picture is left out and the text takes the full width.
 */
export function MakingCard({ making, onOpen }: { making: Making; onOpen: () => void }) {
  const { progress, title, photoUrl } = making;
  return (
    <Pressable
      role="button"
      aria-label={`Making your poster, ${progress}%. ${title}`}
      accessibilityHint="Opens it in the chat"
      onPress={onOpen}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: spacing.gutter,
        padding: spacing.gutter,
        borderRadius: rounded.xl,
        borderWidth: 1,
        borderColor: colors['chat-line'],
        backgroundColor: pressed ? colors.glass : colors['chat-field'],
      })}
    >
      {photoUrl ? <Photo uri={photoUrl} style={{ width: 44, height: 56, borderRadius: rounded.md }} /> : null}
      <View style={{ flex: 1, gap: 2 }}>
        <Text variant="label-sm" color="chat-text-muted" tabular>
          Making your poster · {progress}%
        </Text>
        <Text variant="body-md" color="surface" numberOfLines={2}>
          {title}
        </Text>
      </View>
      <Text variant="label-md" color="surface">
        Open
      </Text>
    </Pressable>
  );
}
