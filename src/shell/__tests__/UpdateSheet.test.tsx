import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConvexProvider, type ConvexReactClient } from 'convex/react';
import { Text } from 'react-native';

import type { AppConfig } from '@/data/records';
import { resetStorageForTests } from '@/data/storage';
import { getJSON, setJSON } from '@/data/storage.testing';
import { openUrl } from '@/platform/openUrl';

import { LocalBackend, type LocalBackendOptions } from '../../../local-backend/backend';
import { query } from '../../../local-backend/server';
import { PUT_OFF_MS } from '../appUpdate';
import { UpdateSheet } from '../UpdateSheet';

jest.mock('@/platform/appVersion', () => ({ appVersion: () => ({ version: '1.2.9', build: '42' }) }));
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('expo-router', () => ({ usePathname: () => '/home' }));

const NOW = 1_700_000_000_000;
const OFFER = 'Kobalu 1.3.0 is ready';
const BLOCKED = 'Update Kobalu to keep selling';
const NEWER: AppConfig = { latestVersion: '1.3.0', minimumVersion: '1.0.0' };

let now = NOW;
beforeEach(() => {
  resetStorageForTests();
  now = NOW;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

/** The home screen with the sheet, as built at one start of the app. */
async function home(backend: LocalBackend) {
  const view = render(
    <ConvexProvider client={backend as unknown as ConvexReactClient}>
      <Text>Home</Text>
      <UpdateSheet />
    </ConvexProvider>,
  );
  await act(async () => {});
  return view;
}

function backendWith(config: AppConfig, options: LocalBackendOptions = {}) {
  const backend = new LocalBackend(options);
  backend.dev.setAppConfig(config);
  return backend;
}

test('the offer shows the note and what is new, and follows the configuration as it changes', async () => {
  const backend = backendWith({ ...NEWER, releaseNote: 'Faster receipts.', whatsNew: ['Receipts print', 'Fixes'] });
  await home(backend);
  expect(screen.getByText(OFFER)).toBeTruthy();
  expect(screen.getByText('Faster receipts. Your sales and stock stay as they are.')).toBeTruthy();
  expect(screen.getByText('Receipts print')).toBeTruthy();

  await act(async () => backend.dev.setAppConfig({ ...NEWER, latestVersion: '1.4.0', whatsNew: [] }));
  expect(screen.getByText('Kobalu 1.4.0 is ready')).toBeTruthy();
  expect(screen.getByText('Your sales and stock stay as they are.')).toBeTruthy();
  expect(screen.queryByText('Receipts print')).toBeNull();
});

test('"Later" hides the offer at once and across restarts, until three days have passed', async () => {
  const backend = backendWith(NEWER);
  const first = await home(backend);
  fireEvent.press(screen.getByText('Later'));
  expect(screen.queryByText(OFFER)).toBeNull();
  expect(getJSON('updateLaterUntil')).toBe(NOW + PUT_OFF_MS);
  first.unmount();

  now = NOW + PUT_OFF_MS - 1;
  const second = await home(backend);
  expect(screen.getByText('Home')).toBeTruthy();
  expect(screen.queryByText(OFFER)).toBeNull();
  second.unmount();

  now = NOW + PUT_OFF_MS;
  await home(backend);
  expect(screen.getByText(OFFER)).toBeTruthy();
});

test('a required update blocks the app even when put off, and "Update now" opens the download', async () => {
  setJSON('updateLaterUntil', NOW + PUT_OFF_MS);
  const apkUrl = 'https://downloads.example.test/kobalu-1.3.0.apk';
  await home(backendWith({ ...NEWER, minimumVersion: '1.3.0', apkUrl }));
  expect(screen.getByRole('header', { name: BLOCKED })).toBeTruthy();
  expect(screen.queryByText('Later')).toBeNull();
  fireEvent.press(screen.getByText('Update now'));
  await act(async () => {});
  expect(jest.mocked(openUrl)).toHaveBeenCalledWith(apkUrl);
});

test('a failing configuration query shows nothing and leaves the home screen standing', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const broken = query(() => {
    throw new Error('The configuration table is gone');
  });
  await home(new LocalBackend({ functions: { 'appConfig:get': broken } }));
  expect(screen.getByText('Home')).toBeTruthy();
  expect(screen.queryByText(BLOCKED)).toBeNull();
});
