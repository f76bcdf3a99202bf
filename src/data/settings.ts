// Build settings, read in one place. Expo inlines `process.env.EXPO_PUBLIC_*` at build time,
// so each must be written out in full here.

const text = (value: string | undefined) => (value ?? '').trim();

export const settings = {
  /** Hosted backend address; empty runs the app on the in-process local backend. */
  backendUrl: text(process.env.EXPO_PUBLIC_BACKEND_URL),
  analyticsKey: text(process.env.EXPO_PUBLIC_ANALYTICS_KEY),
  analyticsHost: text(process.env.EXPO_PUBLIC_ANALYTICS_HOST),
  /** Crash-report address; it holds the project's public key. */
  crashReportDsn: text(process.env.EXPO_PUBLIC_CRASH_REPORT_DSN),
};
