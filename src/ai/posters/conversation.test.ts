/*
 * Passes plain records, versions and messages to `conversationOf` and checks the view it works
 * out: which messages show above and below the piece's intro, whether the result stands at the
 * end, and which questions are due. The last argument says whether the garment check was confirmed
 * here. Each test starts from a drafting chat without a product and overrides just the fields its
 * rule depends on.
 */
import type { PosterChatRecord, PosterVersion } from '@/data/records';

import type { ChatMessage } from './chatStore';
import { conversationOf, productIntro } from './conversation';

/**
 * `more` is spread last and one level deep, so a test that passes `form` or `product` replaces
 * that whole object.
 */
const record = (more: Partial<PosterChatRecord> = {}): PosterChatRecord => ({
  status: 'drafting',
  progress: 0,
  sameLook: false,
  form: { format: 'story' },
  messages: [],
  ...more,
});
const version = (n: number): PosterVersion => ({
  id: `v${n}` as PosterVersion['id'],
  url: `https://files.test/v${n}.png`,
});
/**
 * The text is the id, so a check on words, such as `lastOwnerText`, can name the message it came
 * from.
 */
const said = (id: string, at: number, kind = 'text', role = 'ai'): ChatMessage => ({ id, at, kind, role, text: id });

const ids = (list: readonly ChatMessage[]) => list.map((message) => message.id);
/** Every shown message: without a piece in the chat, all stand above the intro. */
const shown = (view: { early: ChatMessage[]; late: ChatMessage[] }) => ids([...view.early, ...view.late]);

describe("the product's intro line", () => {
  // The first and last sizes alone make the range, so S, M, L, XL reads "S to XL". A single size
  // is named, "One Size" goes to lower case, and an empty list drops the size part together with
  // its comma.
  test.each<[string, string[], string]>([
    ['$25', ['S', 'M', 'L', 'XL'], 'Got it: $25, sizes S to XL, from your stock.'],
    ['$25', ['One Size'], 'Got it: $25, one size, from your stock.'],
    ['$25', ['M'], 'Got it: $25, size M, from your stock.'],
    ['$25', [], 'Got it: $25, from your stock.'],
  ])('%s with %j', (priceText, sizes, line) => {
    expect(productIntro({ priceText, sizes })).toBe(line);
  });
});

describe('which stored messages show, and where', () => {
  test('a notice shows only while it is the last message of a ready chat', () => {
    const messages = [said('a', 10), said('n', 20, 'notice')];
    // Both conditions hold here. The next check breaks the status and the one after it the
    // position, and either is enough to hide the notice.
    expect(shown(conversationOf(record({ status: 'ready' }), [], messages, false))).toEqual(['a', 'n']);
    expect(shown(conversationOf(record({ status: 'drafting' }), [], messages, false))).toEqual(['a']);
    const later = [...messages, said('o', 30, 'text', 'owner')];
    expect(shown(conversationOf(record({ status: 'ready' }), [], later, false))).toEqual(['a', 'o']);
  });

  test('poster messages show only when there is one for each version', () => {
    const messages = [said('a', 10), said('p1', 20, 'poster'), said('p2', 30, 'poster')];
    const two = conversationOf(record({ status: 'ready' }), [version(1), version(2)], messages, false);
    expect([shown(two), two.resultAtEnd]).toEqual([['a', 'p1', 'p2'], false]);
    // Two poster messages cannot be matched to three versions, so both are hidden, not just the
    // odd one, and the result moves to the end.
    const three = conversationOf(record({ status: 'ready' }), [version(1), version(2), version(3)], messages, false);
    expect([shown(three), three.resultAtEnd]).toEqual([['a'], true]);
    // The counts match again, but while the chat is making the result still stands at the end.
    const making = conversationOf(record({ status: 'making' }), [version(1), version(2)], messages, false);
    expect(making.resultAtEnd).toBe(true);
  });

  test('the messages before the piece came in stand above its intro', () => {
    // The split is by time against `pieceAt`: 10 and 20 fall before 25, 30 after it.
    const view = conversationOf(record({ pieceAt: 25 }), [], [said('a', 10), said('b', 20), said('c', 30)], false);
    expect([ids(view.early), ids(view.late)]).toEqual([['a', 'b'], ['c']]);
  });
});

describe("the AI's questions about the piece", () => {
  // The `spec` makes the garment check possible and the missing back photo the other question;
  // each test adds the plan that brings its question up.
  const dress = {
    name: 'Red Dress',
    priceText: '$25',
    sizes: [],
    spec: { length: 'midi' },
    hasBackPhoto: false,
  };

  test('the garment check: a model wears a product with garment details, before any version, until confirmed here', () => {
    const chat = record({ product: dress, plan: { views: 1, usesModel: true } });
    // "Red Dress" gives the word "dress"; "Wrap top" in the next test falls back to "piece".
    expect(conversationOf(chat, [], [], false)).toMatchObject({ garmentDue: true, pieceWord: 'dress' });
    expect(conversationOf(chat, [], [], true).garmentDue).toBe(false);
    expect(conversationOf(chat, [version(1)], [], false).garmentDue).toBe(false);
    // No version exists yet, so it is the status alone that ends the question here.
    expect(conversationOf({ ...chat, status: 'making' }, [], [], false).garmentDue).toBe(false);
  });

  test('the back photo: a three-view plan, whatever the status, until the photo or its skip is in', () => {
    const chat = record({
      status: 'ready',
      product: { ...dress, name: 'Wrap top' },
      plan: { views: 3, usesModel: false },
    });
    // A ready chat with a version and no model would rule out the garment check, but none of these
    // stops the back photo question.
    expect(conversationOf(chat, [version(1)], [], false)).toMatchObject({ backPhotoDue: true, pieceWord: 'piece' });
    // Replacing `form` means giving `format` again, and `as const` keeps it the literal type
    // rather than a plain string.
    const skipped = { ...chat, form: { format: 'story' as const, backPhotoSkipped: true } };
    expect(conversationOf(skipped, [], [], false).backPhotoDue).toBe(false);
    expect(conversationOf({ ...chat, product: { ...dress, hasBackPhoto: true } }, [], [], false).backPhotoDue).toBe(
      false,
    );
  });
});

test('the last owner text passes over a voice note without words and over the AI', () => {
  const messages = [
    said('mine', 10, 'text', 'owner'),
    { ...said('voice', 20, 'text', 'owner'), text: '' },
    said('ai', 30),
  ];
  const view = conversationOf(record(), [], messages, false);
  // The two answers part ways: the voice note at 20 is the owner's newest message, but its text is
  // empty, so the words come from "mine" at 10. The AI's message at 30 counts for neither.
  expect([view.lastOwnerText, view.newestOwnerId]).toEqual(['mine', 'voice']);
});
