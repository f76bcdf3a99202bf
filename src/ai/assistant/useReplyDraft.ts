// The reply helper's one conversation: the customer's message, the draft the server writes for it, and the pay
// link that goes with it.
import { useAction, useMutation } from 'convex/react';
import { useRef, useState } from 'react';

import { api } from '@/data/api';
import { serverLine } from '@/data/errors';
import { useToast } from '@/ui';

import { linkOf } from './replyText';

export type ReplyResult = { productId: string; productName: string; text: string; link: string | null };

/** Nothing yet, the server asking which product it is, or the reply. */
export type ShownReply = null | 'pick' | ReplyResult;

export const DRAFT_FAILED = "Couldn't write a reply. Check your connection and try again.";

export function useReplyDraft() {
  const draft = useAction(api.actions.reply.draft);
  const share = useMutation(api.liveLinks.share);
  const toast = useToast();
  const [message, setMessage] = useState<string | null>(null);
  const [locked, setLocked] = useState(false);
  const [shown, setShown] = useState<ShownReply>(null);
  // Set in the same tick as the press, so a second press before the next drawing starts nothing.
  const busy = useRef(false);

  const liveLink = async (productId: string) => {
    try {
      return (await share({ productId })).url;
    } catch {
      // The reply still shows; it just carries no link.
      return null;
    }
  };

  const run = async (customer: string, productId?: string) => {
    busy.current = true;
    setLocked(true);
    setShown(null);
    try {
      const result = await draft(productId === undefined ? { message: customer } : { message: customer, productId });
      if (result.status === 'pick') {
        setShown('pick');
      } else {
        const text = result.text ?? '';
        const id = result.productId ?? '';
        const link = linkOf(text) ?? (id === '' ? null : await liveLink(id));
        setShown({ productId: id, productName: result.productName ?? '', text, link });
      }
    } catch (error) {
      toast.show({ message: serverLine(error, DRAFT_FAILED) });
    } finally {
      busy.current = false;
      setLocked(false);
    }
  };

  /** Starts a reply to the typed message; false when there is nothing to send or one is being written. */
  const send = (typed: string): boolean => {
    const customer = typed.trim();
    if (customer === '' || busy.current) return false;
    setMessage(customer);
    void run(customer);
    return true;
  };

  /** Writes the reply again for the product picked from the list. */
  const pick = (productId: string) => {
    if (message !== null && !busy.current) void run(message, productId);
  };

  return { message, locked, shown, send, pick };
}
