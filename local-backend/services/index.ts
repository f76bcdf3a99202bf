// The outside services the local backend answers in process, and the settings that point `convex/` at them.
import {
  DEMO_GATEWAY_ENCRYPTION_KEY,
  DEMO_GATEWAY_INTEGRATION_KEY,
  DEMO_GOOGLE_EMAIL,
  LOCAL_PAYMENT_KEYS_SECRET,
} from '../settings';
import { CARRIER_HOST, carrierService } from './carrier';
import { GATEWAY_BASE, gatewayService } from './gateway';
import { CONSENT_PAGE, GOOGLE_ISSUER, googleService } from './google';
import { EMAIL_HOST, emailService, SMS_HOST, smsService } from './messages';
import type { LocalService } from './types';
import { WHATSAPP_HOST, whatsappService } from './whatsapp';

export type { GoogleAccount } from './google';
export type { CustomerAnswer, GatewayStandIn } from './gateway';
export type { LocalService, SentMessage, ServiceTools } from './types';

// Made per start, so no key is written in the code; the modules and the services only need to agree.
const randomKey = () => Array.from(crypto.getRandomValues(new Uint8Array(24)), (b) => b.toString(16)).join('');

const keys = {
  sms: randomKey(),
  email: randomKey(),
  googleSecret: randomKey(),
  whatsapp: randomKey(),
  carrier: randomKey(),
};
const GOOGLE_CLIENT_ID = 'local-backend-google-client';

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

export const localServices: LocalService[] = [
  smsService(keys.sms),
  emailService(keys.email),
  googleStandIn,
  gatewayStandIn,
  whatsappService(keys.whatsapp),
  carrierService(keys.carrier),
];

/** The environment settings of `convex/` that send its messages and Google sign-ins to the services above. */
export const localServiceEnv: Record<string, string> = {
  SMS_SERVICE_URL: `https://${SMS_HOST}/messages`,
  SMS_SERVICE_KEY: keys.sms,
  EMAIL_SERVICE_URL: `https://${EMAIL_HOST}/messages`,
  EMAIL_SERVICE_KEY: keys.email,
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
  CARRIER_SERVICE_URL: `https://${CARRIER_HOST}`,
  CARRIER_SERVICE_KEY: keys.carrier,
};
