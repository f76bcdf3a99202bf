// The payment gateway, reached at PAYMENT_GATEWAY_URL. Its keys never leave the server but to it: the integration
// key names the account, and the encryption key only signs, so it is never sent. Stored keys are sealed with
// PAYMENT_KEYS_SECRET.
import { fail } from './checks';
import { env } from '../_generated/server';

export type GatewayKeys = { integrationKey: string; encryptionKey: string };

const encoder = new TextEncoder();

const hex = (bytes: ArrayBuffer) => Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');

// Read when used, so the settings of a running deployment apply.
const SETTINGS = {
  PAYMENT_GATEWAY_URL: () => env.PAYMENT_GATEWAY_URL,
  PAYMENT_KEYS_SECRET: () => env.PAYMENT_KEYS_SECRET,
};

function setting(name: keyof typeof SETTINGS): string {
  const value = SETTINGS[name]();
  if (!value) {
    console.log(`No payment gateway is set (${name}).`);
    fail('unavailable', 'Payments are not set up on this server yet.');
  }
  return value;
}

/** The proof that the caller holds the encryption key: an HMAC-SHA256 of the integration key under it. */
export async function keyProof({ integrationKey, encryptionKey }: GatewayKeys): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(encryptionKey),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return hex(await crypto.subtle.sign('HMAC', key, encoder.encode(integrationKey)));
}

/** Whether the gateway knows the key pair; fails when the gateway cannot be reached or answers otherwise. */
export async function keysAccepted(keys: GatewayKeys): Promise<boolean> {
  const url = setting('PAYMENT_GATEWAY_URL');
  let response: Response;
  try {
    response = await fetch(`${url}/keys/check`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: keys.integrationKey },
      body: JSON.stringify({ proof: await keyProof(keys) }),
    });
  } catch {
    fail('unavailable', "Couldn't reach Pesepay. Check your connection and try again.");
  }
  if (response.status === 401 || response.status === 403) return false;
  if (!response.ok) fail('unavailable', `Pesepay could not check the keys (${response.status}). Try again.`);
  return true;
}

async function sealingKey(): Promise<CryptoKey> {
  const digest = await crypto.subtle.digest('SHA-256', encoder.encode(setting('PAYMENT_KEYS_SECRET')));
  return crypto.subtle.importKey('raw', digest, 'AES-GCM', false, ['encrypt', 'decrypt']);
}

const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

/** The keys as stored: AES-GCM under the deployment's secret, with the nonce in front. */
export async function sealKeys(keys: GatewayKeys): Promise<string> {
  const nonce = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: nonce },
    await sealingKey(),
    encoder.encode(JSON.stringify(keys)),
  );
  return `${base64(nonce)}.${base64(new Uint8Array(sealed))}`;
}

const unbase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export async function openKeys(sealed: string): Promise<GatewayKeys> {
  const [nonce = '', body = ''] = sealed.split('.');
  const opened = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: unbase64(nonce) },
    await sealingKey(),
    unbase64(body),
  );
  return JSON.parse(new TextDecoder().decode(opened)) as GatewayKeys;
}

export type MobilePayment = { reference: string; amountCents: number; phone: string; method: 'ecocash' };

/** Asks the gateway to send the customer a payment request; fails when the gateway refuses or cannot be reached. */
export async function requestMobilePayment(keys: GatewayKeys, payment: MobilePayment): Promise<void> {
  const url = setting('PAYMENT_GATEWAY_URL');
  let response: Response;
  try {
    response = await fetch(`${url}/payments`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: keys.integrationKey },
      body: JSON.stringify({ ...payment, proof: await keyProof(keys) }),
    });
  } catch {
    fail('unavailable', "Couldn't reach Pesepay. Try again in a few minutes.");
  }
  if (!response.ok) fail('unavailable', `Pesepay refused the request (${response.status}).`);
}

export type LinkPayment = { reference: string; amountCents: number; phone: string };

/** The address the customer opens to pay the link named by `reference`, on the gateway's own pages. */
export const paymentLinkUrl = (reference: string) => `${setting('PAYMENT_GATEWAY_URL')}/pay/${reference}`;

/** Opens a payment link at the gateway; fails when the gateway refuses or cannot be reached. */
export async function openPaymentLink(keys: GatewayKeys, link: LinkPayment): Promise<void> {
  const url = setting('PAYMENT_GATEWAY_URL');
  let response: Response;
  try {
    response = await fetch(`${url}/links`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: keys.integrationKey },
      body: JSON.stringify({ ...link, proof: await keyProof(keys) }),
    });
  } catch {
    fail('unavailable', "Couldn't reach Pesepay. Try again in a few minutes.");
  }
  if (!response.ok) fail('unavailable', `Pesepay refused the link (${response.status}).`);
}
