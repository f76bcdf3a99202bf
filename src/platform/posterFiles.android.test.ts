// Poster files on the phone: the download into the cache, which drops the old poster files, and the save.
import * as FileSystem from 'expo-file-system/legacy';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { posterFileName } from './posterCache';
import { downloadPoster, posterFile } from './posterFiles';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  downloadAsync: jest.fn(),
  readDirectoryAsync: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-media-library', () => ({ requestPermissionsAsync: jest.fn(), Asset: { create: jest.fn() } }));

const NOW = Date.UTC(2027, 0, 2, 12);
const DAY = 24 * 60 * 60 * 1000;
const download = jest.mocked(FileSystem.downloadAsync);
const listing = jest.mocked(FileSystem.readDirectoryAsync);
/** A download's answer with the given status. */
const answer = (uri: string, status: number) => ({ uri, status, headers: {}, mimeType: 'image/png' });
const deleted = () => jest.mocked(FileSystem.deleteAsync).mock.calls.map(([uri]) => uri);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  download.mockImplementation(async (_url, to) => answer(to, 200));
});
afterEach(() => jest.useRealTimers());

test('a download lands in the cache under its start time and drops the poster files that are due to go', async () => {
  const recent = Array.from({ length: 20 }, (_, i) => posterFileName(NOW - (i + 1) * 60_000));
  const old = posterFileName(NOW - 2 * DAY);
  listing.mockResolvedValue([posterFileName(NOW), ...recent, old, 'receipt.pdf']);

  expect(await posterFile('https://files.example/p.png')).toBe(`file:///cache/${posterFileName(NOW)}`);
  // The new file counts among the newest 20, so the oldest recent one goes with the one from two days ago.
  expect(deleted().sort()).toEqual([`file:///cache/${recent[19]}`, `file:///cache/${old}`].sort());
});

test('a failed download rejects and leaves the cache alone', async () => {
  download.mockResolvedValue(answer('file:///cache/x', 404));
  listing.mockResolvedValue([posterFileName(NOW - 2 * DAY)]);
  await expect(posterFile('https://files.example/p.png')).rejects.toThrow('404');
  expect(deleted()).toEqual([]);
});

test('a clean-up that fails still gives the poster', async () => {
  listing.mockRejectedValue(new Error('no listing'));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  expect(await posterFile('https://files.example/p.png')).toBe(`file:///cache/${posterFileName(NOW)}`);
});

test.each([
  [true, true, 1],
  [false, false, 0],
])('photo access granted %s: saved %s', async (granted, saved, creates) => {
  jest.mocked(requestPermissionsAsync).mockResolvedValue({ granted } as never);
  expect(await downloadPoster('file:///cache/p.png')).toBe(saved);
  // Write-only access is asked for on every save.
  expect(requestPermissionsAsync).toHaveBeenCalledWith(true);
  expect(Asset.create).toHaveBeenCalledTimes(creates);
});
