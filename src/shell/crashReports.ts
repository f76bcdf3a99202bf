import { settings } from '@/data/settings';

// An optional "+", a digit, seven or more digits, blanks or hyphens, and a final digit.
const PHONE_LIKE = /\+?\d[\d\s-]{7,}\d/g;

export function maskPhones(text: string): string {
  return text.replace(PHONE_LIKE, '[phone]');
}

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

function hostedReporter(): CrashReporter | null {
  if (!settings.crashReportDsn) return null;
  // Loaded only when an address is set, so builds without one never start the client.
  const Sentry = require('@sentry/react-native') as typeof import('@sentry/react-native');
  Sentry.init({
    dsn: settings.crashReportDsn,
    tracesSampleRate: 0.2,
    sendDefaultPii: false,
    beforeSend: (event) => maskEvent(event),
  });
  return { capture: (error, extra) => void Sentry.captureException(error, extra ? { extra } : undefined) };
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
