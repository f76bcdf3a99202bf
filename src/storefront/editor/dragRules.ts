// Where a held row lands and how the other rows make room for it; pure, so the UI thread can run them per frame.

/** The place a row held at `from` lands after moving `offset` units, rows of `rowHeight`, in a list of `count`. */
export function dropTarget(from: number, offset: number, rowHeight: number, count: number): number {
  'worklet';
  // Math.round rounds halves upwards, also below zero (-1.5 gives -1).
  const target = from + Math.round(offset / Math.max(rowHeight, 1));
  return Math.min(Math.max(target, 0), Math.max(count - 1, 0));
}

/** How far row `index` stands from its place while row `held` (or -1) is dragged by `offset`. */
export function shiftFor(index: number, held: number, offset: number, rowHeight: number, count: number): number {
  'worklet';
  if (held < 0 || index === held) return 0;
  const target = dropTarget(held, offset, rowHeight, count);
  if (held < index && index <= target) return -rowHeight;
  if (target <= index && index < held) return rowHeight;
  return 0;
}

/** A copy of `items` with the item at `from` put at `to`. */
export function reorder<T>(items: readonly T[], from: number, to: number): T[] {
  const next = [...items];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved as T);
  return next;
}
