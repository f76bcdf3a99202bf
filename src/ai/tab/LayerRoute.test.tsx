/*
 * Opens each marketing link's route with made-up address parameters and checks the canvas state it
 * leaves behind, or the arguments it sends when creating a chat. The backend, the router and the
 * toast are mocked, while the canvas, the composer draft and the link parsing are the real ones.
 * All cases go through `open`, which also checks that the route ends by replacing itself with the
 * AI tab. The new-chat cases turn on whether the parameters carry the app's own mark from
 * inAppParams.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { getCanvas, resetCanvas } from '@/ai/canvas/canvasState';
import { composerDraft } from '@/ai/posters/composerDraft';
import { expandedFrom } from '@/ai/posters/expanded/expandedFrom';
import { fakeBackend } from '@/data/fakeBackend.testing';
import { inAppParams } from '@/shell/inAppLinks';

import { NewChat, PosterChatRoute, PostRoute, PosterRoute, PostsRoute } from './LayerRoute';

/**
 * Ids of the form the routes accept: 32 lower-case letters and digits. The malformed cases below
 * are partly built from this one.
 */
const CHAT = 'k17a2b3c4d5e6f7g8h9j0k1m2n3p4q5r';
const PRODUCT = 'p17a2b3c4d5e6f7g8h9j0k1m2n3p4q5r';

let mockBackend = fakeBackend();
let mockParams: Record<string, string | string[]> = {};
const mockReplace = jest.fn();
// The backend is handed over as a function, read when it is needed, so the fresh one made before
// each test is the one used. Jest lifts these mocks above the imports, and lets their factories
// use outer variables only if the names begin with `mock`.
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/ui/ToastProvider', () => ({ useToast: () => ({ show: jest.fn() }) }));
jest.mock('expo-router', () => ({
  router: { replace: (href: string) => mockReplace(href) },
  useLocalSearchParams: () => mockParams,
}));

// By default the AI is allowed and creating a chat gives back CHAT; a test that needs something
// else changes the answer before it opens the route.
beforeEach(() => {
  mockBackend = fakeBackend();
  mockBackend.answers['aiConsent:status'] = { allowed: true };
  mockBackend.call('posterChats:create').mockResolvedValue(CHAT);
  mockReplace.mockReset();
  resetCanvas();
});

async function open(Route: ComponentType, params: Record<string, string | string[]> = {}) {
  mockParams = params;
  render(<Route />);
  // The route does its work in an async effect. The empty async act lets those promises settle, so
  // the replace has been called by the time it is checked.
  await act(async () => {});
  expect(mockReplace).toHaveBeenCalledWith('/(tabs)/marketing');
  return getCanvas();
}

describe('a link with an id of another form opens the chat as missing, and nothing over it', () => {
  test.each<[string, ComponentType]>([
    ['marketing/chat/[id]', PosterChatRoute],
    ['marketing/poster/[id]', PosterRoute],
    ['marketing/posts/[id]', PostRoute],
  ])('%s', async (_route, Route) => {
    // Plain nonsense, a good id with more path after it, a good id in capitals, and a key given
    // twice, which the router hands over as an array.
    for (const id of ['not-an-id', `${CHAT}/../x`, CHAT.toUpperCase(), [CHAT, CHAT]]) {
      // The loop is a single test, so beforeEach does not run between the ids.
      resetCanvas();
      const state = await open(Route, { id });
      // An array becomes the empty string and not null: null would mean that no chat is open, and
      // the start view would show in place of a missing chat.
      expect(state.chatId).toBe(typeof id === 'string' ? id : '');
      expect(state.layers).toEqual([]);
    }
  });
});

test('links with a chat id of the backend form open what they name', async () => {
  expect((await open(PosterChatRoute, { id: CHAT })).chatId).toBe(CHAT);
  resetCanvas();
  expandedFrom.rect = { x: 10, y: 200, width: 280, height: 350 };
  const poster = await open(PosterRoute, { id: CHAT });
  expect([poster.chatId, poster.layers]).toEqual([CHAT, [{ kind: 'expanded', mode: 'view' }]]);
  // Opened by address, it grows out of no picture.
  expect(expandedFrom.rect).toBeNull();
  resetCanvas();
  // A post's id travels inside the layer, unlike a poster's, which opens the chat itself with the
  // layer over it.
  expect((await open(PostRoute, { id: CHAT })).layers).toEqual([{ kind: 'posts', step: 'post', chatId: CHAT }]);
  resetCanvas();
  expect((await open(PostsRoute)).layers).toEqual([{ kind: 'posts', step: 'grid', tab: 'posts' }]);
});

describe('marketing/chat/new', () => {
  // Leaves localId out of what was sent, so the expectations below can be exact about everything
  // else.
  const created = () => mockBackend.call('posterChats:create').mock.calls.map(([{ localId: _, ...args }]) => args);

  test("the app's own navigation may send the words and go ahead", async () => {
    await open(NewChat, inAppParams({ text: 'Make a poster', productId: PRODUCT, go: '1' }));
    expect(created()).toEqual([
      { text: 'Make a poster', productId: PRODUCT, goAhead: true, history: [{ role: 'owner', text: 'Make a poster' }] },
    ]);
    expect(getCanvas().chatId).toBe(CHAT);
  });

  test('a link from outside starts the chat without its words or go-ahead; the words wait in the composer', async () => {
    // Having a `via` is not enough: a value the app did not make counts as coming from outside.
    await open(NewChat, { text: 'Make a poster', productId: PRODUCT, go: '1', via: 'guessed' });
    // The product is kept, while text, history and goAhead are absent altogether; a start from
    // within the app sends goAhead even when it is false.
    expect(created()).toEqual([{ productId: PRODUCT }]);
    expect(composerDraft.peek(CHAT)).toBe('Make a poster');
  });

  test('a link from outside before the AI is allowed starts nothing', async () => {
    mockBackend.answers['aiConsent:status'] = { allowed: false };
    await open(NewChat, { text: 'Make a poster', go: '1' });
    expect(created()).toEqual([]);
  });

  // Each row gives the address keys and exactly what the creation receives. The keys are marked as
  // the app's own, so a dropped value here was dropped for its form and not for where it came
  // from.
  test.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['no keys: an empty chat', {}, { goAhead: false }],
    ['go other than "1" does not go ahead', { go: 'yes' }, { goAhead: false }],
    ['an empty text is no text', { text: '' }, { goAhead: false }],
    [
      'a product id of another form and an unknown template stay out',
      { productId: 'x', template: 'nope' },
      { goAhead: false },
    ],
    ['a known template', { template: 'price_drop' }, { templateKey: 'price_drop', goAhead: false }],
  ])('%s', async (_case, keys, sent) => {
    await open(NewChat, inAppParams(keys));
    expect(created()).toEqual([sent]);
  });
});
