/*
 * Runs the photo upload hook against a fake uploader, a fake connection and the real draft store.
 * The hook takes the photo from the draft, uploads it while online, and writes the ids back, or
 * gives up after three failures. The shared mock object holds the connection state and the upload
 * stub, which cases change while the hook is mounted. Retries hang on timers, so the clock is
 * faked and each step must be flushed inside act before the draft is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { storage } from '@/data/storage';

import { getDraft, resetDraftForTests, updateDraft } from '../draft';
import { usePhotoUpload } from '../photoUploadDraft';

const mock = {
  online: true,
  listeners: new Set<() => void>(),
  upload: jest.fn(),
  address: jest.fn(async (_args: { deviceId: string }) => 'http://local/upload'),
};

jest.mock('@/data/online', () => {
  // Required inside the factory, as jest.mock is hoisted above the imports and its factory may not
  // use outside variables unless their names start with "mock".
  const { useSyncExternalStore } = require('react');
  return {
    useOnline: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          // A real subscription, so flipping the connection re-renders a mounted hook just as a
          // live change would.
          mock.listeners.add(listener);
          return () => mock.listeners.delete(listener);
        },
        () => mock.online,
      ),
  };
});
jest.mock('convex/react', () => ({ useMutation: () => mock.address }));
jest.mock('@/shell/photoUpload', () => ({
  // Wrapped in an arrow so that mock.upload is looked up at call time, after the mock object
  // exists.
  uploadProductPhoto: (photo: unknown, addressFn: () => Promise<string>) => mock.upload(photo, addressFn),
}));

const PHOTO = { localUri: 'file:///shirt.jpg', width: 900, height: 1200, uploading: true };
const STORED = { photoStorageId: 'full-1', photoThumbStorageId: 'thumb-1', localUri: 'file:///small.jpg' };

function setOnline(online: boolean) {
  act(() => {
    mock.online = online;
    // Loops over a copy, because a listener that unsubscribes and subscribes again during the loop
    // would otherwise be visited again.
    for (const listener of [...mock.listeners]) listener();
  });
}

const failing = () => Promise.reject(new Error('network'));
/**
 * Lets pending promise callbacks and the renders they cause finish, without moving the clock.
 */
const flush = () => act(async () => {});
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  jest.useFakeTimers();
  storage().remove('onboarding.draft');
  resetDraftForTests();
  mock.online = true;
  // The upload stub is reset to lose the behaviour a case gave it; the address stub is merely
  // cleared, since it must keep returning its address.
  mock.upload.mockReset();
  mock.address.mockClear();
});
afterEach(() => jest.useRealTimers());

it('uploads the draft photo with addresses for this device and stores both ids', async () => {
  const { deviceId } = updateDraft({ photo: PHOTO, shopName: 'Kept' });
  // Asks for an address twice, as an upload of a full picture and a thumbnail would, to show that
  // each request carries the device id.
  mock.upload.mockImplementation(async (_photo, addressFn: () => Promise<string>) => {
    await addressFn();
    await addressFn();
    return STORED;
  });
  renderHook(() => usePhotoUpload());
  await flush();
  expect(mock.upload).toHaveBeenCalledWith({ uri: PHOTO.localUri, width: 900, height: 1200 }, expect.any(Function));
  expect(mock.address.mock.calls).toEqual([[{ deviceId }], [{ deviceId }]]);
  expect(getDraft()).toMatchObject({
    shopName: 'Kept',
    photo: { ...PHOTO, storageId: 'full-1', thumbStorageId: 'thumb-1', uploading: false },
  });
});

it('makes three attempts 5 seconds apart, then gives the photo up without ids', async () => {
  updateDraft({ photo: PHOTO });
  mock.upload.mockImplementation(failing);
  renderHook(() => usePhotoUpload());
  await flush();
  expect(mock.upload).toHaveBeenCalledTimes(1);
  // The first attempt fails at once, so the second is due at 5,000 ms: none yet at 4,900, one more
  // after the next 100.
  await advance(4_900);
  expect(mock.upload).toHaveBeenCalledTimes(1);
  await advance(100);
  expect(mock.upload).toHaveBeenCalledTimes(2);
  expect(getDraft().photo?.uploading).toBe(true);
  await advance(5_000);
  expect(mock.upload).toHaveBeenCalledTimes(3);
  // Giving up clears the uploading mark and adds no ids, which is what lets a waiting save go on
  // without the photo.
  expect(getDraft().photo).toEqual({ ...PHOTO, uploading: false });
  await advance(20_000);
  expect(mock.upload).toHaveBeenCalledTimes(3);
});

it('makes no attempt offline, counts none, and starts one at once on return', async () => {
  mock.online = false;
  updateDraft({ photo: PHOTO });
  mock.upload.mockImplementation(failing);
  renderHook(() => usePhotoUpload());
  // Thirty seconds would have used up all three attempts had time offline counted.
  await advance(30_000);
  expect(mock.upload).not.toHaveBeenCalled();
  setOnline(true);
  await flush();
  expect(mock.upload).toHaveBeenCalledTimes(1);
  // Offline again before the retry: its timer is dropped and the return retries at once.
  setOnline(false);
  await advance(10_000);
  expect(mock.upload).toHaveBeenCalledTimes(1);
  setOnline(true);
  await flush();
  expect(mock.upload).toHaveBeenCalledTimes(2);
  // Attempt one came with the first return, two with the second, and three follows 5 seconds
  // later. The count therefore carries across the break.
  await advance(5_000);
  expect(mock.upload).toHaveBeenCalledTimes(3);
  expect(getDraft().photo?.uploading).toBe(false);
});

it('starts a new count of three when the screen opens again', async () => {
  updateDraft({ photo: PHOTO });
  mock.upload.mockImplementation(failing);
  const first = renderHook(() => usePhotoUpload());
  await flush();
  first.unmount();
  // Unmounting cancels the pending retry, so ten seconds pass without a second call.
  await advance(10_000);
  expect(mock.upload).toHaveBeenCalledTimes(1);
  renderHook(() => usePhotoUpload());
  await flush();
  expect(mock.upload).toHaveBeenCalledTimes(2);
});

it.each([
  ['the photo was replaced', { ...PHOTO, localUri: 'file:///other.jpg' }],
  ['the photo was removed', undefined],
])('drops a late result when %s', async (_label, next) => {
  updateDraft({ photo: PHOTO });
  let finish: (value: typeof STORED) => void = () => {};
  // Keeps the resolver outside the promise, so the case decides when the upload ends.
  mock.upload.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
  mock.upload.mockImplementation(() => new Promise(() => {}));
  const screen = renderHook(() => usePhotoUpload());
  await flush();
  screen.unmount();
  updateDraft({ photo: next });
  // The upload ends after the draft has moved on. Its ids belong to the old picture, and writing
  // them would attach that picture to the new photo or bring back a removed one.
  await act(async () => finish(STORED));
  expect(getDraft().photo).toEqual(next);
});

it('writes a result that arrives after the screen closed', async () => {
  updateDraft({ photo: PHOTO });
  let finish: (value: typeof STORED) => void = () => {};
  mock.upload.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  const screen = renderHook(() => usePhotoUpload());
  await flush();
  screen.unmount();
  // Unlike a retry, an upload already under way is not abandoned on unmount; its result still
  // reaches the draft as long as the photo is the same.
  await act(async () => finish(STORED));
  expect(getDraft().photo).toMatchObject({ storageId: 'full-1', thumbStorageId: 'thumb-1', uploading: false });
});

it('does nothing for a draft without a photo or with a stored one', async () => {
  renderHook(() => usePhotoUpload());
  await flush();
  act(() => void updateDraft({ photo: { ...PHOTO, storageId: 's', thumbStorageId: 't', uploading: false } }));
  // Longer than one retry gap, so a delayed attempt would show up as well.
  await advance(6_000);
  expect(mock.upload).not.toHaveBeenCalled();
});
