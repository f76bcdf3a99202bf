// Voice notes in the browser: a file the local backend keeps in process cannot be fetched by an audio element, so
// it is read through the in-process fetch and played from a blob address. The browser keeps no recordings.
import { useEffect, useState } from 'react';

import type { AudioPlayerModule } from './audioPlayer.types';
import { useExpoPlayer } from './expoAudio';
import { answeredInProcess } from './localFetch';

export type { VoicePlayer } from './audioPlayer.types';

function usePlayableAddress(url: string): string | null {
  const inProcess = answeredInProcess(url);
  const [read, setRead] = useState<{ url: string; address: string } | null>(null);

  useEffect(() => {
    if (!inProcess) return;
    let live = true;
    let address: string | null = null;
    fetch(url)
      .then((reply) => (reply.ok ? reply.blob() : Promise.reject(new Error(`The note answered ${reply.status}.`))))
      .then((blob) => {
        address = URL.createObjectURL(blob);
        if (live) setRead({ url, address });
        else URL.revokeObjectURL(address);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [url, inProcess]);

  if (!inProcess) return url;
  return read?.url === url ? read.address : null;
}

export const useVoicePlayer = (url: string) => useExpoPlayer(usePlayableAddress(url));

export function deleteRecording(): void {}

({ useVoicePlayer, deleteRecording }) satisfies AudioPlayerModule;
