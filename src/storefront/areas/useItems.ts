// One list field of an area value, with the item sheet's place in it: nothing (closed), -1 (a new item) or a
// position. Every change hands on the area value with only that list replaced.
import { useState } from 'react';

import type { AreaValue } from './areaInputs';

export type Item = Record<string, unknown>;

export type Items<T extends Item = Item> = {
  items: T[];
  at: number | null;
  open: (at: number) => void;
  close: () => void;
  /** Appends when `isNew` or the sheet is on a new item, else replaces the edited one; then closes. */
  put: (item: T, isNew?: boolean) => void;
  remove: () => void;
  move: (list: T[]) => void;
};

/** The list held under `field`, an empty one when the area has none. */
export const listOf = <T extends Item = Item>(value: AreaValue, field: string): T[] =>
  Array.isArray(value[field]) ? (value[field] as T[]) : [];

/** The list after a put: appended for a new item (or a position outside the list), else replaced in place. */
export function putItem<T>(list: T[], at: number | null, item: T, isNew = false): T[] {
  if (isNew || at === null || at < 0 || at >= list.length) return [...list, item];
  return list.map((old, index) => (index === at ? item : old));
}

export function useItems<T extends Item = Item>(
  value: AreaValue,
  field: string,
  onChange: (value: AreaValue) => void,
): Items<T> {
  const [at, setAt] = useState<number | null>(null);
  const items = listOf<T>(value, field);
  const write = (list: T[]) => onChange({ ...value, [field]: list });
  return {
    items,
    at,
    open: setAt,
    close: () => setAt(null),
    put: (item, isNew = false) => {
      write(putItem(items, at, item, isNew));
      setAt(null);
    },
    remove: () => {
      if (at !== null && at >= 0) write(items.filter((_, index) => index !== at));
      setAt(null);
    },
    move: write,
  };
}
