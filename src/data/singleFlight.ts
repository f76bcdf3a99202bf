// One call at a time for what a press starts: a second press while the first call runs does nothing. The guard
// is set at once, so a press before the redraw is turned away too; `running` is for what the screen shows.
import { useCallback, useRef, useState } from 'react';

export type SingleFlight = {
  /** Runs `task` unless one is running; gives its result, or undefined when it was turned away. */
  run: <T>(task: () => Promise<T>) => Promise<T | undefined>;
  running: boolean;
};

export function useSingleFlight(): SingleFlight {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const run = useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    setRunning(true);
    try {
      return await task();
    } finally {
      busy.current = false;
      setRunning(false);
    }
  }, []);
  return { run, running };
}
