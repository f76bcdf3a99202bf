// This phone's saves of the storefront draft. They go out one after another in the order asked, so the backend
// keeps the newest whichever screen asked (the section editor's last save and a hide on the page editor just after
// it). Until the live draft has moved on from a save, editors read the value this phone saved or is saving last:
// a screen opened before the draft came back starts from it, and the next change builds on it.
import type { PageSection } from '../../../common/storefrontContent';

/** The parts of the draft that saves write. */
type Draft = { content: Record<string, unknown>; pages: Record<string, PageSection[]> };

/** What one save writes: a content area or a page's section list. */
export type DraftPart = { area: string } | { page: string };

type Kept = {
  value: unknown;
  /** The save has ended. */
  ended: boolean;
  /** That part of the draft as last shown when the save ended, so a newer draft can be told. */
  seen?: string;
  /** The draft has moved on from it: it never stands again. */
  gone?: boolean;
};

let tail: Promise<unknown> | null = null;
// Replaced at each save and each end, so a screen can tell that what stands has changed.
let kept: ReadonlyMap<string, Kept> = new Map();
const listeners = new Set<() => void>();
// The last live draft the editors were shown.
let shown: Draft | null | undefined;

const keyOf = (part: DraftPart) => ('area' in part ? `area:${part.area}` : `page:${part.page}`);

const tell = () => {
  for (const listener of [...listeners]) listener();
};
/** A save has ended: a new map, as what stands has changed although the entries are the same. */
const saveEnded = () => {
  kept = new Map(kept);
  tell();
};

function partOf(draft: Draft | null | undefined, key: string): string | undefined {
  if (!draft) return undefined;
  const [kind, name] = key.split(':') as ['area' | 'page', string];
  const source: Record<string, unknown> = kind === 'area' ? draft.content : draft.pages;
  return JSON.stringify(Object.hasOwn(source, name) ? (source[name] ?? null) : null);
}

/** A kept value still stands while its save runs, and after it until the draft shows something newer. */
function stands(key: string, entry: Kept, draft: Draft | null | undefined) {
  if (entry.gone) return false;
  if (!entry.ended) return true;
  if (entry.seen === undefined || partOf(draft, key) !== entry.seen) entry.gone = true;
  return !entry.gone;
}

/** Sends `send` after every earlier draft save has ended; the draft reads `value` for `part` meanwhile. */
export function saveDraft(part: DraftPart, value: unknown, send: () => Promise<unknown>): Promise<unknown> {
  const key = keyOf(part);
  const entry: Kept = { value, ended: false };
  kept = new Map(kept).set(key, entry);
  tell();
  // With none before it, the save goes out at once.
  const run = tail ? tail.then(send, send) : new Promise((resolve) => resolve(send()));
  const last = run.catch(() => undefined);
  tail = last;
  void last.then(() => tail === last && (tail = null));
  const mine = () => kept.get(key) === entry;
  run.then(
    () => {
      if (!mine()) return;
      entry.ended = true;
      entry.seen = partOf(shown, key);
    },
    () => {
      // A refused save leaves the draft as the backend has it.
      if (mine()) entry.gone = true;
    },
  );
  void run.finally(saveEnded).catch(() => undefined);
  return run;
}

/** The newest value this phone holds for `part`, or `fallback` when none stands over the draft. */
export function newestOf<T>(part: DraftPart, fallback: T): T {
  const key = keyOf(part);
  const entry = kept.get(key);
  return entry && stands(key, entry, shown) ? (entry.value as T) : fallback;
}

/** The live draft with this phone's standing saves laid over it; remembers it as the draft last shown. */
export function withOwnSaves<D extends Draft>(
  draft: D | null | undefined,
  saves: ReadonlyMap<string, Kept> = kept,
): D | null | undefined {
  // A draft still loading tells nothing about what the backend holds.
  if (!draft) return draft;
  shown = draft;
  let content = draft.content;
  let pages = draft.pages;
  for (const [key, entry] of saves) {
    if (!stands(key, entry, draft)) continue;
    const [kind, name] = key.split(':') as ['area' | 'page', string];
    if (kind === 'area') content = { ...content, [name]: entry.value };
    else pages = { ...pages, [name]: entry.value as PageSection[] };
  }
  return content === draft.content && pages === draft.pages ? draft : { ...draft, content, pages };
}

export const draftSaves = {
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  /** What this phone has saved or is saving, by part; a new map whenever that changes. */
  current: () => kept,
};
