// The platform's audio player through expo-audio, for one address (null while it is not known yet).
import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';

import type { VoicePlayer } from './audioPlayer.types';

export function useExpoPlayer(address: string | null): VoicePlayer {
  const player = useAudioPlayer(address);
  const status = useAudioPlayerStatus(player);
  return {
    playing: status.playing,
    didJustFinish: status.didJustFinish,
    currentTime: status.currentTime,
    duration: status.duration,
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (seconds) => void player.seekTo(seconds).catch(() => undefined),
  };
}
