import { failureData, failureText, rawFailureText } from './errors';
import { onReconnect } from './online';
import { listOutbox, markAttempt, removeFromOutbox } from './outbox';
import type { OutboxEntry } from './records';

export type SyncResult = { sent: number; failed: number };

/** What a refused sale says when the backend gave no reason. */
export const REFUSED_SALE = 'The shop refused this sale.';

/** What a handler gives for a sale it did not send now: it keeps its place, with no attempt counted. */
export const HELD = 'held';

/** Sends one waiting sale; resolves once the backend has accepted it, or with `HELD`. */
export type SyncHandler = (entry: OutboxEntry) => Promise<unknown>;

// Refusals that are no verdict on the sale: a session the backend did not accept (it goes once the person is signed
// in), and a sale sent under someone else's sign-in than its maker's (it goes under theirs).
const NOT_A_VERDICT = new Set(['unauthenticated', 'wrong_maker']);

let handler: SyncHandler | null = null;
let running = false;
let loop: { timer: ReturnType<typeof setInterval>; endReconnect: () => void } | null = null;

export function registerSyncHandler(next: SyncHandler): void {
  handler = next;
}

/**
 * Offers every waiting sale once, oldest first. A pass asked for while one runs gives zero counts at once:
 * the sales it would have sent wait for the next trigger.
 */
export async function syncNow(): Promise<SyncResult> {
  const send = handler;
  if (!send || running) return { sent: 0, failed: 0 };
  running = true;
  try {
    let sent = 0;
    let failed = 0;
    for (const entry of await listOutbox()) {
      try {
        if ((await send(entry)) === HELD) continue;
        await removeFromOutbox(entry.localId);
        sent++;
      } catch (failure) {
        failed++;
        const code = failureData(failure)?.code;
        const refusedCode = typeof code === 'string' && !NOT_A_VERDICT.has(code) ? code : null;
        const message =
          refusedCode !== null
            ? failureText(failure, { fallback: REFUSED_SALE })
            : rawFailureText(failure) || String(failure);
        await markAttempt(entry.localId, message, refusedCode);
      }
    }
    return { sent, failed };
  } finally {
    running = false;
  }
}

function startPass(): void {
  // The loop's own triggers do not look at the result; a failed pass is retried on the next one.
  syncNow().catch(() => {});
}

/** Passes now, every `intervalMs` and on every return online; replaces a loop already running. */
export function startSyncLoop({ intervalMs = 30_000 }: { intervalMs?: number } = {}): () => void {
  stopSyncLoop();
  startPass();
  const started = { timer: setInterval(startPass, intervalMs), endReconnect: onReconnect(startPass) };
  loop = started;
  // Stops this loop only: a stale stop from an earlier start must not end the loop that replaced it.
  return () => {
    if (loop === started) stopSyncLoop();
  };
}

/** Stops the timer and the reconnect trigger; the handler stays, so `syncNow` still works. */
export function stopSyncLoop(): void {
  if (!loop) return;
  clearInterval(loop.timer);
  loop.endReconnect();
  loop = null;
}

/** Back to no handler and no loop. Tests only. */
export function resetSyncForTests(): void {
  stopSyncLoop();
  handler = null;
  running = false;
}
