// The making simulator's run: a poster "made" by a 90 ms timer, through the phases the real chat goes through.
import { useEffect, useReducer } from 'react';

export type MakingPhase = 'plan' | 'making' | 'ready';
export type MakingStep = 'queued' | 'dressing' | 'designing' | 'checking';

/** `run` counts the runs started, so each new run can build its stage afresh. */
export type MakingRun = { phase: MakingPhase; progress: number; run: number };
export type MakingEvent = 'make' | 'tick' | 'again';

export const MAKING_TICK_MS = 90;
const DONE = 100;
const FIRST: MakingRun = { phase: 'plan', progress: 0, run: 0 };

/** The step the stage names for a progress. */
export function makingStep(progress: number): MakingStep {
  if (progress < 10) return 'queued';
  if (progress < 45) return 'dressing';
  if (progress < 80) return 'designing';
  return 'checking';
}

/** One more percent a tick; the first tick that finds the run at 100 makes it ready. */
export function nextRun(state: MakingRun, event: MakingEvent): MakingRun {
  switch (event) {
    case 'make':
      return { phase: 'making', progress: 0, run: state.run + 1 };
    case 'again':
      return { ...state, phase: 'plan' };
    case 'tick':
      if (state.phase !== 'making') return state;
      return state.progress < DONE ? { ...state, progress: state.progress + 1 } : { ...state, phase: 'ready' };
  }
}

/** The run and its two presses; the timer runs only while the phase is "making" and the screen is open. */
export function useMakingRun(): [MakingRun, (event: Exclude<MakingEvent, 'tick'>) => void] {
  const [state, send] = useReducer(nextRun, FIRST);
  const making = state.phase === 'making';
  useEffect(() => {
    if (!making) return;
    const timer = setInterval(() => send('tick'), MAKING_TICK_MS);
    return () => clearInterval(timer);
  }, [making]);
  return [state, send];
}
