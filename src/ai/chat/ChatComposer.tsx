// The input bar at the bottom of a chat. The caller owns the text and what sending does; the composer never
// clears, trims or sends by itself (the return key makes a new line).
import type { Ref } from 'react';
import { ActivityIndicator, Image, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mk } from '@/ai/canvas/motion';
import { useFocusTarget } from '@/ai/canvas/screenReader';
import { Icon, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { useFace } from '@/ui/Text';
import { colors, rounded, spacing, typography } from '@/ui/tokens';

import { sendEnabled, type ComposerAttachment, type SendRule } from './composerRules';

/** The field grows with the phone's font size up to this, like the rest of the AI tab's text. */
const FIELD_FONT_CAP = 1.3;

/**
 * The optional callbacks also choose the controls: without `onPlus` or `onMic` that button is not
 * drawn, and without `onStop` the row ends in Send. The text is controlled, so a caller that does
 * not store what `onChangeText` reports keeps seeing the old `value`.
 */
export type ChatComposerProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Also the field's spoken label. */
  placeholder: string;
  /**
   * Gets no text: the caller sends the `value` it holds. It cannot be reached while `onStop` is
   * given, since Send is not drawn then.
   */
  onSend: () => void;
  onPlus?: () => void;
  onMic?: () => void;
  /** Puts Stop in place of Send. */
  onStop?: () => void;
  /** The chat is busy: Send and plus are disabled, the field stays editable. */
  locked?: boolean;
  /** A word in place of the arrow, also Send's spoken label. */
  sendLabel?: string;
  /**
   * Lets Send take a press on an empty field, for a step that may be skipped.
   */
  canSendEmpty?: boolean;
  /**
   * Shown above the row. Send stays disabled while it uploads, whatever the text, but it can still
   * be removed.
   */
  attachment?: ComposerAttachment;
  /** Keep clear of the phone's bottom safe area. */
  bottomInset?: boolean;
  onFocus?: () => void;
  inputRef?: Ref<TextInput>;
  autoFocus?: boolean;
};

/**
 * Lays out the photo, if there is one, above a single row: plus or a spacer, the field, the
 * microphone, then Stop or Send. Stop depends on `onStop` alone and not on `locked`, so a busy
 * chat without a stop action shows a disabled Send. The microphone ignores `locked` and stays
 * usable.
 */
export function ChatComposer({ inputRef, autoFocus, onFocus, bottomInset = true, ...props }: ChatComposerProps) {
  // `canSendEmpty`, `onSend` and `sendLabel` stay in `props` and go on to the Send button
  // unchanged.
  const { value, onChangeText, placeholder, onPlus, onMic, onStop, locked = false, attachment } = props;
  const face = useFace();
  const insets = useSafeAreaInsets();
  // The larger of the two, not their sum: with a gutter of 12, an inset of 34 would give 34 and an
  // inset of 0 would give 12. With `bottomInset` false the inset is left out, for a composer that
  // does not sit at the screen's edge.
  const bottom = bottomInset ? Math.max(spacing.gutter, insets.bottom) : spacing.gutter;
  return (
    <View style={[styles.composer, { paddingBottom: bottom }]}>
      {attachment && <PhotoPreview attachment={attachment} />}
      <View style={styles.row}>
        {onPlus ? <PlusButton onPress={onPlus} disabled={locked} /> : <View style={styles.noPlus} />}
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors['chat-text-muted']}
          multiline
          autoFocus={autoFocus}
          onFocus={onFocus}
          maxFontSizeMultiplier={FIELD_FONT_CAP}
          accessibilityLabel={locked ? 'Making your poster' : placeholder}
          accessibilityHint="Text field"
          style={face([typography['body-lg'], styles.field])}
        />
        {onMic && (
          <Pressable accessibilityRole="button" accessibilityLabel="Ask out loud" onPress={onMic} style={styles.mic}>
            <Icon name="mic" size={22} color={colors.surface} />
          </Pressable>
        )}
        {onStop ? (
          <StopButton onPress={onStop} />
        ) : (
          <SendButton
            value={value}
            locked={locked}
            canSendEmpty={props.canSendEmpty}
            attachment={attachment}
            onSend={props.onSend}
            sendLabel={props.sendLabel}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The spinner covers the whole photo, so the remove button is drawn after it to lie on top and
 * keep taking presses during an upload. That button is 24 wide with 8 of slop on each side, so it
 * answers over 40.
 */
function PhotoPreview({ attachment: { uri, uploading, onRemove } }: { attachment: ComposerAttachment }) {
  return (
    <View style={styles.preview}>
      <Image
        source={{ uri }}
        resizeMode="cover"
        accessibilityLabel={uploading ? 'Your photo, uploading' : 'Your photo'}
        style={[styles.photo, uploading && styles.photoUploading]}
      />
      {uploading && <ActivityIndicator color={colors.surface} style={styles.uploading} />}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remove photo"
        onPress={onRemove}
        hitSlop={8}
        style={styles.remove}
      >
        <Icon name="close" size={14} color={colors.surface} />
      </Pressable>
    </View>
  );
}

/**
 * Holds the 'plus' focus key while mounted. When two composers are on screen the button attached
 * last gets the focus, and once it leaves, the other one has the key again.
 */
function PlusButton({ onPress, disabled }: { onPress: () => void; disabled: boolean }) {
  // Focus comes back here when the plus layer this opened closes.
  const focusRef = useFocusTarget('plus');
  // The touch area is 48 by 48 around a visible circle of 40. `disabled` blocks the press, and the
  // accessibility state tells the screen reader the same.
  return (
    <Pressable
      ref={focusRef}
      accessibilityRole="button"
      accessibilityLabel="Add a photo, product or template"
      accessibilityHint="Opens the plus menu"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.plus}
    >
      <View style={[styles.circle, styles.plusCircle]}>
        <Icon name="plus" size={20} color={colors.surface} />
      </View>
    </Pressable>
  );
}

/**
 * Has no disabled state: it can be pressed whenever it is drawn, also while the chat is locked.
 */
function StopButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Stop" onPress={onPress} style={styles.stop}>
      <View style={styles.stopSquare} />
    </Pressable>
  );
}

/**
 * `rule` gathers the props left over (the text, the lock, the empty-send permission and the photo)
 * and hands them to sendEnabled, so the decision itself stays out of the view.
 */
function SendButton({ onSend, sendLabel, ...rule }: SendRule & Pick<ChatComposerProps, 'onSend' | 'sendLabel'>) {
  // Worked out anew on each draw, so the button follows the text as soon as the caller passes it
  // back. The press, the spoken state and the colours all use this one result and cannot disagree.
  const enabled = sendEnabled(rule);
  // With a word the button grows sideways from its least width of 40, while its height stays 40 to
  // match the round arrow and Stop.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sendLabel ?? 'Send'}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onSend}
      style={[styles.send, sendLabel !== undefined && styles.sendWord, !enabled && styles.sendDisabled]}
    >
      {sendLabel !== undefined ? (
        <Text variant="label-md" color={enabled ? 'on-secondary' : 'chat-text-muted'}>
          {sendLabel}
        </Text>
      ) : (
        <Icon name="arrow-up" size={20} strokeWidth={2} color={colors[enabled ? 'on-secondary' : 'chat-text-muted']} />
      )}
    </Pressable>
  );
}

/**
 * Since the field's greatest height equals the row's least, longer text scrolls inside the field
 * and the row does not grow with it. In the style arrays above, the state styles such as
 * sendDisabled come after the base ones, because the later background or opacity wins.
 */
const styles = StyleSheet.create({
  composer: { paddingHorizontal: spacing.gutter, paddingTop: spacing.sm, gap: spacing.sm },
  row: {
    minHeight: mk.composerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: rounded.full,
    borderWidth: 1,
    borderColor: colors['chat-line'],
    backgroundColor: colors['chat-field'],
    paddingRight: spacing.sm,
  },
  noPlus: { width: spacing.md },
  plus: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 40, height: 40, borderRadius: rounded.full, alignItems: 'center', justifyContent: 'center' },
  plusCircle: { backgroundColor: colors['chat-button'] },
  field: { flex: 1, maxHeight: mk.composerHeight, paddingVertical: spacing.gutter, color: colors.surface },
  mic: { width: 40, height: 48, alignItems: 'center', justifyContent: 'center' },
  stop: {
    width: 40,
    height: 40,
    borderRadius: rounded.full,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stopSquare: { width: 12, height: 12, borderRadius: 2, backgroundColor: colors['on-secondary'] },
  send: {
    minWidth: 40,
    height: 40,
    borderRadius: rounded.full,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendWord: { paddingHorizontal: spacing.md },
  sendDisabled: { backgroundColor: colors['chat-button'] },
  preview: { width: 64, height: 64 },
  photo: { width: 64, height: 64, borderRadius: rounded.xl },
  photoUploading: { opacity: 0.6 },
  uploading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 24,
    height: 24,
    borderRadius: rounded.full,
    backgroundColor: colors['on-surface'],
    borderWidth: 1,
    borderColor: colors['chat-line'],
    alignItems: 'center',
    justifyContent: 'center',
  },
});
