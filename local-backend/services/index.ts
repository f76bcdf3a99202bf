// The outside services the local backend answers in process, and the settings that point `convex/` at them.
import {
  DEMO_GATEWAY_ENCRYPTION_KEY,
  DEMO_GATEWAY_INTEGRATION_KEY,
  DEMO_GOOGLE_EMAIL,
  LOCAL_COURIER_LINK_SECRET,
  LOCAL_PAYMENT_KEYS_SECRET,
} from '../settings';
import { CARRIER_HOST, carrierService } from './carrier';
import { emailService, RESEND_HOST } from './emails';
import { GATEWAY_BASE, gatewayService } from './gateway';
import { CONSENT_PAGE, GOOGLE_ISSUER, googleService } from './google';
import { EXPO_PUSH_HOST, pushService } from './push';
import { RDAP_BOOTSTRAP_PATH, RDAP_HOST, rdapService } from './rdap';
import { AFRICASTALKING_HOST, textMessageService } from './textMessages';
import type { LocalService } from './types';
import { WHATSAPP_HOST, whatsappService } from './whatsapp';

export type { GoogleAccount } from './google';
export type { ParcelScan } from './carrier';
export type { CustomerAnswer, GatewayStandIn } from './gateway';
export type { LocalService, SentMessage, ServiceTools } from './types';

// Made per start, so no key is written in the code; the modules and the services only need to agree.
const randomKey = () => Array.from(crypto.getRandomValues(new Uint8Array(24)), (b) => b.toString(16)).join('');

const keys = {
  sms: randomKey(),
  email: `re_${randomKey()}`,
  push: randomKey(),
  googleSecret: randomKey(),
  whatsapp: randomKey(),
  carrierId: randomKey(),
  carrierSecret: randomKey(),
};
const CARRIER_ACCOUNT = '740561073';
const GOOGLE_CLIENT_ID = 'local-backend-google-client';
// The name Africa's Talking gives its test account.
const TEXT_USERNAME = 'sandbox';

// The app's own page stands in for Google's account chooser, so its address follows wherever the app runs; it
// suggests the demo Google owner's address.
function consentPage(): string {
  const page = new URL(CONSENT_PAGE, globalThis.location?.origin ?? 'http://localhost:8081');
  page.searchParams.set('login_hint', DEMO_GOOGLE_EMAIL);
  return page.href;
}

export const googleStandIn = googleService(GOOGLE_CLIENT_ID, keys.googleSecret, consentPage);

// The demo's account, which takes the shops' payments and, on the local backend, the delivery fees too.
export const gatewayStandIn = gatewayService([
  { integrationKey: DEMO_GATEWAY_INTEGRATION_KEY, encryptionKey: DEMO_GATEWAY_ENCRYPTION_KEY },
]);

/** The push service, whose dev control takes a phone's app away. */
export const pushStandIn = pushService(keys.push);

export const localServices: LocalService[] = [
  textMessageService({ username: TEXT_USERNAME, apiKey: keys.sms }),
  emailService(keys.email),
  pushStandIn,
  googleStandIn,
  gatewayStandIn,
  whatsappService(keys.whatsapp),
  carrierService({ clientId: keys.carrierId, clientSecret: keys.carrierSecret, accountNumber: CARRIER_ACCOUNT }),
  rdapService(),
];

/** The environment settings of `convex/` that send its messages, pushes and sign-ins to the services above. */
export const localServiceEnv: Record<string, string> = {
  AFRICASTALKING_API_URL: `https://${AFRICASTALKING_HOST}`,
  AFRICASTALKING_USERNAME: TEXT_USERNAME,
  AFRICASTALKING_API_KEY: keys.sms,
  AFRICASTALKING_SENDER_ID: 'Kobalu',
  RESEND_BASE_URL: `https://${RESEND_HOST}`,
  RESEND_API_KEY: keys.email,
  EMAIL_FROM: 'Kobalu <no-reply@kobalu.local-backend.invalid>',
  EXPO_PUSH_URL: `https://${EXPO_PUSH_HOST}`,
  EXPO_ACCESS_TOKEN: keys.push,
  GOOGLE_ISSUER,
  GOOGLE_JWKS_URL: `${GOOGLE_ISSUER}/certs`,
  AUTH_GOOGLE_ID: GOOGLE_CLIENT_ID,
  AUTH_GOOGLE_SECRET: keys.googleSecret,
  WHATSAPP_SERVICE_URL: `https://${WHATSAPP_HOST}/messages`,
  WHATSAPP_SERVICE_KEY: keys.whatsapp,
  PAYMENT_GATEWAY_URL: GATEWAY_BASE,
  PAYMENT_KEYS_SECRET: LOCAL_PAYMENT_KEYS_SECRET,
  // The stand-in gateway knows one account, so delivery fees go to the demo's too.
  DELIVERY_FEE_INTEGRATION_KEY: DEMO_GATEWAY_INTEGRATION_KEY,
  DELIVERY_FEE_ENCRYPTION_KEY: DEMO_GATEWAY_ENCRYPTION_KEY,
  FEDEX_API_URL: `https://${CARRIER_HOST}`,
  FEDEX_CLIENT_ID: keys.carrierId,
  FEDEX_CLIENT_SECRET: keys.carrierSecret,
  FEDEX_ACCOUNT_NUMBER: CARRIER_ACCOUNT,
  // A parcel's tracking is asked within seconds, so the dev control's scans show at once.
  CARRIER_TRACK_EVERY_SECONDS: '2',
  COURIER_LINK_SECRET: LOCAL_COURIER_LINK_SECRET,
  RDAP_BOOTSTRAP_URL: `https://${RDAP_HOST}${RDAP_BOOTSTRAP_PATH}`,
  // The local backend is a development deployment: the developers' bake-off runs on it.
  DEPLOYMENT_KIND: 'development',
};
