// The end of a poster chat's conversation: the result, a failure, or the AI's question about the piece; and the
// chip of the template the chat started from.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatPill } from '@/ai/chat/ChatPill';
import { KobaluSays, ReplyRow } from '@/ai/chat/messages';
import type { PosterChatRecord } from '@/data/records';
import { Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import type { Conversation } from './conversation';
import { NoticeBlock } from './NoticeBlock';
import { SpecCard, type SpecCardProps } from './SpecCard';

/**
 * Used when a change fails in a chat that already has a version to fall back on.
 */
export const CHANGE_FAILED = "I couldn't make that change, so your poster stays as it was.";

type EndProps = {
  record: PosterChatRecord;
  view: Conversation;
  hasVersions: boolean;
  resultBlock: ReactNode;
  say: (text: string) => void;
  confirmGarment: SpecCardProps['onConfirm'];
  backPhoto: () => void;
  skipBackPhoto: () => void;
};

/**
 * Shows at most one ending, and the first match wins: the result, then a failure, then the
 * question about the garment, then the one about a back photo. A failed chat therefore asks no
 * questions. `acts` gathers the three handlers that only the questions use.
 */
export function EndBlock({ record, view, hasVersions, resultBlock, say, ...acts }: EndProps) {
  if (view.resultAtEnd) return resultBlock;
  if (record.status === 'failed') {
    // With no version there is no poster to keep, so the notice gives the recorded reason, or a
    // general line when there is none. With versions, the fixed `CHANGE_FAILED` line is shown
    // instead and the recorded reason is not.
    if (!hasVersions) {
      return (
        <NoticeBlock
          title="I couldn't make this one."
          body={record.failureReason ?? "I couldn't make this poster. Ask me again."}
        />
      );
    }
    // "Try again" sends the owner's last text once more through `say`. Without such a text the
    // button is left out and the message stands alone.
    const again = view.lastOwnerText;
    return (
      <View style={styles.end}>
        <KobaluSays>{CHANGE_FAILED}</KobaluSays>
        {again && (
          <View style={styles.row}>
            <ChatPill label="Try again" highlight onPress={() => say(again)} />
          </View>
        )}
      </View>
    );
  }
  // The product or its spec can be missing. A garment question that is due without a spec draws no
  // card and falls through to the back photo check.
  const spec = record.product?.spec;
  if (view.garmentDue && spec) return <SpecCard spec={spec} word={view.pieceWord} onConfirm={acts.confirmGarment} />;
  if (view.backPhotoDue) {
    return (
      <View style={styles.end}>
        <Text variant="body-lg" color="surface">
          This look shows the back. Add a back photo?
        </Text>
        <Text variant="body-md" color="chat-text-muted">
          {`Without one, the back of the ${view.pieceWord} is a best guess.`}
        </Text>
        <View style={styles.rule}>
          <ReplyRow label="Add back photo" primary onPress={acts.backPhoto} />
          <ReplyRow label="Skip, front only is fine" onPress={acts.skipBackPhoto} />
        </View>
      </View>
    );
  }
  // Nothing is due, so the conversation ends without an extra block.
  return null;
}

/** The template the chat started from, read as one element by its name. */
export function TemplateChip({ name }: { name: string }) {
  return (
    <View accessible accessibilityLabel={name} style={styles.chip}>
      <Text variant="label-sm" color="surface">
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  end: { gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  rule: { borderTopWidth: 1, borderTopColor: colors['chat-line'], paddingTop: spacing.sm },
  chip: {
    alignSelf: 'flex-start',
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: rounded.full,
    borderWidth: 1,
    borderColor: colors.secondary,
  },
});
