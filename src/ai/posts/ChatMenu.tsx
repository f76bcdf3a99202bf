// A chat's long-press menu: open it, or delete it from this phone with two taps.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { Handle } from '@/ai/canvas/layerParts';
import { LayerShell } from '@/ai/canvas/LayerShell';
import { MOTION } from '@/ai/canvas/motion';
import { Icon } from '@/ui/Icon';
import { Photo } from '@/ui/Photo';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { colors, rounded, spacing } from '@/ui/tokens';
import { useArmedTap } from '@/ui/useArmedTap';

import { chatTimeLine, type HistoryRow } from './historyRules';

/**
 * row does two jobs: a row opens the menu for that chat, and null closes it. The parent owns it,
 * so onClose has to set it to null or the sheet stays open.
 */
type Props = {
  row: HistoryRow | null;
  onClose: () => void;
  onOpen: (chatId: string) => void;
  onDeleted: (chatId: string) => void;
};

/**
 * Draws from held and not from row, since row turns null the moment the sheet starts to close.
 * Both buttons also take the chat id from held.
 */
export function ChatMenu({ row, onClose, onOpen, onDeleted }: Props) {
  // The last row stays drawn while the sheet slides away.
  const [held, setHeld] = useState(row);
  // Setting state during the render makes React draw again at once, before the old row reaches the
  // screen. The second test ends the repeat, as held then equals row; the first keeps null out of
  // held, so the old content survives the closing.
  if (row !== null && row !== held) setHeld(row);
  // This state outlives a single opening, because the component stays mounted between menus.
  // Disarming through onGone stops a half-made delete from carrying over to the next chat. The
  // wrapper around the button is keyed by armed, so each change remounts it and fades in the new
  // label.
  const deleting = useArmedTap();
  return (
    <LayerShell open={row !== null} onClose={onClose} label="Chat menu" tone="ink" onGone={deleting.disarm}>
      <Handle tone="ink" />
      {held && (
        <View style={styles.body}>
          <MenuHead row={held} />
          <Pressable
            role="button"
            onPress={() => {
              // The menu closes before the chat opens. The id is still at hand afterwards, because
              // held belongs to this render and onClose cannot change it.
              onClose();
              onOpen(held.chatId);
            }}
            style={({ pressed }) => [styles.open, pressed && { backgroundColor: colors.glass }]}
          >
            <Icon name="chat" size={20} color={colors.surface} />
            <Text variant="label-md" color="surface">
              Open chat
            </Text>
          </Pressable>
          <Animated.View key={String(deleting.armed)} entering={FadeIn.duration(MOTION.reduced)}>
            <Pressable
              role="button"
              onPress={() => {
                // The first tap only arms the button and returns here, with the menu still open
                // under "Tap again to delete this chat". Nothing is deleted until a tap is
                // confirmed.
                if (!deleting.confirmed()) return;
                onClose();
                onDeleted(held.chatId);
              }}
              style={[styles.delete, { backgroundColor: deleting.armed ? colors.error : colors['chat-field'] }]}
            >
              <Text variant="label-md" color={deleting.armed ? 'on-error' : 'error'}>
                {deleting.armed ? 'Tap again to delete this chat' : 'Delete chat'}
              </Text>
            </Pressable>
          </Animated.View>
          <Text variant="body-sm" color="chat-text-muted" style={{ textAlign: 'center' }}>
            Deletes the messages from this phone. The posters stay in My posts.
          </Text>
        </View>
      )}
    </LayerShell>
  );
}

/**
 * Shows which chat the actions below apply to. The time line is worked out from row.at against a
 * clock read once, so it does not shift while the menu is open.
 */
function MenuHead({ row }: { row: HistoryRow }) {
  // Read as the menu opens: the sheet's content mounts with it.
  const [now] = useState(Date.now);
  return (
    <View style={styles.head}>
      <Thumb url={row.thumbUrl} />
      <View style={{ flex: 1, gap: 2 }}>
        <Text variant="label-md" color="surface" numberOfLines={1}>
          {row.title}
        </Text>
        <Text variant="body-sm" color="chat-text-muted">
          {chatTimeLine(row.at, now)}
        </Text>
      </View>
    </View>
  );
}

export function Thumb({ url }: { url: string | undefined }) {
  // Without a picture a plain box of the same 40 by 52 is drawn, so the title beside it keeps its
  // place.
  if (!url) return <View style={styles.thumb} />;
  return <Photo uri={url} resizeMode="cover" style={styles.thumb} />;
}

const styles = StyleSheet.create({
  body: { gap: spacing.gutter, paddingHorizontal: spacing.md, paddingBottom: spacing.lg },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter },
  thumb: { width: 40, height: 52, borderRadius: rounded.sm, backgroundColor: colors['chat-field'] },
  open: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    minHeight: 52,
    paddingHorizontal: spacing.md,
    borderRadius: rounded.xl,
    backgroundColor: colors['chat-field'],
  },
  delete: { minHeight: 52, alignItems: 'center', justifyContent: 'center', borderRadius: rounded.xl },
});
