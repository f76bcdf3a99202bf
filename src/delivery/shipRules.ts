// The ship-by-carrier screen's state and what it shows: the address, the parcel, the quote and the fee's request.
// Pure, so every state the screen can be in is tested without drawing it.
import { countryByIso } from '@/locale/countries';
import { formatMoney } from '@/locale/money';
import { formatPhone, localPhone } from '@/locale/phone';

import { moneyText } from '../../common/money';
import { PARCELS, type ParcelSize } from '../../common/shipping';
import { SHIP_COUNTRIES } from './display';
import type { Delivery } from './records';
import { firstWord } from './rules';

export type ShipForm = {
  countryCode: string;
  street: string;
  city: string;
  postcode: string;
  parcelSize: ParcelSize;
};

export type ShipSheet = 'address' | 'country' | 'pay';

export type ShipState = {
  form: ShipForm;
  /** The sale's earlier delivery has been applied, once. */
  prefilled: boolean;
  /** The country was chosen, by the owner or the earlier delivery: the shop's own no longer replaces it. */
  countryChosen: boolean;
  sheets: Record<ShipSheet, boolean>;
  /** The EcoCash number as the owner typed it; null until they edit the field. */
  typedNumber: string | null;
  /** The last booking's delivery and fee request, while the screen follows them. */
  booked: { deliveryId: string; requestId: string } | null;
};

export type ShipAction =
  | { type: 'prefill'; delivery: Pick<Delivery, 'dropoff' | 'city' | 'countryCode' | 'parcelSize'> | null }
  | { type: 'edit'; field: 'street' | 'city' | 'postcode'; value: string }
  | { type: 'country'; code: string }
  /** The shop's country, once the shop is known (a screen opened by a link or a reload starts before it). */
  | { type: 'shopCountry'; code: string | undefined }
  | { type: 'parcel'; size: ParcelSize }
  | { type: 'open'; sheet: ShipSheet }
  | { type: 'close'; sheet: ShipSheet }
  | { type: 'typeNumber'; value: string }
  | { type: 'booked'; deliveryId: string; requestId: string };

const isShipCountry = (code: string | undefined) => SHIP_COUNTRIES.some(([known]) => known === code);

/** The shop's own country when the carrier goes there, else Zimbabwe. */
const homeCountry = (shopCountry: string | undefined) => (isShipCountry(shopCountry) ? shopCountry! : 'ZW');

/** A shop abroad starts in its own country when the carrier goes there; every other shop starts in Zimbabwe. */
export function startState(shopCountry: string | undefined, dropoff: string | undefined): ShipState {
  return {
    form: {
      countryCode: homeCountry(shopCountry),
      street: dropoff ?? '',
      city: '',
      postcode: '',
      parcelSize: 'small',
    },
    prefilled: false,
    countryChosen: false,
    sheets: { address: false, country: false, pay: false },
    typedNumber: null,
    booked: null,
  };
}

const withForm = (state: ShipState, form: Partial<ShipForm>): ShipState => ({
  ...state,
  form: { ...state.form, ...form },
});

const withSheet = (state: ShipState, sheet: ShipSheet, open: boolean): ShipState => ({
  ...state,
  sheets: { ...state.sheets, [sheet]: open },
});

export function shipReducer(state: ShipState, action: ShipAction): ShipState {
  switch (action.type) {
    case 'prefill': {
      // Only the first answer counts: later changes of the delivery never overwrite what is being typed.
      if (state.prefilled) return state;
      const { delivery } = action;
      const prefilled = { ...state, prefilled: true, countryChosen: state.countryChosen || !!delivery?.countryCode };
      if (!delivery) return prefilled;
      return withForm(prefilled, {
        street: delivery.dropoff ?? '',
        city: delivery.city ?? '',
        ...(delivery.countryCode ? { countryCode: delivery.countryCode } : {}),
        ...(delivery.parcelSize ? { parcelSize: delivery.parcelSize } : {}),
      });
    }
    case 'edit':
      return withForm(state, { [action.field]: action.value });
    case 'country':
      return withSheet(
        withForm(
          { ...state, countryChosen: true },
          { countryCode: action.code, ...(action.code === 'ZW' ? { postcode: '' } : {}) },
        ),
        'country',
        false,
      );
    case 'shopCountry':
      return state.countryChosen || homeCountry(action.code) === state.form.countryCode
        ? state
        : withForm(state, { countryCode: homeCountry(action.code), postcode: '' });
    case 'parcel':
      return withForm(state, { parcelSize: action.size });
    case 'open':
      // The footer's pay opens the sheet afresh: an earlier request is no longer followed.
      return action.sheet === 'pay'
        ? { ...withSheet(state, 'pay', true), booked: null }
        : withSheet(state, action.sheet, true);
    case 'close':
      return action.sheet === 'pay'
        ? { ...withSheet(state, 'pay', false), booked: null }
        : withSheet(state, action.sheet, false);
    case 'typeNumber':
      return { ...state, typedNumber: action.value };
    case 'booked':
      return { ...state, booked: { deliveryId: action.deliveryId, requestId: action.requestId } };
  }
}

const filled = (text: string) => text.trim() !== '';

export const addressComplete = (form: ShipForm) => filled(form.street) && filled(form.city);

export const countryName = (code: string) => SHIP_COUNTRIES.find(([known]) => known === code)?.[1] ?? code;

export type QuoteArgs = { countryCode: string; city: string; parcelSize: ParcelSize };

/** The quote's arguments, or null while the address is not complete. */
export const quoteArgs = (form: ShipForm): QuoteArgs | null =>
  addressComplete(form) ? { countryCode: form.countryCode, city: form.city.trim(), parcelSize: form.parcelSize } : null;

/** FedEx's price; `listed` when its rates did not answer and the price is from its price table. */
export type Quote = { chargeCents: number; days: { min: number; max: number }; arrivesOn?: string; listed?: boolean };

export type QuoteState = 'no_address' | 'getting' | 'quote';

export function quoteState(form: ShipForm, quote: Quote | undefined): QuoteState {
  if (!addressComplete(form)) return 'no_address';
  return quote ? 'quote' : 'getting';
}

/** EcoCash wallets and the carrier's prices count in US dollars, whatever the shop's own currency. */
export const feeMoney = (cents: number) => moneyText(cents, '$');

/** The FedEx card's line. */
export function carrierLine(state: QuoteState, quote: Quote | undefined, dayLabel: (isoDay: string) => string) {
  if (state === 'quote' && quote) {
    const when = quote.arrivesOn
      ? `Arrives ${dayLabel(quote.arrivesOn)}`
      : `Arrives in ${quote.days.min} to ${quote.days.max} days`;
    return `${when} · collected from your shop`;
  }
  return state === 'getting' ? 'Getting the price' : 'Add where it goes to see the price';
}

/** Said under the FedEx card when its live price did not come and the price table's stands in. */
export const listedNote = (quote: Quote | undefined) =>
  quote?.listed ? "FedEx's live price didn't load, so this is their list price." : null;

export type Footer = { label: string; press: 'pay' | 'address' | null };

export function footerOf(state: QuoteState, quote: Quote | undefined): Footer {
  if (state === 'quote' && quote) return { label: `Pay ${feeMoney(quote.chargeCents)}`, press: 'pay' };
  if (state === 'getting') return { label: 'Getting the price', press: null };
  return { label: 'Add the address', press: 'address' };
}

export type OrderSale = {
  number: number;
  totalCents: number;
  customerName?: string;
  customerPhone?: string;
  lines: readonly { productName: string; size: string; quantity: number }[];
};

/** The summary's two lines: what is sent, and whose order it is. Blank until the sale is loaded. */
export function orderLines(sale: OrderSale | null | undefined): { item: string; whose: string } {
  if (!sale) return { item: '', whose: '' };
  const first = sale.lines[0];
  const count = sale.lines.reduce((sum, line) => sum + line.quantity, 0);
  const size = first && first.size !== 'One size' ? ` · Size ${first.size}` : '';
  const more = count > 1 ? ` + ${count - 1} more` : '';
  const name = firstWord(sale.customerName);
  const whose = name ? `${name}'s order` : `Order #${sale.number}`;
  return { item: `${first?.productName ?? ''}${size}${more}`, whose: `${whose} · ${formatMoney(sale.totalCents)}` };
}

/** The "Send to" row: who it goes to and where, with its spoken label. */
export function sendToRow(sale: OrderSale | null | undefined, form: ShipForm) {
  const who = [sale?.customerName?.trim(), sale?.customerPhone ? formatPhone(sale.customerPhone) : undefined].filter(
    (part) => part,
  );
  const complete = addressComplete(form);
  return {
    title: who.length > 0 ? who.join(' · ') : 'Customer',
    line: complete
      ? [form.street.trim(), form.city.trim(), countryName(form.countryCode)].join(', ')
      : 'Add where it goes',
    label: complete ? `Send to ${form.street.trim()}, ${form.city.trim()}. Change` : 'Add where it goes',
  };
}

/** The shop's own WhatsApp number, when it is a Zimbabwean one an EcoCash wallet can be; else nothing. */
export function shopEcocashNumber(whatsappNumber: string | undefined): string {
  return whatsappNumber?.startsWith('+263') ? localPhone(whatsappNumber, countryByIso('ZW')) : '';
}

export type FeeStatus = 'queued' | 'sent' | 'paid' | 'declined' | 'timed_out' | 'cancelled' | 'failed' | 'expired';

export type FeeState =
  { kind: 'idle' } | { kind: 'waiting' } | { kind: 'failed'; status: FeeStatus } | { kind: 'paid' };

/**
 * The fee's state while a request is followed. A request just asked but not yet read counts as waiting, so the
 * pay button cannot ask again before its answer shows.
 */
export function feeState(booked: ShipState['booked'], request: { status: FeeStatus } | null | undefined): FeeState {
  if (!booked) return { kind: 'idle' };
  if (request === undefined) return { kind: 'waiting' };
  if (request === null) return { kind: 'idle' };
  if (request.status === 'queued' || request.status === 'sent') return { kind: 'waiting' };
  if (request.status === 'paid') return { kind: 'paid' };
  return { kind: 'failed', status: request.status };
}

const FAILED_LINES: Partial<Record<FeeStatus, string>> = {
  timed_out: "EcoCash didn't confirm in time, so nothing was booked. Check your balance and try again.",
  expired: "EcoCash didn't confirm in time, so nothing was booked. Check your balance and try again.",
  failed: "EcoCash couldn't send the prompt to that number, so nothing was booked. Check the number and try again.",
};
const NOT_TAKEN = "EcoCash didn't take the payment, so nothing was booked. Check your balance and try again.";

export type PaySheet = {
  title: string;
  sentence: string;
  showNumber: boolean;
  button: string;
  /** Delivery fees are taken by EcoCash only: said plainly to a shop outside Zimbabwe. */
  ecocashOnly: boolean;
};

export function paySheetOf(args: {
  fee: FeeState;
  number: string;
  city: string;
  parcelSize: ParcelSize;
  chargeCents: number;
  shopCountry: string | undefined;
}): PaySheet {
  const { fee } = args;
  const waiting = fee.kind === 'waiting';
  const failed = fee.kind === 'failed';
  return {
    title: waiting ? 'Approve on your phone' : failed ? "The fee wasn't paid" : 'Pay the delivery fee',
    sentence: waiting
      ? `Enter your EcoCash PIN on ${args.number}. FedEx gets it as soon as it's paid.`
      : failed
        ? (FAILED_LINES[fee.status] ?? NOT_TAKEN)
        : `FedEx to ${args.city.trim()} · ${PARCELS[args.parcelSize].label} parcel`,
    showNumber: !waiting,
    button: waiting ? 'Waiting for your PIN' : failed ? 'Try again' : `Pay ${feeMoney(args.chargeCents)}`,
    ecocashOnly: !waiting && args.shopCountry !== undefined && args.shopCountry !== 'ZW',
  };
}

export const hasDigit = (text: string) => /\d/.test(text);

const PAID: readonly string[] = ['sending', 'sent', 'picked_up', 'delivered'];

/**
 * The delivery to show instead of this screen: the one whose followed request was paid, or the sale's carrier
 * delivery once its fee is paid, even by a request the screen no longer follows (paid after the sheet was closed).
 */
export function paidDelivery(
  booked: ShipState['booked'],
  fee: FeeState,
  forSale: Pick<Delivery, '_id' | 'via' | 'status'> | null | undefined,
): string | null {
  if (booked && fee.kind === 'paid') return booked.deliveryId;
  const carrier = forSale && (forSale.via === 'fedex' || forSale.via === 'dhl');
  return carrier && PAID.includes(forSale.status) ? forSale._id : null;
}
