// A message the assistant writes while the owner watches (a reminder to a customer): followed live, then shown
// with Copy and Share.
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThinkingMark } from '@/ai/chat/marks';
import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/print';
import { Icon, Text, useToast, type IconName } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { saidText } from './replyText';

export type OpenReplyProps = {
  replyId: string;
  /** The turn's words as they stand, for the assistant's later histories. */
  onText: (text: string) => void;
};

export function OpenReply({ replyId, onText }: OpenReplyProps) {
  // Live only: a reminder's words are not kept on the phone.
  const reply = useQuery(api.assistant.reply, { replyId }, { uncached: true });
  const ready = reply !== undefined && reply.status !== 'thinking';
  const said = ready ? saidText(reply.text, reply.draft) : '';
  const report = useEffectEvent(onText);
  useEffect(() => {
    if (said !== '') report(said);
  }, [said]);

  if (!ready) return <ThinkingMark label="Thinking" />;
  return (
    <View style={styles.reply}>
      {reply.text !== '' && (
        <Text variant="body-lg" color="surface">
          {reply.text}
        </Text>
      )}
      {reply.draft !== undefined && <MessageCard message={reply.draft} />}
    </View>
  );
}

/** A message to pass on, with Copy and Share. */
export function MessageCard({ message }: { message: string }) {
  const toast = useToast();
  const copy = async () => {
    if (await copyText(message)) toast.show({ message: 'Message copied' });
  };
  // A share sheet closed or refused is no failure.
  const share = () => void shareText(message).catch(() => {});
  return (
    <View style={styles.card}>
      <Text variant="body-md" color="surface" selectable>
        {message}
      </Text>
      <View style={styles.buttons}>
        <CardButton icon="copy" label="Copy message" onPress={() => void copy()} />
        <CardButton icon="share" label="Share message" onPress={share} />
      </View>
    </View>
  );
}

function CardButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.cardButton, pressed && styles.pressed]}
    >
      <Icon name={icon} size={18} color={colors.surface} />
      <Text variant="label-md" color="surface">
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  reply: { gap: spacing.gutter },
  card: {
    gap: spacing.gutter,
    padding: spacing.md,
    borderRadius: rounded.xl,
    backgroundColor: colors['chat-field'],
    borderWidth: 1,
    borderColor: colors['chat-line'],
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  cardButton: {
    height: 40,
    paddingHorizontal: spacing.md,
    borderRadius: rounded.full,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors['chat-line'],
  },
  pressed: { backgroundColor: colors.glass },
});
