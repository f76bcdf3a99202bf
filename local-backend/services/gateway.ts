// The stand-in payment gateway, on the real one's protocol and paths: it knows the accounts it is given, takes
// encrypted bodies with the integration key in the `key` header, answers encrypted, opens transactions with their
// reference and poll address, and posts each change to the transaction's result address. Its dev control answers
// as the customer's phone (or page) would. Transactions are kept with the store, so a reload loses none.
import { decryptPayload, encryptPayload, type GatewayKeys } from '../../convex/lib/gateway';
import type { LocalService, ServiceTools } from './types';

export const GATEWAY_HOST = 'pesepay.local-backend.invalid';
/** Where the engine's API sits on the host, as on the real gateway's. */
export const GATEWAY_BASE = `https://${GATEWAY_HOST}/api/payments-engine`;

/** The currencies the gateway takes, and the wallet it takes EcoCash from. */
const CURRENCIES = ['USD', 'ZWG'];
const ECOCASH = 'PZW211';
const ECOCASH_NUMBER = /^07[78]\d{7}$/;

/** A transaction as the stand-in keeps it and reports it. */
export type StandInTransaction = {
  referenceNumber: string;
  merchantReference?: string;
  pollUrl: string;
  redirectUrl?: string;
  amountDetails: { amount: number; currencyCode: string };
  reasonForPayment: string;
  resultUrl: string;
  returnUrl?: string;
  paymentMethodCode?: string;
  customerPhoneNumber?: string;
  transactionStatus: string;
  transactionStatusDescription?: string;
  dateOfTransaction: string;
};

/** How the customer answers: the status the transaction takes, and whether its result post is lost on the way. */
export type CustomerAnswer = { status: string; description?: string; losePost?: boolean };

export type GatewayStandIn = LocalService & {
  /** Answers the latest transaction opened for `merchantReference`; false when there is none or it has ended. */
  answer(tools: ServiceTools, merchantReference: string, answer: CustomerAnswer): Promise<boolean>;
};

const FINAL = ['SUCCESS', 'FAILED', 'DECLINED', 'CANCELLED', 'INSUFFICIENT_FUNDS', 'CLOSED_PERIOD_ELAPSED', 'TIME_OUT'];

const json = (status: number, value: unknown) => Response.json(value, { status });

function newReference(now: number): string {
  const stamp = new Date(now).toISOString().replace(/\D/g, '').slice(0, 14);
  const tail = Array.from(crypto.getRandomValues(new Uint8Array(4)), (b) => b.toString(16).padStart(2, '0'));
  return `${stamp}-${tail.join('').toUpperCase()}`;
}

type Body = {
  amountDetails?: { amount?: unknown; currencyCode?: unknown };
  reasonForPayment?: unknown;
  resultUrl?: unknown;
  returnUrl?: unknown;
  merchantReference?: unknown;
  paymentMethodCode?: unknown;
  paymentMethodRequiredFields?: { customerPhoneNumber?: unknown };
};

const optional = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The fields a transaction needs, as the gateway's SDKs send them; a problem's words otherwise. */
function transactionFields(body: Body, seamless: boolean) {
  const amount = body.amountDetails?.amount;
  const currencyCode = body.amountDetails?.currencyCode;
  if (typeof amount !== 'number' || !(amount > 0)) return 'amountDetails.amount must be a positive number.';
  if (typeof currencyCode !== 'string' || !CURRENCIES.includes(currencyCode)) return 'That currency is not taken.';
  if (typeof body.reasonForPayment !== 'string' || body.reasonForPayment === '') return 'reasonForPayment is needed.';
  if (typeof body.resultUrl !== 'string') return 'resultUrl is needed.';
  if (!seamless && typeof body.returnUrl !== 'string') return 'returnUrl is needed.';
  const phone = body.paymentMethodRequiredFields?.customerPhoneNumber;
  if (seamless && body.paymentMethodCode !== ECOCASH) return 'That payment method is not offered.';
  if (seamless && (typeof phone !== 'string' || !ECOCASH_NUMBER.test(phone))) return 'That is not an EcoCash number.';
  return {
    amountDetails: { amount, currencyCode },
    reasonForPayment: body.reasonForPayment,
    resultUrl: body.resultUrl,
    returnUrl: optional(body.returnUrl),
    merchantReference: optional(body.merchantReference),
    ...(seamless ? { paymentMethodCode: ECOCASH, customerPhoneNumber: phone as string } : {}),
  };
}

const strip = <T extends object>(fields: T) =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;

export function gatewayService(accounts: readonly GatewayKeys[]): GatewayStandIn {
  const accountOf = (request: Request) => accounts.find((keys) => keys.integrationKey === request.headers.get('key'));

  /** A kept transaction, with the account that opened it. */
  async function read(tools: ServiceTools, reference: string) {
    const kept = await tools.kept.get(`gateway.${reference}`);
    if (!kept) return null;
    const { transaction, integrationKey } = JSON.parse(kept) as {
      transaction: StandInTransaction;
      integrationKey: string;
    };
    const keys = accounts.find((known) => known.integrationKey === integrationKey);
    return keys ? { transaction, keys } : null;
  }

  async function keep(tools: ServiceTools, transaction: StandInTransaction, keys: GatewayKeys) {
    const { referenceNumber, merchantReference } = transaction;
    await tools.kept.set(
      `gateway.${referenceNumber}`,
      JSON.stringify({ transaction, integrationKey: keys.integrationKey }),
    );
    if (merchantReference) await tools.kept.set(`gateway.merchant.${merchantReference}`, referenceNumber);
  }

  /** Posts the transaction as it now stands to its result address; a post that fails is not tried again. */
  async function post(tools: ServiceTools, transaction: StandInTransaction, keys: GatewayKeys) {
    const request = new Request(transaction.resultUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ payload: await encryptPayload(transaction, keys.encryptionKey) }),
    });
    await tools.reach(request).catch(() => undefined);
  }

  async function open(request: Request, tools: ServiceTools, keys: GatewayKeys, seamless: boolean) {
    let body: Body;
    try {
      const { payload } = (await request.json()) as { payload?: unknown };
      body = (await decryptPayload(typeof payload === 'string' ? payload : '', keys.encryptionKey)) as Body;
    } catch {
      return json(400, { message: 'The payload could not be decrypted.' });
    }
    const fields = transactionFields(body ?? {}, seamless);
    if (typeof fields === 'string') return json(400, { message: fields });
    const referenceNumber = newReference(tools.now());
    const transaction: StandInTransaction = strip({
      ...fields,
      referenceNumber,
      pollUrl: `${GATEWAY_BASE}/v1/payments/check-payment?referenceNumber=${referenceNumber}`,
      redirectUrl: seamless
        ? undefined
        : `https://${GATEWAY_HOST}/#/pesepay-payments?referenceNumber=${referenceNumber}`,
      // A prompt is on the customer's phone at once; a page waits to be opened.
      transactionStatus: seamless ? 'PENDING' : 'INITIATED',
      dateOfTransaction: new Date(tools.now()).toISOString(),
    });
    await keep(tools, transaction, keys);
    const { resultUrl, returnUrl, ...answer } = transaction;
    return json(200, { payload: await encryptPayload(answer, keys.encryptionKey) });
  }

  async function check(request: Request, tools: ServiceTools, keys: GatewayKeys) {
    const found = await read(tools, new URL(request.url).searchParams.get('referenceNumber') ?? '');
    if (found?.keys !== keys) return json(404, { message: 'No such transaction.' });
    const { resultUrl, returnUrl, ...answer } = found.transaction;
    return json(200, { payload: await encryptPayload(answer, keys.encryptionKey) });
  }

  return {
    host: GATEWAY_HOST,
    async handle(request, tools) {
      const { pathname } = new URL(request.url);
      const route = `${request.method} ${pathname.replace('/api/payments-engine/', '/')}`;
      const keys = accountOf(request);
      const known = ['POST /v1/payments/initiate', 'POST /v2/payments/make-payment', 'GET /v1/payments/check-payment'];
      if (!known.includes(route)) return json(404, { message: 'Not found.' });
      if (!keys) return json(401, { message: 'Unknown integration key.' });
      if (route === 'GET /v1/payments/check-payment') return check(request, tools, keys);
      return open(request, tools, keys, route === 'POST /v2/payments/make-payment');
    },
    async answer(tools, merchantReference, { status, description, losePost }) {
      const reference = await tools.kept.get(`gateway.merchant.${merchantReference}`);
      const found = reference ? await read(tools, reference) : null;
      if (!found || FINAL.includes(found.transaction.transactionStatus)) return false;
      const { transaction, keys } = found;
      const answered = strip({ ...transaction, transactionStatus: status, transactionStatusDescription: description });
      await keep(tools, answered, keys);
      if (!losePost) await post(tools, answered, keys);
      return true;
    },
  };
}
