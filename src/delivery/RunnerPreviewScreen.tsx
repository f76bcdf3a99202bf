// The order typed for a runner, shown as a chat with them: check it, change it or add a note, then send it.
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Missing } from '@/shell/Missing';
import { Icon, KeyboardAvoid, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing, typography } from '@/ui/tokens';

import { InitialsCircle } from './CarrierTiles';
import type { Delivery } from './records';
import { useRunnerPreview } from './useRunnerPreview';

/**
 * Taken from the hook's own return value, so no second description of it has to be kept in step.
 * Renaming or dropping a member in useRunnerPreview shows up here as a type error.
 */
type Preview = ReturnType<typeof useRunnerPreview>;

/**
 * Takes a loaded delivery, not null or undefined: the screen rules both out before rendering this,
 * which is why courierName is read without a check. The name column has the flexible width and a
 * one-line limit, so a long name is cut short instead of pushing the WhatsApp pill off the row.
 */
function TopBar({ delivery, onBack }: { delivery: Delivery; onBack: () => void }) {
  return (
    <View style={styles.top}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.round}>
        <Icon name="chevron-left" size={22} color={colors['surface']} />
      </Pressable>
      <InitialsCircle name={delivery.courierName} />
      <View style={styles.fill}>
        <Text variant="label-md" color="surface" numberOfLines={1}>
          {delivery.courierName}
        </Text>
        <Text variant="body-sm" color="chat-text-muted">
          Your runner
        </Text>
      </View>
      <View style={styles.pill}>
        <View style={styles.greenDot} />
        <Text variant="label-sm" color="surface">
          Sends on WhatsApp
        </Text>
      </View>
    </View>
  );
}

/**
 * Shows the message in one of two forms, chosen by preview.editing: plain text at rest, a text
 * field while editing. Both read preview.message, so the words carry over when the form switches.
 * The field is controlled: what is typed goes through preview.change, and the field then shows
 * whatever the hook holds, not a copy kept here.
 */
function Bubble({ preview }: { preview: Preview }) {
  // The surrounding Pressable is disabled while editing, so a tap meant to move the cursor can't
  // call preview.edit again. The field is mounted at the moment editing begins, and that is what
  // makes autoFocus work: the tap that starts the edit also brings up the keyboard. A field that
  // was merely hidden until then would already have used up its autofocus.
  return (
    <View style={styles.bubbleColumn}>
      <Pressable
        accessibilityLabel="Change the message"
        onPress={preview.edit}
        style={styles.bubble}
        disabled={preview.editing}
      >
        {preview.editing ? (
          <TextInput
            autoFocus
            multiline
            value={preview.message}
            onChangeText={preview.change}
            style={[typography['body-md'], styles.bubbleText]}
          />
        ) : (
          <Text variant="body-md" style={styles.bubbleText}>
            {preview.message}
          </Text>
        )}
      </Pressable>
      <Text variant="body-sm" color="chat-text-muted">
        Tap the message to change it
      </Text>
    </View>
  );
}

/**
 * Renders one of three screens from the delivery value: null gives the Missing page, undefined
 * gives just the empty coloured background while there is nothing to show yet, and a record gives
 * the whole chat. State and actions come from a single useRunnerPreview call, so the bubble, the
 * note and the send button work on the same order.
 */
export function RunnerPreviewScreen() {
  // The type argument is a promise to the compiler, not a check at run time. The id is optional
  // because a route can be opened without it, and undefined is then passed on for the hook to deal
  // with.
  const { deliveryId } = useLocalSearchParams<{ deliveryId?: string }>();
  const preview = useRunnerPreview(deliveryId);
  const { delivery } = preview;
  // Read before the early return below, because React needs the same hooks in the same order on
  // every render. If this line came after the return, a delivery going from undefined to null
  // between two renders would change the number of hooks and React would throw.
  const insets = useSafeAreaInsets();
  // Compared strictly with null. A plain falsy test would also catch undefined and flash the
  // Missing page before the delivery has arrived.
  if (delivery === null) return <Missing what="delivery" />;
  // The top inset pads the outer view, so the chat colour runs behind the status bar while the
  // content starts below it. The bottom inset is added to the composer's own padding to keep the
  // note field clear of the home indicator. The composer sits outside the ScrollView, so it stays
  // in place while a long message scrolls, and the send button is disabled and dimmed while
  // preview.sending is true.
  return (
    <KeyboardAvoid style={[styles.screen, { paddingTop: insets.top }]}>
      {delivery === undefined ? null : (
        <>
          <TopBar delivery={delivery} onBack={preview.back} />
          <ScrollView contentContainerStyle={styles.chat}>
            <View style={styles.intro}>
              <Icon name="sparkle" size={18} color={colors['tertiary']} />
              <Text variant="body-md" color="chat-text-muted" style={styles.fill}>
                {`I typed the order for ${delivery.courierName}. Check it, then tap send.`}
              </Text>
            </View>
            <Bubble preview={preview} />
          </ScrollView>
          <View style={[styles.composer, { paddingBottom: insets.bottom + spacing.sm }]}>
            <TextInput
              value={preview.note}
              onChangeText={preview.setNote}
              placeholder={`Add a note for ${delivery.courierName}`}
              placeholderTextColor={colors['chat-text-muted']}
              style={[typography['body-md'], styles.note]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Send to ${delivery.courierName} on WhatsApp`}
              onPress={preview.send}
              disabled={preview.sending}
              style={[styles.send, preview.sending && styles.busy]}
            >
              <Icon name="send" size={20} color={colors['on-primary']} />
            </Pressable>
          </View>
        </>
      )}
    </KeyboardAvoid>
  );
}

/**
 * In chat, flexGrow with flex-end drops a short conversation to the bottom, next to the composer,
 * and still lets a long one scroll. The style bubbleText is used for both the resting text and the
 * field, so the message keeps its colour when editing starts. The bubble's smaller bottom right
 * corner marks it as sent from this side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors['chat-deep'] },
  fill: { flex: 1 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  round: {
    width: 40,
    height: 40,
    borderRadius: rounded.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors['chat-button'],
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: rounded.full,
    backgroundColor: colors['chat-field'],
  },
  greenDot: { width: 8, height: 8, borderRadius: rounded.full, backgroundColor: colors.whatsapp },
  chat: { flexGrow: 1, justifyContent: 'flex-end', padding: spacing.md, gap: spacing.lg },
  intro: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  bubbleColumn: { alignItems: 'flex-end', gap: spacing.xs },
  bubble: {
    maxWidth: 300,
    padding: spacing.gutter,
    borderRadius: rounded.xl,
    borderBottomRightRadius: rounded.xs,
    backgroundColor: colors['whatsapp-tint'],
  },
  bubbleText: { color: colors['on-surface'] },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
  note: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: rounded.full,
    backgroundColor: colors['chat-field'],
    color: colors.surface,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: rounded.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondary,
  },
  busy: { opacity: 0.6 },
});
