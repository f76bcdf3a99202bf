/*
 * Follows one share through its steps: pick the image, download it, open the sheet, record the
 * share, close the canvas layers and set the shared moment. The file functions, the mutation, the
 * toast and the online state are mocks; the canvas state is the real module, so the checks read
 * what a view would read. Each step runs only when the one before it went well, and the failing
 * cases stop the chain at different points to show that no moment is set.
 */
import { act, renderHook } from '@testing-library/react-native';

import { canvas, getCanvas, resetCanvas } from '@/ai/canvas/canvasState';
import type { PosterVersion } from '@/data/records';
import { posterFile, sharePosterImage } from '@/platform/posterFiles';

import { OFFLINE_CHANGES, SHARE_FAILED, SHARE_UNAVAILABLE, useSharePoster } from './useSharePoster';

const mockMarkShared = jest.fn();
const mockToast = jest.fn();
let mockOnline = true;

// The hook asks for a single mutation, so no look at the function's name is needed.
jest.mock('convex/react', () => ({ useMutation: () => mockMarkShared }));
jest.mock('@/ui/ToastProvider', () => ({ useToast: () => ({ show: mockToast }) }));
jest.mock('@/data/online', () => ({ useOnline: () => mockOnline }));
jest.mock('@/platform/posterFiles', () => ({ posterFile: jest.fn(), sharePosterImage: jest.fn() }));

const download = jest.mocked(posterFile);
const sheet = jest.mocked(sharePosterImage);
const STORY = 'https://files.example/story.png';
const FEED = 'https://files.example/feed.png';
/**
 * The cast lets a version carry just the fields a share reads: the id and the two image addresses.
 */
const version = (extra: Partial<PosterVersion> = {}) => ({ id: 'v1', url: STORY, ...extra }) as PosterVersion;

beforeEach(() => {
  resetCanvas();
  mockOnline = true;
  mockToast.mockReset();
  // The answer must be an object, because the share takes `first` out of it; undefined would throw
  // and end in the failure toast.
  mockMarkShared.mockReset().mockResolvedValue({ first: true });
  // The file address repeats the web address, so the sheet's argument shows which image was
  // downloaded.
  download.mockReset().mockImplementation(async (url) => `file://${url}`);
  sheet.mockReset().mockResolvedValue('shared');
});

const sharer = () => renderHook(() => useSharePoster()).result;

test('a share is recorded, closes every layer and starts the flight with the shared image', async () => {
  canvas.open({ kind: 'expanded', mode: 'view' }, 'poster');
  // Two layers are open, so closing just the top one would leave the list non-empty and fail the
  // check below.
  canvas.open({ kind: 'plus', step: 'menu' }, 'plus');
  const result = sharer();
  await act(() => result.current.share(version({ feedUrl: FEED }), 'feed'));
  expect(sheet).toHaveBeenCalledWith(`file://${FEED}`);
  expect(mockMarkShared).toHaveBeenCalledWith({ versionId: 'v1', channel: 'share' });
  expect(getCanvas().layers).toEqual([]);
  expect(getCanvas().shared).toEqual({ first: true, to: 'your apps', url: FEED });
});

// The feed image needs both a feed chat and a `feedUrl`; each row takes one of the two away and
// ends at the story image.
test.each<[string, Partial<PosterVersion>, 'story' | 'feed', string]>([
  ['a story chat shares the story image though a feed one exists', { feedUrl: FEED }, 'story', STORY],
  ['a feed chat without a feed image shares the story image', {}, 'feed', STORY],
])('%s', async (_case, extra, format, shared) => {
  const result = sharer();
  await act(() => result.current.share(version(extra), format));
  expect(download).toHaveBeenCalledWith(shared);
});

test('a second tap while the sheet is open does nothing', async () => {
  let close: (outcome: 'shared') => void = () => {};
  // The promise is built here, so `close` is the real resolver before the first tap; later calls
  // fall back to 'shared'.
  sheet.mockReturnValueOnce(new Promise((resolve) => (close = resolve)));
  const result = sharer();
  let first: Promise<void> = Promise.resolve();
  await act(async () => {
    first = result.current.share(version(), 'story');
  });
  expect(result.current.busy).toBe(true);
  await act(() => result.current.share(version(), 'story'));
  await act(async () => {
    close('shared');
    await first;
  });
  expect(download).toHaveBeenCalledTimes(1);
  expect(mockMarkShared).toHaveBeenCalledTimes(1);
  expect(result.current.busy).toBe(false);
});

// Each row's mock is set by a function called inside the test, because `beforeEach` would wipe
// anything set while the table is built.
test.each<[string, () => void, string | null]>([
  ['no share sheet', () => sheet.mockResolvedValue('unavailable'), SHARE_UNAVAILABLE],
  ['a sheet closed in the browser', () => sheet.mockResolvedValue('dismissed'), null],
  ['a failed download', () => download.mockRejectedValue(new Error('404')), SHARE_FAILED],
  ['a failed record', () => mockMarkShared.mockRejectedValue(new Error('lost')), SHARE_FAILED],
])('%s: no flight', async (_case, arrange, toast) => {
  arrange();
  const result = sharer();
  await act(() => result.current.share(version(), 'story'));
  expect(getCanvas().shared).toBeNull();
  // Comparing the whole list of calls also proves the count: one toast, or none for a dismissed
  // sheet.
  expect(mockToast.mock.calls).toEqual(toast ? [[{ message: toast }]] : []);
  expect(result.current.busy).toBe(false);
});

test('offline nothing is downloaded; a version without an image does nothing at all', async () => {
  mockOnline = false;
  const result = sharer();
  await act(() => result.current.share(version(), 'story'));
  expect(mockToast).toHaveBeenCalledWith({ message: OFFLINE_CHANGES });
  // Clears the offline toast, so the next check sees the second share alone. The image check comes
  // before the online check, which is why that share stays silent even offline.
  mockToast.mockReset();
  await act(() => result.current.share(version({ url: '' }), 'story'));
  expect(mockToast).not.toHaveBeenCalled();
  expect(download).not.toHaveBeenCalled();
  expect(result.current.busy).toBe(false);
});
