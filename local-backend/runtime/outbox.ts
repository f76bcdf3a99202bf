// The dev outbox: the codes and links the local backend "sent", kept with the store.
import type { Engine } from '../engine/types';
import type { SentMessage } from '../services/types';

const OUTBOX_META = 'dev.outbox';

export class Outbox {
  private messages: SentMessage[] = [];
  private readonly listeners = new Set<(message: SentMessage) => void>();

  constructor(private readonly engine: Engine) {}

  async load(): Promise<void> {
    const kept = await this.engine.getMeta(OUTBOX_META);
    this.messages = kept === undefined ? [] : (JSON.parse(kept) as SentMessage[]);
  }

  async send(message: SentMessage): Promise<void> {
    this.messages.push({ ...message });
    await this.engine.setMeta(OUTBOX_META, JSON.stringify(this.messages));
    for (const listener of [...this.listeners]) listener({ ...message });
  }

  /** Oldest first, as copies. */
  list(): SentMessage[] {
    return this.messages.map((message) => ({ ...message }));
  }

  onMessage(listener: (message: SentMessage) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}
