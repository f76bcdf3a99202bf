// The one way a new poster chat begins: create it on the backend, hand over the model choice, open it on the canvas.
import { useMutation } from 'convex/react';
import { useCallback, useRef } from 'react';

import { canvas, dispatchCanvas, getCanvas } from '@/ai/canvas/canvasState';
import { api } from '@/data/api';
import { makeLocalId } from '@/data/localId';
import type { Id } from '@/data/records';
import { useToast } from '@/ui/ToastProvider';

import { chatStore } from './chatStore';

export type ChatStart = {
  text?: string;
  templateKey?: string;
  productId?: Id;
  photoId?: Id;
  goAhead?: boolean;
};

export const START_FAILED = "I couldn't start a new post. Check your connection and try again.";

const said = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/** The record `posterChats.create` gets: keys left empty stay out, and words come with their one-turn history. */
export function createArgs({ text, templateKey, productId, photoId, goAhead }: ChatStart) {
  return {
    ...(text ? { text } : {}),
    ...(templateKey ? { templateKey } : {}),
    ...(productId ? { productId } : {}),
    ...(photoId ? { photoId } : {}),
    ...(goAhead !== undefined ? { goAhead } : {}),
    // '' names no chat: a new chat has no stored turns, so its history is the owner's text alone.
    ...(said(text) ? { history: chatStore.history('', text) } : {}),
  };
}

/**
 * The start function for the calling view; it gives the new chat's id, or null when the chat could not be made.
 * A start asked for while one runs gives that one's chat, so a double press makes one chat.
 */
export function useStartChat(): (start: ChatStart) => Promise<string | null> {
  const create = useMutation(api.posterChats.create);
  const setChoice = useMutation(api.posterChats.setChoice);
  const { show } = useToast();
  const running = useRef<Promise<string | null> | null>(null);

  return useCallback(
    (start: ChatStart) => {
      if (running.current) return running.current;
      const run = (async () => {
        try {
          // One id a start, so a create the client sends again makes no second chat.
          const chatId = await create({ localId: makeLocalId(), ...createArgs(start) });
          if (said(start.text)) chatStore.markSent();
          const { modelKey, build } = getCanvas().draft;
          if (modelKey) {
            await setChoice({ chatId, modelKey, ...(build ? { build } : {}) }).catch(() => undefined);
          }
          dispatchCanvas({ type: 'draft', draft: { modelKey: undefined, build: undefined } });
          canvas.openChat(chatId);
          return chatId;
        } catch {
          show({ message: START_FAILED });
          return null;
        } finally {
          running.current = null;
        }
      })();
      running.current = run;
      return run;
    },
    [create, setChoice, show],
  );
}
