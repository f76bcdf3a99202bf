// What the invite, new-password and reset screens share beyond drawing: the failure sentence of a password
// save, the save's busy and error state, the reset screen's choice of view, and the resend countdown.
import { useCallback, useEffect, useState } from 'react';

import { failureText } from '@/data/errors';

export const SAVE_FALLBACK = "Couldn't save your password. Try again.";

/**
 * The sentence of a failed password save: the backend's message, else the failure's own first line without the
 * client's error-type prefix; the general sentence for a failure that says nothing, as a deployment's do.
 */
export const saveErrorText = (error: unknown): string =>
  failureText(error, { way: 'text', firstLine: true, fallback: SAVE_FALLBACK });

/**
 * A password save: busy and no error while it runs, the failure's sentence after it fails. A save that worked
 * stays busy, since its screen is about to be left.
 */
export function usePasswordSave() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const save = useCallback((run: () => Promise<void>) => {
    setBusy(true);
    setError(null);
    run().catch((failure: unknown) => {
      setError(saveErrorText(failure));
      setBusy(false);
    });
  }, []);
  return { busy, error, save };
}

export type ResetView = 'locked' | 'set' | 'sent' | 'request';

/** The reset screen's view: the lockout first, then an e-mailed link's form, then the sent notice. */
export function resetView(state: { locked: boolean; sent: boolean; email: string; code: string }): ResetView {
  if (state.locked) return 'locked';
  if (state.code !== '' && state.email !== '') return 'set';
  return state.sent ? 'sent' : 'request';
}

/** One query value as text: the first of a repeated key, empty when absent. */
export function queryText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

export const RESET_RESEND_SECONDS = 60;

/**
 * Seconds left until a resend, counted down once a second to 0. `start` (re)starts it; the one timer stops at 0
 * and when the screen closes.
 */
export function useCountdown(): [number, (from: number) => void] {
  const [left, setLeft] = useState(0);
  const [runs, setRuns] = useState(0);
  const ticking = left > 0;

  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => setLeft((seconds) => Math.max(0, seconds - 1)), 1000);
    return () => clearInterval(timer);
  }, [ticking, runs]);

  const start = useCallback((from: number) => {
    setLeft(from);
    setRuns((count) => count + 1);
  }, []);
  return [left, start];
}
