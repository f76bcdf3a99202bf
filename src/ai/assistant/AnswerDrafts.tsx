// The answer's drafted WhatsApp messages: one per supplier of what is running low, one per customer who owes.
// Each can be edited, and is marked sent once WhatsApp opened with it.
import { StyleSheet, TextInput, View } from 'react-native';

import { localDigits, spaceLocal } from '@/locale/phone';
import { Text } from '@/ui';
import { useFace } from '@/ui/Text';
import { colors, rounded, spacing, typography } from '@/ui/tokens';

import { firstName } from '../../../common/assistant/texts';
import { Pill, WhatsAppBadge } from './answerControls';
import type { AssistantAnswer } from './records';
import { openSupplierForm, type Drafts } from './useAnswerActions';

/**
 * NonNullable strips the undefined from the optional list so that [number] can reach one entry;
 * both types therefore follow the answer record when it changes.
 */
type Supplier = NonNullable<AssistantAnswer['suppliers']>[number];
type Reminder = NonNullable<AssistantAnswer['reminders']>[number];

/**
 * Whether a supplier gets a message card hangs on text being undefined, not on it being empty, so
 * an entry with items but no draft falls to the "Add supplier" pill. A missing name has its own
 * wording in both the heading and the hint.
 */
export function SupplierDrafts({ suppliers, drafts }: { suppliers: Supplier[]; drafts: Drafts }) {
  return suppliers.map((supplier) => (
    <View key={supplier.key} style={styles.entry}>
      <Text variant="label-sm" color="chat-text-muted" style={styles.heading}>
        {(supplier.name ?? 'No supplier yet').toUpperCase()}
      </Text>
      <Text variant="body-md" color="surface">
        {supplier.items}
      </Text>
      {supplier.text !== undefined ? (
        <DraftCard
          entryKey={supplier.key}
          heading="Drafted message"
          drafted={supplier.text}
          phone={supplier.phone}
          missingPhone={`Add ${supplier.name ?? 'the supplier'}'s WhatsApp number to send this.`}
          drafts={drafts}
        />
      ) : (
        <View style={styles.start}>
          <Pill label="Add supplier" primary onPress={openSupplierForm} />
        </View>
      )}
    </View>
  ));
}

/**
 * The heading is built from the stored phone: '+263 77 123 4567' for Chipo Banda reads "To Chipo ·
 * 077 123 4567", the leading 0 being added here. Without a phone it says so, and the card's hint
 * names the same first name.
 */
export function ReminderDrafts({ reminders, drafts }: { reminders: Reminder[]; drafts: Drafts }) {
  return reminders.map((reminder) => {
    const first = firstName(reminder.name);
    return (
      <DraftCard
        key={reminder.key}
        entryKey={reminder.key}
        heading={
          reminder.phone ? `To ${first} · 0${spaceLocal(localDigits(reminder.phone))}` : `${first} · no number saved`
        }
        drafted={reminder.text}
        phone={reminder.phone}
        missingPhone={`Add ${first}'s number to the layby or sale to send this.`}
        drafts={drafts}
      />
    );
  });
}

type DraftCardProps = {
  /**
   * Edited text, editing state and sent mark are looked up in drafts by this key. Supplier and
   * reminder cards are handed the same drafts object, so keys must differ across both lists or two
   * cards would share their state.
   */
  entryKey: string;
  heading: string;
  /**
   * The text as the answer brought it; an edit is kept in drafts and leaves this untouched.
   */
  drafted: string;
  phone: string | undefined;
  /** The hint shown in place of Send when there is no number. */
  missingPhone: string;
  drafts: Drafts;
};

/**
 * Keeps no state of its own: it reads everything from drafts and reports taps and typing back to
 * it.
 */
function DraftCard({ entryKey, heading, drafted, phone, missingPhone, drafts }: DraftCardProps) {
  const face = useFace();
  // The same value fills the input, the read-only text and the send call, so what is on screen is
  // what goes to WhatsApp, even if Send is tapped before Done.
  const message = drafts.messageOf(entryKey, drafted);
  // drafts.editing holds a single key, so opening one card for editing closes another.
  const editing = drafts.editing === entryKey;
  // Being sent changes only the pill's label and emphasis. Its onPress stays, so a message can be
  // sent again.
  const sent = drafts.isSent(entryKey);
  return (
    <View style={styles.entry}>
      <View style={styles.card}>
        <View style={styles.cardHead}>
          <WhatsAppBadge />
          <Text variant="label-sm" color="chat-text-muted" style={styles.grow}>
            {heading}
          </Text>
        </View>
        {editing ? (
          <TextInput
            value={message}
            onChangeText={(text) => drafts.edit(entryKey, text)}
            multiline
            autoFocus
            accessibilityLabel="Message"
            style={face([typography['body-md'], styles.input])}
          />
        ) : (
          <Text variant="body-md" color="surface" selectable>
            {message}
          </Text>
        )}
      </View>
      <View style={styles.pills}>
        {phone && (
          <Pill
            label={sent ? 'Sent ✓' : 'Send on WhatsApp'}
            primary={!sent}
            onPress={() => void drafts.send(entryKey, phone, message)}
          />
        )}
        <Pill label={editing ? 'Done' : 'Edit message'} onPress={() => drafts.toggleEditing(entryKey)} />
      </View>
      {!phone && (
        <Text variant="body-sm" color="chat-text-muted">
          {missingPhone}
        </Text>
      )}
    </View>
  );
}

/**
 * textAlignVertical matters on Android, where a multiline input taller than its text would
 * otherwise centre it. The start style keeps a lone pill at its own width instead of stretching
 * across the column.
 */
const styles = StyleSheet.create({
  entry: { gap: spacing.sm },
  heading: { letterSpacing: 1.2 },
  start: { alignSelf: 'flex-start' },
  card: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: rounded.xl,
    borderWidth: 1,
    borderColor: colors['chat-line'],
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  input: {
    color: colors.surface,
    minHeight: 88,
    padding: spacing.sm,
    borderRadius: rounded.md,
    backgroundColor: colors['chat-field'],
    textAlignVertical: 'top',
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
