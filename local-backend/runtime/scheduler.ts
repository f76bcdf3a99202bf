// Scheduled functions: `_scheduled_functions` documents, run by timers when due. They are kept with the store,
// so jobs that came due while the app was closed run at the next start.
import { jsonToConvex, type JSONValue, type Value } from 'convex/values';

import type { Doc, Engine, WriteTx, WriteSet } from '../engine/types';
import { nextRunAfter, type CronJob } from './crons';
import { functionPath, type FunctionKind } from './registry';

export const SCHEDULED_TABLE = '_scheduled_functions';

type JobState = { kind: 'pending' | 'inProgress' | 'success' | 'failed' | 'canceled'; error?: string };

/** What the scheduler needs from the runtime to run a job (scheduled functions run with no identity). */
export type JobRunner = {
  kindOf(path: string): FunctionKind;
  /** Runs a mutation inside `tx`, the transaction that also marks its job done. */
  runMutationIn(tx: WriteTx, path: string, args: Value): Promise<void>;
  runAction(path: string, args: Value): Promise<void>;
  /** Runs `work` as one write transaction of the queue. */
  write<T>(work: (tx: WriteTx) => Promise<T>): Promise<T>;
  logError(message: string, error: unknown): void;
};

const stateOf = (doc: Doc | null) => (doc?.state as JobState | undefined)?.kind;

/** How long a finished job's record stays, as the hosted backend keeps them, so the store does not grow for ever. */
export const FINISHED_KEPT_MS = 7 * 24 * 60 * 60 * 1000;
const FINISHED = ['success', 'failed', 'canceled'];
/** A timer's longest delay (a signed 32-bit count of ms, about 24.8 days); a longer one fires at once. */
const MAX_TIMER_MS = 2 ** 31 - 1;

export class Scheduler {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly running = new Set<Promise<void>>();
  /** The crons by their name; a job of one carries that name in `cron`. */
  private readonly crons = new Map<string, CronJob>();
  private closed = false;

  constructor(
    private readonly engine: Engine,
    private readonly runner: JobRunner,
    private readonly now: () => number,
  ) {}

  /** `1.0/schedule`: adds the job in the caller's transaction; it is armed once that commits. */
  schedule(tx: WriteTx, args: { name: string; ts: number; args: JSONValue }): string {
    const name = functionPath(args.name);
    this.runner.kindOf(name);
    return tx.insert(SCHEDULED_TABLE, {
      name,
      args: [jsonToConvex(args.args)],
      scheduledTime: args.ts * 1000,
      state: { kind: 'pending' },
    });
  }

  cancel(tx: WriteTx, id: string): void {
    if (tx.tableOf(id) !== SCHEDULED_TABLE) throw new Error(`${id} is not a scheduled function.`);
    const job = tx.get(id);
    if (!job || !['pending', 'inProgress'].includes(stateOf(job) ?? '')) return;
    const { _id, _creationTime, ...fields } = job;
    tx.replace(id, { ...fields, state: { kind: 'canceled' }, completedTime: this.now() });
  }

  /**
   * Arms every pending job; an action cut off by the last close is marked failed, as it cannot resume. Jobs that
   * finished more than a week ago are removed.
   */
  async start(): Promise<void> {
    const interrupted: string[] = [];
    const expired: string[] = [];
    const keptSince = this.now() - FINISHED_KEPT_MS;
    for (const job of await this.jobs()) {
      if (stateOf(job) === 'pending') this.arm(job);
      if (stateOf(job) === 'inProgress') interrupted.push(job._id);
      if (FINISHED.includes(stateOf(job) ?? '') && ((job.completedTime as number | undefined) ?? 0) < keptSince) {
        expired.push(job._id);
      }
    }
    if (interrupted.length > 0 || expired.length > 0) {
      await this.runner.write(async (tx) => {
        for (const id of interrupted)
          this.finish(tx, id, { kind: 'failed', error: 'The backend stopped while it ran.' });
        for (const id of expired) tx.delete(id);
      });
    }
  }

  /**
   * Runs each cron on its schedule: its next run is kept as a pending job, which sets up the one after once it
   * ends. A cron whose kept run came due while the app was closed runs now.
   */
  async startCrons(jobs: readonly CronJob[]): Promise<void> {
    for (const job of jobs) this.crons.set(job.id, job);
    const waiting = new Set(
      (await this.jobs()).filter((job) => stateOf(job) === 'pending').map((job) => job.cron as string | undefined),
    );
    const unset = jobs.filter((job) => !waiting.has(job.id));
    if (unset.length > 0) {
      await this.runner.write(async (tx) => {
        for (const job of unset) this.scheduleCron(tx, job);
      });
    }
  }

  private scheduleCron(tx: WriteTx, job: CronJob): void {
    tx.insert(SCHEDULED_TABLE, {
      name: job.path,
      args: [job.args],
      scheduledTime: nextRunAfter(job.schedule, this.now()),
      state: { kind: 'pending' },
      cron: job.id,
    });
  }

  /** Arms the jobs a commit added (this tab's or another's). */
  committed(writes: WriteSet): void {
    for (const write of writes) {
      if (write.table !== SCHEDULED_TABLE) continue;
      if (stateOf(write.after) === 'pending' && stateOf(write.before) !== 'pending') this.arm(write.after!);
      if (write.after === null || stateOf(write.after) === 'canceled') this.disarm(write.id);
    }
  }

  /** Runs every pending job now, and the jobs they schedule, until none is left; a cron's runs wait their time (tests). */
  finishAll(maxRounds = 100): Promise<void> {
    return this.runPending((job) => job.cron === undefined, maxRounds);
  }

  /**
   * Runs the pending jobs that are due by the clock, and those they schedule that are due too, until none is: a
   * job that schedules itself again later (a poll) waits for the clock (tests).
   */
  finishDue(maxRounds = 100): Promise<void> {
    return this.runPending((job) => (job.scheduledTime as number) <= this.now(), maxRounds);
  }

  private async runPending(runs: (job: Doc) => boolean, maxRounds: number): Promise<void> {
    for (let round = 0; round < maxRounds; round++) {
      await Promise.all([...this.running]);
      const pending = (await this.jobs()).filter((job) => stateOf(job) === 'pending' && runs(job));
      if (pending.length === 0 && this.running.size === 0) return;
      pending.sort((a, b) => (a.scheduledTime as number) - (b.scheduledTime as number));
      for (const job of pending) await this.launch(job._id);
    }
    throw new Error(`Scheduled functions were still being added after ${maxRounds} rounds.`);
  }

  close(): void {
    this.closed = true;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  private async jobs(): Promise<Doc[]> {
    const { value } = await this.engine.read(async (tx) => [
      ...[...tx.scan({ table: SCHEDULED_TABLE, index: 'by_creation_time', range: [], order: 'asc' })].map(
        (item) => item.doc,
      ),
    ]);
    return value;
  }

  private arm(job: Doc): void {
    if (this.closed) return;
    this.disarm(job._id);
    const delay = Math.max(0, (job.scheduledTime as number) - this.now());
    const timer = setTimeout(
      () => {
        this.timers.delete(job._id);
        if (delay > MAX_TIMER_MS) this.arm(job);
        else void this.launch(job._id);
      },
      Math.min(delay, MAX_TIMER_MS),
    );
    // In Node (Jest) a job due later must not keep the process alive.
    (timer as { unref?: () => void }).unref?.();
    this.timers.set(job._id, timer);
  }

  private disarm(id: string): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }

  private launch(id: string): Promise<void> {
    this.disarm(id);
    const run = this.run(id).finally(() => this.running.delete(run));
    this.running.add(run);
    return run;
  }

  private finish(tx: WriteTx, id: string, state: JobState): void {
    const job = tx.get(id);
    if (!job) return;
    const { _id, _creationTime, ...fields } = job;
    tx.replace(id, { ...fields, state, ...(state.kind === 'inProgress' ? {} : { completedTime: this.now() }) });
    const cron = this.crons.get(job.cron as string);
    if (cron && state.kind !== 'inProgress') this.scheduleCron(tx, cron);
  }

  private async run(id: string): Promise<void> {
    // Taking the job and (for a mutation) running it is one transaction: it runs once, even with two tabs.
    let job: Doc | null = null;
    try {
      const started = await this.runner.write(async (tx) => {
        job = tx.get(id);
        if (!job || stateOf(job) !== 'pending') return false;
        const path = job.name as string;
        const args = ((job.args as Value[])[0] ?? {}) as Value;
        if (this.runner.kindOf(path) === 'mutation') {
          await this.runner.runMutationIn(tx, path, args);
          this.finish(tx, id, { kind: 'success' });
          return false;
        }
        this.finish(tx, id, { kind: 'inProgress' });
        return true;
      });
      if (!started || !job) return;
      const { name, args } = job as Doc;
      await this.runner.runAction(name as string, ((args as Value[])[0] ?? {}) as Value);
      await this.runner.write(async (tx) => {
        if (stateOf(tx.get(id)) === 'inProgress') this.finish(tx, id, { kind: 'success' });
      });
    } catch (error) {
      this.runner.logError(`Error when running scheduled function ${String((job as Doc | null)?.name ?? id)}`, error);
      await this.runner
        .write(async (tx) => {
          const state = stateOf(tx.get(id));
          if (state === 'pending' || state === 'inProgress') {
            this.finish(tx, id, { kind: 'failed', error: error instanceof Error ? error.message : String(error) });
          }
        })
        .catch(() => undefined);
    }
  }
}
