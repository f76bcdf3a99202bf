// One question of the conversation and what stands below it: the answer, a live reply, the thinking mark, the
// stopped line or the failed turn with its two ways on.
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { KobaluSays, OwnerSays } from '@/ai/chat/messages';
import { ThinkingMark } from '@/ai/chat/marks';
import { Text } from '@/ui';
import { spacing } from '@/ui/tokens';

import { Pill } from './answerControls';
import { AnswerView } from './AnswerView';
import { OpenReply } from './OpenReply';
import type { AssistantTurn } from './turns';
import type { AssistantChatState } from './useAssistantChat';

export const STOPPED = 'You stopped this answer.';
export const FAILED = "I couldn't answer that. Your signal may have dropped. Nothing was changed.";

type Props = {
  turn: AssistantTurn;
  chat: AssistantChatState;
  /** The last turn keeps the room below its question for the answer. */
  minHeight?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
};

export function AssistantTurnView({ turn, chat, minHeight, onLayout }: Props) {
  return (
    <View onLayout={onLayout} style={[styles.turn, minHeight !== undefined && { minHeight }]}>
      <OwnerSays text={turn.q} />
      <TurnBody turn={turn} chat={chat} />
    </View>
  );
}

function TurnBody({ turn, chat }: { turn: AssistantTurn; chat: AssistantChatState }) {
  if (turn.stopped) return <KobaluSays muted>{STOPPED}</KobaluSays>;
  if (turn.a?.replyId !== undefined)
    return <OpenReply replyId={turn.a.replyId} onText={(words) => chat.said(turn, words)} />;
  if (turn.a) return <AnswerView answer={turn.a} onAsk={chat.ask} />;
  if (turn.failed) {
    return (
      <View style={styles.failed}>
        <Text variant="body-lg" color="surface">
          {FAILED}
        </Text>
        <View style={styles.pills}>
          <Pill label="Try again" primary onPress={() => chat.retry(turn)} />
          <Pill label="Ask something else" onPress={() => chat.remove(turn)} />
        </View>
      </View>
    );
  }
  return <ThinkingMark label="Thinking" />;
}

const styles = StyleSheet.create({
  turn: { gap: spacing.md },
  failed: { gap: spacing.gutter },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
