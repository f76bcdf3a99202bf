// A destructive tap asks twice: the first arms it for a few seconds, a second within them goes ahead.
import { useEffect, useRef, useState } from 'react';

const ARMED_MS = 3_000;

export function useArmedTap() {
  const [armed, setArmed] = useState(false);
  const disarm = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(disarm.current ?? undefined), []);
  /** Whether this tap goes ahead: true on the second tap while armed, which also disarms; otherwise it arms. */
  const confirmed = () => {
    if (!armed) {
      setArmed(true);
      disarm.current = setTimeout(() => setArmed(false), ARMED_MS);
      return false;
    }
    clearTimeout(disarm.current ?? undefined);
    setArmed(false);
    return true;
  };
  return { armed, confirmed };
}
