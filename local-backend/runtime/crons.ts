// The timed jobs of `convex/crons.ts`, as convex's `cronJobs()` records them, and when each runs next. The
// scheduler keeps each one's next run as a scheduled function, so a run that came due while the app was closed
// happens at the next start.
import { jsonToConvex, type JSONValue, type Value } from 'convex/values';

import { functionPath } from './registry';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export type CronSchedule =
  | { type: 'interval'; seconds?: number; minutes?: number; hours?: number }
  | { type: 'hourly'; minuteUTC?: number }
  | { type: 'daily'; hourUTC: number; minuteUTC?: number }
  | { type: string };

export type CronJob = { id: string; path: string; args: Value; schedule: CronSchedule };

type Exported = {
  isCrons?: boolean;
  crons?: Record<string, { name: string; args: JSONValue[]; schedule: CronSchedule }>;
};

/** The jobs a `crons` module's default export holds; none when it holds none. */
export function cronJobsOf(exported: unknown): CronJob[] {
  const crons = (exported as Exported | undefined)?.isCrons ? ((exported as Exported).crons ?? {}) : {};
  return Object.entries(crons).map(([id, job]) => {
    nextRunAfter(job.schedule, 0);
    return { id, path: functionPath(job.name), args: jsonToConvex(job.args[0] ?? {}), schedule: job.schedule };
  });
}

/** The first time after `afterMs` the schedule runs; a kind the local backend does not run is refused at start. */
export function nextRunAfter(schedule: CronSchedule, afterMs: number): number {
  const { type } = schedule;
  if (type === 'interval') {
    const { seconds = 0, minutes = 0, hours = 0 } = schedule as Extract<CronSchedule, { type: 'interval' }>;
    return afterMs + seconds * 1000 + minutes * MINUTE_MS + hours * HOUR_MS;
  }
  if (type === 'hourly' || type === 'daily') {
    const { minuteUTC = 0, hourUTC } = schedule as { minuteUTC?: number; hourUTC?: number };
    const [period, offset] =
      type === 'hourly' ? [HOUR_MS, minuteUTC * MINUTE_MS] : [DAY_MS, (hourUTC ?? 0) * HOUR_MS + minuteUTC * MINUTE_MS];
    const next = Math.floor((afterMs - offset) / period) * period + offset;
    return next > afterMs ? next : next + period;
  }
  throw new Error(`The local backend runs interval, hourly and daily crons, not ${type} ones.`);
}
