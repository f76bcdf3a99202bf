// The schema check of the documents a store held at open. Checking them all would hold back the first query, so each
// is checked when a transaction first hands it out, and the rest a slice at a time after the open. A document that
// does not fit is never handed out.
import { checkDocument } from './records';
import type { Doc, DocumentCheck } from './types';

/** Documents checked in one task of the check after the open: a few milliseconds' work. */
const SLICE = 1_000;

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

  /** Checks what is still unchecked, a slice per task, until done or `stopped`; gives every document that does not fit. */
  async finish(stopped: () => boolean): Promise<Misfit[]> {
    const docs = [...this.unchecked.keys()];
    for (let i = 0; i < docs.length && !stopped(); i += SLICE) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      for (const doc of docs.slice(i, i + SLICE)) this.fits(doc);
    }
    return [...this.misfits.values()];
  }
}
