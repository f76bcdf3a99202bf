// Edits save themselves 600 ms after the last one. Saves of one target run one after another, so the server keeps
// the newest value; the chip reads "Saving" while any save of this screen waits or runs; an edit still waiting when
// the screen goes is saved at once rather than dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureData } from '@/data/errors';
import { useToast } from '@/ui';

export const AUTOSAVE_MS = 600;
const FALLBACK = "Couldn't save. Try again";

// The last save of each target: the next one starts after it, failed or not.
const tails = new Map<string, Promise<unknown>>();

/** Runs `save` after every earlier save of `target` has ended. */
export function queueSave(target: string, save: () => Promise<unknown>): Promise<unknown> {
  const previous = tails.get(target);
  // With none before it, the save starts at once.
  const run = previous ? previous.then(save, save) : new Promise((resolve) => resolve(save()));
  const tail = run.catch(() => undefined);
  tails.set(target, tail);
  void tail.then(() => tails.get(target) === tail && tails.delete(target));
  return run;
}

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

export function useAutosave<T>(save: (value: T) => Promise<unknown>, target: string): Autosave<T> {
  const toast = useToast();
  const [waiting, setWaiting] = useState(false);
  const [running, setRunning] = useState(0);
  const [failed, setFailed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef<{ value: T } | null>(null);
  const mounted = useRef(true);
  const latest = useRef({ save, target, toast });
  useEffect(() => {
    latest.current = { save, target, toast };
  });
  // Each asked save is numbered, so only the newest one's outcome sets `failed`.
  const asked = useRef(0);

  const send = useCallback((value: T) => {
    const { save: run, target: key, toast: notice } = latest.current;
    const number = ++asked.current;
    const alive = () => mounted.current;
    if (alive()) setRunning((n) => n + 1);
    queueSave(key, () => run(value))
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
