// The link between a chat record's delivered messages and the phone's own store: each delivery is merged in, and
// what is stored is acknowledged, so the backend hands it out no more. The view draws the stored list.
import { useMutation } from 'convex/react';
import { useEffect, useRef } from 'react';

import { api } from '@/data/api';
import type { PosterChatMessage } from '@/data/records';

import { chatStore, useChatStore, type ChatMessage } from './chatStore';

/**
 * The ids a delivery acknowledges once it is merged: its messages that are stored now, posters aside, in its
 * order. Null when there is nothing to send, or when they are the very ids last sent: a record delivered again
 * only because its progress moved asks for no second acknowledgement.
 */
export function idsToAck(
  delivered: readonly PosterChatMessage[],
  storedIds: ReadonlySet<string>,
  lastSent: string | null,
): { ids: string[]; key: string } | null {
  const ids = delivered
    .filter((message) => message.kind !== 'poster' && storedIds.has(message.id))
    .map((message) => message.id);
  if (ids.length === 0) return null;
  const key = [...new Set(ids)].sort().join(' ');
  return key === lastSent ? null : { ids, key };
}

/** Merges each delivery of the chat's messages into the store and acknowledges it; gives the stored list. */
export function useLocalChat(chatId: string, delivered: readonly PosterChatMessage[] | undefined): ChatMessage[] {
  useChatStore();
  const ack = useMutation(api.posterChats.ackMessages);
  const lastSent = useRef<string | null>(null);

  useEffect(() => {
    if (!delivered || delivered.length === 0) return;
    chatStore.merge(chatId, delivered);
    const stored = new Set(chatStore.messages(chatId).map((message) => message.id));
    const next = idsToAck(delivered, stored, lastSent.current);
    if (!next) return;
    lastSent.current = next.key;
    // A failed acknowledgement is let go: the next delivery still lists the messages and sends them again.
    ack({ chatId, ids: next.ids }).catch(() => {
      if (lastSent.current === next.key) lastSent.current = null;
    });
  }, [chatId, delivered, ack]);

  return chatStore.messages(chatId);
}
