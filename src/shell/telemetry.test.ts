/*
 * Checks that crash reports hide phone numbers, and that crash reports and analytics stay quiet
 * while they have no client. Both init functions take a factory that returns a client or null, and
 * later calls go to what the latest factory gave, so a test that sends something calls init first.
 * The recorders are such clients, and their lists show what got through.
 */
import { identify, initAnalytics, recordingAnalytics, resetAnalytics, track } from './analytics';
import { initCrashReports, maskEvent, recordingCrashReports, reportCrash } from './crashReports';

describe('crash reports', () => {
  test('phone numbers are masked in the message and every exception value; short numbers stay', () => {
    const event = maskEvent({
      message: 'Could not reach +263 77 123 4567 about order 12345',
      exception: { values: [{ value: 'call 0771234567 or 0821-555-1234' }, {}] },
    });
    expect(event.message).toBe('Could not reach [phone] about order 12345');
    // The second exception entry has no value, so masking must also get past an entry with nothing
    // to mask.
    expect(event.exception.values[0]!.value).toBe('call [phone] or [phone]');
  });

  test('nothing is reported before start, and extra fields travel with a report', () => {
    initCrashReports(() => null);
    reportCrash(new Error('lost'));
    const recorder = recordingCrashReports();
    initCrashReports(() => recorder);
    reportCrash(new Error('rejected'), { localId: 'abc-1' });
    // The error reported while the factory gave null is missing here: it is dropped, not kept for
    // a later client. Jest matches the two errors by message, not by identity.
    expect(recorder.reports).toEqual([{ error: new Error('rejected'), extra: { localId: 'abc-1' } }]);
  });
});

describe('analytics', () => {
  test('without a client, track, identify and reset do nothing and do not fail', () => {
    initAnalytics(() => null);
    expect(() => {
      track('sale_recorded', { method: 'cash', offline: false, total_cents: 100 });
      identify('u1', 's1', {});
      resetAnalytics();
    }).not.toThrow();
  });

  test('identify groups by shop only when a shop id is given', () => {
    const recorder = recordingAnalytics();
    initAnalytics(() => recorder);
    identify('user-1', undefined, { country: 'ZW' });
    identify('user-1', 'shop-1', { country: 'ZW' });
    track('account_saved');
    expect(recorder.calls).toEqual([
      { call: 'identify', args: ['user-1', { country: 'ZW' }] },
      { call: 'identify', args: ['user-1', { country: 'ZW' }] },
      { call: 'group', args: ['shop', 'shop-1'] },
      { call: 'capture', args: ['account_saved', undefined] },
    ]);
  });
});
