// Failed sign-in attempts, kept as the times they happened on the row they count against.
import type { Value } from 'convex/values';

import type { Doc } from '../db';

/** Failed attempts allowed per account within the window before sign-in is refused for a while. */
export const MAX_FAILED_ATTEMPTS = 10;
export const FAILED_ATTEMPT_WINDOW_MS = 60 * 60 * 1000;

export function recentFailures(failures: Value | undefined, now: number): number[] {
  return Array.isArray(failures)
    ? failures.filter((at): at is number => typeof at === 'number' && at > now - FAILED_ATTEMPT_WINDOW_MS)
    : [];
}

/** Whether the row has had `max` failed attempts within the window; a missing row has had none. */
export function isLocked(row: Doc | null, now: number, max: number = MAX_FAILED_ATTEMPTS): boolean {
  return row !== null && recentFailures(row.failedAttempts, now).length >= max;
}
