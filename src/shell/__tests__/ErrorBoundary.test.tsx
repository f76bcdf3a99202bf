/*
 * Draws ErrorBoundary with different errors and checks which of two paths it takes. An error whose
 * code is `unauthenticated` confirms the session and retries by itself after a delay; the others
 * are reported and wait for a press. Crash reports go to a recorder, and the router and
 * confirmSession are mocks, so each path can be told by its calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import { initCrashReports, recordingCrashReports } from '../crashReports';
import { ErrorBoundary, UNAUTHENTICATED_RETRY_MS } from '../ErrorBoundary';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
/**
 * requireMock gives the same object the component imports, so calls made there can be read here.
 */
const mockRouter = (jest.requireMock('expo-router') as { router: { replace: jest.Mock } }).router;
jest.mock('../endedSession', () => ({ confirmSession: jest.fn(async () => {}) }));
const mockConfirm = (jest.requireMock('../endedSession') as { confirmSession: jest.Mock }).confirmSession;

let crashes = recordingCrashReports();

beforeEach(() => {
  jest.useFakeTimers();
  // A fresh recorder for each test; it must exist before the render, since the tests expect
  // reports made by drawing alone.
  crashes = recordingCrashReports();
  initCrashReports(() => crashes);
  mockRouter.replace.mockClear();
  mockConfirm.mockClear();
});
afterEach(() => jest.useRealTimers());

function fail(error: Error) {
  const retry = jest.fn(async () => {});
  const view = render(<ErrorBoundary error={error} retry={retry} />);
  return { retry, view };
}

const unauthenticated = () => new ConvexError({ code: 'unauthenticated', message: 'Log in again.' });

test('a failure coded unauthenticated is not reported, confirms the session and draws again after 3 seconds', () => {
  const { retry } = fail(unauthenticated());
  // An ended session is signed out by it.
  expect(mockConfirm).toHaveBeenCalledTimes(1);
  // One millisecond short of the delay, then the last one: this pins the retry to the exact
  // moment.
  act(() => jest.advanceTimersByTime(UNAUTHENTICATED_RETRY_MS - 1));
  expect(retry).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(retry).toHaveBeenCalledTimes(1);
  expect(crashes.reports).toEqual([]);
});

// Only the code decides. The word in the message is not enough, and neither is being a
// ConvexError, as the `forbidden` case shows.
test.each([
  ['that only says unauthenticated', new Error('Uncaught Error: unauthenticated')],
  ['with another code', new ConvexError({ code: 'forbidden', message: 'unauthenticated' })],
  ['without a message', new Error()],
  ['of any other kind', new Error('Cannot read properties of undefined')],
])('a failure %s is reported once and waits for "Try again"', (_case, error) => {
  const { retry, view } = fail(error);
  // Drawn again with the same error object: a redraw must not add a second report.
  view.rerender(<ErrorBoundary error={error} retry={retry} />);
  act(() => jest.advanceTimersByTime(10_000));
  expect(retry).not.toHaveBeenCalled();
  expect(crashes.reports).toEqual([{ error, extra: undefined }]);
  expect(screen.getByText("This screen didn't load")).toBeTruthy();
  fireEvent.press(screen.getByText('Try again'));
  expect(retry).toHaveBeenCalledTimes(1);
  expect(mockConfirm).not.toHaveBeenCalled();
});

test('a new failure is reported again; "Back to Home" opens the start route', () => {
  const { retry, view } = fail(new Error('first'));
  const second = new Error('second');
  // Another error object in the same mounted boundary counts as a new failure, so the report must
  // follow the error and not the mount.
  view.rerender(<ErrorBoundary error={second} retry={retry} />);
  expect(crashes.reports.map((report) => (report.error as Error).message)).toEqual(['first', 'second']);
  fireEvent.press(screen.getByText('Back to Home'));
  expect(mockRouter.replace).toHaveBeenCalledWith('/');
});

test('leaving before the 3 seconds cancels the retry', () => {
  const { retry, view } = fail(unauthenticated());
  view.unmount();
  act(() => jest.advanceTimersByTime(UNAUTHENTICATED_RETRY_MS));
  expect(retry).not.toHaveBeenCalled();
});
