// The newest owner message opened for a change: its text in a field, sent again as a new message on "Send".
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { ChatPill } from '@/ai/chat/ChatPill';
import { Text } from '@/ui';
import { useFace } from '@/ui/Text';
import { colors, rounded, spacing, typography } from '@/ui/tokens';

const FIELD_FONT_CAP = 1.3;

export type ChangeBoxProps = {
  /** The message's text as it stands. */
  text: string;
  /** The chat has versions, which the change leaves behind. */
  hasVersions: boolean;
  onCancel: () => void;
  /** Closes the box and runs the send step with the text as typed. */
  onSend: (text: string) => void;
};

export function ChangeBox({ text, hasVersions, onCancel, onSend }: ChangeBoxProps) {
  const face = useFace();
  const [changed, setChanged] = useState(text);
  return (
    <View style={styles.box}>
      <TextInput
        value={changed}
        onChangeText={setChanged}
        multiline
        autoFocus
        maxFontSizeMultiplier={FIELD_FONT_CAP}
        accessibilityLabel="Change your message"
        textAlignVertical="top"
        style={face([typography['body-lg'], styles.field])}
      />
      <View style={styles.actions}>
        <ChatPill label="Cancel" onPress={onCancel} />
        <ChatPill label="Send" highlight disabled={changed.trim() === ''} onPress={() => onSend(changed)} />
      </View>
      {hasVersions && (
        <Text variant="body-sm" color="chat-text-muted" style={styles.note}>
          Your old version stays behind ‹ ›
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginLeft: 1.5 * spacing.xl, gap: spacing.sm },
  field: {
    minHeight: 72,
    padding: spacing.gutter,
    borderRadius: rounded.xl,
    backgroundColor: colors['chat-field'],
    color: colors.surface,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  note: { textAlign: 'right' },
});
