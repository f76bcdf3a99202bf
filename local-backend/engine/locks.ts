// Engines on one store take turns writing and tell each other of commits: across tabs through the browser's Web
// Locks and a BroadcastChannel; within one page (and under Jest, where engines stand for tabs) through a queue per
// store name.
const queues = new Map<string, Promise<unknown>>();

function inProcess<T>(name: string, work: () => Promise<T>): Promise<T> {
  const previous = queues.get(name) ?? Promise.resolve();
  const run = previous.then(work, work);
  const settled = run.catch(() => undefined);
  queues.set(name, settled);
  void settled.then(() => {
    if (queues.get(name) === settled) queues.delete(name);
  });
  return run;
}

type LockManager = { request<T>(name: string, callback: () => Promise<T>): Promise<T> };

export function withStoreLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  return locks ? locks.request(`engine-store:${name}`, work) : inProcess(name, work);
}

/** Tells other tabs on the same store that it changed (nothing to tell where the platform has no channel). */
export type CommitSignal = { send(): void; close(): void };

export function commitSignal(name: string, onRemoteCommit: () => void): CommitSignal {
  if (typeof BroadcastChannel !== 'function') return { send: () => undefined, close: () => undefined };
  const channel = new BroadcastChannel(`engine-store:${name}`);
  channel.onmessage = onRemoteCommit;
  // Under Node (Jest), an open channel would keep the process alive.
  (channel as { unref?: () => void }).unref?.();
  return { send: () => channel.postMessage('commit'), close: () => channel.close() };
}
