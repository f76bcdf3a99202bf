// Hands a photo or a product to the open poster chat, or starts a new chat with it when none is open.
import { useMutation } from 'convex/react';
import { useMemo } from 'react';

import { useStartChat } from '@/ai/posters/useStartChat';
import { api } from '@/data/api';
import { serverLine } from '@/data/errors';
import type { Id } from '@/data/records';
import { useToast } from '@/ui/ToastProvider';

/**
 * Shown whatever the reason a photo was refused; for a product, the line below is only the
 * fallback passed to `serverLine` with the error.
 */
export const PHOTO_REFUSED = "Couldn't use that photo. Try again.";
export const PRODUCT_REFUSED = "Couldn't use that product. Try again.";

export type PutInChat = { photo: (photoId: Id) => Promise<void>; product: (productId: Id) => Promise<void> };

/**
 * The returned object stays the same until the chat or one of the functions changes, so callbacks
 * that list it as a dependency, as in `usePhotoFromDevice`, aren't rebuilt on each render.
 */
export function usePutInChat(chatId: string | null): PutInChat {
  const setChoice = useMutation(api.posterChats.setChoice);
  const startChat = useStartChat();
  const { show } = useToast();
  return useMemo(
    () => ({
      async photo(photoId) {
        if (chatId === null) {
          await startChat({ photoId });
          return;
        }
        // The catch turns a refusal into a toast, so the returned promise still resolves and
        // callers get no error from `setChoice`.
        await setChoice({ chatId, photoId }).catch(() => show({ message: PHOTO_REFUSED }));
      },
      async product(productId) {
        if (chatId === null) {
          await startChat({ productId });
          return;
        }
        await setChoice({ chatId, productId }).catch((error: unknown) =>
          show({ message: serverLine(error, PRODUCT_REFUSED) }),
        );
      },
    }),
    [chatId, setChoice, startChat, show],
  );
}
