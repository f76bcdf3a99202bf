import { settings } from '@/data/settings';

export type AnalyticsEvent =
  | 'onb_screen'
  | 'account_saved'
  | 'product_created'
  | 'sale_recorded'
  | 'receipt_sent'
  | 'export_requested'
  | 'stock_imported';

export type EventProperties = Record<string, string | number | boolean | null | string[] | undefined>;

/** What the app needs of a product-analytics client. */
export type AnalyticsClient = {
  capture(event: string, properties?: EventProperties): void;
  identify(userId: string, properties?: EventProperties): void;
  group(groupType: string, groupKey: string): void;
  reset(): void;
};

let client: AnalyticsClient | null = null;

function hostedClient(): AnalyticsClient | null {
  if (!settings.analyticsKey) return null;
  // Loaded only when a key is set, so builds without one never start the client.
  const { LogBox } = require('react-native') as typeof import('react-native');
  LogBox.ignoreLogs([/PostHog/i]);
  const { PostHog } = require('posthog-react-native') as typeof import('posthog-react-native');
  const posthog = new PostHog(settings.analyticsKey, {
    host: settings.analyticsHost || undefined,
    captureAppLifecycleEvents: true,
  });
  return {
    capture: (event, properties) => void posthog.capture(event, properties as never),
    identify: (userId, properties) => posthog.identify(userId, properties as never),
    group: (groupType, groupKey) => posthog.group(groupType, groupKey),
    reset: () => posthog.reset(),
  };
}

/** Starts the analytics client; with no key set there is none and nothing is sent. */
export function initAnalytics(make: () => AnalyticsClient | null = hostedClient): void {
  client = make();
}

export function track(event: AnalyticsEvent, properties?: EventProperties): void {
  client?.capture(event, properties);
}

export function identify(userId: string, shopId: string | null | undefined, properties: EventProperties): void {
  if (!client) return;
  client.identify(userId, properties);
  if (shopId) client.group('shop', shopId);
}

export function resetAnalytics(): void {
  client?.reset();
}

export type RecordedCall = { call: keyof AnalyticsClient; args: unknown[] };

/** A client that records every call instead of sending it, for tests and local runs. */
export function recordingAnalytics(): AnalyticsClient & { calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  const record =
    (call: keyof AnalyticsClient) =>
    (...args: unknown[]) =>
      void calls.push({ call, args });
  return {
    calls,
    capture: record('capture'),
    identify: record('identify'),
    group: record('group'),
    reset: record('reset'),
  };
}
