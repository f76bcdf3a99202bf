// The payment gateway's client, on its own protocol. PAYMENT_GATEWAY_URL is its payments engine (the production
// one or the sandbox); the integration key goes in the `key` header, and every body, both ways, is `{ payload }`:
// the JSON under AES-256-CBC with the 32-character encryption key, its first 16 characters the IV, in base64. The
// gateway posts results to PAYMENT_RESULT_URL (the backend's own result route unless set). Stored keys are sealed
// with PAYMENT_KEYS_SECRET. Its npm package hard-codes the production host and needs Node, so this is its protocol on
// `fetch` and WebCrypto.
import { v, type Infer } from 'convex/values';

import { countryByIso } from '../../common/countries';
import { localPhone } from '../../common/phone';
import { fail } from './checks';
import { seal, unseal } from './sealing';
import { env } from '../_generated/server';

export type GatewayKeys = { integrationKey: string; encryptionKey: string };

const encoder = new TextEncoder();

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
  return value.replace(/\/+$/, '');
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

const unbase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

const payloadKey = (encryptionKey: string) =>
  crypto.subtle.importKey('raw', encoder.encode(encryptionKey), 'AES-CBC', false, ['encrypt', 'decrypt']);

const payloadIv = (encryptionKey: string) => encoder.encode(encryptionKey.slice(0, 16));

/** A value as the gateway takes it: its JSON encrypted with the account's encryption key, in base64. */
export async function encryptPayload(value: unknown, encryptionKey: string): Promise<string> {
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv: payloadIv(encryptionKey) },
    await payloadKey(encryptionKey),
    encoder.encode(JSON.stringify(value)),
  );
  return base64(new Uint8Array(sealed));
}

/** The value of a payload encrypted with `encryptionKey`; throws when it was not, or is not JSON. */
export async function decryptPayload(payload: string, encryptionKey: string): Promise<unknown> {
  const opened = await crypto.subtle.decrypt(
    { name: 'AES-CBC', iv: payloadIv(encryptionKey) },
    await payloadKey(encryptionKey),
    unbase64(payload),
  );
  return JSON.parse(new TextDecoder().decode(opened)) as unknown;
}

/** A transaction as the gateway reports it; every field may be missing from an answer. */
export type GatewayTransaction = {
  referenceNumber?: string;
  pollUrl?: string;
  redirectUrl?: string;
  merchantReference?: string;
  transactionStatus?: string;
  transactionStatusDescription?: string;
  amountDetails?: { amount?: number; currencyCode?: string };
};

/** The gateway answered, but not with what was asked: `status` is its HTTP status. */
export class GatewayRefusal extends Error {
  constructor(readonly status: number) {
    super(`The gateway answered ${status}.`);
  }
}

/** A gateway call: the body encrypted, the answer decrypted; fails with "unavailable" when nothing answers. */
async function call(keys: GatewayKeys, method: 'GET' | 'POST', path: string, body?: unknown) {
  const url = `${setting('PAYMENT_GATEWAY_URL')}/${path}`;
  const sent = body === undefined ? undefined : await encryptPayload(body, keys.encryptionKey);
  let response: Response;
  try {
    response = await fetch(url, {
      method,
      headers: { key: keys.integrationKey, 'Content-Type': 'application/json' },
      ...(sent === undefined ? {} : { body: JSON.stringify({ payload: sent }) }),
    });
  } catch {
    return fail('unavailable', "Couldn't reach Pesepay. Try again in a few minutes.");
  }
  if (!response.ok) throw new GatewayRefusal(response.status);
  const { payload } = (await response.json()) as { payload?: unknown };
  if (typeof payload !== 'string') throw new GatewayRefusal(response.status);
  return transactionOf(await decryptPayload(payload, keys.encryptionKey));
}

/** The fields of a decrypted answer or report that this client reads, each kept only when of its type. */
export function transactionOf(value: unknown): GatewayTransaction {
  const fields = (value ?? {}) as Record<string, unknown>;
  const textOf = (name: string) => (typeof fields[name] === 'string' ? { [name]: fields[name] as string } : {});
  const amount = fields.amountDetails as { amount?: unknown; currencyCode?: unknown } | undefined;
  const transaction: GatewayTransaction = {
    ...textOf('referenceNumber'),
    ...textOf('pollUrl'),
    ...textOf('redirectUrl'),
    ...textOf('merchantReference'),
    ...textOf('transactionStatus'),
    ...textOf('transactionStatusDescription'),
    ...(typeof amount?.amount === 'number' ? { amountDetails: { amount: amount.amount } } : {}),
  };
  // Some answers carry the reference only in the poll address.
  if (!transaction.referenceNumber && transaction.pollUrl) {
    const fromPoll = new URL(transaction.pollUrl).searchParams.get('referenceNumber');
    if (fromPoll) transaction.referenceNumber = fromPoll;
  }
  return transaction;
}

/** What a record asks the gateway for; `target` names the record in the result address. */
export type GatewayPayment = {
  target: GatewayTarget;
  amountCents: number;
  currencyCode: string;
  reason: string;
};

/** The record a gateway transaction pays: an EcoCash request or a payment link. */
export type GatewayTarget = { kind: 'request' | 'link'; id: string };

/** The backend's route the gateway posts results to. */
export const RESULT_PATH = '/pesepay/result';
/** The page the gateway sends a customer back to after paying a link. */
export const RETURN_PATH = '/pesepay/return';

function siteAddress(path: string): string {
  const site = env.CONVEX_SITE_URL;
  if (!site) fail('unavailable', 'Payments are not set up on this server yet.');
  return `${site.replace(/\/+$/, '')}${path}`;
}

/** Where the gateway posts what became of `target`. */
export function resultAddress(target: GatewayTarget): string {
  const address = new URL(env.PAYMENT_RESULT_URL || siteAddress(RESULT_PATH));
  address.searchParams.set(target.kind, target.id);
  return address.href;
}

const returnAddress = () => env.PAYMENT_RETURN_URL || siteAddress(RETURN_PATH);

const amountDetails = ({ amountCents, currencyCode }: GatewayPayment) => ({
  amount: amountCents / 100,
  currencyCode,
});

/** The gateway's code for an EcoCash wallet in US dollars. */
export const ECOCASH_METHOD = 'PZW211';

/** Sends the customer's phone an EcoCash prompt (a seamless payment); gives the gateway's transaction. */
export function makeSeamlessPayment(keys: GatewayKeys, payment: GatewayPayment & { toPhone: string; name?: string }) {
  const phone = localPhone(payment.toPhone, countryByIso('ZW'));
  return call(keys, 'POST', 'v2/payments/make-payment', {
    amountDetails: amountDetails(payment),
    currencyCode: payment.currencyCode,
    paymentMethodCode: ECOCASH_METHOD,
    customer: { phoneNumber: phone, ...(payment.name ? { name: payment.name } : {}) },
    paymentMethodRequiredFields: { customerPhoneNumber: phone },
    merchantReference: payment.target.id,
    reasonForPayment: payment.reason,
    resultUrl: resultAddress(payment.target),
    returnUrl: returnAddress(),
  });
}

/** Opens a transaction the customer pays on the gateway's own page, at the answer's `redirectUrl`. */
export function initiateTransaction(keys: GatewayKeys, payment: GatewayPayment) {
  return call(keys, 'POST', 'v1/payments/initiate', {
    amountDetails: amountDetails(payment),
    transactionType: 'BASIC',
    merchantReference: payment.target.id,
    reasonForPayment: payment.reason,
    resultUrl: resultAddress(payment.target),
    returnUrl: returnAddress(),
  });
}

/** The gateway's own word on a transaction, asked by its reference. */
export const checkPayment = (keys: GatewayKeys, referenceNumber: string) =>
  call(keys, 'GET', `v1/payments/check-payment?referenceNumber=${encodeURIComponent(referenceNumber)}`);

/**
 * Whether the gateway knows the key pair. It has no call for that, so this opens a $1 transaction nobody is sent,
 * which needs both: the integration key to be let in, the encryption key to be understood and answered.
 */
export async function keysAccepted(keys: GatewayKeys): Promise<boolean> {
  try {
    await initiateTransaction(keys, {
      target: { kind: 'link', id: 'key-check' },
      amountCents: 100,
      currencyCode: 'USD',
      reason: 'Key check',
    });
    return true;
  } catch (error) {
    if (error instanceof GatewayRefusal && [400, 401, 403].includes(error.status)) return false;
    // An answer that does not decrypt was not made with this encryption key.
    if (error instanceof DOMException || error instanceof SyntaxError) return false;
    if (error instanceof GatewayRefusal) {
      fail('unavailable', `Pesepay could not check the keys (${error.status}). Try again.`);
    }
    throw error;
  }
}

/** How a transaction stands for the record it pays; `started` once the customer has begun to pay. */
export const gatewayOutcome = v.union(
  v.object({ kind: v.literal('paid'), reference: v.string() }),
  v.object({ kind: v.literal('waiting'), started: v.boolean() }),
  v.object({
    kind: v.union(v.literal('declined'), v.literal('timed_out'), v.literal('failed')),
    detail: v.optional(v.string()),
  }),
);
export type GatewayOutcome = Infer<typeof gatewayOutcome>;

const STARTED = ['PENDING', 'PROCESSING', 'PARTIALLY_PAID'];
const DECLINED = ['DECLINED', 'INSUFFICIENT_FUNDS', 'AUTHORIZATION_FAILED', 'CANCELLED'];
const CLOSED = ['TIME_OUT', 'CLOSED', 'CLOSED_PERIOD_ELAPSED', 'TERMINATED'];
const FAILED = ['FAILED', 'ERROR', 'SERVICE_UNAVAILABLE', 'REVERSED'];

const words = (status: string) => status.charAt(0) + status.slice(1).toLowerCase().replace(/_/g, ' ');

/** The gateway's status as this system counts it; a status it does not know changes nothing. */
export function outcomeOf(transaction: GatewayTransaction): GatewayOutcome {
  const status = (transaction.transactionStatus ?? '').trim().toUpperCase();
  if (status === 'SUCCESS' && transaction.referenceNumber) {
    return { kind: 'paid', reference: transaction.referenceNumber };
  }
  const detail = transaction.transactionStatusDescription || (status ? words(status) : undefined);
  const withDetail = detail ? { detail } : {};
  if (DECLINED.includes(status)) return { kind: 'declined', ...withDetail };
  if (CLOSED.includes(status)) return { kind: 'timed_out', ...withDetail };
  if (FAILED.includes(status)) return { kind: 'failed', ...withDetail };
  return { kind: 'waiting', started: STARTED.includes(status) };
}

/**
 * When the `attempt`-th check of a transaction begun at `startedAt` is due: `firstMs` after it, then each gap half
 * as long again as the one before, up to `longestMs`. Counted from the start, so a record has a set number of checks
 * before its hold ends however late each one runs.
 */
export function checkDue(startedAt: number, attempt: number, firstMs: number, longestMs: number): number {
  let at = startedAt;
  let gap = firstMs;
  for (let i = 0; i < attempt; i++) {
    at += gap;
    gap = Math.min(longestMs, gap * 1.5);
  }
  return at;
}

/** The currency a shop's gateway payments are asked in: its money's. */
export const gatewayCurrency = (country: string | undefined) => (country === 'ZA' ? 'ZAR' : 'USD');

/** The keys as stored: sealed under the deployment's secret. */
export const sealKeys = (keys: GatewayKeys): Promise<string> =>
  seal(JSON.stringify(keys), setting('PAYMENT_KEYS_SECRET'));

export async function openKeys(sealed: string): Promise<GatewayKeys> {
  const opened = await unseal(sealed, setting('PAYMENT_KEYS_SECRET'));
  if (opened === null) throw new Error("The shop's gateway keys could not be opened with PAYMENT_KEYS_SECRET.");
  return JSON.parse(opened) as GatewayKeys;
}

/** The app's own gateway account, which takes delivery fees; null on a server without one. */
export function feeKeys(): GatewayKeys | null {
  const integrationKey = env.DELIVERY_FEE_INTEGRATION_KEY;
  const encryptionKey = env.DELIVERY_FEE_ENCRYPTION_KEY;
  return integrationKey && encryptionKey ? { integrationKey, encryptionKey } : null;
}
