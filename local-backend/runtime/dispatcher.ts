// The `Convex` global that convex's own ctx calls (`Convex.syscall`, `asyncSyscall`, `jsSyscall`). Queries and
// mutations run one at a time through one queue, so the db syscalls, which name no request, belong to the one
// current transaction; actions run concurrently and name theirs by the request id their syscalls carry.
import type { JSONValue } from 'convex/values';

import type { InProcessDatabase } from './database';
import { installInProcessValues } from './inProcess';

/** Who handles an execution's syscalls (a runtime), and what the execution carries. */
export type Execution = {
  readonly handler: SyscallHandler;
  /** Set for queries and mutations: the transaction the db syscalls work on. */
  readonly transaction?: unknown;
};

export type SyscallHandler = {
  syscall(op: string, args: JSONValue, execution: Execution): JSONValue;
  asyncSyscall(op: string, args: JSONValue, execution: Execution): Promise<JSONValue>;
  jsSyscall(op: string, args: Record<string, unknown>, execution: Execution): Promise<unknown>;
  /** The current transaction's database calls, made with values rather than JSON (see `inProcess.ts`). */
  database(execution: Execution): InProcessDatabase;
};

let current: Execution | null = null;
const actions = new Map<string, Execution>();
let queue: Promise<unknown> = Promise.resolve();

function executionFor(args: unknown): Execution {
  const requestId = (args as { requestId?: unknown } | null)?.requestId;
  if (typeof requestId === 'string' && requestId !== '') {
    const action = actions.get(requestId);
    if (!action) throw new Error(`No running action has the request id ${requestId}.`);
    return action;
  }
  if (!current) throw new Error('A Convex syscall was made outside of a running function.');
  return current;
}

const convexGlobal = {
  syscall(op: string, argsJson: string): string {
    const args = JSON.parse(argsJson) as JSONValue;
    const execution = executionFor(args);
    return JSON.stringify(execution.handler.syscall(op, args, execution));
  },
  async asyncSyscall(op: string, argsJson: string): Promise<string> {
    const args = JSON.parse(argsJson) as JSONValue;
    const execution = executionFor(args);
    return JSON.stringify(await execution.handler.asyncSyscall(op, args, execution));
  },
  jsSyscall(op: string, args: Record<string, unknown>): Promise<unknown> {
    const execution = executionFor(args);
    return execution.handler.jsSyscall(op, args, execution);
  },
  database(): InProcessDatabase {
    const execution = executionFor(null);
    return execution.handler.database(execution);
  },
};

/** Installs the global once; in the browser also lets convex register functions there. */
export async function installConvexGlobal(): Promise<void> {
  const scope = globalThis as { Convex?: unknown; window?: { __convexAllowFunctionsInBrowser?: boolean } };
  if (scope.window) scope.window.__convexAllowFunctionsInBrowser = true;
  scope.Convex = convexGlobal;
  await installInProcessValues();
}

/**
 * Runs `work` as the queue's next query or mutation. The queue is one for the whole page (or Jest worker):
 * the db syscalls name no runtime, so two runtimes' transactions may not interleave either.
 */
export function inQueue<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

/** Makes `execution` the current transaction while `work` runs; call only from inside `inQueue`. */
export async function asCurrent<T>(execution: Execution, work: () => Promise<T>): Promise<T> {
  const outer = current;
  current = execution;
  try {
    return await work();
  } finally {
    current = outer;
  }
}

/** Makes `execution` reachable by `requestId` while the action runs. */
export async function asAction<T>(requestId: string, execution: Execution, work: () => Promise<T>): Promise<T> {
  actions.set(requestId, execution);
  try {
    return await work();
  } finally {
    actions.delete(requestId);
  }
}
