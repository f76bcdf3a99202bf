// A poster chat's messages live on the phone that took part in it: the backend hands each chat's new messages over
// in the chat record, and this store merges them into the phone's own list, one stored key a chat. There is no
// copy in memory: every call reads the stored list, and a merge that brings nothing writes nothing and wakes nobody.
import { createStore, useStore } from '@/data/store';
import { readValue, removeValue, stored, storedFamilies, writeValue, type ChatMessage } from '@/data/storedValues';

export type { ChatMessage } from '@/data/storedValues';

/** One turn of the recent conversation that goes with an owner's message to the backend. */
export type ChatTurn = { role: string; text: string };

const TURN_TEXT_MAX = 1_000;
const HISTORY_MAX = 12;

// Counts the changes of any chat, so the views that show chats draw again.
const changes = createStore(0);
const changed = () => changes.set(changes.get() + 1);

const listOf = (chatId: string) => storedFamilies.chatMessages.of(chatId);

export const chatStore = {
  /** The chat's stored messages, oldest first; empty when none are stored or the stored list is unreadable. */
  messages(chatId: string): ChatMessage[] {
    return readValue(listOf(chatId)) ?? [];
  },

  /**
   * Adds the delivered messages the phone does not hold yet, by id, and keeps the list in time order (equal times:
   * stored first, then as delivered). A stored message is never changed. Gives the ids that were new.
   */
  merge(chatId: string, delivered: readonly ChatMessage[]): string[] {
    const kept = chatStore.messages(chatId);
    const known = new Set(kept.map((message) => message.id));
    const fresh: ChatMessage[] = [];
    for (const message of delivered) {
      if (known.has(message.id)) continue;
      known.add(message.id);
      fresh.push(message);
    }
    if (fresh.length === 0) return [];
    writeValue(
      listOf(chatId),
      [...kept, ...fresh].sort((a, b) => a.at - b.at),
    );
    changed();
    return fresh.map((message) => message.id);
  },

  /** The words of the chat so far with the owner's new text last: at most the 11 newest stored turns and the new one. */
  history(chatId: string, ownerText: string): ChatTurn[] {
    const turns = chatStore
      .messages(chatId)
      .filter((message) => (message.kind === 'text' || message.kind === 'notice') && message.text)
      .map((message) => ({ role: message.role, text: (message.text ?? '').slice(0, TURN_TEXT_MAX) }));
    turns.push({ role: 'owner', text: ownerText.trim().slice(0, TURN_TEXT_MAX) });
    return turns.slice(-HISTORY_MAX);
  },

  /** Forgets the chat's messages on this phone and hides the chat here for good. */
  remove(chatId: string): void {
    removeValue(listOf(chatId));
    writeValue(stored.hiddenChats, [...chatStore.hidden(), chatId]);
    changed();
  },

  /** The chats deleted on this phone, in the order of deletion. */
  hidden(): string[] {
    return readValue(stored.hiddenChats) ?? [];
  },

  /** Whether a chat message was ever sent from this phone. */
  sentHere(): boolean {
    return readValue(stored.chatSentHere) ?? false;
  },

  markSent(): void {
    if (chatStore.sentHere()) return;
    writeValue(stored.chatSentHere, true);
    changed();
  },
};

/** Draws the calling view again after every change of any chat; it reads the chats through `chatStore`. */
export function useChatStore(): number {
  return useStore(changes);
}
