// What the owner reads while a poster is being made: the words of the making step, and a percentage that keeps
// creeping forward between the server's coarse reports.
import { useEffect, useState } from 'react';

export const STEP_LABEL: Readonly<Record<string, string>> = {
  queued: 'Looking at your photo',
  dressing: 'Putting it on the model',
  designing: 'Making your poster',
  checking: 'Checking the product, price and words',
  redo: 'Fixing a small mistake',
  editing: 'Making your change',
};

/** The words for a making step: no step is the queue, and a step the phone does not know yet reads generally. */
export function stepLabel(step: string | undefined): string {
  return STEP_LABEL[step ?? 'queued'] ?? 'Making your poster';
}

const TICK_MS = 1_000;
const CREEP = 0.7;
const CREEP_MAX = 40;
/** The creep alone never claims the poster is done. */
const CREEP_CEILING = 97;

type Creep = { base: number; creep: number };

/**
 * The percentage to show for the server's `progress`: exactly the server's value when it changes, then 0.7 more
 * each second (at most 40 more, and never past 97 by creeping), unless `frozen`. Callers round it.
 */
export function useSteadyProgress(progress: number, frozen: boolean): number {
  const [state, setState] = useState<Creep>({ base: progress, creep: 0 });

  useEffect(() => {
    if (frozen) return;
    const timer = setInterval(() => {
      setState((kept) =>
        kept.base === progress
          ? // Tenths, so that sixty ticks add up to what they say.
            { base: progress, creep: Math.min(Math.round((kept.creep + CREEP) * 10) / 10, CREEP_MAX) }
          : { base: progress, creep: CREEP },
      );
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [progress, frozen]);

  const creep = state.base === progress ? state.creep : 0;
  return Math.min(progress + creep, Math.max(progress, CREEP_CEILING));
}
