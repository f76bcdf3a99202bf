import { canvas, resetCanvas, type CanvasState } from './canvasState';

const busy: CanvasState = {
  chatId: 'chat1',
  versionId: 'v2',
  scrollOffset: 480,
  layers: [{ kind: 'posts', openerId: 'posts-button' }],
  returnFocusId: 'make-poster',
  draft: 'a poster for the black dress',
  shared: 'product:p1',
};

test.each([
  [
    'closeChat keeps the draft, the shared moment and the focus',
    () => canvas.closeChat(),
    { ...busy, chatId: null, versionId: null, scrollOffset: 0, layers: [] },
  ],
  [
    'resetCanvas starts over',
    () => resetCanvas(),
    { chatId: null, versionId: null, scrollOffset: 0, layers: [], returnFocusId: null, draft: '', shared: null },
  ],
])('%s, and tells its screens', (_case, run, expected) => {
  canvas.set(busy);
  const listener = jest.fn();
  const stop = canvas.subscribe(listener);
  run();
  stop();
  expect(canvas.get()).toEqual(expected);
  expect(listener).toHaveBeenCalledTimes(1);
});
