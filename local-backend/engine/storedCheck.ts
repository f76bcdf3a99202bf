// The schema check of the documents a store held at open. Checking them all would hold back the first query, so each
// is checked when a transaction first hands it out, and the rest while the main thread is idle after the open. A
// document that does not fit is never handed out.
import { checkDocument } from './records';
import type { Doc, DocumentCheck } from './types';

/** Documents checked between looks at the clock: well under a millisecond's work. */
const BATCH = 100;
/** Most the check waits for the main thread to be idle before it goes on anyway. */
const IDLE_WAIT_MS = 1_000;
/** Where the platform cannot say when it is idle: how long each go of the check runs. */
const GO_MS = 5;

/** Waits until the main thread is idle; gives whether there is still time to work on. */
function idle(): Promise<() => boolean> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback((deadline) => resolve(() => deadline.timeRemaining() > 0), { timeout: IDLE_WAIT_MS });
      return;
    }
    setTimeout(() => {
      const end = Date.now() + GO_MS;
      resolve(() => Date.now() < end);
    }, 0);
  });
}

export type Misfit = { table: string; doc: Doc; reason: string };

export class StoredCheck {
  private readonly unchecked = new Map<Doc, string>();
  private readonly misfits = new Map<Doc, Misfit>();

  constructor(
    docs: readonly { table: string; doc: Doc }[],
    private readonly check: DocumentCheck | undefined,
    private readonly tableNumbers: () => Record<string, number>,
  ) {
    if (check) for (const { table, doc } of docs) this.unchecked.set(doc, table);
  }

  /** Whether a document may be handed out; one read at open is checked here the first time. */
  fits(doc: Doc): boolean {
    if (this.unchecked.size === 0 && this.misfits.size === 0) return true;
    const table = this.unchecked.get(doc);
    if (table === undefined) return !this.misfits.has(doc);
    this.unchecked.delete(doc);
    try {
      checkDocument(table, doc, this.tableNumbers(), this.check!);
      return true;
    } catch (error) {
      this.misfits.set(doc, { table, doc, reason: (error as Error).message });
      return false;
    }
  }

  /** How many of a table's documents may be handed out. */
  countFitting(table: { size: number; docs(): Doc[] }): number {
    if (this.unchecked.size === 0 && this.misfits.size === 0) return table.size;
    return table.docs().filter((doc) => this.fits(doc)).length;
  }

  /**
   * Checks what is still unchecked while the main thread is idle, so the start's own work goes first, until done or
   * `stopped`; gives every document that does not fit.
   */
  async finish(stopped: () => boolean): Promise<Misfit[]> {
    const docs = [...this.unchecked.keys()];
    let next = 0;
    while (next < docs.length && !stopped()) {
      const timeLeft = await idle();
      do {
        for (const end = Math.min(next + BATCH, docs.length); next < end; next++) this.fits(docs[next]!);
      } while (next < docs.length && timeLeft());
    }
    return [...this.misfits.values()];
  }
}
