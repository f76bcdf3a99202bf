/*
 * Checks when cron schedules come due and how the scheduler carries them out, using a clock the
 * test moves by hand. The timing cases call `nextRunAfter` directly with fixed times. The
 * scheduler test starts one hourly job, moves the clock past its time, runs what is due, then
 * closes the backend and opens another on the same storage. That storage is what carries the
 * waiting run across, so the steps of the test depend on their order.
 */
import { cronJobs, makeFunctionReference } from 'convex/server';

import { memoryStorage } from '../engine';
import { cronJobsOf, nextRunAfter, type CronJob } from './crons';
import { testModules } from './fixtures/modules';
import { convexTest } from './testing';

const HOUR = 3_600_000;
/**
 * Months count from zero here, so this is 5 March 2026 at 10:00 UTC.
 */
const AT_10 = Date.UTC(2026, 2, 5, 10);
const steps = makeFunctionReference<'query', Record<string, never>, string[]>('notes:steps');

describe('when a cron runs next', () => {
  // From 10:05 itself the hourly run is 11:05, because the result must be later than the given
  // time, not equal to it. In the daily case 02:30 has already passed by 10:00, so the wait is 14
  // hours to midnight plus 2.5 hours.
  test.each([
    ['hourly at :05, from 10:04', { type: 'hourly', minuteUTC: 5 }, AT_10 + 4 * 60_000, AT_10 + 5 * 60_000],
    [
      'hourly at :05, from 10:05 itself',
      { type: 'hourly', minuteUTC: 5 },
      AT_10 + 5 * 60_000,
      AT_10 + HOUR + 5 * 60_000,
    ],
    ['daily at 02:30, from 10:00', { type: 'daily', hourUTC: 2, minuteUTC: 30 }, AT_10, AT_10 + 16.5 * HOUR],
    ['every 90 minutes', { type: 'interval', minutes: 90 }, AT_10, AT_10 + 1.5 * HOUR],
  ])('%s', (_, schedule, after, next) => {
    expect(nextRunAfter(schedule, after)).toBe(next);
  });

  test('a schedule the local backend does not run is refused as the crons load', () => {
    const crons = cronJobs();
    const step = makeFunctionReference<'mutation', { name: string }>('notes:step');
    crons.monthly('rent', { day: 1, hourUTC: 0 }, step, { name: 'x' });
    expect(() => cronJobsOf(crons)).toThrow(/not monthly ones/);
  });
});

describe('the scheduler runs crons', () => {
  // With no `minuteUTC` the job runs on the hour, so the first run after 10:01 is 11:00.
  const tick: CronJob = { id: 'tick', path: 'notes:step', args: { name: 'tick' }, schedule: { type: 'hourly' } };
  const pendingCrons = (t: ReturnType<typeof convexTest>) =>
    t.run(async (ctx) =>
      (await ctx.db.system.query('_scheduled_functions').collect())
        .filter((job) => job.state.kind === 'pending')
        .map((job) => (job as { scheduledTime: number }).scheduledTime),
    );

  test('on its time, each run setting up the next; a restart keeps one run waiting, and runs one that came due', async () => {
    const storage = memoryStorage();
    let clock = AT_10 + 60_000;
    const before = convexTest(null, testModules, { storage, now: () => clock });
    await (await before.started()).runtime.scheduler.startCrons([tick]);
    expect(await pendingCrons(before)).toEqual([AT_10 + HOUR]);
    // Finishing every scheduled function leaves a cron's run for its time.
    await before.finishAllScheduledFunctions();
    expect(await before.query(steps, {})).toEqual([]);

    clock = AT_10 + HOUR + 1;
    await before.finishDueScheduledFunctions();
    expect(await before.query(steps, {})).toEqual(['tick start', 'tick end']);
    expect(await pendingCrons(before)).toEqual([AT_10 + 2 * HOUR]);
    await before.close();

    // Closed over the next run: it is still the one waiting, and it runs.
    clock = AT_10 + 2 * HOUR + 30 * 60_000;
    const after = convexTest(null, testModules, { storage, now: () => clock });
    try {
      await (await after.started()).runtime.scheduler.startCrons([tick]);
      // Counting afresh from 12:30 would give 13:00 and lose the 12:00 run, so starting the crons
      // again must leave the waiting one alone.
      expect(await pendingCrons(after)).toEqual([AT_10 + 2 * HOUR]);
      await after.finishDueScheduledFunctions();
      expect(await after.query(steps, {})).toHaveLength(4);
      expect(await pendingCrons(after)).toEqual([AT_10 + 3 * HOUR]);
    } finally {
      await after.close();
    }
  });
});
