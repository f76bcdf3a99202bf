import { saveDraft, withOwnSaves } from '../draftSaves';

const draftWith = (words: string) => ({ content: { whatsapp: { words } }, pages: {} });
const wordsIn = (draft: ReturnType<typeof draftWith> | null | undefined) =>
  (draft?.content.whatsapp as { words: string }).words;

test('a saved value stands over the draft until the draft moves on, then the draft wins', async () => {
  const before = draftWith('Hi');
  withOwnSaves(before);
  await saveDraft({ area: 'whatsapp' }, { words: 'Chat' }, async () => null);
  // The draft from before the save has not come back yet.
  expect(wordsIn(withOwnSaves(before))).toBe('Chat');
  expect(wordsIn(withOwnSaves(draftWith('Chat')))).toBe('Chat');
  // An earlier version restored: the draft's own value shows from now on.
  expect(wordsIn(withOwnSaves(draftWith('Hi')))).toBe('Hi');
});

test('saves go out in the order asked, and a refused one leaves the draft as it is', async () => {
  const order: string[] = [];
  let refuse = (_: Error) => {};
  const first = saveDraft({ area: 'share' }, { title: 'A' }, () => {
    order.push('first');
    return new Promise((_, reject) => (refuse = reject));
  });
  const second = saveDraft({ area: 'social' }, { heading: 'B' }, async () => order.push('second'));
  expect(order).toEqual(['first']);
  refuse(new Error('offline'));
  await expect(first).rejects.toThrow('offline');
  await second;
  expect(order).toEqual(['first', 'second']);
  expect(withOwnSaves({ content: {} as Record<string, unknown>, pages: {} })!.content.share).toBeUndefined();
});
