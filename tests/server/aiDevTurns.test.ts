/** @jest-environment node */
import { getFunctionName } from 'convex/server';

import { internal } from '../../convex/_generated/api';
import { takeNextFailure, takeNextTranscript } from '../../convex/lib/ai/devTurns';
import { newBackend, ownerWithShop, staffOf } from './shop';

/**
 * Checks the failure and the transcript that the dev controls plan for a shop. Each is set with a
 * user's id but taken with the shop's id, so one set through a staff member serves the whole shop.
 * A second shop in the same backend shows that nothing crosses over.
 */
const SELLER = { sell: true, refund: false, stock: false, posters: false };

test("the dev controls' next failure and transcript are the shop's, taken once each, apart", async () => {
  const t = newBackend();
  const { shopId, userId } = await ownerWithShop(t);
  const other = await ownerWithShop(t, 'Other shop');
  const { userId: staffId } = await staffOf(t, shopId, SELLER);
  // Taking also clears, so each call of this helper changes what the next one finds.
  const take = () =>
    t.run(async (ctx) => ({
      failure: await takeNextFailure(ctx, shopId),
      transcript: await takeNextTranscript(ctx, shopId),
      others: await takeNextFailure(ctx, other.shopId),
    }));

  expect(await take()).toEqual({ failure: null, transcript: null, others: null });
  await t.mutation(internal.lib.ai.devTurns.setNextFailure, { userId, reason: 'The model is busy' });
  await t.mutation(internal.lib.ai.devTurns.setNextTranscript, { userId: staffId, text: 'What sold today?' });
  // Takes the failure alone; the transcript must still be waiting afterwards.
  expect(await t.run((ctx) => takeNextFailure(ctx, shopId))).toBe('The model is busy');
  expect(await take()).toEqual({ failure: null, transcript: 'What sold today?', others: null });
  expect(await take()).toEqual({ failure: null, transcript: null, others: null });
});

test('the local backend reaches the setters by these names', () => {
  // Compared as text because moving the module or renaming a setter changes this path.
  expect(getFunctionName(internal.lib.ai.devTurns.setNextFailure)).toBe('lib/ai/devTurns:setNextFailure');
  expect(getFunctionName(internal.lib.ai.devTurns.setNextTranscript)).toBe('lib/ai/devTurns:setNextTranscript');
});
