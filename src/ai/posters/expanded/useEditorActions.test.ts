/*
 * Runs the editor's actions hook against mocked Convex mutations, a mocked toast and a mocked
 * fetch, while the canvas state is the real module. A test sets the answers on the mocks, renders
 * the hook, calls one of its actions inside act, then checks what was sent and which mode the top
 * canvas layer is left in. The mocks are shared at module level, so the outer beforeEach wipes
 * them and opens the canvas in the describe step before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { FunctionReference } from 'convex/server';

import { canvas, getCanvas, resetCanvas, type ExpandedLayer } from '@/ai/canvas/canvasState';
import type { PosterVersion } from '@/data/records';

import type { CircleItHandle } from './circleIt';
import { EMPTY_REPORT } from './painting';
import { useEditorActions } from './useEditorActions';

/**
 * Jest lifts jest.mock above the imports and lets its factories use outer variables only when
 * their names start with "mock", so the prefix has to stay.
 */
const mockCalls: Record<string, jest.Mock> = {};
const mockToast = jest.fn();
jest.mock('convex/react', () => ({
  useMutation: (ref: FunctionReference<'mutation'>) => {
    // The function's path, such as 'posterChats:circleEdit', is the key. One jest.fn is kept per
    // key, so re-renders get the same mock and a test can set its answer before the hook first
    // asks for it.
    const name = jest.requireActual('convex/server').getFunctionName(ref) as string;
    return (mockCalls[name] ??= jest.fn());
  },
}));
jest.mock('@/ui/ToastProvider', () => ({ useToast: () => ({ show: mockToast }) }));

const newest = { id: 'v2', url: 'https://files.test/v2.png', parentId: 'v1' } as unknown as PosterVersion;
const PNG_BASE64 = 'iVBORw0KGgo=';
const painted = { canUndo: true, canRedo: false, empty: false };
const mask = jest.fn<string | null, [number, number]>();
const handle = { current: { undo: jest.fn(), redo: jest.fn(), clear: jest.fn(), exportMask: mask } as CircleItHandle };
const setText = jest.fn();
const upload = jest.fn();

const modeNow = () => (getCanvas().layers.at(-1) as ExpandedLayer | undefined)?.mode;

beforeEach(() => {
  resetCanvas();
  canvas.open({ kind: 'expanded', mode: 'describe' });
  // The mock objects stay in the table and lose only their calls and answers; a mutation given no
  // new answer returns undefined, which the hook awaits as success.
  for (const call of Object.values(mockCalls)) call.mockReset();
  mockToast.mockReset();
  setText.mockReset();
  mask.mockReset().mockReturnValue(PNG_BASE64);
  upload.mockReset().mockResolvedValue({ status: 200, json: async () => ({ storageId: 'mask1' }) });
  global.fetch = upload;
});

/**
 * The text is fixed for the whole render: setText is a mock, so a cleared text shows only as a
 * call to it. Passing EMPTY_REPORT as the painting leads sendCircle down the typed path.
 */
const actions = (text = 'make the bag black', painting = painted) =>
  renderHook(() => useEditorActions({ chatId: 'chat1', newest, text, setText, painting, circleIt: handle })).result;

const call = (name: string) => (mockCalls[name] ??= jest.fn());

describe('a circle-it change', () => {
  // Runs after the outer beforeEach, which would otherwise reset this answer.
  beforeEach(() => call('photos:uploadUrl').mockResolvedValue('https://files.test/upload'));

  test('uploads the 1,024 × 1,536 mask as a PNG, then asks for the change of the newest version', async () => {
    const result = actions();
    await act(() => result.current.sendCircle());
    expect(mask).toHaveBeenCalledWith(1024, 1536);
    const [address, init] = upload.mock.calls[0] as [string, RequestInit];
    expect(address).toBe('https://files.test/upload');
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'image/png' } });
    // The PNG signature starts with these four bytes, the last three being "PNG" in ASCII, so the
    // body went up as decoded bytes and not as base64 text.
    expect(Array.from((init.body as Uint8Array).slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(call('posterChats:circleEdit')).toHaveBeenCalledWith({
      versionId: 'v2',
      instruction: 'make the bag black',
      maskStorageId: 'mask1',
    });
    expect(setText).toHaveBeenCalledWith('');
    expect(modeNow()).toBe('view');
  });

  test.each([
    ['a refused upload', { status: 500, json: async () => ({ storageId: 'not-kept' }) }],
    ['an answer without a storage id', { status: 200, json: async () => ({}) }],
  ])('%s stops the edit with the toast, keeping the words and the describe step', async (_case, answer) => {
    // The upload address is still handed out, so the failure falls while the hook's uploading flag
    // is true and the toast gets the general line. The 500 answer carries a storage id to show
    // that the status alone must stop the edit.
    upload.mockResolvedValue(answer);
    const result = actions();
    await act(() => result.current.sendCircle());
    expect(call('posterChats:circleEdit')).not.toHaveBeenCalled();
    expect(mockToast).toHaveBeenCalledWith({
      message: "Couldn't change the look. Try again.",
      durationMs: 4000,
      action: { label: 'Try again', onPress: expect.any(Function) },
    });
    expect(setText).not.toHaveBeenCalled();
    expect(modeNow()).toBe('describe');
    expect(result.current.sending).toBe(false);

    // Try again runs the whole upload and request once more.
    upload.mockResolvedValue({ status: 200, json: async () => ({ storageId: 'mask2' }) });
    // onPress starts sendCircle without returning its promise, so awaiting it does not wait for
    // the upload; the empty act after it gives the remaining steps time to finish.
    await act(async () => mockToast.mock.calls[0][0].action.onPress());
    await act(async () => undefined);
    expect(call('posterChats:circleEdit')).toHaveBeenCalledWith(expect.objectContaining({ maskStorageId: 'mask2' }));
  });

  test("the backend's refusal shows its own line", async () => {
    // By now the upload has succeeded and the uploading flag is false again, so the error's own
    // message reaches the toast.
    call('posterChats:circleEdit').mockRejectedValue(new Error('Wait for the poster being made first.'));
    const result = actions();
    await act(() => result.current.sendCircle());
    expect(mockToast.mock.calls[0][0].message).toBe('Wait for the poster being made first.');
  });

  test('no mask could be drawn: nothing goes up', async () => {
    // The hook returns before its single flight starts, so not even an upload address is asked
    // for.
    mask.mockReturnValue(null);
    const result = actions();
    await act(() => result.current.sendCircle());
    expect(mockToast).toHaveBeenCalledWith({ message: 'Paint over the part you want changed first' });
    expect(upload).not.toHaveBeenCalled();
  });

  test('with nothing painted the words go as a typed change and the view comes back', async () => {
    const result = actions('make the bag black', EMPTY_REPORT);
    await act(() => result.current.sendCircle());
    expect(call('posterChats:send')).toHaveBeenCalledWith({
      chatId: 'chat1',
      text: 'make the bag black',
      history: [{ role: 'owner', text: 'make the bag black' }],
    });
    expect(upload).not.toHaveBeenCalled();
    expect(modeNow()).toBe('view');
  });
});

test('a second press of Undo change while the first runs undoes nothing more', async () => {
  canvas.step({ kind: 'expanded', mode: 'compare' });
  // Holds the resolver of the pending mutation, which keeps the first undo running until the test
  // ends it.
  let finish: (value: null) => void = () => undefined;
  call('posterChats:undoVersion').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  const result = actions();
  let first: Promise<void> = Promise.resolve();
  // Both presses fall in one act, before any re-render, so the second must be stopped by the
  // flight itself and not by a redrawn `undoing`.
  act(() => {
    first = result.current.undo();
    void result.current.undo();
  });
  expect(result.current.undoing).toBe(true);
  await act(async () => {
    finish(null);
    await first;
  });
  expect(call('posterChats:undoVersion')).toHaveBeenCalledTimes(1);
  expect(call('posterChats:undoVersion')).toHaveBeenCalledWith({ versionId: 'v2' });
  expect(modeNow()).toBe('view');
});

test('a failed undo stays in compare with its toast', async () => {
  canvas.step({ kind: 'expanded', mode: 'compare' });
  // A bare string instead of an Error: the toast shows the hook's fallback line, not the rejected
  // value.
  call('posterChats:undoVersion').mockRejectedValue('offline');
  const result = actions();
  await act(() => result.current.undo());
  expect(mockToast).toHaveBeenCalledWith({ message: "Couldn't undo that. Try again." });
  expect(modeNow()).toBe('compare');
});
