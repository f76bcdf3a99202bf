import { settings } from '@/data/settings';

import { maskPhones } from '../../common/maskPhones';

type CrashEvent = {
  message?: string;
  exception?: { values?: { value?: string }[] };
};

/** Masks phone-like runs in an event's message and exception texts; no event is dropped. */
export function maskEvent<E extends CrashEvent>(event: E): E {
  if (typeof event.message === 'string') event.message = maskPhones(event.message);
  for (const value of event.exception?.values ?? []) {
    if (typeof value.value === 'string') value.value = maskPhones(value.value);
  }
  return event;
}

export type CrashReporter = {
  capture(error: unknown, extra?: Record<string, string>): void;
};

let reporter: CrashReporter | null = null;

async function loadHostedReporter(dsn: string): Promise<CrashReporter> {
  const Sentry = await import('@sentry/react-native');
  Sentry.init({ dsn, tracesSampleRate: 0.2, sendDefaultPii: false, beforeSend: (event) => maskEvent(event) });
  return { capture: (error, extra) => void Sentry.captureException(error, extra ? { extra } : undefined) };
}

/**
 * Stands in while the real reporter loads: failures wait in order and are reported once it is there, or are dropped
 * if it fails to load.
 */
export function loadingReporter(load: Promise<CrashReporter>): CrashReporter {
  let loaded: CrashReporter | null = null;
  const waiting: Parameters<CrashReporter['capture']>[] = [];
  load.then(
    (real) => {
      loaded = real;
      for (const args of waiting.splice(0)) real.capture(...args);
    },
    (error: unknown) => {
      loaded = { capture: () => {} };
      waiting.length = 0;
      console.warn('Crash reports could not start', error);
    },
  );
  return { capture: (...args) => (loaded ? loaded.capture(...args) : void waiting.push(args)) };
}

// The reporter's package is loaded only when an address is set, so a build without one never fetches or starts it.
function hostedReporter(): CrashReporter | null {
  return settings.crashReportDsn ? loadingReporter(loadHostedReporter(settings.crashReportDsn)) : null;
}

/** Starts crash reporting; with no address set nothing is sent. */
export function initCrashReports(make: () => CrashReporter | null = hostedReporter): void {
  reporter = make();
}

/** Reports an unexpected failure, with optional extra fields. */
export function reportCrash(error: unknown, extra?: Record<string, string>): void {
  reporter?.capture(error, extra);
}

/** A reporter that keeps what it is given, for tests and local runs. */
export function recordingCrashReports(): CrashReporter & {
  reports: { error: unknown; extra?: Record<string, string> }[];
} {
  const reports: { error: unknown; extra?: Record<string, string> }[] = [];
  return { reports, capture: (error, extra) => void reports.push({ error, extra }) };
}
