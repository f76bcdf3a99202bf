// Shipping a sold order by carrier: parcel sizes, the FedEx price and day table, the markup on a carrier's cost,
// shipping and arrival days, and the shapes sent to and read from DHL Express. Settings come in as arguments so the
// phone never sees a credential; the server passes what it reads from its own environment.

export const PARCEL_SIZES = ['small', 'medium', 'large'] as const;
/**
 * Taken from the list above, so a size added there makes `PARCELS` and `FEDEX_RATES` fail to
 * compile until they have an entry for it.
 */
export type ParcelSize = (typeof PARCEL_SIZES)[number];

export type Parcel = {
  label: string;
  hint: string;
  weightKg: number;
  lengthCm: number;
  widthCm: number;
  heightCm: number;
};

/**
 * The pickup text, the DHL price query and the DHL shipment all read these figures, so the parcel
 * that is priced is the parcel that is booked. Weights are in kilograms and sides in centimetres,
 * matching the metric unit named in both requests.
 */
export const PARCELS: Record<ParcelSize, Parcel> = {
  small: { label: 'Small', hint: 'A top, a scarf', weightKg: 0.5, lengthCm: 30, widthCm: 20, heightCm: 5 },
  medium: {
    label: 'Medium',
    hint: 'Shoes, or two or three pieces',
    weightKg: 2,
    lengthCm: 40,
    widthCm: 30,
    heightCm: 15,
  },
  large: { label: 'Large', hint: 'A bag of several pieces', weightKg: 5, lengthCm: 50, widthCm: 40, heightCm: 25 },
};

export type FedexZone = 'zimbabwe' | 'sadc' | 'world';
type DayRange = { min: number; max: number };

/**
 * Charges are in cents and are what `fedexRate` returns as they stand: no markup is added there.
 */
export const FEDEX_RATES: Record<FedexZone, Record<ParcelSize, number> & { days: DayRange }> = {
  zimbabwe: { small: 1500, medium: 2500, large: 4000, days: { min: 1, max: 2 } },
  sadc: { small: 4000, medium: 6500, large: 10000, days: { min: 3, max: 5 } },
  world: { small: 7500, medium: 12000, large: 18000, days: { min: 5, max: 8 } },
};

/**
 * ZW is not listed because `fedexRate` tests for it first. Codes must be upper case, as they are
 * compared exactly.
 */
export const SADC_COUNTRIES: ReadonlySet<string> = new Set([
  'AO',
  'BW',
  'KM',
  'CD',
  'SZ',
  'LS',
  'MG',
  'MW',
  'MU',
  'MZ',
  'NA',
  'SC',
  'ZA',
  'TZ',
  'ZM',
]);

/**
 * Entries must be lower case without outer spaces, because `fedexRate` brings the city into that
 * form before it looks here.
 */
export const FEDEX_NEXT_DAY: ReadonlySet<string> = new Set([
  'harare',
  'bulawayo',
  'mutare',
  'gweru',
  'kwekwe',
  'kadoma',
  'masvingo',
  'chinhoyi',
  'marondera',
  'victoria falls',
]);

/**
 * The country picks the zone, and the zone and size pick the charge; the city can only shorten the
 * days. A small parcel to Chiredzi costs 1,500 cents like one to Harare, but takes 1 to 2 days
 * where Harare takes 1.
 */
export function fedexRate(
  countryCode: string,
  size: ParcelSize,
  city?: string,
): { zone: FedexZone; chargeCents: number; days: DayRange } {
  // A code that is neither ZW nor in the set counts as the world zone, an unknown or empty one
  // included.
  const zone: FedexZone = countryCode === 'ZW' ? 'zimbabwe' : SADC_COUNTRIES.has(countryCode) ? 'sadc' : 'world';
  const rates = FEDEX_RATES[zone];
  const nextDay = zone === 'zimbabwe' && FEDEX_NEXT_DAY.has((city ?? '').trim().toLowerCase());
  // The day range is copied so that a caller who changes the result does not change the shared
  // table.
  return { zone, chargeCents: rates[size], days: nextDay ? { min: 1, max: 1 } : { ...rates.days } };
}

const DEFAULT_PERCENT = 15;
const DEFAULT_MIN_CENTS = 200;

/** A setting as typed in the environment: an empty text counts as 0, an absent one takes the default. */
function settingNumber(value: string | number | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  // Text that is no number, such as "lots", becomes NaN here and takes the fallback on the next
  // line, as a negative or infinite value does, so no NaN reaches a price.
  const n = typeof value === 'number' ? value : value.trim() === '' ? 0 : Number(value);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

/**
 * Adds the larger of a percentage and a fixed least amount to the cost. With the defaults, 1,000
 * cents gives max(150, 200) = 200 and a charge of 1,200.
 */
export function markupFor(
  costCents: number,
  settings: { percent?: string | number; minCents?: string | number } = {},
): { costCents: number; markupCents: number; chargeCents: number } {
  const percent = settingNumber(settings.percent, DEFAULT_PERCENT);
  // The charge must stay in whole cents, so a least markup of "50.4" becomes 50; the percent may
  // keep its fraction, since its result is rounded below.
  const minCents = Math.round(settingNumber(settings.minCents, DEFAULT_MIN_CENTS));
  const markupCents = Math.max(Math.floor((costCents * percent) / 100 + 0.5), minCents);
  return { costCents, markupCents, chargeCents: costCents + markupCents };
}

const DAY_MS = 86_400_000;
// Carrier days are counted in Zimbabwe and South Africa's time, UTC+2, with no summer time.
const CARRIER_OFFSET_MS = 2 * 3_600_000;

/**
 * Expects a time already moved to carrier time, which is why it reads the UTC weekday: 0 is Sunday
 * and 6 is Saturday.
 */
function isWeekend(dayMs: number): boolean {
  const weekday = new Date(dayMs).getUTCDay();
  return weekday === 0 || weekday === 6;
}

/**
 * Gives midnight of the shipping day on the shifted carrier clock, not a true moment, so it is fit
 * only for the day arithmetic and formatting here.
 */
function shippingDayMs(atMs: number): number {
  const local = atMs + CARRIER_OFFSET_MS;
  // Goes back to the carrier's midnight, then on by one day. The double remainder keeps the time
  // of day from turning negative for moments before 1970, where `%` alone would.
  let day = local - (((local % DAY_MS) + DAY_MS) % DAY_MS) + DAY_MS;
  // Only weekends are skipped; public holidays count as working days.
  while (isWeekend(day)) day += DAY_MS;
  return day;
}

/**
 * The UTC date is the right one because the offset was added before; formatting in the device's
 * own zone could give the day before or after.
 */
const isoDay = (dayMs: number) => new Date(dayMs).toISOString().slice(0, 10);

/** The working day after the given moment (carrier time): never the same day. */
export function nextShippingDay(atMs: number): string {
  return isoDay(shippingDayMs(atMs));
}

/**
 * Counts working days on from the shipping day, not from the given moment; zero or a negative
 * count gives the shipping day itself.
 */
export function arrivalDay(atMs: number, transitDays: number): string {
  let day = shippingDayMs(atMs);
  for (let left = transitDays; left > 0;) {
    day += DAY_MS;
    // The day moves on at each pass but the count drops only on working days: two days from Friday
    // the 8th pass Saturday, Sunday and Monday and end on Tuesday the 12th.
    if (!isWeekend(day)) left -= 1;
  }
  return isoDay(day);
}

/** The city of an address: its last comma piece without a digit (house numbers and postcodes fall away). */
export function cityOf(address: string | undefined): string {
  const pieces = (address ?? '')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '' && !/\d/.test(piece));
  // With no piece left this is an empty text, which `fedexRate` treats as a city without next-day
  // delivery.
  return pieces.at(-1) ?? '';
}

export type PickupOrder = {
  parcel: ParcelSize;
  shopName: string;
  pickup: string;
  shopPhone?: string;
  customerName?: string;
  customerPhone?: string;
  dropoff: string;
  items: string;
  link: string;
};

export function fedexMessage(order: PickupOrder): string {
  const p = PARCELS[order.parcel];
  // Absent and empty parts are both dropped before joining, so no separator stands beside a gap.
  const to = [order.customerName, order.customerPhone].filter((part) => part !== undefined && part !== '');
  return [
    `FedEx pickup for ${order.shopName}`,
    `Pick up: ${order.pickup}${order.shopPhone ? ` · ${order.shopPhone}` : ''}`,
    `Send to: ${[...to, order.dropoff].join(' · ')}`,
    `Parcel: ${p.label} (${p.weightKg} kg, ${p.lengthCm}×${p.widthCm}×${p.heightCm} cm) · ${order.items}`,
    `Tap when it moves: ${order.link}`,
  ].join('\n');
}

/** Why a carrier delivery was not booked when its fee was not paid; the status view offers to ship it again. */
export const UNPAID_FEE = "The delivery fee wasn't paid";

/** The FedEx public tracking page of a waybill. */
export function fedexTrackingLink(host: string, waybill: string): string {
  return `https://${host}/fedextrack/?trknbr=${encodeURIComponent(waybill)}`;
}

/**
 * Whether an address is one of the carrier's own: https on exactly its host (a setting), nothing in front of the host
 * and no other port. Only these are kept, opened or sent to a customer.
 */
export function isCarrierUrl(url: string | undefined, host: string): url is string {
  // The host ends at "/", "?", "#" or the end of the text, and may hold no "@", backslash or
  // space, so an address with a name before an "@" does not match. A port is captured with the
  // host and fails the comparison below unless the setting has it too.
  const match = url === undefined ? null : /^https:\/\/([^/?#\s@\\]+)(?:[/?#]|$)/i.exec(url);
  // An empty host setting accepts no address at all.
  return match !== null && host !== '' && match[1]!.toLowerCase() === host.toLowerCase();
}

// DHL Express: the app shows it as coming soon; these rules are what the server sends and reads once it is on.

export type DhlCredentials = { apiKey: string; apiSecret: string; accountNumber: string };

/**
 * Only the exact text "live" reaches the live service; undefined or any other value goes to the
 * test path.
 */
export function dhlBase(mode: string | undefined, host: string): string {
  return mode === 'live' ? `https://${host}/mydhlapi` : `https://${host}/mydhlapi/test`;
}

/**
 * All or nothing: if one value is missing or empty the result is null, so a caller has a single
 * check to make.
 */
export function dhlEnv(env: {
  DHL_API_KEY?: string;
  DHL_API_SECRET?: string;
  DHL_ACCOUNT_NUMBER?: string;
}): DhlCredentials | null {
  const { DHL_API_KEY: apiKey, DHL_API_SECRET: apiSecret, DHL_ACCOUNT_NUMBER: accountNumber } = env;
  return apiKey && apiSecret && accountNumber ? { apiKey, apiSecret, accountNumber } : null;
}

/**
 * Works on UTF-8 bytes, not characters, so a letter such as "é" is encoded as its two bytes. Each
 * three bytes become four characters.
 */
function base64(textValue: string): string {
  const bytes = new TextEncoder().encode(textValue);
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Bytes past the end count as 0 here, and the lines below write "=" where no real byte stands:
    // a lone "a" becomes "YQ==".
    const n = (bytes[i]! << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += alphabet[(n >> 18) & 63]! + alphabet[(n >> 12) & 63]!;
    out += i + 1 < bytes.length ? alphabet[(n >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? alphabet[n & 63]! : '=';
  }
  return out;
}

/**
 * The account number is not part of the login; it travels in the rating query and the shipment
 * body.
 */
export function dhlHeaders(credentials: DhlCredentials): Record<string, string> {
  return {
    Authorization: `Basic ${base64(`${credentials.apiKey}:${credentials.apiSecret}`)}`,
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
}

type Place = { countryCode: string; cityName: string; postalCode?: string };

/**
 * `date` is a plain day such as 2027-01-08, the form `nextShippingDay` gives.
 */
export type RateRequest = { accountNumber: string; from: Place; to: Place; parcel: ParcelSize; date: string };

export function ratesQuery(request: RateRequest): string {
  const p = PARCELS[request.parcel];
  const query = new URLSearchParams([
    ['accountNumber', request.accountNumber],
    ['originCountryCode', request.from.countryCode],
    ['originCityName', request.from.cityName],
    ['destinationCountryCode', request.to.countryCode],
    ['destinationCityName', request.to.cityName],
    ['weight', String(p.weightKg)],
    ['length', String(p.lengthCm)],
    ['width', String(p.widthCm)],
    ['height', String(p.heightCm)],
    ['plannedShippingDate', request.date],
    ['isCustomsDeclarable', String(request.from.countryCode !== request.to.countryCode)],
    ['unitOfMeasurement', 'metric'],
  ]);
  // Postal codes are added only when set, so no empty parameter is sent.
  if (request.from.postalCode) query.append('originPostalCode', request.from.postalCode);
  if (request.to.postalCode) query.append('destinationPostalCode', request.to.postalCode);
  return query.toString();
}

/**
 * `costCents` is the carrier's price in its own `currency`, before any markup; null means that DHL
 * gave no usable day or date.
 */
export type RateOption = {
  productCode: string;
  productName: string;
  costCents: number;
  currency: string;
  estimatedDelivery: string | null;
  transitDays: number | null;
};

type DhlPrice = { currencyType?: string; price?: number; priceCurrency?: string };
type DhlProduct = {
  productCode?: string;
  productName?: string;
  totalPrice?: DhlPrice[];
  deliveryCapabilities?: { estimatedDeliveryDateAndTime?: string; totalTransitDays?: number | string };
};

export function readRates(response: { products?: DhlProduct[] }): RateOption[] {
  const options: RateOption[] = [];
  for (const product of response.products ?? []) {
    const prices = product.totalPrice ?? [];
    // The BILLC price is taken wherever it stands in the list, and the first price only when there
    // is none. A BILLC price without a currency is not replaced by another: the product is
    // skipped.
    const price = prices.find((entry) => entry.currencyType === 'BILLC') ?? prices[0];
    // The price is compared with undefined so that a price of 0 is kept.
    if (!product.productCode || price?.price === undefined || !price.priceCurrency) continue;
    // The count may come as text: "2" becomes 2, while "x" or a missing value becomes NaN and is
    // stored as null below.
    const transit = Number(product.deliveryCapabilities?.totalTransitDays);
    options.push({
      productCode: product.productCode,
      productName: product.productName ?? product.productCode,
      costCents: Math.round(price.price * 100),
      currency: price.priceCurrency,
      estimatedDelivery: product.deliveryCapabilities?.estimatedDeliveryDateAndTime ?? null,
      transitDays:
        product.deliveryCapabilities?.totalTransitDays !== undefined && Number.isFinite(transit) ? transit : null,
    });
  }
  // Array sort is stable, so equal costs keep DHL's order.
  return options.sort((a, b) => a.costCents - b.costCents);
}

type Party = {
  fullName: string;
  companyName: string;
  phone: string;
  email?: string;
  addressLine1: string;
  cityName: string;
  countryCode: string;
  postalCode?: string;
};

/**
 * `unitPriceCents` is in US cents, since the declared value is sent in USD.
 */
export type ShipmentRequest = {
  parcel: ParcelSize;
  date: string;
  pickup: boolean;
  productCode: string;
  accountNumber: string;
  reference: string;
  shipper: Party;
  receiver: Party;
  lines: { description: string; unitPriceCents: number; quantity: number }[];
};

/**
 * Long texts are cut to fixed lengths, and an empty postal code or email is left out altogether.
 * The phone is passed on uncut.
 */
function partyDetails(party: Party) {
  return {
    postalAddress: {
      cityName: party.cityName,
      countryCode: party.countryCode,
      addressLine1: party.addressLine1.slice(0, 45),
      ...(party.postalCode ? { postalCode: party.postalCode } : {}),
    },
    contactInformation: {
      fullName: party.fullName.slice(0, 255),
      companyName: party.companyName.slice(0, 100),
      phone: party.phone,
      ...(party.email ? { email: party.email } : {}),
    },
  };
}

export function shipmentBody(request: ShipmentRequest) {
  const p = PARCELS[request.parcel];
  // The same test as in `ratesQuery`, so the price asked for and the shipment booked agree on
  // customs.
  const customs = request.shipper.countryCode !== request.receiver.countryCode;
  // Cut once and used both as the customer reference and as the invoice number, so the two stay
  // equal.
  const reference = request.reference.slice(0, 35);
  // The fallback to 1 avoids dividing 0 by 0 below when the quantities add up to nothing.
  const totalQuantity = request.lines.reduce((sum, line) => sum + line.quantity, 0) || 1;
  const description = request.lines
    .map((line) => line.description)
    .join(', ')
    .slice(0, 70);
  // Worked out for each shipment but put in the body only when the countries differ.
  const exportDeclaration = {
    lineItems: request.lines.map((line, index) => {
      // A line weighs its share of the parcel by pieces, but at least 0.1 kg: one of ten single
      // pieces in a small parcel would be 0.05 kg and is declared as 0.1.
      const weight = Math.max(0.1, (p.weightKg * line.quantity) / totalQuantity);
      return {
        number: index + 1,
        description: line.description.slice(0, 512),
        price: line.unitPriceCents / 100,
        quantity: { value: line.quantity, unitOfMeasurement: 'PCS' },
        exportReasonType: 'permanent',
        manufacturerCountry: request.shipper.countryCode,
        weight: { netValue: weight, grossValue: weight },
      };
    }),
    invoice: { number: reference, date: request.date },
    exportReason: 'Sale',
  };
  // The pickup time is 10:00 on the given day in carrier time, and the declared value is summed in
  // whole cents before the one division by 100.
  return {
    plannedShippingDateAndTime: `${request.date}T10:00:00GMT+02:00`,
    pickup: { isRequested: request.pickup },
    productCode: request.productCode,
    accounts: [{ typeCode: 'shipper', number: request.accountNumber }],
    customerReferences: [{ value: reference, typeCode: 'CU' }],
    outputImageProperties: {
      imageOptions: [{ typeCode: 'label', templateName: 'ECOM26_84_001', isRequested: true }],
      encodingFormat: 'pdf',
    },
    customerDetails: { shipperDetails: partyDetails(request.shipper), receiverDetails: partyDetails(request.receiver) },
    content: {
      packages: [{ weight: p.weightKg, dimensions: { length: p.lengthCm, width: p.widthCm, height: p.heightCm } }],
      isCustomsDeclarable: customs,
      declaredValue: request.lines.reduce((sum, line) => sum + line.unitPriceCents * line.quantity, 0) / 100,
      declaredValueCurrency: 'USD',
      description: description === '' ? 'Clothing' : description,
      incoterm: 'DAP',
      unitOfMeasurement: 'metric',
      ...(customs ? { exportDeclaration } : {}),
    },
  };
}

export function trackingLink(host: string, waybill: string): string {
  return `https://${host}/zw-en/home/tracking/tracking-express.html?tracking-id=${encodeURIComponent(waybill)}`;
}

export type ShipmentResult = { waybill: string; trackingUrl: string; labelPdfBase64: string | null };

/**
 * Without a tracking number the answer is null even if documents came with it.
 */
export function readShipment(
  response: { shipmentTrackingNumber?: string; documents?: { typeCode?: string; content?: string }[] },
  trackingHost: string,
): ShipmentResult | null {
  if (!response.shipmentTrackingNumber) return null;
  const documents = response.documents ?? [];
  // Falls back to the first document of whatever type; with no documents the waybill is still
  // returned and the label is null.
  const label = documents.find((doc) => doc.typeCode === 'label') ?? documents[0];
  return {
    waybill: response.shipmentTrackingNumber,
    trackingUrl: trackingLink(trackingHost, response.shipmentTrackingNumber),
    labelPdfBase64: label?.content ?? null,
  };
}

/**
 * Reads only the first shipment of the answer; null means that nothing shows it has moved yet.
 */
export function readTracking(response: {
  shipments?: { status?: string; events?: { typeCode?: string; description?: string }[] }[];
}): 'delivered' | 'picked_up' | null {
  const shipment = response.shipments?.[0];
  if (!shipment) return null;
  const events = shipment.events ?? [];
  // One of three signs is enough. The pattern is tied to the start of the text, so "Not delivered"
  // does not count as delivered.
  const delivered =
    shipment.status?.toLowerCase() === 'delivered' ||
    events.some((event) => event.typeCode === 'OK' || /^delivered/i.test(event.description ?? ''));
  if (delivered) return 'delivered';
  // Once delivery is ruled out, a single event of whatever kind counts as picked up; a status
  // without events does not.
  return events.length > 0 ? 'picked_up' : null;
}

/** The host of FedEx's own site (its tracking pages and label documents), unless a setting names another. */
export const FEDEX_TRACKING_HOST = 'www.fedex.com';

/** The host of DHL's public tracking page, unless a setting names another. */
export const DHL_TRACKING_HOST = 'www.dhl.com';
