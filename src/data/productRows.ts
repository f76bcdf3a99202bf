// The phone's product mirror is rewritten on every change to the list, and at thousands of products a whole
// rewrite is a pause a sale would wait for. So both stores (SQLite on the phone, IndexedDB in the browser) keep
// each product under an ordering key with room between neighbours, and a new list writes only the rows it changes.
import type { Product } from './records';

/**
 * One stored product: its ordering key (the list reads back in key order), its id and its JSON text; and, for a row
 * this run wrote, the product object the text was made from.
 */
export type ProductRow = { key: number; id: string; json: string; product?: Product };

export type ProductRowChanges = {
  /** Every row of the new list, in order: what the store holds once the changes are kept. */
  rows: ProductRow[];
  /** True when the store is to be emptied first and every row written anew. */
  rewrite: boolean;
  /** Rows whose product is new to the store. */
  added: ProductRow[];
  /** Rows kept under their key whose text changed. */
  changed: ProductRow[];
  /** Keys of products gone from the list. */
  removed: number[];
};

// Room for this many products put in one after another between two neighbours before the list is renumbered.
const GAP = 1024;

function rewriteAll(products: readonly Product[], texts: readonly string[]): ProductRowChanges {
  const rows = products.map((product, i) => ({ key: i * GAP, id: product._id, json: texts[i]!, product }));
  return { rows, rewrite: true, added: rows, changed: [], removed: [] };
}

/**
 * The changes that turn the stored rows into `products`: the products kept keep their keys and are written only
 * when their text changed, new ones get keys between their neighbours, gone ones are removed. With nothing known
 * of the store, a repeated id (which the store refuses), a reordering, or no room left between two keys, the
 * list is written anew. Throws when a product cannot be written as JSON.
 */
export function productRowChanges(
  stored: readonly ProductRow[] | null,
  products: readonly Product[],
): ProductRowChanges {
  const before = new Map(stored?.map((row) => [row.id, row]));
  // A list from the backend holds the same objects again for every page that did not run again, and the objects
  // of a list are not changed in place (they are the screens' state): only the products that came anew are written
  // out, after a sale the page holding the product sold.
  const texts = products.map((product) => {
    const kept = before.get(product._id);
    return kept?.product === product ? kept.json : JSON.stringify(product);
  });
  const ids = new Set(products.map((product) => product._id));
  if (stored === null || ids.size !== products.length) return rewriteAll(products, texts);
  const rows: ProductRow[] = [];
  const added: ProductRow[] = [];
  const changed: ProductRow[] = [];
  let lastKey: number | null = null;
  for (let i = 0; i < products.length;) {
    const product = products[i]!;
    const kept = before.get(product._id);
    if (kept) {
      if (lastKey !== null && kept.key <= lastKey) return rewriteAll(products, texts);
      const json = texts[i]!;
      const row = kept.product === product ? kept : { key: kept.key, id: kept.id, json, product };
      if (json !== kept.json) changed.push(row);
      rows.push(row);
      lastKey = kept.key;
      i++;
      continue;
    }
    // A run of new products, spread over the room before the next kept one (or past the last key).
    let end = i;
    while (end < products.length && !before.has(products[end]!._id)) end++;
    const next = end < products.length ? before.get(products[end]!._id)!.key : null;
    const span = (end - i + 1) * GAP;
    const low: number = lastKey ?? (next ?? span) - span;
    const high = next ?? low + span;
    const step = Math.floor((high - low) / (end - i + 1));
    if (step < 1) return rewriteAll(products, texts);
    for (let at = i; at < end; at++) {
      const product = products[at]!;
      const row: ProductRow = { key: low + step * (at - i + 1), id: product._id, json: texts[at]!, product };
      added.push(row);
      rows.push(row);
      lastKey = row.key;
    }
    i = end;
  }
  const removed = stored.filter((row) => !ids.has(row.id)).map((row) => row.key);
  return { rows, rewrite: false, added, changed, removed };
}
