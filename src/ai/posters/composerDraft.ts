// Words waiting for a new chat's composer: a link from outside fills them in rather than sending them. In memory.
import { onAccountClear } from '@/data/accountData';

const waiting = new Map<string, string>();

export const composerDraft = {
  put(chatId: string, text: string): void {
    waiting.set(chatId, text);
  },
  /** The chat's waiting words; empty when none wait. */
  peek(chatId: string): string {
    return waiting.get(chatId) ?? '';
  },
  /** The composer has taken them. */
  drop(chatId: string): void {
    waiting.delete(chatId);
  },
};

// One person's words must not wait in the next account's chat.
onAccountClear('composer draft', () => waiting.clear());
