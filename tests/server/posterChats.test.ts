/** @jest-environment node */
import { api } from '../../convex/_generated/api';
import type { Id } from '../../convex/_generated/dataModel';
import { STEP_MS } from '../../convex/lib/posters/making';
import { FAILURE } from '../../convex/lib/posters/words';
import { failureOf, newBackend, ownerWithShop, staffOf, type Backend } from './shop';
import { DRESS, pngText, posterShop, storedFiles } from './posterShop';

const START = Date.parse('2027-01-04T09:00:00Z');

beforeEach(() => {
  // Only the clock is fake: the scheduler's jobs come due by it, the drawing runs on real timers.
  jest.useFakeTimers({ now: START, doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/** Moves the clock on by `ms` and runs what came due. */
async function later(t: Backend, ms: number) {
  jest.setSystemTime(Date.now() + ms);
  await t.finishDueScheduledFunctions();
}

describe('a poster chat', () => {
  test('goes from its brief through the garment check and the making steps to a ready poster', async () => {
    const t = newBackend();
    const { owner, productId } = await posterShop(t);
    const brief = { localId: 'chat-1', text: 'Make a poster', templateKey: 'on_a_model', productId };
    const chatId = await owner.mutation(api.posterChats.create, brief);
    expect(await owner.mutation(api.posterChats.create, brief)).toBe(chatId);

    const drafting = await owner.query(api.posterChats.get, { chatId });
    expect(drafting).toMatchObject({
      status: 'drafting',
      templateKey: 'on_a_model',
      plan: { views: 1, usesModel: true },
      product: { name: DRESS, priceText: '$25', sizes: ['S', 'M', 'L', 'XL'], spec: { length: 'Midi', colour: 'Turquoise' } },
    });
    expect(drafting!.messages.map((m) => [m.role, m.kind, m.text])).toEqual([
      ['owner', 'text', 'Make a poster'],
      ['ai', 'text', 'Before the model wears your dress, check that I read it right.'],
    ]);

    await owner.mutation(api.posterChats.confirmSpec, { chatId, length: 'Maxi' });
    const steps: unknown[] = [];
    const look = async () => {
      const { status, step, progress } = (await owner.query(api.posterChats.get, { chatId }))!;
      steps.push([status, step, progress]);
    };
    await look();
    await later(t, STEP_MS - 1);
    await look();
    await later(t, 1);
    await look();
    await later(t, STEP_MS);
    await look();
    expect(steps).toEqual([
      ['making', 'queued', 5],
      ['making', 'queued', 5],
      ['making', 'dressing', 25],
      ['ready', undefined, 100],
    ]);

    const { versions } = await owner.query(api.posterChats.versions, { chatId });
    expect(versions).toHaveLength(1);
    const png = new Uint8Array(await (await fetch(versions[0]!.url)).arrayBuffer());
    expect(Object.values(pngText(png)).join(' ')).toContain(DRESS.toUpperCase());
    expect(versions[0]).toMatchObject({ checks: { wordsOk: true, garmentOk: true } });
    const ready = await owner.query(api.posterChats.get, { chatId });
    expect(ready!.product!.spec).toMatchObject({ length: 'Maxi' });
    expect(ready!.messages.slice(-2).map((m) => m.kind)).toEqual(['poster', 'notice']);
  });
});
