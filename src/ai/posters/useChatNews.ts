// What the conversation tells as the chat moves: the poster seen turning ready is revealed, and the screen reader
// hears of each making, each poster and each failure once.
import { useEffect, useRef, useState } from 'react';

import { announceOnce } from '@/ai/canvas/screenReader';
import type { PosterChatRecord } from '@/data/records';

export const MAKING_POSTER = 'Making your poster. This takes about a minute';
export const MAKING_CHANGE = 'Making your change';
export const POSTER_READY = "Kobalu: Here's your poster.";
export const MAKE_FAILED = "I couldn't make this one.";

type News = Pick<PosterChatRecord, 'status' | 'step' | 'failureReason'>;

/** The announcement for the chat as it stands, with the id it is made once under; none while drafting. */
export function newsOf(chatId: string, { status, step, failureReason }: News, newestId: string | undefined) {
  const editing = step === 'editing';
  switch (status) {
    case 'making':
      return {
        id: `making-${chatId}-${newestId ?? 'first'}-${editing ? 'edit' : 'poster'}`,
        text: editing ? MAKING_CHANGE : MAKING_POSTER,
      };
    case 'ready':
      return newestId ? { id: `ready-${newestId}`, text: POSTER_READY } : null;
    case 'failed':
      return { id: `failed-${chatId}-${failureReason ?? ''}`, text: MAKE_FAILED };
    case 'drafting':
      return null;
  }
}

/** Announces the chat's news; gives the id of the version to reveal: the one this view saw turn ready. */
export function useChatNews(chatId: string, record: News, newestId: string | undefined): string | null {
  const [reveal, setReveal] = useState<string | null>(null);
  const wasMaking = useRef(false);
  const { status, step, failureReason } = record;

  useEffect(() => {
    if (wasMaking.current && status === 'ready' && newestId) setReveal(newestId);
    wasMaking.current = status === 'making';
  }, [status, newestId]);

  useEffect(() => {
    const news = newsOf(chatId, { status, step, failureReason }, newestId);
    if (news) announceOnce(news.id, news.text);
  }, [chatId, status, step, failureReason, newestId]);

  return reveal;
}
