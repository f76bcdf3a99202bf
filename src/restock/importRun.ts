// Sending an import plan in batches that the backend takes once each, however often a batch is sent.
export const BATCH_SIZE = 50;

/** The time in base 36 and six random base-36 characters. */
export function makeRunKey(now: number = Date.now()): string {
  const random = Array.from({ length: 6 }, () => Math.floor(Math.random() * 36).toString(36)).join('');
  return `${now.toString(36)}${random}`;
}

export function batchesOf<T>(items: readonly T[], size: number = BATCH_SIZE): T[][] {
  const batches: T[][] = [];
  for (let start = 0; start < items.length; start += size) batches.push(items.slice(start, start + size));
  return batches;
}

export type Run<Plan> = { plan: Plan; key: string };

/**
 * The run a press sends: the same key to retry the same plan, a new key for any other plan, so no batch of a new
 * plan is taken by the backend for a batch of an earlier one.
 */
export function runFor<Plan>(previous: Run<Plan> | null, plan: Plan, makeKey: () => string = makeRunKey): Run<Plan> {
  return previous && previous.plan === plan ? previous : { plan, key: makeKey() };
}

/** Sends every batch in turn, each awaited, under "<run key>:<batch>"; the first failure stops the run. */
export async function sendBatches<T>(
  items: readonly T[],
  key: string,
  send: (importKey: string, batch: T[]) => Promise<unknown>,
): Promise<void> {
  for (const [b, batch] of batchesOf(items).entries()) await send(`${key}:${b}`, batch);
}
