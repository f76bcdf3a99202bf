/** @jest-environment node */
import { dayKey } from '../../common/assistant/texts';
import { api } from '../../convex/_generated/api';
import { assistantShop, NOW } from './assistantShop';
import { withModelServer } from './modelServer';
import { failureOf, uploadTo } from './shop';

/**
 * Checks what the assistant accepts from a model and what it sends to one, using the server that
 * `withModelServer` provides. `answerNext` sets the reply and must come before the call that uses
 * it; `lastChat` and `heard` then show the request. The model may choose the words, while prices,
 * posters and pay links come from the shop's records.
 */
const model = withModelServer();
const { heard } = model;

afterEach(() => jest.useRealTimers());

test("the model words the answer from the shop's figures; prices and posters stay the records'", async () => {
  const { owner, coatId } = await assistantShop();
  // The reply holds no price and no poster. The card and poster expected below are therefore added
  // from the records, with the coat's 8_000 cents suggested down to 5_600.
  model.answerNext({
    json: {
      text: 'Your wool coat is stuck.',
      table: { head: ['Item', 'Days', 'Left'], rows: [['Wool coat', 40, 4]] },
      link: { href: '/(tabs)/stock/slow', label: 'Slow stock' },
    },
  });
  const answer = await owner.action(api.actions.assistantAi.ask, {
    question: 'Anything not selling?',
    history: [{ q: 'What sold today?', a: 'You took $200.' }],
  });
  expect(answer).toMatchObject({
    kind: 'slow',
    text: 'Your wool coat is stuck.',
    link: { href: '/(tabs)/stock/slow', label: 'Slow stock' },
    card: { productId: coatId, priceCents: 5_600 },
    poster: { productId: coatId },
  });
  const request = model.lastChat();
  expect(request.model).toBe('shop-model');
  // The current question comes last, together with the figures; earlier turns are sent before it
  // as chat messages of their own.
  const asked = request.messages[request.messages.length - 1]!.content;
  expect(asked).toContain('Question: Anything not selling?');
  expect(asked).toContain('"rows":[["Wool coat",40,4]]');
  // Equals the four coats left at 8_000 cents each: 32_000 cents.
  expect(asked).toContain('$320');
  expect(request.messages).toContainEqual({ role: 'assistant', content: 'You took $200.' });
});

// A reply that breaks a rule is refused whole, and each pattern names the rule that must be
// reported. An address starting with `//` has no scheme but still leads to another host, so it is
// refused like a full link.
test.each([
  ['a link to another site', { text: 'Pay here', link: { href: 'https://pay.example/x', label: 'Pay' } }, /link/],
  ['a link with a host', { text: 'Look', link: { href: '//pay.example/x', label: 'Look' } }, /link/],
  ['a path the app lacks', { text: 'Look', link: { href: '/admin/users', label: 'Look' } }, /link/],
  ['a table of two columns', { text: 'Sold', table: { head: ['Item', 'Sold'], rows: [['Dress', 3]] } }, /2 columns/],
  ['a row of the wrong width', { text: 'Sold', table: { head: ['a', 'b', 'c'], rows: [['Dress', 3]] } }, /row 1/],
  ['a field the screens do not draw', { text: 'Sold', card: { productId: 'x', priceCents: 1 } }, /shape/],
  ['no JSON at all', 'Sure! Here you go.', /not an answer/],
])('an answer with %s fails as a clear error, and the question is given back', async (_, reply, why) => {
  const { owner } = await assistantShop();
  model.answerNext(typeof reply === 'string' ? { text: reply } : { json: reply });
  const failure = await failureOf(
    owner.action(api.actions.assistantAi.ask, { question: 'What sold today?', history: [] }),
  );
  expect(failure).toMatchObject({ code: 'unavailable', message: expect.stringMatching(why) });
  // The failed question leaves the day's count at 0.
  expect(await owner.query(api.assistant.usage, { dayKey: dayKey(NOW) })).toMatchObject({ used: 0 });
});

test("a model's reply to a customer carries the shop's live link as its only pay link", async () => {
  process.env.STOREFRONT_DOMAIN = 'shops.example';
  try {
    const { owner, coatId } = await assistantShop();
    model.answerNext({ text: 'Yes! Pay at https://pay.example/abc and it is yours.' });
    const message = 'Is the wool coat there? My friend paid at https://pay.example/abc';
    const draft = await owner.action(api.actions.reply.draft, { message });
    const live = `https://shops.example/p/${coatId}`;
    expect(draft.text).toBe(`Yes! Pay at pay.example/abc and it is yours.\n${live}`);
    expect(draft.text!.match(/https?:\/\/\S+/g)).toEqual([live]);
    // The customer's message reaches the model unchanged, address included; links are dealt with
    // in the reply.
    expect(
      model
        .lastChat()
        .messages.map((m) => m.content)
        .join('\n'),
    ).toContain(message);
  } finally {
    delete process.env.STOREFRONT_DOMAIN;
  }
});

test('a spoken question is heard by the speech model, and a named reminder is worded by the model after the answer', async () => {
  const { t, owner } = await assistantShop();
  model.answerNext({ text: ' What sold today? ' });
  const recording = await uploadTo(t, await owner.mutation(api.assistant.startVoice, {}), 'm4a bytes', 'audio/m4a');
  // The spaces around the speech model's text are trimmed.
  expect(await owner.action(api.actions.assistantVoice.question, { storageId: recording })).toBe('What sold today?');
  expect(heard.map((h) => h.path)).toEqual(['/v1/audio/transcriptions']);
  expect(heard[0]!.body).toContain('m4a bytes');

  model.answerNext({ text: 'Hi Chipo, a friendly reminder: $60 is left on your account. Thank you. Test shop' });
  const { replyId } = await owner.action(api.actions.assistantAi.ask, { question: 'remind chipo', history: [] });
  // The answer returns before the wording exists. The draft is written by scheduled work, so it
  // can be read only after that has been run to its end.
  expect(await owner.query(api.assistant.reply, { replyId: replyId! })).toMatchObject({ status: 'thinking' });
  await t.finishAllScheduledFunctions();
  expect(await owner.query(api.assistant.reply, { replyId: replyId! })).toMatchObject({
    status: 'ready',
    draft: 'Hi Chipo, a friendly reminder: $60 is left on your account. Thank you. Test shop',
  });
});
