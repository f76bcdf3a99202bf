// Voice notes in a poster chat: the wave's bar heights, the length as it reads, the play button's step, and the
// recordings kept on this phone for the app's life.
import { deleteRecording, type VoicePlayer } from '@/platform/audioPlayer';

export const WAVE_BARS = 14;
const LEAST_BAR = 0.15;

/** 14 bar heights from 0.15 to 1: each bar the loudest of the values it covers; a fixed pattern without values. */
export function waveBars(wave: readonly number[]): number[] {
  const n = wave.length;
  return Array.from({ length: WAVE_BARS }, (_, i) => {
    if (n === 0) return 0.35 + 0.3 * Math.abs(Math.sin(1.7 * i));
    const from = Math.floor((i * n) / WAVE_BARS);
    const to = Math.max(from + 1, Math.floor(((i + 1) * n) / WAVE_BARS));
    return Math.max(LEAST_BAR, ...wave.slice(from, to));
  });
}

/** A bar's height in layout units. */
export const barHeight = (value: number) => Math.round(6 + 22 * value);

/** "m:ss", never under one second: 400 ms reads 0:01. */
export function voiceLength(durationMs: number): string {
  const seconds = Math.max(1, Math.round(durationMs / 1_000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The play button's press: pause while playing; otherwise play, from the start once the note has played out. */
export function togglePlayer(player: VoicePlayer): void {
  if (player.playing) {
    player.pause();
    return;
  }
  if (player.didJustFinish || (player.duration > 0 && player.currentTime >= player.duration)) player.seekTo(0);
  player.play();
}

// Keyed by the chat id, a line break and the transcript, so one chat's entries are the keys under its id.
const recordings = new Map<string, string>();
const keyOf = (chatId: string, text: string) => `${chatId}\n${text}`;

/** The voice recordings made on this phone, in memory only. */
export const localVoice = {
  add(chatId: string, text: string, uri: string): void {
    recordings.set(keyOf(chatId, text), uri);
  },
  uriFor(chatId: string, text: string): string | undefined {
    return recordings.get(keyOf(chatId, text));
  },
  /** Drops the chat's recordings and deletes their files, without waiting. */
  forget(chatId: string): void {
    const prefix = `${chatId}\n`;
    for (const [key, uri] of recordings) {
      if (!key.startsWith(prefix)) continue;
      recordings.delete(key);
      deleteRecording(uri);
    }
  },
};
