// One answer of the shop assistant: its text, table, link, price-drop card, poster button, follow-up rows and
// drafted messages, each only when the answer has it. A "limit" answer is only its notice.
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { MARKETING } from '@/data/settings';
import { Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { isInAppPath } from '../../../common/assistant/routes';
import { ActionRow, BigButton, Pill } from './answerControls';
import { ReminderDrafts, SupplierDrafts } from './AnswerDrafts';
import { PriceDropCard } from './PriceDropCard';
import type { AssistantAnswer } from './records';
import { openAnswerLink, openPoster, useAnswerActions } from './useAnswerActions';

/**
 * The question sent for the "all" row whatever its label says: a row reading "Draft reminders for
 * everyone" still asks this.
 */
export const ALL_REMINDERS = 'Draft all reminders';

type Props = {
  answer: AssistantAnswer;
  /** Asks a question in the conversation on the person's behalf. */
  onAsk: (question: string) => void;
};

/**
 * Draws the parts in a fixed order, each behind its own check, so an answer with only a text is
 * just that text. A link must also pass isInAppPath; one to another site is left out entirely
 * rather than shown dead.
 */
export function AnswerView({ answer, onAsk }: Props) {
  // Has to stay above the limit return: React needs the same hooks on every render, and the kind
  // could differ between two of them. The one drafts object serves both the supplier and the
  // reminder lists.
  const { price, drafts } = useAnswerActions(answer);
  // Returning here drops whatever else the answer carries, such as a card or poster; only its text
  // and body are shown.
  if (answer.kind === 'limit') return <LimitNotice answer={answer} />;
  const { text, body, table, link, card, poster, draftLabels, suppliers, reminders } = answer;
  // With MARKETING off this is undefined, which removes the big button and gives the price card no
  // poster to offer. When set, it goes to the card if there is one and to the big button
  // otherwise, so a poster is offered in one place.
  const posterId = MARKETING ? poster?.productId : undefined;
  return (
    <View style={styles.answer}>
      <Text variant="body-lg" color="surface">
        {text}
      </Text>
      {!!body && (
        <Text variant="body-md" color="chat-text-muted">
          {body}
        </Text>
      )}
      {table && <AnswerTable table={table} />}
      {link && isInAppPath(link.href) && (
        <Pressable accessibilityRole="link" onPress={() => openAnswerLink(link.href)} style={styles.link}>
          <Text variant="label-md" color="secondary">{`${link.label} →`}</Text>
        </Pressable>
      )}
      {card && <PriceDropCard card={card} price={price} posterId={posterId} />}
      {!card && posterId && <BigButton label="Make a poster" sparkle onPress={() => openPoster(posterId)} />}
      {draftLabels && (draftLabels.one || draftLabels.all) && (
        <View style={styles.labels}>
          {draftLabels.one && <ActionRow label={draftLabels.one} strong onPress={() => onAsk(draftLabels.one!)} />}
          {draftLabels.all && <ActionRow label={draftLabels.all} onPress={() => onAsk(ALL_REMINDERS)} />}
        </View>
      )}
      {suppliers && <SupplierDrafts suppliers={suppliers} drafts={drafts} />}
      {reminders && <ReminderDrafts reminders={reminders} drafts={drafts} />}
    </View>
  );
}

/**
 * "Ask tomorrow" asks nothing; it just goes back to the screen before.
 */
function LimitNotice({ answer }: { answer: AssistantAnswer }) {
  return (
    <View style={styles.answer}>
      <View style={styles.box}>
        <Text variant="label-md" color="surface">
          {answer.text}
        </Text>
        {!!answer.body && (
          <Text variant="body-md" color="chat-text-muted">
            {answer.body}
          </Text>
        )}
      </View>
      <View style={styles.start}>
        <Pill label="Ask tomorrow" onPress={() => router.back()} />
      </View>
    </View>
  );
}

/**
 * Each row is laid out on its own, so columns line up only because headings and values use the
 * same styles: the first column takes the spare width, the others are 84 wide and right-aligned.
 * With three columns, two figures and two gaps are set aside and the name gets the rest, cut to
 * one line if too long. Index keys suffice, as rows and cells carry no id.
 */
function AnswerTable({ table }: { table: NonNullable<AssistantAnswer['table']> }) {
  return (
    <View accessibilityRole="list">
      <View style={[styles.tableRow, styles.head]}>
        {table.head.map((title, column) => (
          <Text
            key={column}
            variant="label-sm"
            color="chat-text-muted"
            numberOfLines={1}
            style={column === 0 ? styles.first : styles.figure}
          >
            {title}
          </Text>
        ))}
      </View>
      {table.rows.map((row, index) => (
        <View key={index} style={[styles.tableRow, styles.row]}>
          {row.map((value, column) => (
            <Text
              key={column}
              variant="body-md"
              color="surface"
              numberOfLines={1}
              tabular={column > 0}
              style={column === 0 ? styles.first : styles.figure}
            >
              {String(value)}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Changing the width of figure moves headings and values together, but every extra column takes 84
 * plus a gap from the first one. The link's minHeight of 44 gives its single line of text a
 * comfortable touch area.
 */
const styles = StyleSheet.create({
  answer: { gap: spacing.gutter },
  box: {
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: rounded.xl,
    borderWidth: 1,
    borderColor: colors['chat-line'],
  },
  start: { alignSelf: 'flex-start' },
  tableRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  head: { height: 32 },
  row: { minHeight: 40, borderBottomWidth: 1, borderBottomColor: colors['chat-line'] },
  first: { flex: 1 },
  figure: { width: 84, textAlign: 'right' },
  link: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  labels: { borderTopWidth: 1, borderTopColor: colors['chat-line'] },
});
