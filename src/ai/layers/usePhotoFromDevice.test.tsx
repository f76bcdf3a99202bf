/*
 * Runs `usePhotoFromDevice` together with the real `usePhotoForPoster`, `usePutInChat`, canvas
 * state and attachment store; the server, the upload, the sheet's closing and the toasts are
 * mocked. Each upload hangs until the test resolves or rejects it, so the state during an upload
 * can be checked as well as the state after it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { FunctionReference } from 'convex/server';

import { canvas, getCanvas, resetCanvas } from '@/ai/canvas/canvasState';
import { attachment } from '@/ai/posters/attachment';
import type { PickedPhoto } from '@/shell/photoUpload';

import { usePhotoFromDevice } from './usePhotoFromDevice';
import { PHOTO_DENIED, PHOTO_UPLOAD_FAILED, type PhotoPicker } from './usePhotoForPoster';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockUpload = jest.fn();
const mockSetChoice = jest.fn();
const mockToast = jest.fn();

jest.mock('convex/react', () => ({
  useMutation: (ref: FunctionReference<'mutation'>) => {
    const name: string = jest.requireActual('convex/server').getFunctionName(ref);
    if (name === 'photos:save') return async ({ storageId }: { storageId: string }) => `saved-${storageId}`;
    if (name === 'photos:uploadUrl') return async () => 'https://upload.test/1';
    return name === 'posterChats:setChoice' ? mockSetChoice : jest.fn();
  },
}));
// Only the photo is passed on; the callback that asks for an upload URL is dropped, so these tests
// don't call the `photos:uploadUrl` mock.
jest.mock('@/shell/photoUpload', () => ({ uploadProductPhoto: (photo: unknown) => mockUpload(photo) }));
jest.mock('@/ui/sheetClosed', () => ({ sheetClosed: async () => {} }));
jest.mock('@/ui/ToastProvider', () => ({ useToast: () => ({ show: mockToast }) }));

type Upload = { resolve: () => void; reject: () => void };
/**
 * The pending uploads in the order they started, so `uploads[0]` belongs to the first photo
 * picked.
 */
let uploads: Upload[];

// The canvas and the attachment live outside the hook and would carry over from one test to the
// next.
beforeEach(() => {
  resetCanvas();
  attachment.clear();
  uploads = [];
  // `mockReset` also removes the implementation, so it is given again. It must return a promise,
  // because `usePutInChat` calls `.catch` on the result.
  mockSetChoice.mockReset().mockResolvedValue(null);
  mockToast.mockReset();
  mockUpload.mockReset().mockImplementation(
    ({ uri }: PickedPhoto) =>
      new Promise((resolve, reject) => {
        const stored = { photoStorageId: `full-${uri}`, photoThumbStorageId: `thumb-${uri}`, localUri: uri };
        uploads.push({ resolve: () => resolve(stored), reject: () => reject(new Error('Upload failed (500)')) });
      }),
  );
});

const photo = (uri: string): PickedPhoto => ({ uri, width: 1200, height: 1600 });
const gives =
  (result: PickedPhoto | null | 'denied'): PhotoPicker =>
  async () =>
    result;

function fromDevice(chatId: string | null = null) {
  const { result } = renderHook(() => usePhotoFromDevice(chatId));
  return (picker: PhotoPicker) => result.current(picker);
}

/** Runs the pick up to its upload, which ends when the test says. */
async function started(run: Promise<void>): Promise<{ done: Promise<void> }> {
  // The empty `act` lets the sheet's closing and the picker settle, which takes the run as far as
  // its hanging upload. The run is returned inside an object because an async function that
  // returns a promise waits for it, and this one can't end until the test settles the upload.
  await act(async () => {});
  return { done: run };
}

describe('a cancel or a refusal', () => {
  it.each([
    ['the library cancelled', null],
    ['the camera refused', 'denied' as const],
  ])('%s leaves an earlier attachment as it was', async (_case, picked) => {
    // An attachment is set beforehand because a cancel must neither clear nor replace it:
    // `onPicked` isn't called, so the hook returns before it touches the store.
    attachment.set({ uri: 'file://earlier.jpg', photoId: 'photo0' });
    const pick = fromDevice();
    await act(() => pick(gives(picked)));
    expect(attachment.get()).toEqual({ uri: 'file://earlier.jpg', photoId: 'photo0' });
    expect(mockUpload).not.toHaveBeenCalled();
  });

  it('of the camera points the way to the settings', async () => {
    const pick = fromDevice();
    await act(() => pick(gives('denied')));
    expect(mockToast).toHaveBeenCalledWith({
      message: PHOTO_DENIED,
      durationMs: 4000,
      action: expect.objectContaining({ label: 'Settings' }),
    });
  });
});

test('a picked photo waits as uploading, then is ready with its photo id', async () => {
  // The plus layer is opened so that the empty layer list below proves the hook closed it.
  canvas.open({ kind: 'plus', step: 'menu' }, 'plus');
  const pick = fromDevice();
  const { done } = await started(pick(gives(photo('file://a.jpg'))));
  expect(getCanvas().layers).toEqual([]);
  // No `photoId` yet: this is how an attachment looks while its photo uploads.
  expect(attachment.get()).toEqual({ uri: 'file://a.jpg' });
  uploads[0]!.resolve();
  await act(() => done);
  expect(attachment.get()).toEqual({ uri: 'file://a.jpg', photoId: 'saved-full-file://a.jpg' });
});

test('a failed upload takes its own attachment away and says so', async () => {
  const pick = fromDevice();
  const { done } = await started(pick(gives(photo('file://a.jpg'))));
  uploads[0]!.reject();
  await act(() => done);
  expect(attachment.get()).toBeNull();
  expect(mockToast).toHaveBeenCalledWith({ message: PHOTO_UPLOAD_FAILED });
});

describe('a second photo picked while the first uploads', () => {
  it.each([
    ['the first upload then finishes', (first: Upload) => first.resolve()],
    ['the first upload then fails', (first: Upload) => first.reject()],
  ])('replaces it, and %s without touching the second', async (_case, end) => {
    const pick = fromDevice();
    const first = (await started(pick(gives(photo('file://a.jpg'))))).done;
    const second = (await started(pick(gives(photo('file://b.jpg'))))).done;
    expect(attachment.get()).toEqual({ uri: 'file://b.jpg' });

    // The first run ends while the second photo is attached. Its late result carries the uri of
    // a.jpg, which no longer matches, so neither a finished nor a failed upload may change b.jpg.
    end(uploads[0]!);
    await act(() => first);
    expect(attachment.get()).toEqual({ uri: 'file://b.jpg' });

    uploads[1]!.resolve();
    await act(() => second);
    expect(attachment.get()).toEqual({ uri: 'file://b.jpg', photoId: 'saved-full-file://b.jpg' });
  });
});

test('with the full-screen poster open the photo goes straight to its chat, and nothing is attached', async () => {
  // The plus menu lies on top of the expanded poster, as the hook expects: it looks for the
  // expanded layer first, and its close then takes off just the menu.
  canvas.openChat('chat1');
  canvas.open({ kind: 'expanded', mode: 'view' }, 'poster');
  canvas.open({ kind: 'plus', step: 'menu' });
  const pick = fromDevice('chat1');
  const { done } = await started(pick(gives(photo('file://a.jpg'))));
  expect(getCanvas().layers).toEqual([{ kind: 'expanded', mode: 'view' }]);
  expect(attachment.get()).toBeNull();
  uploads[0]!.resolve();
  await act(() => done);
  // The photo reaches the chat through `setChoice`, with the id that the save mock made from the
  // upload.
  expect(mockSetChoice).toHaveBeenCalledWith({ chatId: 'chat1', photoId: 'saved-full-file://a.jpg' });
  expect(attachment.get()).toBeNull();
});
