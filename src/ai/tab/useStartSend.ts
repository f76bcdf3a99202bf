// Where the start view's composer sends: a photo or a poster request to a new poster chat, anything else to the
// assistant; offline, nowhere, and the text stays.
import { useCallback } from 'react';

import { attachment, useAttachment } from '@/ai/posters/attachment';
import { useStartChat } from '@/ai/posters/useStartChat';
import { useOnline } from '@/data/online';
import { useToast } from '@/ui/ToastProvider';

import { classify } from '../../../common/assistant/classify';

export const OFFLINE_SEND = "You're offline. Kobalu AI needs a connection, so try again when you're back.";

type Composer = {
  text: string;
  /** Empties the composer. */
  clear: () => void;
  /** Opens the embedded assistant with the question. */
  ask: (question: string) => void;
};

export function useStartSend({ text, clear, ask }: Composer): () => void {
  const online = useOnline();
  const picked = useAttachment();
  const startChat = useStartChat();
  const { show } = useToast();

  return useCallback(() => {
    const words = text.trim();
    // An upload under way holds the send back, as the disabled send button does.
    if ((words === '' && !picked) || (picked && !picked.photoId)) return;
    if (!online) {
      show({ message: OFFLINE_SEND });
      return;
    }
    clear();
    if (picked?.photoId) {
      attachment.clear();
      void startChat({ photoId: picked.photoId, ...(words ? { text: words } : {}) });
    } else if (classify(words).kind === 'post') {
      void startChat({ text: words });
    } else {
      ask(words);
    }
  }, [text, picked, online, show, clear, startChat, ask]);
}
