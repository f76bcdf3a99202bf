import { useRef } from 'react';

const random32 = () =>
  Math.floor(Math.random() * 2 ** 32)
    .toString(36)
    .padStart(7, '0');

/** The client id that makes a repeated create call the same request: time, then two random numbers. */
export function makeLocalId(now: number = Date.now()): string {
  return `${now.toString(36)}-${random32()}${random32()}`;
}

/**
 * One local id per attempt of the person: the same id while what they send stays the same (a tap again after a
 * lost reply is a retry of it), a new one once they change it.
 */
export function useAttemptId(): (sent: string) => string {
  const attempt = useRef<{ sent: string; localId: string } | null>(null);
  return (sent) => {
    if (attempt.current?.sent !== sent) attempt.current = { sent, localId: makeLocalId() };
    return attempt.current.localId;
  };
}
