// Edits save themselves 600 ms after the last one; the chip reads "Saving" while any save of this screen waits or
// runs. An edit still waiting when the screen goes, or one that a field settles as it goes, is saved at once rather
// than dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureData } from '@/data/errors';
import { useToast } from '@/ui';

export const AUTOSAVE_MS = 600;
const FALLBACK = "Couldn't save. Try again";

/** The backend's message from its error data (a "message":"…" pair), else the fallback sentence. */
export function saveFailureText(error: unknown): string {
  const data = failureData(error)?.message;
  if (data) return data;
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /"message":"([^"]*)/.exec(text)?.[1] ?? FALLBACK;
}

export type Autosave<T> = {
  /** A save of this screen waits or runs. */
  saving: boolean;
  /** The newest save failed and nothing newer has been asked for since. */
  failed: boolean;
  change: (value: T) => void;
};

export function useAutosave<T>(save: (value: T) => Promise<unknown>): Autosave<T> {
  const toast = useToast();
  const [waiting, setWaiting] = useState(false);
  const [running, setRunning] = useState(0);
  const [failed, setFailed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef<{ value: T } | null>(null);
  const mounted = useRef(true);
  const latest = useRef({ save, toast });
  useEffect(() => {
    latest.current = { save, toast };
  });
  // Each asked save is numbered, so only the newest one's outcome sets `failed`.
  const asked = useRef(0);

  const send = useCallback((value: T) => {
    const { save: run, toast: notice } = latest.current;
    const number = ++asked.current;
    const alive = () => mounted.current;
    if (alive()) setRunning((n) => n + 1);
    new Promise((resolve) => resolve(run(value)))
      .then(
        () => alive() && number === asked.current && setFailed(false),
        (error: unknown) => {
          notice.show({ message: saveFailureText(error) });
          if (alive() && number === asked.current) setFailed(true);
        },
      )
      .finally(() => alive() && setRunning((n) => n - 1));
  }, []);

  const change = useCallback(
    (value: T) => {
      if (!mounted.current) return send(value);
      if (timer.current) clearTimeout(timer.current);
      pending.current = { value };
      setWaiting(true);
      setFailed(false);
      timer.current = setTimeout(() => {
        timer.current = null;
        const next = pending.current;
        pending.current = null;
        setWaiting(false);
        if (next) send(next.value);
      }, AUTOSAVE_MS);
    },
    [send],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      const next = pending.current;
      pending.current = null;
      if (next) send(next.value);
    };
  }, [send]);

  return { saving: waiting || running > 0, failed, change };
}
