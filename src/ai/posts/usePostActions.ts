// The post menu's actions. Each waits for its download, share sheet or backend step before the next, and every
// failure ends in one toast with the menu left as it was.
import { useMutation } from 'convex/react';

import { canvas } from '@/ai/canvas/canvasState';
import { api } from '@/data/api';
import { serverLine } from '@/data/errors';
import { useOnline } from '@/data/online';
import { downloadPoster, posterFile, sharePosterImage } from '@/platform/posterFiles';
import { useToast } from '@/ui/ToastProvider';

import { openChat } from './drawerSteps';
import type { Post } from './postRules';

/**
 * Shown by share and copy, the two actions that test the connection before they start.
 */
const OFFLINE = "You're offline. Saving works now; sharing and changes wait until you're back.";

/**
 * Share, save and copy call onClose only after their work has succeeded, so a failure leaves the
 * menu open for another try. Edit and forAnotherProduct have nothing to wait for and close first.
 * Remove leaves onClose alone and reports its result to the caller instead.
 */
export function usePostActions(onClose: () => void) {
  const online = useOnline();
  const toast = useToast();
  const say = (message: string) => toast.show({ message });
  const markShared = useMutation(api.posts.markShared);
  const sameLook = useMutation(api.posterChats.sameLook);
  const remove = useMutation(api.posts.remove);

  return {
    async share(post: Post) {
      if (!post.imageUrl) return;
      if (!online) return say(OFFLINE);
      try {
        // The picture has to be a file before the share sheet can open, so a failed download lands
        // in the catch with no sheet shown.
        const outcome = await sharePosterImage(await posterFile(post.imageUrl));
        if (outcome === 'unavailable') return say("Sharing isn't available on this phone. Save the post instead.");
        // Closing the sheet is a choice, not a failure: no toast, no mark on the version, and the
        // menu stays.
        if (outcome === 'dismissed') return;
        await markShared({ versionId: post.versionId, channel: 'more' });
        onClose();
      } catch {
        say("Couldn't share the post. Check your connection and try again.");
      }
    },

    // No online test: a poster opened before may still download from the phone's cache.
    async save(post: Post) {
      if (!post.imageUrl) return;
      try {
        // A false result gets the advice about Photos access, while a throw from the download or
        // the saving goes to the general message below.
        if (!(await downloadPoster(await posterFile(post.imageUrl)))) {
          return say('Allow access to Photos in Settings to save posts');
        }
        say('Saved to Photos');
        onClose();
      } catch {
        say("Couldn't save the post. Check your connection and try again.");
      }
    },

    edit(post: Post) {
      onClose();
      openChat(post.chatId);
    },

    async copy(post: Post) {
      if (!post.productId) return;
      if (!online) return say(OFFLINE);
      try {
        // The mutation answers with the id of the chat to open, so the menu stays up until that id
        // is known.
        const chatId = await sameLook({ chatId: post.chatId, productId: post.productId });
        onClose();
        openChat(chatId);
      } catch {
        say("Couldn't start the post. Check your connection and try again.");
      }
    },

    forAnotherProduct(post: Post) {
      onClose();
      canvas.open({
        kind: 'product',
        sameLookFrom: post.chatId,
        ...(post.productId ? { exclude: post.productId } : {}),
      });
    },

    /** True once the post is gone. */
    async remove(post: Post): Promise<boolean> {
      // The call below reaches the mutation held in the outer constant, not this method: a
      // shorthand method's name is not in scope inside its own body. Renaming that constant
      // without the call would break it.
      try {
        await remove({ chatId: post.chatId });
        return true;
      } catch (error) {
        // The toast is shown here, so a caller that gets false only has to keep the post on
        // screen.
        say(serverLine(error, "Couldn't delete the post. Try again."));
        return false;
      }
    },
  };
}
