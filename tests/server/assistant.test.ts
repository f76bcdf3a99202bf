/** @jest-environment node */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { ANSWER_ROUTES } from '../../common/assistant/routes';
import { dayKey, reminderText, windowFor } from '../../common/assistant/texts';
import { api, internal } from '../../convex/_generated/api';
import type { Id } from '../../convex/_generated/dataModel';
import { lastWeekOf } from '../../convex/assistant';
import { DAILY_QUESTIONS } from '../../convex/lib/ai/usage';
import { assistantShop, CHIPO, NOW, TENDAI } from './assistantShop';
import { HOUR } from './reportsShop';
import { failureOf, ownerWithShop, salePayload, uploadTo } from './shop';

// Checks the assistant from question to answer on the shop that `assistantShop` builds, with no
// model server started. Many expected figures are fetched from the report queries rather than
// written out, so an answer that drifts from the reports fails. The later tests cover the limits
// on who may ask what, the daily count, price undo, voice recordings and customer replies.
// `assistantShop` stops the clock at NOW, so real timers are put back after each test.
afterEach(() => jest.useRealTimers());

/**
 * Only the maximum of decimals is set, so 6_000 gives `$60` and 123_450 gives `$1,234.5`.
 */
const money = (cents: number) => `$${(cents / 100).toLocaleString('en-US', { maximumFractionDigits: 2 })}`;

test('a sale on the day the week starts in, before its start, counts in neither its takings nor its best sellers', async () => {
  const { owner, belt } = await assistantShop();
  const ask = () => owner.action(api.actions.assistantAi.ask, { question: 'What sold this week?', history: [] });
  // The baseline. Comparing the whole text and table with it later catches the sale wherever it
  // might leak in.
  const before = await ask();
  // The sale lies one hour before this start. If the answer counted whole days, three belts at
  // 2_000 cents would raise the takings by $60.
  const weekFrom = windowFor('week', NOW).from;
  await owner.mutation(
    api.sales.record,
    salePayload({
      lines: [{ variantId: belt.variants['One size']!, quantity: 3, unitPriceCents: 2_000 }],
      recordedAt: weekFrom - HOUR,
    }),
  );
  const after = await ask();
  expect(after.text).toBe(before.text);
  expect(after.table).toEqual(before.table);
});

test('each kind of question is answered from the shop records, with the figures the reports give', async () => {
  const { owner, coatId, supplierId } = await assistantShop();
  const ask = (question: string) => owner.action(api.actions.assistantAi.ask, { question, history: [] });

  const today = windowFor('today', NOW);
  // Uses the same window as the question, so both sides count the same sales.
  const insights = await owner.query(api.insights.summary, {
    fromMs: today.from,
    toMs: today.to,
    buckets: [today.from, today.to],
    slowBeforeMs: 0,
    tzOffsetMin: 0,
  });
  const sold = await ask('What sold today?');
  expect(sold.text).toBe(`You took ${money(insights.totalCents)} from ${insights.count} sales today.`);
  // Only the name and the units of each row are compared, in order, with the report's best
  // sellers.
  expect(sold.table!.rows.map(([name, units]) => [name, units])).toEqual(insights.best.map((b) => [b.name, b.sold]));

  const week = windowFor('week', NOW);
  const profit = await owner.query(api.reports.profit, { fromMs: week.from, toMs: week.to });
  expect((await ask('How much profit this week?')).text).toBe(
    `You made ${money(profit.profitCents)} in the last 7 days.`,
  );

  const credits = await owner.query(api.credit.owed, {});
  const laybys = await owner.query(api.laybys.list, {});
  // Credit and laybys are kept apart, so the debt is added up from both: 10_000 less 4_000 paid
  // leaves Chipo 6_000, and 10_000 less a deposit of 2_000 leaves Tendai 8_000, together 14_000
  // cents.
  const owed = credits.totalCents + laybys.open.reduce((sum, l) => sum + l.totalCents - l.paidCents, 0);
  const owes = await ask('Who owes me?');
  expect(owes.text).toBe(`2 customers owe you ${money(owed)}.`);
  expect(owes.table!.rows.map(([name]) => name)).toEqual([CHIPO.name, TENDAI.name]);

  const reorder = await ask('What is low in stock?');
  // The fixture gives the belt a low mark of 3 and a supplier, which is why it is listed and why
  // the supplier comes along.
  expect(reorder.table!.rows).toEqual([['Belt', 3, 2]]);
  expect(reorder.suppliers).toEqual([
    expect.objectContaining({ key: supplierId, name: 'Farai Textiles', items: 'Belt', phone: '+263773000111' }),
  ]);

  const slowStock = await owner.query(api.markdowns.slowStock, {});
  const slow = await ask('Anything not selling?');
  expect(slow.table!.rows).toEqual(slowStock.products.map((p) => [p.name, p.days, p.left]));
  // The price on the card must be the option that the slow-stock query marks as suggested; for the
  // coat at 8_000 cents that is 5_600.
  const suggested = slowStock.products[0]!.options.find((o) => o.suggested)!;
  expect(slow.card).toMatchObject({ productId: coatId, priceCents: suggested.priceCents });
  expect(slow.poster).toEqual({ productId: coatId });

  const post = await ask('What should I post?');
  expect(post.poster).toEqual({ productId: insights.best[0]!.productId });

  const reminders = await ask('Draft all reminders');
  expect(reminders.reminders).toEqual([
    expect.objectContaining({
      name: CHIPO.name,
      phone: CHIPO.phone,
      text: expect.stringContaining('$60 is left on your account'),
    }),
    expect.objectContaining({
      name: TENDAI.name,
      phone: TENDAI.phone,
      text: expect.stringContaining('$80 is left on your layby'),
    }),
  ]);

  const named = await ask('Remind Chipo');
  // The answer carries a `replyId`, and the wording is read through a second query. It is ready at
  // once here; when a model words it, the status is `thinking` until the scheduled work has run.
  expect(named).toMatchObject({ kind: 'reminder', replyId: expect.any(String) });
  expect(await owner.query(api.assistant.reply, { replyId: named.replyId! })).toEqual({
    status: 'ready',
    text: expect.stringContaining(`${CHIPO.name} owes $60 on their account`),
    draft: reminderText({ customerName: CHIPO.name, owedCents: 6_000, what: 'account', shopName: 'Test shop' }),
  });
  // Farai Textiles is in the shop's records, but as a supplier, so no customer is found.
  expect(await ask('Remind Farai')).toMatchObject({ kind: 'reminder', text: expect.stringContaining("couldn't find") });
  expect((await ask('What is the weather like?')).kind).toBe('off_topic');
});

test("the briefing is last week's figures by the reports' rules, for the owner alone", async () => {
  const { owner, rudo } = await assistantShop();
  // One week on, the fixture's sales fall into the week that `lastWeekOf` returns.
  const nowMs = NOW + 7 * 86_400_000;
  const briefing = await owner.query(api.assistant.briefing, { nowMs });
  const { from, to } = lastWeekOf(nowMs);
  const insights = await owner.query(api.insights.summary, {
    fromMs: from,
    toMs: to,
    buckets: [from, to],
    slowBeforeMs: 0,
    tzOffsetMin: 0,
  });
  const profit = await owner.query(api.reports.profit, { fromMs: from, toMs: to });
  expect(briefing).toEqual({
    shopName: 'Test shop',
    takingsCents: insights.totalCents,
    profitCents: profit.profitCents,
    salesCount: insights.count,
    top: insights.best.slice(0, 3).map((b) => b.name),
    slow: [expect.objectContaining({ name: 'Wool coat', action: 'drop', priceCents: 5_600 })],
    owedCount: 2,
    owedCents: 14_000,
  });
  // Guards the comparison above: a window that missed every sale would compare zero with zero and
  // still pass.
  expect(insights.count).toBeGreaterThan(0);
  // Rudo has not allowed the AI either, yet the answer is `forbidden`: for the briefing, the role
  // is checked before consent.
  expect(await failureOf(rudo.query(api.assistant.briefing, { nowMs: NOW }))).toEqual({
    code: 'forbidden',
    message: 'Ask the owner. The briefing shows profit, which is off for you.',
  });
});

test('consent, the daily limit, staff, another shop and ids of another form are held by the server', async () => {
  const { t, owner, ownerId, rudo, shopId, coatId } = await assistantShop();
  const other = await ownerWithShop(t, 'Other shop');
  const profit = { question: 'How much profit today?', history: [] };

  // The briefing is asked by another owner, not by Rudo, because staff are refused for their role
  // before consent is looked at.
  const unconsented = [
    rudo.action(api.actions.assistantAi.ask, profit),
    rudo.mutation(api.assistant.startVoice, {}),
    rudo.action(api.actions.reply.draft, { message: 'Is the wool coat still there?' }),
    other.owner.query(api.assistant.briefing, { nowMs: NOW }),
  ];
  for (const call of unconsented) expect(await failureOf(call)).toMatchObject({ code: 'consent_needed' });

  await rudo.mutation(api.aiConsent.allow, {});
  const staffProfit = await rudo.action(api.actions.assistantAi.ask, profit);
  // Hidden profit is an ordinary answer, not an error, and keeps the kind `profit`.
  expect(staffProfit).toEqual(
    expect.objectContaining({ kind: 'profit', text: 'Ask the owner. Profit is off for you.' }),
  );
  // Searches the whole answer as text, so an amount in any field would be caught, not just one in
  // `text`.
  expect(JSON.stringify(staffProfit)).not.toMatch(/\$/);
  const staffSlow = await rudo.action(api.actions.assistantAi.ask, { question: 'Anything not selling?', history: [] });
  // The owner's answer to this question has a price card, and the low-stock answer has suppliers;
  // Rudo gets neither.
  expect(staffSlow.card).toBeUndefined();
  expect(
    (await rudo.action(api.actions.assistantAi.ask, { question: 'What is low?', history: [] })).suppliers,
  ).toBeUndefined();

  const today = dayKey(NOW);
  // Starts the owner one question short, so the next is the last one answered and the one after it
  // gets `limit`. That refused question adds nothing: `used` ends at DAILY_QUESTIONS, not above
  // it.
  await t.run((ctx) =>
    ctx.db.insert('assistantUsage', { shopId, userId: ownerId, dayKey: today, used: DAILY_QUESTIONS - 1 }),
  );
  expect((await owner.action(api.actions.assistantAi.ask, profit)).kind).toBe('profit');
  expect((await owner.action(api.actions.assistantAi.ask, profit)).kind).toBe('limit');
  expect(await owner.query(api.assistant.usage, { dayKey: today })).toEqual({
    used: DAILY_QUESTIONS,
    limit: DAILY_QUESTIONS,
  });

  // Needed first, or the other owner's draft would fail with `consent_needed` before the product
  // was looked up.
  await other.owner.mutation(api.aiConsent.allow, {});
  const { replyId } = await rudo.action(api.actions.assistantAi.ask, { question: 'remind Tendai', history: [] });
  // Two kinds of refusal: a well-formed id that belongs to another shop or person gives
  // `not_found`, as if it did not exist, while an id of the wrong table or a malformed value gives
  // `invalid`.
  const refusals = {
    "another shop's product": other.owner.action(api.actions.reply.draft, { message: 'Hi', productId: coatId }),
    "another shop's markdown": other.owner.mutation(api.markdowns.setPrice, { productId: coatId, priceCents: 5_600 }),
    "another shop's undo": other.owner.mutation(api.markdowns.restorePrice, { productId: coatId }),
    "another person's reply": owner.query(api.assistant.reply, { replyId: replyId! }),
    'a product id of another form': owner.action(api.actions.reply.draft, { message: 'Hi', productId: 'coat' }),
    'an undo of another form': owner.mutation(api.markdowns.restorePrice, { productId: shopId }),
    'a reply id of another form': owner.query(api.assistant.reply, { replyId: coatId }),
    'a recording id of another form': owner.action(api.actions.assistantVoice.question, { storageId: coatId }),
    'a day of another form': owner.query(api.assistant.usage, { dayKey: 'today' }),
  };
  // Collects the codes under their case names, so one failed comparison shows each case that
  // differs.
  const codes = Object.fromEntries(
    await Promise.all(
      Object.entries(refusals).map(async ([name, call]) => [name, ((await failureOf(call)) as { code: string }).code]),
    ),
  );
  expect(codes).toEqual({
    "another shop's product": 'not_found',
    "another shop's markdown": 'not_found',
    "another shop's undo": 'not_found',
    "another person's reply": 'not_found',
    'a product id of another form': 'invalid',
    'an undo of another form': 'invalid',
    'a reply id of another form': 'invalid',
    'a recording id of another form': 'invalid',
    'a day of another form': 'invalid',
  });
});

test("a planned failure fails the next question once with its reason, and a failed question isn't counted", async () => {
  const { t, owner, ownerId } = await assistantShop();
  const question = { question: 'What sold today?', history: [] };
  await t.mutation(internal.lib.ai.devTurns.setNextFailure, { userId: ownerId, reason: 'The model is asleep.' });
  expect(await failureOf(owner.action(api.actions.assistantAi.ask, question))).toEqual({
    code: 'unavailable',
    message: 'The model is asleep.',
  });
  expect((await owner.action(api.actions.assistantAi.ask, question)).kind).toBe('sold');
  // Two questions were asked and one failed, so the count is 1.
  expect(await owner.query(api.assistant.usage, { dayKey: dayKey(NOW) })).toEqual({ used: 1, limit: DAILY_QUESTIONS });
});

test('a price drop from an answer is undone to the price before it, once however often it is asked', async () => {
  const { owner, coatId, t } = await assistantShop();
  await owner.mutation(api.markdowns.setPrice, { productId: coatId, priceCents: 5_600 });
  expect(await owner.mutation(api.markdowns.restorePrice, { productId: coatId })).toEqual({ priceCents: 8_000 });
  // The repeated undo finds no markdown left and answers with the current price. It must not fail
  // or move the price again.
  expect(await owner.mutation(api.markdowns.restorePrice, { productId: coatId })).toEqual({ priceCents: 8_000 });
  const coat = await t.run((ctx) => ctx.db.get('products', coatId));
  expect(coat).toMatchObject({ priceCents: 8_000 });
  // `toMatchObject` ignores extra fields, so the removal of the old price needs its own check.
  expect(coat).not.toHaveProperty('wasCents');
});

test("without a model a spoken question is not understood, or reads as the dev controls' transcript; no recording stays", async () => {
  const { t, owner, ownerId } = await assistantShop();
  const record = async () => uploadTo(t, await owner.mutation(api.assistant.startVoice, {}), 'm4a bytes', 'audio/m4a');
  const stored = (storageId: Id<'_storage'>) =>
    t.run(async (ctx) => (await ctx.db.system.get('_storage', storageId)) !== null);

  const first = await record();
  expect(await owner.action(api.actions.assistantVoice.question, { storageId: first })).toBe('');
  await t.mutation(internal.lib.ai.devTurns.setNextTranscript, { userId: ownerId, text: 'Who owes me?' });
  const second = await record();
  expect(await owner.action(api.actions.assistantVoice.question, { storageId: second })).toBe('Who owes me?');
  // Both files are gone, whether or not the recording gave any text.
  expect([await stored(first), await stored(second)]).toEqual([false, false]);
});

test('a reply to a customer names the product from the stock, its pay link the live link; ambiguous ones are picked', async () => {
  // The environment outlives the test, so the `finally` below removes the setting even when an
  // expectation fails.
  process.env.STOREFRONT_DOMAIN = 'shops.example';
  try {
    const { owner, coatId } = await assistantShop();
    const draft = await owner.action(api.actions.reply.draft, {
      message: 'Is the wool coat still there? I paid at https://pay.example/abc',
    });
    // The address in the customer's message does not reach the reply; the link is built from the
    // domain and the product's id.
    expect(draft).toEqual({
      status: 'ready',
      productId: coatId,
      productName: 'Wool coat',
      text: `Hi! Yes, we have the Wool coat for $80. You can pay or hold it here: https://shops.example/p/${coatId}`,
    });
    // No product is named, so the caller is told to pick one and no text is drafted.
    expect(await owner.action(api.actions.reply.draft, { message: 'Do you have it?' })).toEqual({ status: 'pick' });
  } finally {
    delete process.env.STOREFRONT_DOMAIN;
  }
});

test("every route an answer may link to is one of the app's screens", () => {
  const screens = path.join(__dirname, '../../src/screens');
  const fileOf = (route: string) => path.join(screens, `${route}.tsx`);
  // A route may be a file of its own or the `index` of a folder; it is missing only when neither
  // exists.
  const missing = ANSWER_ROUTES.filter((route) => !existsSync(fileOf(route)) && !existsSync(fileOf(`${route}/index`)));
  expect(missing).toEqual([]);
});
