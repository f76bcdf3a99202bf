/*
 * Opens several engines on one IndexedDB database to check that tabs sharing a store agree on what
 * it holds. `tabsOn` opens them together and records them in `opened`, which `afterEach` drains,
 * and each test takes a new database name from `stores` so that nothing carries over. The tests
 * then race the tabs against each other, and finish by opening one more engine to see what was
 * really kept.
 */
import 'fake-indexeddb/auto';

import { defineSchema } from 'convex/server';

import { indexedDbStorage, openEngine, type Engine } from '../engine';
import type { SentMessage } from '../services/types';
import { installKeys } from './identity';
import { Outbox } from './outbox';

// Each store is one IndexedDB database; each engine on it stands for a tab.
let stores = 0;
const opened: Engine[] = [];
async function tabsOn(name: string, count: number): Promise<Engine[]> {
  const tabs = await Promise.all(
    Array.from({ length: count }, () => openEngine({ schema: defineSchema({}), storage: indexedDbStorage({ name }) })),
  );
  opened.push(...tabs);
  return tabs;
}
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so the next test doesn't close these engines
  // again.
  await Promise.all(opened.splice(0).map((engine) => engine.close()));
});

/** Until `heard` holds, or two seconds: BroadcastChannel delivers on a later turn, later still on a busy machine. */
async function until(heard: () => boolean): Promise<void> {
  // Running out of time isn't an error here; the caller's expectations fail instead.
  for (const start = Date.now(); !heard() && Date.now() - start < 2_000;) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('signing keys of tabs starting on one new store', () => {
  it('are one pair, the kept one, in every tab', async () => {
    const name = `tabs-keys-${++stores}`;
    const tabs = await tabsOn(name, 3);
    const keys = await Promise.all(tabs.map((tab) => installKeys(tab)));
    // Comparing with the stored pair, not just tab with tab, catches tabs that agree on keys the
    // store didn't keep.
    const kept = JSON.parse((await tabs[0]!.getMeta('auth.signingKeys'))!);
    for (const pair of keys) expect(pair).toEqual(kept);

    const [later] = await tabsOn(name, 1);
    expect(await installKeys(later!)).toEqual(kept);
  });
});

describe('the dev outbox of two tabs on one store', () => {
  const sms = (to: string, code: string): SentMessage => ({
    channel: 'sms',
    to,
    text: `Your code is ${code}`,
    code,
    sentAt: 1_700_000_000_000,
  });

  it('keeps every message either tab sent, and each tab hears the other’s', async () => {
    const name = `tabs-outbox-${++stores}`;
    const [tabA, tabB] = await tabsOn(name, 2);
    const outboxes = [new Outbox(tabA!), new Outbox(tabB!)] as const;
    await Promise.all(outboxes.map((outbox) => outbox.load()));
    const heard: string[][] = [[], []];
    outboxes.forEach((outbox, i) => outbox.onMessage((message) => heard[i]!.push(message.code!)));

    await Promise.all([
      outboxes[0].send(sms('+263771111111', '111111')),
      outboxes[1].send(sms('+263772222222', '222222')),
    ]);
    // Sent after both racing sends have settled, so this one must be last in either list, while
    // the first two may come in either order.
    await outboxes[1].send(sms('+263771111111', '333333'));
    await until(
      () => outboxes.every((outbox) => outbox.list().length === 3) && heard.every((codes) => codes.length === 3),
    );

    for (const [i, outbox] of outboxes.entries()) {
      expect(
        outbox
          .list()
          .map((message) => message.code)
          .sort(),
      ).toEqual(['111111', '222222', '333333']);
      expect(outbox.list().at(-1)).toEqual(sms('+263771111111', '333333'));
      // A listener hears its own tab's sends too, hence three codes in each.
      expect([...heard[i]!].sort()).toEqual(['111111', '222222', '333333']);
    }

    const [reopened] = await tabsOn(name, 1);
    const later = new Outbox(reopened!);
    await later.load();
    expect(later.list()).toEqual(outboxes[0].list());
  });
});
