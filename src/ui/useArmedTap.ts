// A destructive tap asks twice: the first arms it for a few seconds, a second within them goes ahead.
import { useEffect, useRef, useState } from 'react';

const ARMED_MS = 3_000;

type Options = {
  /** The second tap leaves it armed until the caller disarms it or the time runs out, so a failed try can be tapped again. */
  holdOnConfirm?: boolean;
};

export function useArmedTap({ holdOnConfirm = false }: Options = {}) {
  const [armed, setArmed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(timer.current ?? undefined), []);
  const disarm = () => {
    clearTimeout(timer.current ?? undefined);
    setArmed(false);
  };
  /** Whether this tap goes ahead: true on the second tap while armed, which also disarms; otherwise it arms. */
  const confirmed = () => {
    if (!armed) {
      setArmed(true);
      timer.current = setTimeout(() => setArmed(false), ARMED_MS);
      return false;
    }
    if (!holdOnConfirm) disarm();
    return true;
  };
  return { armed, confirmed, disarm };
}
