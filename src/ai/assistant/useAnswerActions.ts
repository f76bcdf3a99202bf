// What an answer's taps do: the price drop and its undo, the answer's screens, a poster for its product, and its
// drafted messages, edited and opened in WhatsApp. Nothing changes in the shop until the person taps.
import { useMutation } from 'convex/react';
import { router, type Href } from 'expo-router';
import { useState } from 'react';

import { api } from '@/data/api';
import { errorText } from '@/data/errors';
import { useSingleFlight } from '@/data/singleFlight';
import { openWhatsApp } from '@/data/whatsapp';
import { inAppParams } from '@/shell/inAppLinks';
import { useToast } from '@/ui/ToastProvider';

import { isInAppPath } from '../../../common/assistant/routes';
import type { AssistantAnswer } from './records';

export type PriceState = 'none' | 'set' | 'undone';

export const DROP_FAILED = "Couldn't change that price. Check your connection and try again.";
export const UNDO_FAILED = "Couldn't undo that. Change the price from the product.";
export const WHATSAPP_FAILED = "Couldn't open WhatsApp. Check it's on this phone, then try again.";

/** The poster chat for a product, marked as the app's own navigation. */
export function openPoster(productId: string): void {
  router.push({ pathname: '/marketing/chat/new', params: inAppParams({ productId }) });
}

export const openSupplierForm = () => router.push('/(tabs)/more/supplier');

/** An answer's link opens only a screen of this app; any other address is not followed. */
export function openAnswerLink(href: string): void {
  if (isInAppPath(href)) router.push(href as Href);
}

function usePriceDrop(card: AssistantAnswer['card']) {
  const setPrice = useMutation(api.markdowns.setPrice);
  const restorePrice = useMutation(api.markdowns.restorePrice);
  const { show } = useToast();
  // Drop and Undo share one flight: a second tap while either runs does nothing.
  const { run, running } = useSingleFlight();
  const [state, setState] = useState<PriceState>('none');

  const change = (call: () => Promise<unknown>, next: PriceState, fallback: string) =>
    void run(async () => {
      try {
        await call();
        setState(next);
      } catch (error) {
        show({ message: errorText(error, fallback) });
      }
    });

  return {
    state,
    changing: running,
    drop: () =>
      card && change(() => setPrice({ productId: card.productId, priceCents: card.priceCents }), 'set', DROP_FAILED),
    undo: () => card && change(() => restorePrice({ productId: card.productId }), 'undone', UNDO_FAILED),
  };
}

/** The drafted messages of one answer: edits, the one being edited, and which were opened in WhatsApp. */
function useDrafts() {
  const { show } = useToast();
  const [edits, setEdits] = useState<Readonly<Record<string, string>>>({});
  const [editing, setEditing] = useState<string | null>(null);
  const [sent, setSent] = useState<ReadonlySet<string>>(new Set());

  return {
    editing,
    messageOf: (key: string, drafted: string) => edits[key] ?? drafted,
    isSent: (key: string) => sent.has(key),
    edit: (key: string, text: string) => setEdits((now) => ({ ...now, [key]: text })),
    /** Starts editing this entry, ending any other; or ends it. */
    toggleEditing: (key: string) => setEditing((now) => (now === key ? null : key)),
    /** Marked sent only once WhatsApp took the chat. */
    send: async (key: string, phone: string, text: string) => {
      if (await openWhatsApp(phone, text)) setSent((now) => new Set(now).add(key));
      else show({ message: WHATSAPP_FAILED });
    },
  };
}

export function useAnswerActions(answer: AssistantAnswer) {
  return { price: usePriceDrop(answer.card), drafts: useDrafts() };
}

export type AnswerActions = ReturnType<typeof useAnswerActions>;
export type Drafts = AnswerActions['drafts'];
