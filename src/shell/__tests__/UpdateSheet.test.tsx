/*
 * Draws UpdateSheet over a plain home screen and feeds it app configurations from a LocalBackend.
 * The installed version is fixed at 1.2.9, so a latest version of 1.3.0 gives an offer and a
 * minimum of 1.3.0 gives a block. A restart is played by unmounting and drawing again while the
 * stored put-off time remains. The clock is a variable behind Date.now, which lets a test move
 * days ahead without timers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ConvexProvider, type ConvexReactClient } from 'convex/react';
import { Text } from 'react-native';

import type { AppConfig } from '@/data/records';
import { resetStorageForTests } from '@/data/storage';
import { getJSON, setJSON } from '@/data/storage.testing';
import { openUrl } from '@/platform/openUrl';

import { queryGeneric } from 'convex/server';

import { LocalBackend } from '../../../local-backend';
import { modules as appModules } from '../../../local-backend/modules';
import { PUT_OFF_MS } from '../appUpdate';
import { initCrashReports, recordingCrashReports } from '../crashReports';
import { UpdateSheet } from '../UpdateSheet';

jest.mock('@/platform/appVersion', () => ({ appVersion: () => ({ version: '1.2.9', build: '42' }) }));
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn(async () => true) }));
// A fixed path off the Sell tab, where the sheet would stay hidden.
jest.mock('expo-router', () => ({ usePathname: () => '/home' }));

const NOW = 1_700_000_000_000;
const OFFER = 'Kobalu 1.3.0 is ready';
const BLOCKED = 'Update Kobalu to keep selling';
/**
 * Newer than the installed 1.2.9, while the minimum of 1.0.0 is met: an offer, not a requirement.
 */
const NEWER: AppConfig = { latestVersion: '1.3.0', minimumVersion: '1.0.0' };

let now = NOW;
beforeEach(() => {
  resetStorageForTests();
  now = NOW;
  // Reads the variable on each call, so assigning `now` in the middle of a test takes effect at
  // once.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
const opened: LocalBackend[] = [];
afterEach(async () => {
  jest.restoreAllMocks();
  initCrashReports(() => null);
  // splice both hands over the list and empties it, so no backend is closed again after the next
  // test.
  await Promise.all(opened.splice(0).map((backend) => backend.close()));
});

/** The home screen with the sheet, as built at one start of the app. */
async function home(backend: LocalBackend) {
  const view = render(
    <ConvexProvider client={backend as unknown as ConvexReactClient}>
      <Text>Home</Text>
      <UpdateSheet />
    </ConvexProvider>,
  );
  // Lets the configuration query answer; before that the sheet has nothing to decide on.
  await act(async () => {});
  return view;
}

/**
 * Each backend made here should pass through this, or it stays open after its test.
 */
function started(backend: LocalBackend) {
  opened.push(backend);
  return backend;
}

async function backendWith(config: AppConfig) {
  const backend = started(new LocalBackend());
  await backend.dev.setAppConfig(config);
  return backend;
}

test('the offer shows the note and what is new, and follows the configuration as it changes', async () => {
  const backend = await backendWith({
    ...NEWER,
    releaseNote: 'Faster receipts.',
    whatsNew: ['Receipts print', 'Fixes'],
  });
  await home(backend);
  expect(screen.getByText(OFFER)).toBeTruthy();
  expect(screen.getByText('Faster receipts. Your sales and stock stay as they are.')).toBeTruthy();
  expect(screen.getByText('Receipts print')).toBeTruthy();

  // The same mounted sheet gets the new configuration. With no release note only the standing
  // sentence is left, and an empty list shows no items.
  await act(async () => backend.dev.setAppConfig({ ...NEWER, latestVersion: '1.4.0', whatsNew: [] }));
  expect(screen.getByText('Kobalu 1.4.0 is ready')).toBeTruthy();
  expect(screen.getByText('Your sales and stock stay as they are.')).toBeTruthy();
  expect(screen.queryByText('Receipts print')).toBeNull();
});

test('"Later" hides the offer at once and across restarts, until three days have passed', async () => {
  const backend = await backendWith(NEWER);
  const first = await home(backend);
  fireEvent.press(screen.getByText('Later'));
  expect(screen.queryByText(OFFER)).toBeNull();
  // What is stored is the end of the pause, not the moment of the press.
  expect(getJSON('updateLaterUntil')).toBe(NOW + PUT_OFF_MS);
  first.unmount();

  // The last millisecond of the pause still hides the offer; at the end time itself, further down,
  // it is back.
  now = NOW + PUT_OFF_MS - 1;
  const second = await home(backend);
  // Shows that the screen was drawn, so the missing offer is not just an empty render.
  expect(screen.getByText('Home')).toBeTruthy();
  expect(screen.queryByText(OFFER)).toBeNull();
  second.unmount();

  now = NOW + PUT_OFF_MS;
  await home(backend);
  expect(screen.getByText(OFFER)).toBeTruthy();
});

test('a required update blocks the app even when put off, and "Update now" opens the download', async () => {
  // Put off in advance, to show that a requirement takes no notice of it.
  setJSON('updateLaterUntil', NOW + PUT_OFF_MS);
  const apkUrl = 'https://downloads.example.test/kobalu-1.3.0.apk';
  // The minimum equals the latest version and lies above the installed 1.2.9, which turns the
  // offer into a block.
  await home(await backendWith({ ...NEWER, minimumVersion: '1.3.0', apkUrl }));
  expect(screen.getByRole('header', { name: BLOCKED })).toBeTruthy();
  expect(screen.queryByText('Later')).toBeNull();
  fireEvent.press(screen.getByText('Update now'));
  await act(async () => {});
  expect(jest.mocked(openUrl)).toHaveBeenCalledWith(apkUrl);
});

test('a failing configuration query shows nothing and leaves the home screen standing', async () => {
  // Keeps the expected error out of the test output; restoreAllMocks brings console.error back.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  let failures = 0;
  // A query that throws on each run takes the place of the app's own; the entry spread last below
  // wins over the one in appModules.
  const get = queryGeneric({
    args: {},
    handler: () => {
      failures++;
      throw new Error('The configuration table is gone');
    },
  });
  const backend = started(
    new LocalBackend({ modules: { ...appModules, '/convex/appConfig.ts': async () => ({ get }) } }),
  );
  const crashes = recordingCrashReports();
  initCrashReports(() => crashes);
  await backend.ready;
  await home(backend);
  // The failure reached the sheet, which reported it.
  await waitFor(() =>
    expect(crashes.reports).toMatchObject([
      { error: { message: expect.stringContaining('The configuration table is gone') } },
    ]),
  );
  // Confirms that the replaced handler really ran, so the report did not come from somewhere else.
  expect(failures).toBeGreaterThan(0);
  expect(screen.getByText('Home')).toBeTruthy();
  expect(screen.queryByText(BLOCKED)).toBeNull();
});
