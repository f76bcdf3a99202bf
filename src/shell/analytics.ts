import { LogBox } from 'react-native';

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

type Call = { [K in keyof AnalyticsClient]: [K, Parameters<AnalyticsClient[K]>] }[keyof AnalyticsClient];

/**
 * Stands in while the real client loads: calls wait in order and go to it once it is there, or are dropped if it
 * fails to load.
 */
export function loadingClient(load: Promise<AnalyticsClient>): AnalyticsClient {
  let loaded: AnalyticsClient | null = null;
  const waiting: Call[] = [];
  const apply = (target: AnalyticsClient, [call, args]: Call) => (target[call] as (...a: unknown[]) => void)(...args);
  load.then(
    (real) => {
      loaded = real;
      for (const call of waiting.splice(0)) apply(real, call);
    },
    (error: unknown) => {
      loaded = { capture: () => {}, identify: () => {}, group: () => {}, reset: () => {} };
      waiting.length = 0;
      console.warn('Analytics could not start', error);
    },
  );
  const forward =
    <K extends keyof AnalyticsClient>(call: K) =>
    (...args: Parameters<AnalyticsClient[K]>) =>
      loaded ? apply(loaded, [call, args] as Call) : void waiting.push([call, args] as Call);
  return {
    capture: forward('capture'),
    identify: forward('identify'),
    group: forward('group'),
    reset: forward('reset'),
  };
}

async function loadHostedClient(key: string): Promise<AnalyticsClient> {
  const { PostHog } = await import('posthog-react-native');
  LogBox.ignoreLogs([/PostHog/i]);
  const posthog = new PostHog(key, { host: settings.analyticsHost || undefined, captureAppLifecycleEvents: true });
  return {
    capture: (event, properties) => void posthog.capture(event, properties as never),
    identify: (userId, properties) => posthog.identify(userId, properties as never),
    group: (groupType, groupKey) => posthog.group(groupType, groupKey),
    reset: () => posthog.reset(),
  };
}

// The client's package is loaded only when a key is set, so a build without one never fetches or starts it.
function hostedClient(): AnalyticsClient | null {
  return settings.analyticsKey ? loadingClient(loadHostedClient(settings.analyticsKey)) : null;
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
