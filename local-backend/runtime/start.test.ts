/** @jest-environment node */
import { memoryStorage } from '../engine';
import type { EngineStorage } from '../engine/types';
import { startLocalRuntime, type LocalStarted } from './startLocal';

const logger = { error: jest.fn(), warn: jest.fn() };

/** A store that keeps only the first `kept` commits that carry documents, as when the tab is closed meanwhile. */
function closedAfter(inner: EngineStorage, kept: number): EngineStorage {
  return {
    kind: inner.kind,
    connect: async (check) => {
      const connection = await inner.connect(check);
      // Counted per connection, and commits without documents neither use it up nor fail. With
      // `kept` at 1, the first commit that carries documents sees 1 and passes, the second sees 0
      // and throws.
      let left = kept;
      return {
        ...connection,
        commit: async (seq, changes, tables) => {
          if (changes.length > 0 && left-- <= 0) throw new Error('The tab was closed.');
          return connection.commit(seq, changes, tables);
        },
      };
    },
  };
}

async function seededCounts(storage: EngineStorage) {
  const started = await startLocalRuntime({ storage, seed: true, now: Date.now, address: 'https://x.invalid', logger });
  try {
    const { value } = await started.engine.read(async (tx) => ({
      users: tx.count('users'),
      accounts: tx.count('authAccounts'),
      shops: tx.count('shops'),
      sales: tx.count('sales'),
    }));
    return value;
  } finally {
    await stop(started);
  }
}

async function stop(started: LocalStarted) {
  started.runtime.close();
  await started.engine.close();
}

test.each([0, 1, 3])(
  'a first start cut off after %i commits of the demo seed leaves a store the next start seeds whole',
  async (kept) => {
    const whole = await seededCounts(memoryStorage());
    expect(whole.shops).toBeGreaterThan(0);

    const storage = memoryStorage();
    // `startRuntime` catches and logs a failed seed, so this start still returns; its counts are
    // ignored because they may be partial.
    await seededCounts(closedAfter(storage, kept));
    // Seeding needs `engine.wasEmpty`, so equal counts mean that the cut-off start either finished
    // the seed or left a store that still opens as empty.
    expect(await seededCounts(storage)).toEqual(whole);
  },
);
