/*
 * Checks the canvas rules at two levels. The tables feed hand-built states straight to
 * `canvasReducer` and `backStep`, and the lookup test does the same with `findLayer` and
 * `topLayer`, so none of them touch the live store. The other tests drive the one store of the
 * module through `canvas`, `dispatchCanvas` and the account hooks, and watch it with `getCanvas`
 * and `subscribeCanvas`. That store keeps its state from one test to the next, so a test that
 * needs a known start calls `resetCanvas` first.
 */
import { runAccountClearing, tellShopShown } from '@/data/accountData';
import type { Shop } from '@/data/records';

import {
  backStep,
  canvas,
  canvasReducer,
  dispatchCanvas,
  findLayer,
  getCanvas,
  initialCanvas,
  resetCanvas,
  subscribeCanvas,
  topLayer,
  type CanvasAction,
  type CanvasLayer,
  type CanvasState,
} from './canvasState';
import type { FocusKey } from './screenReader';

const plus: CanvasLayer = { kind: 'plus', step: 'menu' };
const plusStock: CanvasLayer = { kind: 'plus', step: 'stock' };
const product: CanvasLayer = { kind: 'product' };
const feedback: CanvasLayer = { kind: 'feedback' };
const posts: CanvasLayer = { kind: 'posts' };
const postDetail: CanvasLayer = { kind: 'posts', step: 'post', chatId: 'chat9' };
/**
 * `expanded` and `circling` share a kind and differ only in mode, so opening or stepping treats
 * one as a replacement for the other.
 */
const expanded: CanvasLayer = { kind: 'expanded', mode: 'view' };
const circling: CanvasLayer = { kind: 'expanded', mode: 'circle' };

/** A canvas with a chat open and these layers over it, each with its opener. */
function stacked(...entries: [CanvasLayer, FocusKey | null][]): CanvasState {
  // Layers and openers are split from the same pairs, which keeps entry i of one matched to entry
  // i of the other. With no pairs the chat is still open and both lists are empty.
  return {
    ...initialCanvas,
    chatId: 'chat1',
    layers: entries.map(([layer]) => layer),
    openers: entries.map(([, opener]) => opener),
  };
}

/** The stack as [layer, opener] pairs, and where focus goes back. */
const stackOf = (state: CanvasState) => ({
  stack: state.layers.map((layer, at) => [layer, state.openers[at]]),
  focusReturn: state.focusReturn,
});

describe('opening a layer', () => {
  // Each row gives the state, the layer opened, its opener and the expected stack. In the last row
  // the top is `plus`, which shares neither kind nor sheet group with `circling`, so the reducer
  // filters the lower poster out, keeps `plus` with its null opener and appends `circling`.
  test.each<[string, CanvasState, CanvasLayer, FocusKey | undefined, [CanvasLayer, FocusKey | null][]]>([
    ['on an empty canvas it stands alone with its opener', stacked(), plus, 'plus', [[plus, 'plus']]],
    ['without an opener it holds none', stacked(), feedback, undefined, [[feedback, null]]],
    [
      'a sheet replaces the sheet on top and keeps the first opener',
      stacked([plus, 'plus']),
      product,
      'my-posts',
      [[product, 'plus']],
    ],
    [
      'the feedback sheet replaces a product sheet over a full-screen poster',
      stacked([expanded, 'poster'], [product, 'plus']),
      feedback,
      'thumbs-down',
      [
        [expanded, 'poster'],
        [feedback, 'plus'],
      ],
    ],
    [
      'a sheet over the drawer stacks: the drawer is no sheet',
      stacked([posts, 'my-posts']),
      feedback,
      'thumbs-down',
      [
        [posts, 'my-posts'],
        [feedback, 'thumbs-down'],
      ],
    ],
    [
      'the kind already on top is replaced whatever opener is given',
      stacked([posts, 'my-posts']),
      postDetail,
      'plus',
      [[postDetail, 'my-posts']],
    ],
    [
      'the drawer clears the stack, openers and all',
      stacked([expanded, 'poster'], [plus, 'plus']),
      posts,
      'my-posts',
      [[posts, 'my-posts']],
    ],
    [
      'a full-screen poster drops the one below and goes on top of the rest',
      stacked([expanded, 'poster'], [plus, null]),
      circling,
      'poster',
      [
        [plus, null],
        [circling, 'poster'],
      ],
    ],
  ])('%s', (_case, state, layer, opener, expected) => {
    // `stacked` leaves the focus return null, so a key is put in first; otherwise an open that
    // cleared it would look the same as one that kept it.
    const next = canvasReducer({ ...state, focusReturn: 'plus' }, { type: 'open', layer, opener });
    // Opening never touches the focus return.
    expect(stackOf(next)).toEqual({ stack: expected, focusReturn: 'plus' });
  });
});

describe('closing', () => {
  // `close` reads the last opener and `closeAll` the first: with openers plus then poster, closing
  // everything returns plus, the control that was used before any layer covered the chat.
  test.each<[string, CanvasState, CanvasAction, [CanvasLayer, FocusKey | null][], FocusKey | null]>([
    [
      'close gives focus back to the top layer’s opener',
      stacked([posts, 'my-posts'], [feedback, 'thumbs-down']),
      { type: 'close' },
      [[posts, 'my-posts']],
      'thumbs-down',
    ],
    ['close of a layer opened without a key returns no focus', stacked([plus, null]), { type: 'close' }, [], null],
    [
      'closeAll gives focus back to the bottom layer’s opener',
      stacked([plus, 'plus'], [expanded, 'poster']),
      { type: 'closeAll' },
      [],
      'plus',
    ],
  ])('%s', (_case, state, action, stack, focusReturn) => {
    expect(stackOf(canvasReducer(state, action))).toEqual({ stack, focusReturn });
  });

  test('closing the chat empties the stack but keeps the draft, the shared moment and the focus return', () => {
    // Every field holds something other than its initial value, so both a field wrongly kept and a
    // field wrongly cleared show up in the comparison.
    const busy: CanvasState = {
      ...stacked([plusStock, 'plus']),
      versionIndex: 2,
      scrollY: 480,
      focusReturn: 'my-posts',
      draft: { modelKey: 'amara' },
      shared: { first: true, to: 'WhatsApp', url: 'https://files.test/p.jpg' },
    };
    expect(canvasReducer(busy, { type: 'closeChat' })).toEqual({
      ...busy,
      chatId: null,
      versionIndex: null,
      scrollY: 0,
      layers: [],
      openers: [],
    });
  });
});

// Each row lists only the fields its action may change; the rest must come through equal to the
// starting state.
test.each<[string, CanvasAction, Partial<CanvasState>]>([
  [
    'a new chat starts at its latest version, scrolled to the top, under the same layers',
    { type: 'openChat', chatId: 'chat2' },
    { chatId: 'chat2', versionIndex: null, scrollY: 0 },
  ],
  ['a version is picked', { type: 'version', index: 1 }, { versionIndex: 1 }],
  ['a scroll is kept in whole units', { type: 'scroll', y: 120.6 }, { scrollY: 121 }],
  [
    'a draft is merged key by key, and a key given without a value is cleared',
    { type: 'draft', draft: { build: undefined, modelKey: 'zola' } },
    { draft: { modelKey: 'zola' } },
  ],
])('%s', (_case, action, changed) => {
  // The start differs from what the rows expect: opening chat2 over chat1 has to turn version 3
  // into null and scroll 40 into 0, while the `plus` layer and the draft stay.
  const state: CanvasState = {
    ...stacked([plus, 'plus']),
    versionIndex: 3,
    scrollY: 40,
    draft: { modelKey: 'amara', build: 'curvy' },
  };
  expect(canvasReducer(state, action)).toEqual({ ...state, ...changed });
});

describe('back', () => {
  // Null means the layer has no earlier step, so back must close it. From describe the way out
  // takes three presses: circle, then view, then closed; compare and format go straight to view.
  test.each<[CanvasLayer, CanvasLayer | null]>([
    [plusStock, plus],
    [plus, null],
    // The post deep link's layer names no tab: back still lands on My posts.
    [postDetail, { kind: 'posts', step: 'grid', tab: 'posts' }],
    [posts, null],
    [{ kind: 'expanded', mode: 'describe' }, circling],
    [{ kind: 'expanded', mode: 'compare' }, expanded],
    [{ kind: 'expanded', mode: 'format' }, expanded],
    [circling, expanded],
    [expanded, null],
    [product, null],
    [feedback, null],
  ])('from %j shows %j', (layer, previous) => {
    expect(backStep(layer)).toEqual(previous);
  });

  test('steps back inside the top layer, then closes it, then reports nothing to do', () => {
    resetCanvas();
    canvas.open(plusStock, 'plus');
    // Array entries are evaluated left to right, so `canvas.back()` has already run when the
    // layers beside it are read.
    expect([canvas.back(), getCanvas().layers]).toEqual([true, [plus]]);
    expect([canvas.back(), getCanvas().layers, getCanvas().focusReturn]).toEqual([true, [], 'plus']);

    // Subscribing only now keeps the two earlier changes out of the count, leaving just the call
    // on an empty stack.
    const heard = jest.fn();
    const stop = subscribeCanvas(heard);
    expect(canvas.back()).toBe(false);
    stop();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('telling the views', () => {
  // Leaves chat1 open, the drawer as the only layer, scroll at 300 and no focus to return; the
  // no-change cases below depend on each of these.
  const busy = (): void => {
    resetCanvas();
    canvas.openChat('chat1');
    canvas.open(posts, 'my-posts');
    dispatchCanvas({ type: 'scroll', y: 300 });
  };

  // Each action meets a guard that returns the state it was given: 300.2, for one, rounds to the
  // 300 already stored.
  test.each<[string, () => void]>([
    ['a step of a kind not on top', () => canvas.step(plusStock)],
    ['a scroll to the same offset', () => dispatchCanvas({ type: 'scroll', y: 300.2 })],
    ['the open chat opened again', () => canvas.openChat('chat1')],
    ['focus consumed with none to return', () => dispatchCanvas({ type: 'focusConsumed' })],
  ])('%s changes nothing and wakes nobody', (_case, run) => {
    busy();
    const before = getCanvas();
    const heard = jest.fn();
    const stop = subscribeCanvas(heard);
    run();
    stop();
    // `toBe` compares identity, the same test `dispatchCanvas` uses to decide whether to set the
    // store; an equal copy would wake subscribers.
    expect(getCanvas()).toBe(before);
    expect(heard).not.toHaveBeenCalled();
  });

  test('every change is heard in subscription order before the action returns', () => {
    busy();
    const heard: string[] = [];
    // Each listener reads the store while being called, so its entry shows that the new state was
    // in place before anyone was told.
    const stops = ['first', 'second'].map((name) =>
      subscribeCanvas(() => heard.push(`${name}:${getCanvas().chatId}:${getCanvas().layers.length}`)),
    );
    canvas.closeAll();
    canvas.openChat('chat2');
    stops.forEach((stop) => stop());
    expect(heard).toEqual(['first:chat1:0', 'second:chat1:0', 'first:chat2:0', 'second:chat2:0']);
  });

  // `resetCanvas` sets the store directly, without the comparison in `dispatchCanvas`, so the
  // second reset is heard although nothing differs.
  test('a reset is heard even on an empty canvas', () => {
    resetCanvas();
    const heard = jest.fn();
    const stop = subscribeCanvas(heard);
    resetCanvas();
    stop();
    expect(getCanvas()).toBe(initialCanvas);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

test('views find their layer: the lowest of its kind, or the top only when it has that kind', () => {
  // Two expanded layers are stacked by hand, since opening one drops the other. That lets the
  // lookups disagree: the lowest is `expanded`, the top is `circling`.
  const state = stacked([expanded, 'poster'], [plus, 'plus'], [circling, null]);
  expect([findLayer(state, 'expanded'), findLayer(state, 'plus'), findLayer(state, 'posts')]).toEqual([
    expanded,
    plus,
    null,
  ]);
  expect([topLayer(state, 'expanded'), topLayer(state, 'plus')]).toEqual([circling, null]);
});

describe('the account', () => {
  // The cast allows a partial shop; the canvas listener reads nothing but `userId`.
  const shop = (userId: string) => ({ _id: 'shop1', userId }) as unknown as Shop;

  test('sign-out and account deletion leave an empty canvas', async () => {
    canvas.openChat('chat1');
    canvas.open(expanded, 'poster');
    dispatchCanvas({ type: 'draft', draft: { modelKey: 'amara' } });
    // Importing the canvas module registers `resetCanvas` for account clearing, so the test never
    // calls it directly.
    await runAccountClearing();
    expect(getCanvas()).toBe(initialCanvas);
  });

  test('the canvas is reset when someone else’s shop is shown, not when the same person’s comes again', () => {
    tellShopShown(shop('ann'));
    canvas.openChat('chat-ann');
    // A new record with changed details but the same `userId` must not count as another person.
    tellShopShown({ ...shop('ann'), sellsWhat: 'shoes' } as Shop);
    expect(getCanvas().chatId).toBe('chat-ann');
    tellShopShown(shop('ben'));
    expect(getCanvas()).toBe(initialCanvas);
  });
});
