// The chat history's list: the backend's chats joined with the messages this phone holds, searched, and grouped
// by the phone's own days.
import type { FunctionReturnType } from 'convex/server';

import type { ChatMessage } from '@/ai/posters/chatStore';
import type { api } from '@/data/api';
import { clockText, dayMonth, localDayStart, weekdayName } from '@/locale/localDates';

export type ChatSummary = FunctionReturnType<typeof api.posterChats.history>[number];

export type HistoryRow = ChatSummary & {
  /** The last local text or notice message. */
  last: string | undefined;
  /** Every local text and notice message, for the search. */
  words: string;
};

export type HistoryItem = { kind: 'header'; key: string; text: string } | { kind: 'row'; key: string; row: HistoryRow };

const UNTITLED = 'New post';
const TITLE_MAX = 60;
const DAY_MS = 86_400_000;
const WEEK_BACK_MS = 6 * DAY_MS;

type Local = { hidden: readonly string[]; messagesOf: (chatId: string) => readonly ChatMessage[] };

function titleOf(chat: ChatSummary, said: readonly ChatMessage[]): string {
  if (chat.title !== UNTITLED) return chat.title;
  const first = said.find((message) => message.role === 'owner')?.text?.trim();
  if (!first) return chat.title;
  return first.charAt(0).toUpperCase() + first.slice(1, TITLE_MAX);
}

/** The chats not hidden on this phone, with what this phone holds of them. */
export function historyRows(chats: readonly ChatSummary[], local: Local): HistoryRow[] {
  const hidden = new Set(local.hidden);
  return chats
    .filter((chat) => !hidden.has(chat.chatId))
    .map((chat) => {
      const said = local
        .messagesOf(chat.chatId)
        .filter((message) => (message.kind === 'text' || message.kind === 'notice') && message.text);
      return {
        ...chat,
        title: titleOf(chat, said),
        last: said[said.length - 1]?.text,
        words: said.map((message) => message.text).join(' '),
      };
    });
}

export const searchQuery = (text: string) => text.trim().toLowerCase();

export function matching(rows: readonly HistoryRow[], query: string): HistoryRow[] {
  if (query === '') return [...rows];
  return rows.filter((row) => row.title.toLowerCase().includes(query) || row.words.toLowerCase().includes(query));
}

export type DayGroup = 'Today' | 'Yesterday' | 'Earlier';

export function dayGroup(at: number, now: number): DayGroup {
  const today = localDayStart(now);
  if (at >= today) return 'Today';
  return at >= today - DAY_MS ? 'Yesterday' : 'Earlier';
}

/** The list to draw: day headers in the backend's order, or one count header over a search's matches. */
export function historyItems(rows: readonly HistoryRow[], query: string, now: number): HistoryItem[] {
  const found = matching(rows, query);
  const item = (row: HistoryRow): HistoryItem => ({ kind: 'row', key: row.chatId, row });
  if (query !== '') {
    const text = found.length === 1 ? '1 chat' : `${found.length} chats`;
    return [{ kind: 'header', key: `h-${text}`, text }, ...found.map(item)];
  }
  const items: HistoryItem[] = [];
  let previous: DayGroup | null = null;
  for (const row of found) {
    const group = dayGroup(row.at, now);
    if (group !== previous) items.push({ kind: 'header', key: `h-${group}`, text: group });
    previous = group;
    items.push(item(row));
  }
  return items;
}

/** "Chat · today 14:05", "Chat · Thu 09:30", "Chat · 3 Feb 09:30". */
export function chatTimeLine(at: number, now: number): string {
  const group = dayGroup(at, now);
  const day =
    group === 'Today'
      ? 'today'
      : group === 'Yesterday'
        ? 'yesterday'
        : at >= localDayStart(now) - WEEK_BACK_MS
          ? weekdayName(at)
          : dayMonth(at);
  return `Chat · ${day} ${clockText(at)}`;
}
