// Voice notes on the phone: the platform's player for the address as it is, and recordings in the app's files.
import * as FileSystem from 'expo-file-system/legacy';

import type { AudioPlayerModule } from './audioPlayer.types';
import { useExpoPlayer } from './expoAudio';

export type { VoicePlayer } from './audioPlayer.types';

export const useVoicePlayer = (url: string) => useExpoPlayer(url);

export function deleteRecording(uri: string): void {
  FileSystem.deleteAsync(uri, { idempotent: true }).catch(() => undefined);
}

({ useVoicePlayer, deleteRecording }) satisfies AudioPlayerModule;
