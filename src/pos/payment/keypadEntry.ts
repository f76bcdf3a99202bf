// The amount typed key by key on the payment screen's keypad, in the cash and split views.

export type KeypadEntry = {
  text: string;
  /** The next key starts a new entry: set after a quick amount was chosen. */
  replace: boolean;
};

export type KeypadAction =
  | { type: 'key'; key: string }
  /** The cash view's delete empties an entry a quick amount put there; the split view's takes one character. */
  | { type: 'delete'; clearsReplaced: boolean }
  | { type: 'set'; text: string }
  | { type: 'clear' };

export const EMPTY_ENTRY: KeypadEntry = { text: '', replace: false };

const MAX_DIGITS = 7;
const MAX_DECIMALS = 2;

function withKey(entry: string, key: string): string {
  const [, decimals] = entry.split('.');
  if (key === '.' && decimals !== undefined) return entry;
  if (decimals !== undefined && decimals.length >= MAX_DECIMALS) return entry;
  if (entry.replace('.', '').length >= MAX_DIGITS) return entry;
  // No entry starts with two zeros; a dot after the zero keeps it.
  return entry === '0' && key !== '.' ? key : entry + key;
}

export function keypadEntry(state: KeypadEntry, action: KeypadAction): KeypadEntry {
  switch (action.type) {
    case 'key':
      return { text: withKey(state.replace ? '' : state.text, action.key), replace: false };
    case 'delete':
      return { text: state.replace && action.clearsReplaced ? '' : state.text.slice(0, -1), replace: false };
    // A quick amount: shown as typed, and the next key starts over.
    case 'set':
      return { text: action.text, replace: true };
    case 'clear':
      return EMPTY_ENTRY;
  }
}

/** The entry in cents, rounded to a whole cent; null when nothing with a digit is typed (the dot alone). */
export function typedCents(text: string): number | null {
  if (!/\d/.test(text)) return null;
  return Math.round(Number(text) * 100);
}
