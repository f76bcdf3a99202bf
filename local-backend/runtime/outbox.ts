// The dev outbox: the codes, links and pushes the local backend "sent", kept with the store. Each message is its own
// document of a system table, so tabs on one store never overwrite each other's, and each hears the others'
// through the engine's commits.
import type { Doc, Engine, WriteSet } from '../engine/types';
import type { SentMessage } from '../services/types';

const OUTBOX_TABLE = '_dev_outbox';

const OPTIONAL_FIELDS = ['code', 'link', 'title', 'pushChannel', 'data'] as const;

function messageOf(doc: Doc): SentMessage {
  const message: SentMessage = {
    channel: doc.channel as SentMessage['channel'],
    to: doc.to as string,
    text: doc.text as string,
    sentAt: doc.sentAt as number,
  };
  for (const field of OPTIONAL_FIELDS) {
    if (doc[field] !== undefined) Object.assign(message, { [field]: doc[field] });
  }
  return message;
}

export class Outbox {
  private messages: SentMessage[] = [];
  private readonly listeners = new Set<(message: SentMessage) => void>();

  constructor(private readonly engine: Engine) {}

  /** Reads what is kept, then follows every tab's new messages. */
  async load(): Promise<void> {
    // The snapshot is taken and the listener added in one turn, so no commit falls between them.
    const kept = this.engine.read(async (tx) =>
      [...tx.scan({ table: OUTBOX_TABLE, index: 'by_creation_time', range: [], order: 'asc' })].map(({ doc }) =>
        messageOf(doc),
      ),
    );
    this.engine.onCommit((writes) => this.committed(writes));
    this.messages = [...(await kept).value, ...this.messages];
  }

  /** Resolves once the message is kept and this tab's listeners have heard it. */
  async send(message: SentMessage): Promise<void> {
    await this.engine.write(async (tx) => tx.insert(OUTBOX_TABLE, { ...message }));
  }

  /** Oldest first, as copies. */
  list(): SentMessage[] {
    return this.messages.map((message) => ({ ...message }));
  }

  onMessage(listener: (message: SentMessage) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private committed(writes: WriteSet): void {
    for (const { table, before, after } of writes) {
      if (table !== OUTBOX_TABLE || before !== null || after === null) continue;
      const message = messageOf(after);
      this.messages.push(message);
      for (const listener of [...this.listeners]) listener({ ...message });
    }
  }
}
