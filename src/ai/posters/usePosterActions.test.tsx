/*
 * Exercises the poster actions with the backend, toast, connection and upload replaced by mocks,
 * while the canvas state stays real. Mutations are looked up by their Convex function name, so a
 * test can script one through call() and later inspect what the hook sent. Failures are judged by
 * the toast the owner would see. The shared mocks and the canvas are put back to a working, online
 * state before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { FunctionReference } from 'convex/server';
import { ConvexError } from 'convex/values';

import { getCanvas, resetCanvas } from '@/ai/canvas/canvasState';
import { simulatePhotos } from '@/platform/photos.testing';

import {
  BACK_PHOTO_FAILED,
  CAMERA_REFUSED,
  CONFIRM_FAILED,
  OFFLINE_POSTERS,
  START_POSTER_FAILED,
  openPastPoster,
  useNewLook,
  usePieceAnswers,
} from './usePosterActions';

/**
 * One mock per mutation name, shared by the mocked useMutation and call(). Whichever asks first
 * creates it, so a test can script a mutation before any hook has rendered.
 */
const mockCalls: Record<string, jest.Mock> = {};
const mockToast = jest.fn();
const mockScroll = jest.fn();
const mockUpload = jest.fn();
let mockOnline = true;

jest.mock('convex/react', () => ({
  useMutation: (ref: FunctionReference<'mutation'>) => {
    // The real getFunctionName turns the typed reference into a string such as
    // "posterChats:start", the same key the tests use.
    const name: string = jest.requireActual('convex/server').getFunctionName(ref);
    return (mockCalls[name] ??= jest.fn());
  },
}));
jest.mock('@/ui/ToastProvider', () => ({ useToast: () => ({ show: mockToast }) }));
jest.mock('@/data/online', () => ({ useOnline: () => mockOnline }));
// The rest of the module stays real; only the upload itself is replaced. The wrapper reads
// mockUpload when called, not when the hoisted factory is set up.
jest.mock('@/shell/photoUpload', () => ({
  ...jest.requireActual('@/shell/photoUpload'),
  uploadProductPhoto: (...args: unknown[]) => mockUpload(...args),
}));

const call = (name: string) => (mockCalls[name] ??= jest.fn());
const PHOTO = { uri: 'file:///back.jpg', width: 3000, height: 4000 };

beforeEach(() => {
  resetCanvas();
  mockOnline = true;
  // mockReset removes scripted results as well as recorded calls, so the default successes below
  // have to be set again after it.
  for (const mock of [...Object.values(mockCalls), mockToast, mockScroll, mockUpload]) mock.mockReset();
  for (const name of [
    'posterChats:start',
    'posterChats:confirmSpec',
    'posterChats:setChoice',
    'posterChats:addBackPhoto',
  ]) {
    call(name).mockResolvedValue(null);
  }
  call('photos:uploadUrl').mockResolvedValue('https://upload.example/1');
  mockUpload.mockResolvedValue({ photoStorageId: 'full1', photoThumbStorageId: 'thumb1', localUri: 'file:///r.jpg' });
});

describe('New look', () => {
  const newLook = () => renderHook(() => useNewLook({ chatId: 'chat1', scrollToEnd: mockScroll })).result;

  test('a double press starts one poster; the next press after it starts another', async () => {
    let accept: (value: null) => void = () => {};
    // Only the first start hangs until accept is called; later presses fall back to the default
    // that resolves at once.
    call('posterChats:start').mockReturnValueOnce(new Promise((resolve) => (accept = resolve)));
    const result = newLook();
    let first: Promise<void> = Promise.resolve();
    // The first press is not awaited here: its promise cannot settle before accept runs, and the
    // second press has to land while it is still pending.
    act(() => {
      first = result.current.make();
    });
    await act(() => result.current.make());
    // Settles the first start and waits for the press to finish, so that the press further down
    // counts as a new one.
    await act(async () => {
      accept(null);
      await first;
    });
    expect(call('posterChats:start')).toHaveBeenCalledTimes(1);
    expect(call('posterChats:start')).toHaveBeenCalledWith({ chatId: 'chat1' });
    expect(mockScroll).toHaveBeenCalledTimes(1);
    await act(() => result.current.make());
    expect(call('posterChats:start')).toHaveBeenCalledTimes(2);
  });

  // The two failures differ in kind: a ConvexError whose data carries a message for the owner, and
  // a bare string with nothing to show, which falls back to the fixed text.
  test.each([
    [
      'the backend says why',
      new ConvexError({ code: 'invalid', message: 'Tell me the price first.' }),
      'Tell me the price first.',
    ],
    ['a failure that says nothing', 'lost', START_POSTER_FAILED],
  ])('a refused start shows one toast: %s', async (_case, failure, shown) => {
    call('posterChats:start').mockRejectedValue(failure);
    const result = newLook();
    await act(() => result.current.make());
    expect(mockToast).toHaveBeenCalledWith({ message: shown });
    expect(mockScroll).not.toHaveBeenCalled();
  });

  test('offline nothing is sent', async () => {
    mockOnline = false;
    const result = newLook();
    await act(() => result.current.make());
    expect(mockToast).toHaveBeenCalledWith({ message: OFFLINE_POSTERS });
    expect(call('posterChats:start')).not.toHaveBeenCalled();
  });
});

describe('the garment check', () => {
  test('"Looks right" sends only the rows with a choice, and the card stays gone after a failure', async () => {
    call('posterChats:confirmSpec').mockRejectedValue('lost');
    const { result } = renderHook(() => usePieceAnswers('chat1'));
    // The async act lets the rejected mutation settle, so the toast and the confirmed flag are
    // read after the failure and not before it.
    await act(async () => result.current.confirmGarment({ length: 'Midi', sleeves: undefined }));
    expect(call('posterChats:confirmSpec')).toHaveBeenCalledWith({ chatId: 'chat1', length: 'Midi' });
    expect(mockToast).toHaveBeenCalledWith({ message: CONFIRM_FAILED });
    expect(result.current.garmentConfirmed).toBe(true);
  });
});

describe('the back photo', () => {
  const backPhoto = async () => {
    const { result } = renderHook(() => usePieceAnswers('chat1'));
    await act(() => result.current.backPhoto());
  };

  test('the full photo is uploaded and given to the chat, without the square crop', async () => {
    const asked = simulatePhotos({ camera: PHOTO });
    await backPhoto();
    // One camera request was made, and its flag was false: the photo is taken without the square
    // crop.
    expect(asked.camera).toEqual([false]);
    expect(mockUpload).toHaveBeenCalledWith(PHOTO, expect.any(Function));
    // Of the two ids the upload mock returns, the chat is given the full photo's, not the
    // thumbnail's.
    expect(call('posterChats:addBackPhoto')).toHaveBeenCalledWith({ chatId: 'chat1', storageId: 'full1' });
    expect(mockToast).not.toHaveBeenCalled();
  });

  test('a refused camera shows the settings toast for 4 seconds; a cancel shows nothing', async () => {
    simulatePhotos({ camera: 'denied' });
    await backPhoto();
    expect(mockToast).toHaveBeenCalledWith({
      message: CAMERA_REFUSED,
      durationMs: 4000,
      action: { label: 'Settings', onPress: expect.any(Function) },
    });
    // Clears the toast from the refusal, so the check below speaks only for the cancelled camera.
    mockToast.mockReset();
    simulatePhotos({ camera: null });
    await backPhoto();
    expect(mockToast).not.toHaveBeenCalled();
    expect(mockUpload).not.toHaveBeenCalled();
  });

  test.each([
    ['the upload', () => mockUpload.mockRejectedValue(new Error('Upload failed (500)'))],
    ['the mutation', () => call('posterChats:addBackPhoto').mockRejectedValue(new Error('gone'))],
  ])('a failure of %s says the photo did not upload', async (_case, fail) => {
    // Runs after beforeEach, so it overrides the default success for just the one step under test;
    // the other step still works.
    fail();
    simulatePhotos({ camera: PHOTO });
    await backPhoto();
    expect(mockToast).toHaveBeenCalledWith({ message: BACK_PHOTO_FAILED });
  });
});

test('an older poster opens full screen at its place, with the poster as opener', () => {
  // Called without rendering a hook: the result is read straight from the canvas. The position 1
  // arrives unchanged as versionIndex, which counts from zero.
  openPastPoster(1);
  expect(getCanvas()).toMatchObject({
    versionIndex: 1,
    layers: [{ kind: 'expanded', mode: 'view' }],
    openers: ['poster'],
  });
});
