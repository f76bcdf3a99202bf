// The poster chat's send step, for the composer, the starter pills, "Try again" and the change box.
import { useMutation } from 'convex/react';
import { useCallback, type Dispatch, type SetStateAction } from 'react';

import { api } from '@/data/api';
import { makeLocalId } from '@/data/localId';
import { useOnline } from '@/data/online';
import { useSingleFlight } from '@/data/singleFlight';
import { useToast } from '@/ui/ToastProvider';

import { attachment } from './attachment';
import { chatStore } from './chatStore';
import { OFFLINE_CHANGES } from './useSharePoster';

export const PHOTO_REFUSED = "Couldn't use that photo. Try again.";
export const SEND_FAILED = "Couldn't send. Check your connection and try again.";

export type SayOptions = {
  chatId: string;
  /** The composer's text setter: the send clears it, and a failed send puts the words back. */
  setText: Dispatch<SetStateAction<string>>;
  /** The conversation's scroll to its end. */
  scrollToEnd: () => void;
};

/**
 * `say(text)` sends the pending photo, then the words. One send at a time: a press while one runs does nothing,
 * and `sending` says so to the view.
 */
export function useSay({ chatId, setText, scrollToEnd }: SayOptions): {
  say: (text: string) => Promise<void>;
  sending: boolean;
} {
  const send = useMutation(api.posterChats.send);
  const setChoice = useMutation(api.posterChats.setChoice);
  const online = useOnline();
  const { show } = useToast();
  const flight = useSingleFlight();

  const sendPhoto = useCallback(async (): Promise<boolean> => {
    const pending = attachment.get();
    // A photo still uploading stays where it is.
    if (!pending?.photoId) return true;
    // Cleared first, so a second send meanwhile cannot send the same photo again.
    attachment.clear();
    try {
      await setChoice({ chatId, photoId: pending.photoId });
      return true;
    } catch {
      attachment.set(pending);
      show({ message: PHOTO_REFUSED });
      return false;
    }
  }, [chatId, setChoice, show]);

  const { run } = flight;
  const say = useCallback(
    async (text: string) => {
      if (!online) {
        show({ message: OFFLINE_CHANGES });
        return;
      }
      await run(async () => {
        if (!(await sendPhoto())) return;
        if (text.trim() !== '') {
          setText('');
          chatStore.markSent();
          try {
            await send({ chatId, text, history: chatStore.history(chatId, text), localId: makeLocalId() });
          } catch {
            // The words come back, unless the owner has typed anew meanwhile.
            setText((current) => (current === '' ? text : current));
            show({ message: SEND_FAILED });
          }
        }
        scrollToEnd();
      });
    },
    [chatId, online, run, scrollToEnd, send, sendPhoto, setText, show],
  );
  return { say, sending: flight.running };
}
