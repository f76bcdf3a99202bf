// The stand-in FedEx: its REST APIs at their paths (an OAuth token, rates, shipments, tracking) for the one account
// the local backend is given. Tokens live in memory, as a restarted carrier would forget them; booked parcels and
// their scans are kept with the store. The dev control scans a parcel as FedEx's couriers would, and tracking
// answers from the scans.
import { arrivalDay, FEDEX_TRACKING_HOST, fedexRate, type ParcelSize } from '../../common/shipping';
import type { LocalService, ServiceTools } from './types';

export const CARRIER_HOST = 'fedex.local-backend.invalid';
/** Where the dev control scans a parcel: the carrier's own scanners, not its API. */
export const SCANS_PATH = '/dev/scans';

export type CarrierAccount = { clientId: string; clientSecret: string; accountNumber: string };

/** What the carrier's scans say of a parcel, as the dev control gives them. */
export type ParcelScan = 'picked_up' | 'delivered';
const SCAN_CODES: Record<ParcelScan, { code: string; description: string }> = {
  picked_up: { code: 'PU', description: 'Picked up' },
  delivered: { code: 'DL', description: 'Delivered' },
};

export type CarrierStandIn = LocalService & {
  /** How its APIs answer; tests change them to see what the backend does. */
  answers: {
    rates: 'price' | 'down';
    shipments: 'book' | 'refuse' | 'down';
    /** Where its label documents are served. */
    labelHost: string;
    tokenSeconds: number;
  };
  /** The paths asked so far, oldest first (tests). */
  asked: string[];
};

const SERVICE = 'fedex';
const SERVICE_TYPE = 'FEDEX_INTERNATIONAL_PRIORITY';
/** The account's own rate under the list price, so a quote from the rates reads apart from the price table. */
const ACCOUNT_SHARE = 0.9;
const WAYBILL_DIGITS = 12;

const fault = (status: number, code: string, message: string) =>
  Response.json({ errors: [{ code, message }] }, { status });

function newWaybill(): string {
  const digits = Array.from(crypto.getRandomValues(new Uint8Array(WAYBILL_DIGITS)), (b) => b % 10).join('');
  // A waybill never starts with 0, as the carrier's do not.
  return `7${digits.slice(1)}`;
}

const randomText = () => Array.from(crypto.getRandomValues(new Uint8Array(24)), (b) => b.toString(16)).join('');

/** A field deep in a posted body, or undefined where the path breaks off. */
const field = (value: unknown, ...path: (string | number)[]): unknown =>
  path.reduce<unknown>(
    (at, key) => (at && typeof at === 'object' ? (at as Record<string, unknown>)[key] : undefined),
    value,
  );

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

function sizeOf(kg: number): ParcelSize {
  return kg <= 0.5 ? 'small' : kg <= 2 ? 'medium' : 'large';
}

function rates(body: unknown, now: number): Response {
  const to = field(body, 'requestedShipment', 'recipient', 'address');
  const country = text(field(to, 'countryCode'));
  if (!country) return fault(400, 'RECIPIENT.COUNTRY.REQUIRED', 'Where does it go?');
  const kg = Number(field(body, 'requestedShipment', 'requestedPackageLineItems', 0, 'weight', 'value'));
  const rate = fedexRate(country, sizeOf(kg), text(field(to, 'city')));
  const dollars = (cents: number) => Math.round(cents) / 100;
  return Response.json({
    output: {
      rateReplyDetails: [
        {
          serviceType: SERVICE_TYPE,
          serviceName: 'FedEx International Priority',
          ratedShipmentDetails: [
            { rateType: 'LIST', totalNetCharge: dollars(rate.chargeCents), currency: 'USD' },
            { rateType: 'ACCOUNT', totalNetCharge: dollars(rate.chargeCents * ACCOUNT_SHARE), currency: 'USD' },
          ],
          commit: { dateDetail: { dayFormat: `${arrivalDay(now, rate.days.max)}T18:00:00` } },
        },
      ],
    },
  });
}

/** What FedEx last knew of a parcel: its booking, then each scan in turn; tracking answers the latest. */
type ParcelRecord = { kind: 'parcel' | 'scan'; waybill: string; at: number; code?: string; description?: string };

const keepLatest = (tools: ServiceTools, record: ParcelRecord) =>
  tools.kept.set(`${SERVICE}.${record.waybill}`, JSON.stringify(record));

async function latestOf(tools: ServiceTools, waybill: string): Promise<ParcelRecord | undefined> {
  const kept = await tools.kept.get(`${SERVICE}.${waybill}`);
  return kept === undefined ? undefined : (JSON.parse(kept) as ParcelRecord);
}

async function ship(stand: CarrierStandIn, body: unknown, tools: ServiceTools): Promise<Response> {
  if (stand.answers.shipments === 'down') return fault(503, 'SERVICE.UNAVAILABLE', 'Try again later.');
  const service = text(field(body, 'requestedShipment', 'serviceType'));
  const to = field(body, 'requestedShipment', 'recipients', 0, 'address');
  if (!service || !text(field(to, 'countryCode')) || !text(field(to, 'city')) || !text(field(to, 'streetLines', 0)))
    return fault(400, 'SHIPMENT.VALIDATION.FAILURE', 'A shipment needs a service and where it goes.');
  if (stand.answers.shipments === 'refuse')
    return fault(422, 'RECIPIENT.ADDRESS.INVALID', 'FedEx does not deliver to that address.');
  const waybill = newWaybill();
  await keepLatest(tools, { kind: 'parcel', waybill, at: tools.now() });
  const label = `https://${stand.answers.labelHost}/document/v1/cache/retrieve/SH,${waybill}_SHIPPING_P?isLabel=true`;
  return Response.json({
    output: {
      transactionShipments: [
        {
          masterTrackingNumber: waybill,
          serviceType: service,
          pieceResponses: [
            { trackingNumber: waybill, packageDocuments: [{ contentType: 'LABEL', docType: 'PDF', url: label }] },
          ],
        },
      ],
    },
  });
}

async function track(body: unknown, tools: ServiceTools): Promise<Response> {
  const waybill = text(field(body, 'trackingInfo', 0, 'trackingNumberInfo', 'trackingNumber'));
  if (!waybill) return fault(400, 'TRACKING.TRACKINGNUMBER.EMPTY', 'Which waybill?');
  const latest = await latestOf(tools, waybill);
  const result = !latest
    ? { error: { code: 'TRACKING.TRACKINGNUMBER.NOTFOUND', message: 'No such waybill.' } }
    : {
        trackingNumberInfo: { trackingNumber: waybill },
        latestStatusDetail:
          latest.kind === 'scan'
            ? { code: latest.code, derivedCode: latest.code, description: latest.description }
            : { code: 'OC', derivedCode: 'OC', description: 'Label created' },
      };
  return Response.json({ output: { completeTrackResults: [{ trackingNumber: waybill, trackResults: [result] }] } });
}

/** FedEx as the backend reaches it with the account's key and secret; `answers` starts as a working carrier's. */
export function carrierService(account: CarrierAccount): CarrierStandIn {
  const tokens = new Map<string, number>();
  const stand: CarrierStandIn = {
    host: CARRIER_HOST,
    answers: { rates: 'price', shipments: 'book', labelHost: FEDEX_TRACKING_HOST, tokenSeconds: 3600 },
    asked: [],
    async handle(request, tools) {
      const path = new URL(request.url).pathname;
      stand.asked.push(path);
      if (request.method !== 'POST') return fault(405, 'METHOD.NOT.ALLOWED', 'POST only.');
      if (path === '/oauth/token') {
        const form = new URLSearchParams(await request.text());
        const known = form.get('client_id') === account.clientId && form.get('client_secret') === account.clientSecret;
        if (form.get('grant_type') !== 'client_credentials' || !known)
          return fault(401, 'NOT.AUTHORIZED.ERROR', 'The credentials are not valid.');
        const token = randomText();
        tokens.set(token, tools.now() + stand.answers.tokenSeconds * 1000);
        return Response.json({ access_token: token, token_type: 'bearer', expires_in: stand.answers.tokenSeconds });
      }
      let body: unknown;
      try {
        body = await request.json();
      } catch {
        return fault(400, 'INVALID.INPUT.EXCEPTION', 'The body is not JSON.');
      }
      if (path === SCANS_PATH) {
        const named = text(field(body, 'scan'));
        const scan = named === 'picked_up' || named === 'delivered' ? SCAN_CODES[named] : undefined;
        const waybill = text(field(body, 'waybill'));
        if (!scan || !waybill) return fault(400, 'SCAN.INVALID', 'Which parcel, which scan?');
        await keepLatest(tools, { kind: 'scan', waybill, ...scan, at: tools.now() });
        return Response.json({ scanned: true });
      }
      const bearer = request.headers.get('authorization')?.replace(/^Bearer /, '') ?? '';
      if ((tokens.get(bearer) ?? 0) <= tools.now())
        return fault(401, 'NOT.AUTHORIZED.ERROR', 'The token is not valid.');
      const accountNumber = field(body, 'accountNumber');
      if (accountNumber !== undefined && field(accountNumber, 'value') !== account.accountNumber)
        return fault(403, 'ACCOUNT.NUMBER.MISMATCH', 'That is not this account.');
      if (path === '/rate/v1/rates/quotes')
        return stand.answers.rates === 'down'
          ? fault(503, 'SERVICE.UNAVAILABLE', 'Try later.')
          : rates(body, tools.now());
      if (path === '/ship/v1/shipments') return ship(stand, body, tools);
      if (path === '/track/v1/trackingnumbers') return track(body, tools);
      return fault(404, 'NOT.FOUND.ERROR', 'No such API.');
    },
  };
  return stand;
}
