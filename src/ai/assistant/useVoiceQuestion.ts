// A question asked out loud: the microphone while the person speaks, then the recording uploaded and heard by the
// backend, and its words asked as if typed. The microphone is let go when the view closes.
import { useAction, useMutation } from 'convex/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/data/api';
import { errorText } from '@/data/errors';
import { makeVoiceRecorder, type VoiceRecorder } from '@/platform/voiceRecorder';
import { uploadFile } from '@/shell/photoUpload';
import { useToast } from '@/ui/ToastProvider';

export const MIC_REFUSED = 'Allow the microphone in Settings to ask out loud';
export const MIC_BROKEN = "The microphone didn't start. Type your question instead.";
export const NOT_CAUGHT = "I didn't catch that. Try again, or type it.";
export const NOT_HEARD = "I couldn't hear that. Check your connection and try again.";

type Voice = {
  busy: boolean;
  setBusy: (busy: boolean) => void;
  /** Asks the heard words as a typed question. */
  ask: (text: string) => void;
};

export function useVoiceQuestion({ busy, setBusy, ask }: Voice) {
  const startVoice = useMutation(api.assistant.startVoice);
  const hear = useAction(api.actions.assistantVoice.question);
  const { show } = useToast();
  const held = useRef<VoiceRecorder | null>(null);
  const [recording, setRecording] = useState(false);

  const letGo = useCallback((recorder: VoiceRecorder) => {
    recorder.release();
    if (held.current === recorder) held.current = null;
  }, []);

  // The view closing ends any recording under way and frees the microphone.
  useEffect(
    () => () => {
      held.current?.release();
      held.current = null;
    },
    [],
  );

  const start = useCallback(async () => {
    if (busy || held.current) return;
    const recorder = makeVoiceRecorder();
    held.current = recorder;
    try {
      if ((await recorder.start()) === 'denied') {
        letGo(recorder);
        show({ message: MIC_REFUSED });
      } else if (held.current !== recorder) {
        // The view closed while the microphone was starting.
        recorder.release();
      } else {
        setRecording(true);
      }
    } catch {
      letGo(recorder);
      show({ message: MIC_BROKEN });
    }
  }, [busy, letGo, show]);

  const stopAndAsk = useCallback(async () => {
    const recorder = held.current;
    if (!recorder) return;
    setRecording(false);
    try {
      const file = await recorder.stop();
      if (!file) return;
      setBusy(true);
      const address = await startVoice({});
      const storageId = await uploadFile(address, file.uri, file.contentType);
      const words = (await hear({ storageId })).trim();
      setBusy(false);
      if (words === '') show({ message: NOT_CAUGHT });
      else ask(words);
    } catch (error) {
      setBusy(false);
      show({ message: errorText(error, NOT_HEARD) });
    } finally {
      letGo(recorder);
    }
  }, [ask, hear, letGo, setBusy, show, startVoice]);

  return { recording, start, stopAndAsk };
}
