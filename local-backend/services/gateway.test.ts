/** @jest-environment node */
// The gateway's protocol three ways: the server's client against the gateway's own package for the encryption, the
// stand-in against the bodies the package's documented examples build, and the client against the stand-in.
// The package names a folder as its types; its main module's own declarations sit beside it.
import { Pesepay } from 'pesepay/dist/pesepay';

import {
  checkPayment,
  decryptPayload,
  encryptPayload,
  initiateTransaction,
  makeSeamlessPayment,
} from '../../convex/lib/gateway';
import { GATEWAY_BASE, gatewayService } from './gateway';
import type { ServiceTools } from './types';

const KEYS = { integrationKey: 'integration-key-of-the-test', encryptionKey: 'k3y0f32charact3r5f0rth3t35tsu1te' };
const OTHER = { integrationKey: 'another-account', encryptionKey: 'an0th3r32charact3rk3yf0rth3t35t5' };

// The package's own encryption, which it keeps private.
type Sealing = { payloadEncrypt(text: string): string; payloadDecrypt(text: string): string };
const sdk = new Pesepay(KEYS.integrationKey, KEYS.encryptionKey);
/**
 * The cast goes through `unknown` because TypeScript rejects a direct one to a type that makes
 * private methods public. Nothing checks the names at run time: if the package renames them, the
 * calls below throw.
 */
const sealing = sdk as unknown as Sealing;

test('the client encrypts and decrypts exactly as the gateway’s own package does', async () => {
  // The quotes, the middle dot and the accented letter make JSON escaping and the text's byte
  // encoding count in the comparison, which plain ASCII would not.
  const payload = { amountDetails: { amount: 12.5, currencyCode: 'USD' }, reasonForPayment: 'Tee · "M"', n: 'é' };
  const ours = await encryptPayload(payload, KEYS.encryptionKey);
  // Comparing ciphertexts as strings works only while encryption is deterministic: the same key
  // and text must give the same output on both sides.
  expect(ours).toBe(sealing.payloadEncrypt(JSON.stringify(payload)));
  expect(JSON.parse(sealing.payloadDecrypt(ours))).toEqual(payload);
  expect(await decryptPayload(sealing.payloadEncrypt(JSON.stringify(payload)), KEYS.encryptionKey)).toEqual(payload);
  // A wrong key has to reject, not resolve to unreadable data.
  await expect(decryptPayload(ours, OTHER.encryptionKey)).rejects.toThrow();
});

/** The stand-in with its records in memory, and the result posts it makes. */
function standIn() {
  // Records and posts are created anew on each call, so no test sees another's payments.
  const kept = new Map<string, string>();
  const posts: Request[] = [];
  const tools: ServiceTools = {
    sendToOutbox: async () => undefined,
    now: () => Date.now(),
    kept: { get: async (name) => kept.get(name), set: async (name, value) => void kept.set(name, value) },
    // Nothing leaves the process: the request is stored with its body unread, so a test can still
    // read it, and the gateway gets a plain 200.
    reach: async (request) => {
      posts.push(request);
      return new Response('Heard.');
    },
  };
  const gateway = gatewayService([KEYS, OTHER]);
  // Passing undefined as `key` also selects the default account, which the refusal table relies
  // on. An undefined `body` turns the request into a GET.
  const send = (path: string, body: unknown, key = KEYS.integrationKey) =>
    gateway.handle(
      new Request(`${GATEWAY_BASE}/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { key, 'Content-Type': 'application/json' },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      }),
      tools,
    );
  return { gateway, tools, posts, send };
}

const RESULT_URL = 'https://shop.example/pesepay/result?request=r1';

describe('the stand-in takes the bodies of the package’s documented examples', () => {
  test('a redirect payment: created, initiated, checked by its poll address', async () => {
    const { send } = standIn();
    const transaction = sdk.createTransaction(12, 'USD', 'Bag of potatoes', 'order-1');
    Object.assign(transaction, { resultUrl: RESULT_URL, returnUrl: 'https://shop.example/return' });
    const answer = await send('v1/payments/initiate', { payload: sealing.payloadEncrypt(JSON.stringify(transaction)) });
    expect(answer.status).toBe(200);
    // Answers are encrypted with the account's key too, so the package's decryption has to open
    // them.
    const made = JSON.parse(sealing.payloadDecrypt(((await answer.json()) as { payload: string }).payload));
    expect(made).toMatchObject({
      referenceNumber: expect.any(String),
      redirectUrl: expect.stringContaining(made.referenceNumber),
      pollUrl: `${GATEWAY_BASE}/v1/payments/check-payment?referenceNumber=${made.referenceNumber}`,
      transactionStatus: 'INITIATED',
      merchantReference: 'order-1',
    });
    // Cuts the base and its slash off the poll address, leaving
    // "v1/payments/check-payment?referenceNumber=…", because `send` puts the base back in front.
    const polled = await send(made.pollUrl.slice(GATEWAY_BASE.length + 1), undefined);
    expect(JSON.parse(sealing.payloadDecrypt(((await polled.json()) as { payload: string }).payload))).toMatchObject({
      referenceNumber: made.referenceNumber,
      amountDetails: { amount: 12, currencyCode: 'USD' },
    });
  });

  test('a seamless EcoCash payment with its required phone field', async () => {
    const { send } = standIn();
    const payment = sdk.createPayment('USD', 'PZW211', undefined, '0771234567', 'Rudo');
    Object.assign(payment, {
      resultUrl: RESULT_URL,
      reasonForPayment: 'Tee',
      amountDetails: { amount: 5, currencyCode: 'USD' },
    });
    payment.setRequiredFields({ customerPhoneNumber: '0771234567' });
    const answer = await send('v2/payments/make-payment', { payload: sealing.payloadEncrypt(JSON.stringify(payment)) });
    const made = JSON.parse(sealing.payloadDecrypt(((await answer.json()) as { payload: string }).payload));
    // A seamless payment starts as PENDING, where the redirect payment above starts as INITIATED.
    expect(made).toMatchObject({ referenceNumber: expect.any(String), transactionStatus: 'PENDING' });
  });

  // Each row changes one thing in an otherwise accepted payment, so the status can be traced to
  // that change. Fields left out fall back to the accepted values.
  type Change = Partial<Record<'key' | 'payload' | 'phone' | 'currencyCode', string>>;
  test.each<[string, Change, number]>([
    ['an unknown integration key', { key: 'nobody' }, 401],
    ['a body not encrypted with the account’s key', { payload: 'garbage' }, 400],
    ['a number that is not EcoCash', { phone: '0712345678' }, 400],
    ['a currency the gateway does not take', { currencyCode: 'ZAR' }, 400],
  ])('refuses %s', async (_, change, status) => {
    const { send } = standIn();
    const payment = sdk.createPayment(change.currencyCode ?? 'USD', 'PZW211', undefined, change.phone ?? '0771234567');
    Object.assign(payment, {
      resultUrl: RESULT_URL,
      reasonForPayment: 'Tee',
      amountDetails: { amount: 5, currencyCode: change.currencyCode ?? 'USD' },
    });
    // The phone number is set here as well as in `createPayment`, so a changed number reaches both
    // places.
    payment.setRequiredFields({ customerPhoneNumber: change.phone ?? '0771234567' });
    const payload = change.payload ?? sealing.payloadEncrypt(JSON.stringify(payment));
    expect((await send('v2/payments/make-payment', { payload }, change.key)).status).toBe(status);
  });
});

describe('the server’s client against the stand-in', () => {
  // A copy, since the tests write to `process.env` itself. Restoring spreads it again, so later
  // writes never reach the saved values.
  const saved = { ...process.env };
  const realFetch = globalThis.fetch;
  let gateway: ReturnType<typeof standIn>;
  beforeEach(() => {
    gateway = standIn();
    process.env.PAYMENT_GATEWAY_URL = GATEWAY_BASE;
    process.env.CONVEX_SITE_URL = 'https://shop.example';
    globalThis.fetch = ((input: RequestInfo, init?: RequestInit) =>
      gateway.gateway.handle(new Request(input, init), gateway.tools)) as typeof fetch;
  });
  afterEach(() => {
    process.env = { ...saved };
    globalThis.fetch = realFetch;
  });

  test('a prompt, answered by the customer: the result goes to the record’s address, encrypted with its keys', async () => {
    const target = { kind: 'request' as const, id: 'r1' };
    const prompt = await makeSeamlessPayment(KEYS, {
      target,
      amountCents: 4_550,
      currencyCode: 'USD',
      reason: 'Shop sale',
      toPhone: '+263771234567',
    });
    // The first answer settles the payment and returns true. The second finds it settled, returns
    // false, and leaves SUCCESS in place.
    expect(await gateway.gateway.answer(gateway.tools, 'r1', { status: 'SUCCESS' })).toBe(true);
    expect(await gateway.gateway.answer(gateway.tools, 'r1', { status: 'DECLINED' })).toBe(false);
    const [posted] = gateway.posts;
    expect(posted!.url).toBe(RESULT_URL);
    const { payload } = (await posted!.json()) as { payload: string };
    // The client takes cents while the gateway works in whole currency units: 4550 cents come back
    // as 45.5.
    expect(await decryptPayload(payload, KEYS.encryptionKey)).toMatchObject({
      referenceNumber: prompt.referenceNumber,
      transactionStatus: 'SUCCESS',
      amountDetails: { amount: 45.5 },
    });
    // Another account never reads it.
    await expect(checkPayment(OTHER, prompt.referenceNumber!)).rejects.toThrow();
  });

  test('a link’s page, its post lost: only the check finds it paid', async () => {
    const link = await initiateTransaction(KEYS, {
      target: { kind: 'link', id: 'l1' },
      amountCents: 1_000,
      currencyCode: 'USD',
      reason: 'Shop order',
    });
    // With `losePost` the payment is settled but no result is posted, so `posts` stays empty and
    // the status can be learned only by asking.
    await gateway.gateway.answer(gateway.tools, 'l1', { status: 'SUCCESS', losePost: true });
    expect(gateway.posts).toEqual([]);
    // The check also returns the redirect address given at initiation, so the customer's page can
    // still be found from the reference number.
    expect(await checkPayment(KEYS, link.referenceNumber!)).toMatchObject({
      transactionStatus: 'SUCCESS',
      redirectUrl: link.redirectUrl,
    });
  });
});
