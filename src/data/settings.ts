// Build settings and switches, read in one place. Expo inlines `process.env.EXPO_PUBLIC_*` at build time,
// so each must be written out in full here.
import { DHL_TRACKING_HOST, FEDEX_TRACKING_HOST } from '../../common/shipping';

const text = (value: string | undefined) => (value ?? '').trim();

const ON = ['1', 'true', 'on', 'yes'];
const OFF = ['0', 'false', 'off', 'no'];

/** A build switch: "1", "true", "on" or "yes" turn it on, "0", "false", "off" or "no" off; else the default. */
export function switchOf(value: string | undefined, fallback: boolean): boolean {
  const word = text(value).toLowerCase();
  if (ON.includes(word)) return true;
  if (OFF.includes(word)) return false;
  return fallback;
}

export const settings = {
  /** Hosted backend address; empty runs the app on the in-process local backend. */
  backendUrl: text(process.env.EXPO_PUBLIC_BACKEND_URL),
  analyticsKey: text(process.env.EXPO_PUBLIC_ANALYTICS_KEY),
  analyticsHost: text(process.env.EXPO_PUBLIC_ANALYTICS_HOST),
  /** Crash-report address; it holds the project's public key. */
  crashReportDsn: text(process.env.EXPO_PUBLIC_CRASH_REPORT_DSN),
  /** The web client id the phone's Google sign-in is configured with. */
  googleWebClientId: text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
  /** The support team's WhatsApp number, with its country code. */
  supportWhatsApp: text(process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP),
  /** WhatsApp's click-to-chat address. */
  whatsAppHost: (text(process.env.EXPO_PUBLIC_WHATSAPP_HOST) || 'https://wa.me').replace(/\/+$/, ''),
  /** The domain shops' online storefronts are served under. */
  storefrontDomain: text(process.env.EXPO_PUBLIC_STOREFRONT_DOMAIN),
  /** The domain the app's download page is served from. */
  downloadDomain: text(process.env.EXPO_PUBLIC_DOWNLOAD_DOMAIN),
  /** The marketplaces whose search pages the find-online screen opens. */
  alibabaHost: (text(process.env.EXPO_PUBLIC_ALIBABA_HOST) || 'https://www.alibaba.com').replace(/\/+$/, ''),
  aliExpressHost: (text(process.env.EXPO_PUBLIC_ALIEXPRESS_HOST) || 'https://www.aliexpress.com').replace(/\/+$/, ''),
  sheinHost: (text(process.env.EXPO_PUBLIC_SHEIN_HOST) || 'https://www.shein.com').replace(/\/+$/, ''),
  /** The host of FedEx's own site: its tracking pages and labels, the only FedEx addresses opened or sent. */
  fedexTrackingHost: text(process.env.EXPO_PUBLIC_FEDEX_TRACKING_HOST) || FEDEX_TRACKING_HOST,
  /** The host of DHL's own site: its tracking pages and labels, the only DHL addresses opened or sent. */
  dhlTrackingHost: text(process.env.EXPO_PUBLIC_DHL_TRACKING_HOST) || DHL_TRACKING_HOST,
  /** The maker's web site, where help, privacy and terms live: scheme and host, no trailing slash. */
  makerSite: (text(process.env.EXPO_PUBLIC_MAKER_SITE) || 'https://kobalu.app').replace(/\/+$/, ''),
  /** The push service's project id; empty leaves it to the build configuration. */
  pushProjectId: text(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID),
};

/** The built-in package download address, used when the backend's app configuration gives none. */
export const APK_URL = text(process.env.EXPO_PUBLIC_APK_URL);

/** The side-loaded build from the maker's download site, not a store's. */
export const IS_APK = switchOf(process.env.EXPO_PUBLIC_IS_APK, true);

/** The AI tab, posters and their prompts. */
export const MARKETING = switchOf(process.env.EXPO_PUBLIC_MARKETING, true);

/** Google sign-in is offered. */
export const GOOGLE_HERE = switchOf(process.env.EXPO_PUBLIC_GOOGLE_SIGN_IN, true);

/** Apple sign-in is offered. */
export const APPLE_HERE = switchOf(process.env.EXPO_PUBLIC_APPLE_SIGN_IN, false);
