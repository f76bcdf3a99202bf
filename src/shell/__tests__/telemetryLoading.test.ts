/*
 * Checks what happens to analytics calls and crash reports made before their packages have loaded.
 * A promise settled by a timer plays the package: until `settle` lets it finish, calls must be
 * held back, and afterwards they are passed on or, if loading failed, dropped. Recording clients
 * show what arrived and in which order.
 */
import { identify, initAnalytics, loadingClient, recordingAnalytics, track } from '../analytics';
import { initCrashReports, loadingReporter, recordingCrashReports, reportCrash } from '../crashReports';

// A package that loads on a later tick, or fails to.
const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 0));
const failing = () => new Promise<never>((_, reject) => setTimeout(() => reject(new Error('chunk lost')), 0));
/**
 * Five milliseconds are enough for the zero-delay timers above and the promise handlers behind
 * them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

test('analytics calls made while the client loads reach it in order, and later ones go straight through', async () => {
  const client = recordingAnalytics();
  initAnalytics(() => loadingClient(later(client)));
  track('onb_screen', { screen: 'welcome' });
  identify('user-1', 'shop-1', { country: 'ZW' });
  expect(client.calls).toEqual([]);
  await settle();
  // Two calls give three entries, because identify with a shop also sends a `group` call.
  expect(client.calls).toEqual([
    { call: 'capture', args: ['onb_screen', { screen: 'welcome' }] },
    { call: 'identify', args: ['user-1', { country: 'ZW' }] },
    { call: 'group', args: ['shop', 'shop-1'] },
  ]);
  track('sale_recorded');
  // Checked without another settle: once loaded, the client gets the call at once, so 3 + 1 = 4.
  expect(client.calls).toHaveLength(4);
});

test('a failure reported while the crash reporter loads is reported once it is there', async () => {
  const reporter = recordingCrashReports();
  initCrashReports(() => loadingReporter(later(reporter)));
  const failure = new Error('early');
  reportCrash(failure, { where: 'start' });
  expect(reporter.reports).toEqual([]);
  await settle();
  expect(reporter.reports).toEqual([{ error: failure, extra: { where: 'start' } }]);
});

test('a client that fails to load drops what waited and what follows, with a warning', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  initAnalytics(() => loadingClient(failing()));
  initCrashReports(() => loadingReporter(failing()));
  track('sale_recorded');
  reportCrash(new Error('lost'));
  await settle();
  // The order follows the two init calls, whose timers were started in that order. Only the text
  // is compared; the error is a second argument.
  expect(warn.mock.calls.map(([text]) => text)).toEqual(['Analytics could not start', 'Crash reports could not start']);
  // The failed client has been replaced by one that does nothing, so calls neither throw nor pile
  // up.
  expect(() => track('sale_recorded')).not.toThrow();
  warn.mockRestore();
});
