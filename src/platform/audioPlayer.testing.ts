// Jest's audio player: one stand-in per address, whose status a test sets and whose calls it reads.
import { useEffect, useReducer } from 'react';

import type { AudioPlayerModule, VoicePlayer } from './audioPlayer.types';

export type { VoicePlayer } from './audioPlayer.types';

type Status = Pick<VoicePlayer, 'playing' | 'didJustFinish' | 'currentTime' | 'duration'>;

const players = new Map<string, { status: Status; calls: string[]; redraw: Set<() => void> }>();

function playerOf(url: string) {
  let player = players.get(url);
  if (!player) {
    player = {
      status: { playing: false, didJustFinish: false, currentTime: 0, duration: 0 },
      calls: [],
      redraw: new Set(),
    };
    players.set(url, player);
  }
  return player;
}

/** Sets what the player of `url` reports, as the platform's status events would. */
export function setPlayerStatus(url: string, status: Partial<Status>): void {
  const player = playerOf(url);
  player.status = { ...player.status, ...status };
  player.redraw.forEach((redraw) => redraw());
}

/** The calls made on the player of `url`: "play", "pause", "seek 0". */
export const playerCalls = (url: string): string[] => playerOf(url).calls;

/** The recordings asked to be deleted, oldest first. */
export const deletedRecordings: string[] = [];

export function resetPlayers(): void {
  players.clear();
  deletedRecordings.length = 0;
}

export function useVoicePlayer(url: string): VoicePlayer {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const player = playerOf(url);
  useEffect(() => {
    player.redraw.add(redraw);
    return () => void player.redraw.delete(redraw);
  }, [player]);
  return {
    ...player.status,
    play: () => player.calls.push('play'),
    pause: () => player.calls.push('pause'),
    seekTo: (seconds) => player.calls.push(`seek ${seconds}`),
  };
}

export function deleteRecording(uri: string): void {
  deletedRecordings.push(uri);
}

({ useVoicePlayer, deleteRecording }) satisfies AudioPlayerModule;
