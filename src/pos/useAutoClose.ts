// The countdown that closes a finished screen by itself, and that a touch or an open sheet can hold.
import { useCallback, useEffect, useRef, useState } from 'react';

export const AUTO_CLOSE_S = 10;

/**
 * Counts down from `AUTO_CLOSE_S` once a second while enabled and calls the latest `onDone` at 0; without an
 * `onDone` at first it never starts. A pause keeps the count, and the next step comes a full second after it
 * resumes. `stay` stops it for good.
 */
export function useAutoClose(
  onDone: (() => void) | undefined,
  enabled = true,
): { left: number | null; stay: () => void } {
  const [count, setCount] = useState<number | null>(() => (onDone ? AUTO_CLOSE_S : null));
  const latest = useRef(onDone);
  useEffect(() => {
    latest.current = onDone;
  }, [onDone]);

  useEffect(() => {
    if (!enabled || count === null) return;
    if (count === 0) {
      latest.current?.();
      return;
    }
    const step = setTimeout(() => setCount((left) => (left === null ? null : left - 1)), 1_000);
    return () => clearTimeout(step);
  }, [count, enabled]);

  const stay = useCallback(() => setCount(null), []);
  return { left: enabled ? count : null, stay };
}
