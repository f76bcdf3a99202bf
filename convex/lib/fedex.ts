// FedEx's REST APIs (developer.fedex.com), reached at FEDEX_API_URL with the account's API key and secret: an OAuth
// token kept until it runs out, then rates, shipments and tracking with it. A failure says whether FedEx refused
// the request (asking again changes nothing) or could not be reached (asking later may work).
import { FEDEX_TRACKING_HOST, isCarrierUrl, PARCELS, type ParcelSize } from '../../common/shipping';
import { env } from '../_generated/server';
import { seal, unseal } from './sealing';

export type FedexSettings = { url: string; clientId: string; clientSecret: string; accountNumber: string };

/** The deployment's FedEx account, or null on a server without one. Read when used, so a changed setting applies. */
export function fedexSettings(): FedexSettings | null {
  const url = env.FEDEX_API_URL?.trim().replace(/\/+$/, '');
  const { FEDEX_CLIENT_ID: clientId, FEDEX_CLIENT_SECRET: clientSecret, FEDEX_ACCOUNT_NUMBER: accountNumber } = env;
  return url && clientId && clientSecret && accountNumber ? { url, clientId, clientSecret, accountNumber } : null;
}

/** The host of FedEx's own site: the one host its tracking pages and label documents are kept from. */
export const fedexSiteHost = () => env.FEDEX_SITE_HOST?.trim() || FEDEX_TRACKING_HOST;

export class CarrierFailure extends Error {
  constructor(
    /** FedEx answered that it will not do this; otherwise it could not be reached or was busy. */
    readonly refused: boolean,
    message: string,
  ) {
    super(message);
  }
}

/** Where the sealed token is kept between calls. */
export type TokenStore = {
  read(): Promise<{ sealed: string; expiresAt: number } | null>;
  write(kept: { sealed: string; expiresAt: number }): Promise<void>;
};

/** A token is given up a minute before FedEx says it runs out, so no call is made with one about to end. */
const TOKEN_MARGIN_MS = 60_000;

// 401 is a token to renew; 408 and 429 are a busy carrier.
const refusal = (status: number) => status >= 400 && status < 500 && ![401, 408, 429].includes(status);

async function post(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, { method: 'POST', ...init });
  } catch {
    throw new CarrierFailure(false, 'FedEx could not be reached.');
  }
}

async function newToken(settings: FedexSettings, store: TokenStore): Promise<string> {
  const response = await post(`${settings.url}/oauth/token`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'client_credentials',
      client_id: settings.clientId,
      client_secret: settings.clientSecret,
    }).toString(),
  });
  if (!response.ok) throw new CarrierFailure(false, `FedEx gave no token (${response.status}).`);
  const { access_token: token, expires_in: seconds } = (await response.json()) as {
    access_token?: unknown;
    expires_in?: unknown;
  };
  if (typeof token !== 'string' || typeof seconds !== 'number') throw new CarrierFailure(false, 'FedEx gave no token.');
  await store.write({ sealed: await seal(token, settings.clientSecret), expiresAt: Date.now() + seconds * 1000 });
  return token;
}

/** The kept token while it has time left, else a new one from FedEx. */
async function keptToken(settings: FedexSettings, store: TokenStore): Promise<string> {
  const kept = await store.read();
  const opened =
    kept && kept.expiresAt - TOKEN_MARGIN_MS > Date.now() && (await unseal(kept.sealed, settings.clientSecret));
  return opened || newToken(settings, store);
}

/** Calls one of FedEx's APIs with the token; a token FedEx no longer takes is renewed once. */
export async function callFedex(
  settings: FedexSettings,
  store: TokenStore,
  path: string,
  body: unknown,
): Promise<unknown> {
  const send = async (token: string) =>
    post(`${settings.url}${path}`, {
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'X-locale': 'en_US' },
      body: JSON.stringify(body),
    });
  let response = await send(await keptToken(settings, store));
  if (response.status === 401) response = await send(await newToken(settings, store));
  if (!response.ok) throw new CarrierFailure(refusal(response.status), `FedEx answered ${response.status}.`);
  try {
    return await response.json();
  } catch {
    throw new CarrierFailure(false, 'FedEx answered something else than JSON.');
  }
}

export type Place = { countryCode: string; city?: string; postalCode?: string };

const addressOf = (place: Place) => ({
  countryCode: place.countryCode,
  ...(place.city ? { city: place.city } : {}),
  ...(place.postalCode ? { postalCode: place.postalCode } : {}),
});

function packageOf(size: ParcelSize) {
  const parcel = PARCELS[size];
  return {
    weight: { units: 'KG', value: parcel.weightKg },
    dimensions: { length: parcel.lengthCm, width: parcel.widthCm, height: parcel.heightCm, units: 'CM' },
  };
}

/** The carrier collects from the shop on its rounds. */
const PICKUP = 'USE_SCHEDULED_PICKUP';

export type RateRequest = { accountNumber: string; from: Place; to: Place; parcel: ParcelSize; date: string };

/** The body of a rate quote (`/rate/v1/rates/quotes`), in US dollars, with the day it arrives. */
export function rateBody(request: RateRequest) {
  return {
    accountNumber: { value: request.accountNumber },
    rateRequestControlParameters: { returnTransitTimes: true },
    requestedShipment: {
      shipper: { address: addressOf(request.from) },
      recipient: { address: addressOf(request.to) },
      pickupType: PICKUP,
      shipDateStamp: request.date,
      rateRequestType: ['ACCOUNT', 'LIST'],
      preferredCurrency: 'USD',
      requestedPackageLineItems: [packageOf(request.parcel)],
    },
  };
}

type RatedDetail = { rateType?: string; totalNetCharge?: number; currency?: string };
type RateReply = {
  serviceType?: string;
  ratedShipmentDetails?: RatedDetail[];
  commit?: { dateDetail?: { dayFormat?: string } };
};

export type Rate = { costCents: number; serviceType: string; arrivesOn?: string };

/** The cheapest service priced in US dollars, the account's own rate before the list one; null when none is. */
export function readRate(answer: unknown): Rate | null {
  const replies = (answer as { output?: { rateReplyDetails?: RateReply[] } } | null)?.output?.rateReplyDetails ?? [];
  const rates = replies.flatMap((reply): Rate[] => {
    const dollars = (reply.ratedShipmentDetails ?? []).filter(
      (detail) => detail.currency === 'USD' && typeof detail.totalNetCharge === 'number',
    );
    const detail = dollars.find((one) => one.rateType === 'ACCOUNT') ?? dollars[0];
    if (!reply.serviceType || !detail) return [];
    const day = reply.commit?.dateDetail?.dayFormat?.slice(0, 10);
    return [
      {
        costCents: Math.round(detail.totalNetCharge! * 100),
        serviceType: reply.serviceType,
        ...(day && /^\d{4}-\d{2}-\d{2}$/.test(day) ? { arrivesOn: day } : {}),
      },
    ];
  });
  return rates.sort((a, b) => a.costCents - b.costCents)[0] ?? null;
}

export type Party = {
  name: string;
  company?: string;
  phone: string;
  street: string;
  city: string;
  countryCode: string;
  postalCode?: string;
};

export type ShipmentRequest = {
  accountNumber: string;
  date: string;
  serviceType: string;
  reference: string;
  parcel: ParcelSize;
  shipper: Party;
  recipient: Party;
  /** What is in it, for customs abroad: in words, how many pieces, and what they are worth. */
  contents: { description: string; pieces: number; valueCents: number; currency: string };
};

const partyOf = (party: Party) => ({
  contact: {
    personName: party.name.slice(0, 70),
    phoneNumber: party.phone,
    ...(party.company ? { companyName: party.company.slice(0, 35) } : {}),
  },
  address: {
    streetLines: [party.street.slice(0, 35), ...(party.street.length > 35 ? [party.street.slice(35, 70)] : [])],
    ...addressOf(party),
  },
});

/** A service for a parcel quoted from the price list, which names none. */
export const DEFAULT_SERVICE = 'FEDEX_INTERNATIONAL_PRIORITY';

/** The body of a shipment (`/ship/v1/shipments`): the label comes back as an address, not its bytes. */
export function shipmentBody(request: ShipmentRequest) {
  const abroad = request.shipper.countryCode !== request.recipient.countryCode;
  const { contents } = request;
  const money = (cents: number) => ({ amount: cents / 100, currency: contents.currency });
  return {
    labelResponseOptions: 'URL_ONLY',
    accountNumber: { value: request.accountNumber },
    requestedShipment: {
      shipper: partyOf(request.shipper),
      recipients: [partyOf(request.recipient)],
      shipDatestamp: request.date,
      serviceType: request.serviceType,
      packagingType: 'YOUR_PACKAGING',
      pickupType: PICKUP,
      shippingChargesPayment: { paymentType: 'SENDER' },
      labelSpecification: { imageType: 'PDF', labelStockType: 'PAPER_85X11_TOP_HALF_LABEL' },
      requestedPackageLineItems: [
        {
          ...packageOf(request.parcel),
          customerReferences: [{ customerReferenceType: 'CUSTOMER_REFERENCE', value: request.reference.slice(0, 30) }],
        },
      ],
      ...(abroad
        ? {
            customsClearanceDetail: {
              dutiesPayment: { paymentType: 'RECIPIENT' },
              commodities: [
                {
                  description: contents.description.slice(0, 450),
                  countryOfManufacture: request.shipper.countryCode,
                  quantity: contents.pieces,
                  quantityUnits: 'PCS',
                  unitPrice: money(Math.round(contents.valueCents / Math.max(1, contents.pieces))),
                  customsValue: money(contents.valueCents),
                  weight: packageOf(request.parcel).weight,
                },
              ],
            },
          }
        : {}),
    },
  };
}

type Document = { contentType?: string; url?: string };
type Shipped = {
  masterTrackingNumber?: string;
  pieceResponses?: { trackingNumber?: string; packageDocuments?: Document[] }[];
  shipmentDocuments?: Document[];
};

const WAYBILL = /^[A-Za-z0-9-]{6,40}$/;

/** The waybill and the label's address, kept only on FedEx's own site; null when no waybill came back. */
export function readShipment(answer: unknown, siteHost: string): { waybill: string; labelUrl?: string } | null {
  const shipped = (answer as { output?: { transactionShipments?: Shipped[] } } | null)?.output
    ?.transactionShipments?.[0];
  const piece = shipped?.pieceResponses?.[0];
  const waybill = shipped?.masterTrackingNumber ?? piece?.trackingNumber;
  if (typeof waybill !== 'string' || !WAYBILL.test(waybill)) return null;
  const documents = [...(piece?.packageDocuments ?? []), ...(shipped?.shipmentDocuments ?? [])];
  const label = documents.find((doc) => doc.contentType === 'LABEL')?.url;
  return { waybill, ...(isCarrierUrl(label, siteHost) ? { labelUrl: label } : {}) };
}

/** The body of a tracking call (`/track/v1/trackingnumbers`) for one waybill. */
export const trackBody = (waybill: string) => ({
  includeDetailedScans: false,
  trackingInfo: [{ trackingNumberInfo: { trackingNumber: waybill } }],
});

// Label made, or shipment information sent: FedEx does not have the parcel yet.
const NOT_YET = ['OC', 'IN'];

/** Where the parcel is by its latest status: null while FedEx does not have it yet or knows no such waybill. */
export function readTracking(answer: unknown): 'picked_up' | 'delivered' | 'cant_deliver' | null {
  type Result = { error?: unknown; latestStatusDetail?: { code?: string; derivedCode?: string } };
  const result = (answer as { output?: { completeTrackResults?: { trackResults?: Result[] }[] } } | null)?.output
    ?.completeTrackResults?.[0]?.trackResults?.[0];
  const code =
    result && !result.error ? (result.latestStatusDetail?.derivedCode ?? result.latestStatusDetail?.code) : undefined;
  if (!code || NOT_YET.includes(code)) return null;
  if (code === 'DL') return 'delivered';
  // Going back to the shop, or cancelled: it will not reach the customer.
  if (code === 'RS' || code === 'CA') return 'cant_deliver';
  return 'picked_up';
}
