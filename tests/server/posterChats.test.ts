/** @jest-environment node */
import { api, internal } from '../../convex/_generated/api';
import type { Id } from '../../convex/_generated/dataModel';
import { STEP_MS } from '../../convex/lib/posters/making';
import { isWholePicture } from '../../convex/lib/pictures';
import { FAILURE } from '../../convex/lib/posters/words';
import { failureOf, newBackend, ownerWithShop, staffOf, uploadAs, type Backend } from './shop';
import { DRESS, PHOTO, pngText, posterShop, storedFiles } from './posterShop';

/**
 * Drives the poster chat functions of the backend through whole chats, with a clock that stands
 * still until a test moves it. A test sets up a shop with posterShop, creates a chat by mutation,
 * calls later so that the scheduled making steps fall due, and then reads the outcome by query or
 * straight from the tables and file storage. The clock is set in beforeEach, before a backend
 * exists, because jobs are scheduled and come due by it. The cases run from a full making to
 * failures, refusals, repeated calls and removal.
 */
const START = Date.parse('2027-01-04T09:00:00Z');

beforeEach(() => {
  // Only the clock is fake: the scheduler's jobs come due by it, the drawing runs on real timers.
  jest.useFakeTimers({
    now: START,
    doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
});
// Gives the real Date back, so the moved clock does not leak out of the test; the next test starts
// at START again.
afterEach(() => jest.useRealTimers());

/** Moves the clock on by `ms` and runs what came due. */
async function later(t: Backend, ms: number) {
  // The clock has to move before the jobs are run: they come due by it, so in the other order the
  // jobs due within `ms` would still be waiting.
  jest.setSystemTime(Date.now() + ms);
  await t.finishDueScheduledFunctions();
}

describe('a poster chat', () => {
  test('goes from its brief through the garment check and the making steps to a ready poster', async () => {
    const t = newBackend();
    const { owner, productId } = await posterShop(t);
    const brief = { localId: 'chat-1', text: 'Make a poster', templateKey: 'on_a_model', productId };
    const chatId = await owner.mutation(api.posterChats.create, brief);
    // The same brief with the same localId is one chat: the second create answers with the first
    // chat's id, as a client that retries needs.
    expect(await owner.mutation(api.posterChats.create, brief)).toBe(chatId);

    const drafting = await owner.query(api.posterChats.get, { chatId });
    // Without goAhead the chat stops at drafting and waits for the garment check. The price text
    // comes from the stored 2_500 cents. The product row has no field for length: the word midi
    // stands only in its name.
    expect(drafting).toMatchObject({
      status: 'drafting',
      templateKey: 'on_a_model',
      plan: { views: 1, usesModel: true },
      product: {
        name: DRESS,
        priceText: '$25',
        sizes: ['S', 'M', 'L', 'XL'],
        spec: { length: 'Midi', colour: 'Turquoise' },
      },
    });
    expect(drafting!.messages.map((m) => [m.role, m.kind, m.text])).toEqual([
      ['owner', 'text', 'Make a poster'],
      ['ai', 'text', 'Before the model wears your dress, check that I read it right.'],
    ]);

    // Confirming starts the making, and the length sent here replaces the Midi that was read from
    // the product. The end of the test checks that the correction was kept.
    await owner.mutation(api.posterChats.confirmSpec, { chatId, length: 'Maxi' });
    const steps: unknown[] = [];
    // Notes what the owner would see at this moment, so the whole course can be compared as one
    // list at the end.
    const look = async () => {
      const { status, step, progress } = (await owner.query(api.posterChats.get, { chatId }))!;
      steps.push([status, step, progress]);
    };
    await look();
    // One millisecond short of a step nothing may have moved, so the second entry equals the
    // first. The single millisecond after it reaches STEP_MS exactly, and that is already enough
    // for the dressing step to begin.
    await later(t, STEP_MS - 1);
    await look();
    await later(t, 1);
    await look();
    // A second full step ends the making: the step is gone and the progress is 100.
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
    // Goes by the version's row to the stored file itself, so the bytes checked are the ones kept
    // in storage and not just what a query says about them.
    const png = await t.run(async (ctx) => {
      const row = await ctx.db.get('posterVersions', versions[0]!.id);
      return new Uint8Array(await (await ctx.storage.get(row!.storageId))!.arrayBuffer());
    });
    expect(isWholePicture(png, 'image/png')).toBe(true);
    // The poster carries the product's name in capitals, hence toUpperCase. The values are joined
    // because the keyword they are filed under does not matter here.
    expect(Object.values(pngText(png)).join(' ')).toContain(DRESS.toUpperCase());
    expect(versions[0]).toMatchObject({ checks: { wordsOk: true, garmentOk: true } });
    const ready = await owner.query(api.posterChats.get, { chatId });
    expect(ready!.product!.spec).toMatchObject({ length: 'Maxi' });
    // Only the last two messages are compared: the poster comes first and the notice after it.
    expect(ready!.messages.slice(-2).map((m) => m.kind)).toEqual(['poster', 'notice']);
  });
});

/** A chat of the shop's dress, made at once, and run to its end. */
async function madeChat(t: Backend, owner: Awaited<ReturnType<typeof posterShop>>['owner'], productId: string) {
  // goAhead skips the garment check, so no confirmSpec is needed. No text is sent either, which
  // leaves the chat without a message from the owner; the retries test counts on that.
  const chatId = await owner.mutation(api.posterChats.create, { productId, goAhead: true });
  // Ten steps are well over the two that the first test needed, so one call carries the making to
  // its end, whether it succeeds or fails.
  await later(t, 10 * STEP_MS);
  return chatId;
}

describe('a failed making', () => {
  // The first column only fills the test's title. The reason is both the expected text and the
  // switch that decides how the failure is brought about.
  test.each([
    ['the dev controls planned it', 'The test said no.'],
    ['its product is gone', FAILURE.gone],
  ])('when %s fails the chat with its reason and keeps no version or file', async (_, reason) => {
    const t = newBackend();
    const { owner, userId, productId } = await posterShop(t);
    // The shop already has its product photo in storage, so the check at the end compares with
    // this list and not with an empty one.
    const filesBefore = await storedFiles(t);
    const chatId = await owner.mutation(api.posterChats.create, { productId, goAhead: true });
    // The failure is arranged between create and the first move of the clock, while the making is
    // still queued. Deleting the product any earlier would leave create without a product to use.
    if (reason === FAILURE.gone) await t.run((ctx) => ctx.db.delete('products', productId));
    else await t.mutation(internal.lib.ai.devTurns.setNextFailure, { userId, reason });
    await later(t, 10 * STEP_MS);
    expect(await owner.query(api.posterChats.get, { chatId })).toMatchObject({
      status: 'failed',
      failureReason: reason,
    });
    expect((await owner.query(api.posterChats.versions, { chatId })).versions).toEqual([]);
    expect(await storedFiles(t)).toEqual(filesBefore);
  });
});

describe('the guards', () => {
  test('staff without the posters right, a person without consent, another shop and ids of another form are refused', async () => {
    const t = newBackend();
    const { owner, shopId, productId } = await posterShop(t);
    const chatId = await madeChat(t, owner, productId);
    const { versions } = await owner.query(api.posterChats.versions, { chatId });
    // This person has the posters right but has not allowed the AI. The owner's consent, given in
    // posterShop, does not cover staff, so the calls below get past the right and stop at the
    // consent.
    const seller = (await staffOf(t, shopId, { sell: true, refund: false, stock: false, posters: true })).staff;
    const noPosters = (await staffOf(t, shopId, { sell: true, refund: false, stock: false, posters: false }, 'Tino'))
      .staff;
    const other = (await ownerWithShop(t, 'Other shop')).owner;
    // With consent given, the refusals this owner meets can only come from the chat and product
    // belonging to another shop.
    await other.mutation(api.aiConsent.allow, {});

    // All ten calls start while this array is being built, and the loop merely awaits them in
    // turn. No case may therefore rely on an earlier one having finished.
    const cases = [
      ['no posters right', noPosters.mutation(api.posterChats.create, { productId }), 'forbidden'],
      ['no posters right, reading', noPosters.query(api.posterChats.get, { chatId }), 'forbidden'],
      ['no consent', seller.mutation(api.posterChats.create, { productId }), 'consent_needed'],
      ['no consent, sending', seller.mutation(api.posterChats.send, { chatId, text: 'Red' }), 'consent_needed'],
      ['no consent, new look', seller.mutation(api.posterChats.start, { chatId }), 'consent_needed'],
      ['another shop sends', other.mutation(api.posterChats.send, { chatId, text: 'Red' }), 'not_found'],
      ['another shop’s product', other.mutation(api.posterChats.create, { productId }), 'not_found'],
      ['another shop removes', other.mutation(api.posts.remove, { chatId }), null],
      ['a product id as a chat', owner.query(api.posterChats.get, { chatId: productId }), 'invalid'],
      ['a made-up version', owner.mutation(api.posts.redo, { versionId: 'v1' }), 'invalid'],
    ] as const;
    for (const [name, call, code] of cases) {
      // A null code marks a call that must resolve. Removing another shop's chat is quietly
      // ignored, and the chat still being ready further down shows that nothing was removed.
      if (code === null) await call;
      else expect([name, await failureOf(call)]).toEqual([name, expect.objectContaining({ code })]);
    }
    expect(await failureOf(owner.query(api.posterChats.get, { chatId: productId }))).toMatchObject({
      message: 'chatId is not the id of a poster chat.',
    });
    // Reading another shop's chat gives null, and its versions an empty list, where the changing
    // calls above are refused with not_found.
    expect(await other.query(api.posterChats.get, { chatId })).toBeNull();
    expect((await other.query(api.posterChats.versions, { chatId })).versions).toEqual([]);
    // Listing posts without the posters right gives an empty page, although reading a single chat
    // is refused as forbidden.
    expect((await noPosters.query(api.posts.list, { paginationOpts: { numItems: 5, cursor: null } })).page).toEqual([]);
    expect(await owner.query(api.posterChats.get, { chatId })).toMatchObject({ status: 'ready' });
    expect(versions).toHaveLength(1);
  });
});

describe('retries', () => {
  test('a retried send, New look, circle edit, feedback and share are each kept once', async () => {
    const t = newBackend();
    const { owner, productId } = await posterShop(t);
    const chatId = await madeChat(t, owner, productId);
    const [first] = (await owner.query(api.posterChats.versions, { chatId })).versions;
    // Reads the table and not the chat query, so a second row for the same send would be seen.
    const ownerTexts = async () =>
      t.run(async (ctx) =>
        (await ctx.db.query('posterMessages').collect()).filter((m) => m.role === 'owner').map((m) => m.text),
      );

    // Both sends carry the same localId, which is what makes the second one a retry. Only one
    // owner message may come of them.
    const change = { chatId, text: 'Say "New in"', localId: 'send-1' };
    await owner.mutation(api.posterChats.send, change);
    await owner.mutation(api.posterChats.send, change);
    expect(await ownerTexts()).toEqual(['Say "New in"']);
    const delivered = (await owner.query(api.posterChats.get, { chatId }))!.messages;
    expect(new Set(delivered.map((message) => message.id)).size).toBe(delivered.length);
    const ids = delivered.map((message) => message.id);
    // Each id is sent twice in one call, and the duplicates must do no harm. Once acknowledged,
    // messages drop out of the chat query, except the poster.
    await owner.mutation(api.posterChats.ackMessages, { chatId, ids: [...ids, ...ids] });
    const left = (await owner.query(api.posterChats.get, { chatId }))!.messages;
    expect(left.map((message) => message.kind)).toEqual(['poster']);
    // A new making shows as a changed `run` on the chat's row, so comparing two readings tells
    // whether a call started one.
    const runOf = async () => t.run(async (ctx) => (await ctx.db.get('posterChats', chatId as Id<'posterChats'>))!.run);
    const making = await runOf();
    // The send above already has a making under way. New look and the circle edit arrive during
    // it, and neither may replace it, so `run` stays the same.
    await owner.mutation(api.posterChats.start, { chatId });
    const maskStorageId = await uploadAs(t, owner, PHOTO, 'image/png');
    await owner.mutation(api.posterChats.circleEdit, { versionId: first!.id, instruction: 'Black bag', maskStorageId });
    expect(await runOf()).toBe(making);
    await later(t, 10 * STEP_MS);

    const { versions } = await owner.query(api.posterChats.versions, { chatId });
    // Two versions, not four: the second builds on the first and keeps the sent text as its brief.
    // "Black bag" from the circle edit appears nowhere.
    expect(versions.map((version) => [version.parentId ?? null, version.brief ?? null])).toEqual([
      [null, null],
      [first!.id, 'Say "New in"'],
    ]);
    const newest = versions[1]!;
    const thumbsDown = { versionId: newest.id, reasons: ['garment'], note: 'Too short' };
    // A complaint about the garment starts a fix, and the same feedback again gets the same
    // answer.
    expect(await owner.mutation(api.posterChats.feedback, thumbsDown)).toBe('fixing');
    expect(await owner.mutation(api.posterChats.feedback, thumbsDown)).toBe('fixing');
    const fixes = await runOf();
    // Another note on the same version is only thanked for. `run` was read just before, so the
    // next check shows that no further making began.
    expect(await owner.mutation(api.posterChats.feedback, { ...thumbsDown, note: 'Still short' })).toBe('thanks');
    expect(await runOf()).toBe(fixes);

    const share = { versionId: newest.id, channel: 'share' };
    expect(await owner.mutation(api.posts.markShared, share)).toEqual({ first: true });
    // The retry repeats the first answer: it must not turn into false because the first call has
    // been stored by now.
    expect(await owner.mutation(api.posts.markShared, share)).toEqual({ first: true });
    // Another version on another channel is a share of its own, but no longer the first one, so
    // `first` is not counted per version.
    expect(await owner.mutation(api.posts.markShared, { versionId: first!.id, channel: 'more' })).toEqual({
      first: false,
    });
    // Three calls leave two rows, as the retry added none.
    expect(await t.run((ctx) => ctx.db.query('posterShares').collect())).toHaveLength(2);
  });
});

describe('removal', () => {
  test('posts.remove and deleting the account leave no chat, version, message or file of the shop', async () => {
    const t = newBackend();
    const { owner, productId } = await posterShop(t);
    const filesBefore = await storedFiles(t);
    const chatId = await madeChat(t, owner, productId);
    // Makes sure the making did store files; without this the comparison after the removal would
    // prove nothing.
    expect((await storedFiles(t)).length).toBeGreaterThan(filesBefore.length);
    const post = (await owner.query(api.posts.list, { paginationOpts: { numItems: 12, cursor: null } })).page;
    // The chat was created without any text, so its title in the history is the product's name,
    // and its thumbnail is the same picture the post shows.
    expect(post).toEqual([expect.objectContaining({ chatId, productName: DRESS, shared: false, format: 'story' })]);
    expect(await owner.query(api.posterChats.history, {})).toEqual([
      expect.objectContaining({ chatId, title: DRESS, thumbUrl: post[0]!.imageUrl }),
    ]);
    expect(await owner.query(api.posts.products, {})).toEqual([{ id: productId, name: DRESS }]);

    await owner.mutation(api.posts.remove, { chatId });
    // Counts whole tables, which works because this backend holds a single shop.
    const left = () =>
      t.run(async (ctx) =>
        Promise.all(
          (['posterChats', 'posterVersions', 'posterMessages', 'posterShares'] as const).map(
            async (table) => (await ctx.db.query(table).collect()).length,
          ),
        ),
      );
    expect(await left()).toEqual([0, 0, 0, 0]);
    // Removing the post deletes the poster's files but leaves the product photo that was there
    // before.
    expect(await storedFiles(t)).toEqual(filesBefore);

    // The first chat is already gone, so a second is made to give the account's deletion something
    // to delete.
    await madeChat(t, owner, productId);
    await owner.mutation(api.shops.deleteAccount, { confirmName: 'Tendai Styles' });
    expect(await left()).toEqual([0, 0, 0, 0]);
    // Here the list is empty and not filesBefore, because deleting the account takes the product
    // photo too.
    expect(await storedFiles(t)).toEqual([]);
  });
});
