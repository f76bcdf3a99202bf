// The newest value an editor was given, for work that ends later than the edit that started it: an upload that
// finishes after the owner typed on must join the value as it is then, not as it was when the pick began.
import { useEffect, useRef } from 'react';

export function useLatest<T>(value: T) {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** Runs the newest `settle` when the control goes: leaving by the phone's back keeps what was typed. */
export function useSettleOnLeave(settle: () => void) {
  const latest = useLatest(settle);
  useEffect(() => () => latest.current(), [latest]);
}
