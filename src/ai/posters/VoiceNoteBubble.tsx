// The owner's voice note in a poster chat: play button, wave and length, with the transcript beneath.
import { StyleSheet, View } from 'react-native';

import { mk } from '@/ai/canvas/motion';
import type { ChatMessage } from './chatStore';
import { isStorageAddress } from '@/data/storageAddress';
import { useVoicePlayer } from '@/platform/audioPlayer';
import { Icon, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded } from '@/ui/tokens';

import { barHeight, localVoice, togglePlayer, voiceLength, waveBars } from './voice';

/**
 * `voice` is optional on a message; this form has the empty case removed, so callers must check
 * for a voice before drawing the bubble.
 */
type Voice = NonNullable<ChatMessage['voice']>;

/**
 * What the bubble plays: a file in the backend's own storage, else a recording kept on this phone. Any other
 * address the record carries is not played.
 */
export function playableVoice(voice: Voice, chatId: string, text: string): string | undefined {
  // The storage check comes first, so a stored file wins over a local recording. The fallback is
  // looked up by chat and text together, so `text` must be the words the recording was kept under.
  // With neither, the result is undefined.
  return isStorageAddress(voice.url) ? voice.url : localVoice.uriFor(chatId, text);
}

export function VoiceNoteBubble({ voice, text, chatId }: { voice: Voice; text: string; chatId: string }) {
  // When this is undefined the play button is left out, while the wave, length and transcript are
  // still drawn.
  const url = playableVoice(voice, chatId, text);
  const length = voiceLength(voice.durationMs);
  return (
    <View accessible accessibilityLabel={`Your voice note, ${length}: ${text}`} style={styles.bubble}>
      <View style={styles.line}>
        {url && <Play url={url} />}
        <View style={styles.wave} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          {waveBars(voice.wave).map((value, i) => (
            <View key={i} style={[styles.bar, { height: barHeight(value) }]} />
          ))}
        </View>
        <Text variant="body-sm" color="surface" tabular>
          {length}
        </Text>
      </View>
      <Text variant="body-md" color="surface">
        {`\u201C${text}\u201D`}
      </Text>
    </View>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: the bubble mounts it when
 * there is a url, and a note with nothing to play sets up no player.
 */
export function Play({ url }: { url: string }) {
  // `player.playing` picks both the label and the icon, so the two change together when playback
  // starts or stops.
  const player = useVoicePlayer(url);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={player.playing ? 'Pause your voice note' : 'Play your voice note'}
      onPress={() => togglePlayer(player)}
      style={styles.play}
    >
      <Icon name={player.playing ? 'pause' : 'play'} size={18} color={colors['on-secondary']} filled />
    </Pressable>
  );
}

/**
 * The bubble's bottom right corner overrides the general radius with 4. The wave's fixed height of
 * 28 keeps the line steady whatever the bar heights.
 */
const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-end',
    width: '68%',
    maxWidth: 260,
    padding: 12,
    gap: 8,
    backgroundColor: colors['on-tertiary'],
    borderRadius: rounded.lg,
    borderBottomRightRadius: 4,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wave: { flexDirection: 'row', alignItems: 'center', height: 28, gap: 3 },
  bar: { width: 3, borderRadius: rounded.full, backgroundColor: colors.surface },
  play: {
    width: mk.touch,
    height: mk.touch,
    borderRadius: rounded.full,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
