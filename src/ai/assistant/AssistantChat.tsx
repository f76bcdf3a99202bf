// The shop assistant's conversation: the day's usage, the turns, and the composer or the recording panel. The AI
// tab draws it embedded; the assistant route draws it on a screen of its own.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canvas } from '@/ai/canvas/canvasState';
import { ChatComposer } from '@/ai/chat/ChatComposer';
import { Text } from '@/ui';
import { spacing } from '@/ui/tokens';

import { greeting } from '../../../common/assistant/texts';
import { BigButton } from './answerControls';
import { AssistantTurnView } from './AssistantTurn';
import { UsageBar } from './UsageBar';
import { useAssistantChat, type AssistantChatState, type AssistantOptions } from './useAssistantChat';

/**
 * The wait lets the new turn's onLayout write its position into lastTop first. Without it the
 * scroll could use the top of the turn before.
 */
const SCROLL_AFTER_MS = 80;
/**
 * Gap left above the question after the scroll: a turn laid out at y 300 is scrolled to 292.
 */
const ABOVE_TURN = 8;
/**
 * Taken off the view's height to size the last turn: a view 600 high gives it a minHeight of 568.
 */
const BELOW_LAST_TURN = 32;

export type AssistantChatProps = AssistantOptions & {
  /** Inside the AI tab, which draws the background and header. */
  embedded?: boolean;
};

/** "Good morning, Tendai": the first name unless the person is known only as the owner or staff. */
export function greetingLine(time: number, staffName: string | undefined): string {
  // A missing name becomes the empty string, so it takes the same path as a blank one.
  const name = (staffName ?? '').trim();
  // The pattern is anchored at both ends and ignores case: "Owner" gets the plain greeting, while
  // "Owner Ben" passes as a name and is greeted as "Owner".
  if (name === '' || /^(owner|staff)$/i.test(name)) return greeting(time);
  return `${greeting(time)}, ${name.split(/\s+/)[0]}`;
}

/**
 * Holds no state of its own: useAssistantChat is called once here, and its one result feeds the
 * usage bar, the turns and the input, so they stay in step.
 */
export function AssistantChat({ embedded = false, preset, onPoster }: AssistantChatProps) {
  const chat = useAssistantChat({ preset, onPoster });
  // On its own screen the prompt stays the same; embedded, it changes once the first turn exists.
  const placeholder = !embedded ? 'Ask about your shop' : chat.turns.length === 0 ? 'Ask Kobalu AI' : 'Ask a follow-up';
  // A preset question hides the greeting even before its turn exists. When the usage limit is
  // reached neither input is drawn, and while recording the panel takes the composer's place. The
  // typed text is held by the hook, so unmounting the composer does not by itself drop it.
  return (
    <View style={styles.fill}>
      <UsageBar usage={chat.usage} />
      <Conversation chat={chat} empty={chat.turns.length === 0 && !preset} />
      {chat.limited ? null : chat.voice.recording ? (
        <RecordingPanel onStop={() => void chat.voice.stopAndAsk()} bottomInset={!embedded} />
      ) : (
        <ChatComposer
          value={chat.text}
          onChangeText={chat.setText}
          placeholder={placeholder}
          onSend={chat.send}
          onMic={() => void chat.voice.start()}
          onStop={chat.waiting ? chat.stop : undefined}
          onPlus={embedded ? () => canvas.open({ kind: 'plus', step: 'menu' }, 'plus') : undefined}
          bottomInset={!embedded}
        />
      )}
    </View>
  );
}

function Conversation({ chat, empty }: { chat: AssistantChatState; empty: boolean }) {
  const scroller = useRef<ScrollView>(null);
  // A ref, as the position is read only when the timer fires and a change to it need not draw
  // anything.
  const lastTop = useRef(0);
  // State, unlike lastTop, because the last turn's minHeight must be worked out again when the
  // view changes size. It starts at 0, where 0 - 32 is held at 0.
  const [height, setHeight] = useState(0);
  // Date.now is passed as the initialiser and runs once, so the greeting does not change while the
  // conversation stays mounted.
  const [openedAt] = useState(Date.now);
  const count = chat.turns.length;

  // A new question moves to the top of the view, with the room below it kept for its answer.
  useEffect(() => {
    // The effect follows the number of turns alone, so an answer growing below its question does
    // not move the view.
    if (count === 0) return;
    const timer = setTimeout(
      () => scroller.current?.scrollTo({ y: Math.max(0, lastTop.current - ABOVE_TURN), animated: true }),
      SCROLL_AFTER_MS,
    );
    // A further change within the 80 ms, or an unmount, cancels the pending scroll.
    return () => clearTimeout(timer);
  }, [count]);

  return (
    <ScrollView
      ref={scroller}
      aria-label="Conversation"
      keyboardShouldPersistTaps="handled"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      contentContainerStyle={styles.list}
    >
      {empty && (
        <View style={styles.empty}>
          <Text variant="body-lg" color="chat-text-muted">
            {greetingLine(openedAt, chat.staffName)}
          </Text>
          <Text variant="headline-md" color="surface" role="heading">
            What do you want to know?
          </Text>
          <Text variant="body-md" color="chat-text-muted">
            I can see your stock, sales and customers. I never change anything without asking you.
          </Text>
        </View>
      )}
      {chat.turns.map((turn, index) =>
        index === count - 1 ? (
          <AssistantTurnView
            key={turn.id}
            turn={turn}
            chat={chat}
            minHeight={Math.max(0, height - BELOW_LAST_TURN)}
            onLayout={(event) => (lastTop.current = event.nativeEvent.layout.y)}
          />
        ) : (
          <AssistantTurnView key={turn.id} turn={turn} chat={chat} />
        ),
      )}
    </ScrollView>
  );
}

function RecordingPanel({ onStop, bottomInset }: { onStop: () => void; bottomInset: boolean }) {
  const insets = useSafeAreaInsets();
  // The larger of the two, not their sum. Embedded, the safe area is left out and the gutter alone
  // is used.
  const bottom = bottomInset ? Math.max(spacing.gutter, insets.bottom) : spacing.gutter;
  return (
    <View style={[styles.recording, { paddingBottom: bottom }]}>
      <Text variant="label-md" color="surface">
        Recording…
      </Text>
      <Text variant="body-md" color="chat-text-muted">
        {"Say it like you'd say it to a friend. Tap to stop."}
      </Text>
      <BigButton label="Stop and ask" primary onPress={onStop} />
    </View>
  );
}

/**
 * In "empty" the margin subtracts the list's own padding, so the greeting starts 40 below the top
 * of the content whatever spacing.lg is.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1, padding: spacing.lg, gap: spacing.lg },
  empty: { marginTop: 40 - spacing.lg, gap: spacing.sm },
  recording: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.sm },
});
