/*
 * Checks the clock warning against a local backend whose clock is moved by a chosen amount. Each
 * test stores an earlier offset, starts the backend, then mounts the banner, so the first draw
 * comes from storage and a later one from the measurement. The stored and real offsets differ on
 * purpose, which lets the wording tell the two apart.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setBackendForTests } from '@/data/backend';
import { getJSON, setJSON } from '@/data/storage.testing';
import { installLocalFetch } from '@/platform/localFetch';
import { openDateSettings } from '@/platform/dateSettings';

import { LocalBackend } from '../../local-backend';
import { localHttp, modulesWithClockOff } from '../../local-backend/testing';
import { ClockBanner } from './ClockBanner';

// Jest lifts this above the imports, so the test and the banner both get the fake.
jest.mock('@/platform/dateSettings', () => ({ openDateSettings: jest.fn(async () => {}) }));

const MINUTE = 60_000;
/**
 * `off` is the size of the difference in words, without a direction: a clock three hours behind
 * still reads "3 hours".
 */
const message = (off: string) =>
  `Your phone's clock is ${off} off. Kobalu is using the right time, so today's sales still add up.`;

/**
 * Set by `backendAhead` and used by `afterEach`, so a test has to call `backendAhead` before it
 * ends.
 */
let backend: LocalBackend;
let uninstall: () => void;

/** The app's backend, with its clock `skew` ms ahead of the phone's. */
async function backendAhead(skew: number) {
  // A negative `skew` puts the backend's clock behind the phone's.
  backend = new LocalBackend({ modules: modulesWithClockOff(skew) });
  uninstall = installLocalFetch(localHttp);
  setBackendForTests(backend as never);
  // Started first, so a loaded machine's slow start does not outlast the waits below.
  await backend.ready;
}

afterEach(async () => {
  uninstall();
  setBackendForTests(null);
  await backend.close();
  // The measurement writes this key too, so it is cleared or the next test would inherit it.
  setJSON('clockOffset', undefined);
});

/**
 * Matches the opening words only, whatever the offset, and gives null instead of throwing when no
 * banner is drawn.
 */
const banner = () => screen.queryByText(/^Your phone's clock is/);

test('a known difference shows at once; the measurement then replaces it', async () => {
  setJSON('clockOffset', 20 * MINUTE);
  await backendAhead(-3 * 3_600_000);
  render(<ClockBanner />);
  // Read straight after the render, before the measurement can answer, so this is the stored 20
  // minutes.
  expect(screen.getByText(message('20 minutes'))).toBeTruthy();
  expect(await screen.findByText(message('3 hours'))).toBeTruthy();
});

test('nothing shows within five minutes', async () => {
  setJSON('clockOffset', 20 * MINUTE);
  await backendAhead(4 * MINUTE);
  render(<ClockBanner />);
  expect(banner()).toBeTruthy();
  await waitFor(() => expect(banner()).toBeNull());
  // A measured four minutes is inside the tolerance and is stored as 0, not as 240,000 ms.
  expect(getJSON('clockOffset')).toBe(0);
});

test('the link opens the date settings; "Hide" hides it until the next mount, storing nothing', async () => {
  setJSON('clockOffset', 2 * 86_400_000);
  await backendAhead(3 * 86_400_000);
  const { unmount } = render(<ClockBanner />);
  await screen.findByText(message('3 days'));
  fireEvent.press(screen.getByText("Fix the phone's time"));
  expect(openDateSettings).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByLabelText('Hide'));
  expect(banner()).toBeNull();
  unmount();

  // Built anew: shown again from the stored offset, and measured again.
  setJSON('clockOffset', 2 * 86_400_000);
  // The stored offset was put back to two days, because the first mount's measurement had replaced
  // it; "2 days" can therefore only come from storage.
  render(<ClockBanner />);
  expect(screen.getByText(message('2 days'))).toBeTruthy();
  expect(await screen.findByText(message('3 days'))).toBeTruthy();
});
