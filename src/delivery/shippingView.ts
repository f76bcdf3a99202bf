// What a carrier delivery's status shows: its headline, three steps, waybill and the buttons that fit its status.

import { settings } from '@/data/settings';

import { fedexTrackingLink, isCarrierUrl, UNPAID_FEE } from '../../common/shipping';
import type { Delivery } from './records';
import { feeMoney } from './shipRules';
import { firstName } from './rules';
import { firstAt } from './statusView';

/**
 * Passed on so that users of this view, such as its test, can compare a delivery's reason without
 * importing the shared module.
 */
export { UNPAID_FEE };

/**
 * `second` is the smaller text under the label, empty when there is nothing to say. At most one
 * step of a delivery is `current`.
 */
export type CarrierStep = { label: string; second: string; done: boolean; current: boolean };

/**
 * A null among the button fields means that button is not offered; the screen needs no status
 * checks of its own.
 */
export type ShippingView = {
  carrier: string;
  headline: string;
  line: string;
  steps: CarrierStep[];
  waybill: string | undefined;
  /**
   * Filled even when there is a waybill, so the screen has to prefer `waybill` when it is set.
   */
  waybillPlaceholder: string;
  shipAgain: boolean;
  sendTracking: { label: string; phone: string; text: string } | null;
  seeTracking: string | null;
  printLabel: string | null;
};

/**
 * The wording of days and times comes from the caller, and so does tomorrow's date, an ISO day.
 * Nothing here reads the clock, which keeps the view the same for the same input.
 */
export type DayWords = { dayLabel: (isoDay: string) => string; whenLabel: (ms: number) => string; tomorrow: string };

/** The carrier's own host, where the only addresses of its that are opened or sent live. */
const carrierHost = (via: Delivery['via']) => (via === 'dhl' ? settings.dhlTrackingHost : settings.fedexTrackingHost);

/**
 * The tracking page: the backend's when it is on the carrier's own host, else FedEx's for the waybill; DHL has none
 * without one.
 */
export function trackingAddress(delivery: Pick<Delivery, 'via' | 'trackingUrl' | 'waybill'>): string | null {
  // The host is chosen by the delivery's own carrier, so a FedEx address on a DHL delivery is
  // refused and ends as null. Passing the check also narrows the optional address to a string.
  if (isCarrierUrl(delivery.trackingUrl, carrierHost(delivery.via))) return delivery.trackingUrl;
  if (delivery.via === 'fedex' && delivery.waybill)
    return fedexTrackingLink(settings.fedexTrackingHost, delivery.waybill);
  return null;
}

function headlineOf(delivery: Delivery, carrier: string, name: string, arrival: string | undefined): string {
  switch (delivery.status) {
    case 'awaiting_payment':
      return 'Waiting for payment';
    case 'sending':
      return `Booking with ${carrier}`;
    case 'failed':
      return 'Not booked';
    case 'delivered':
      return `Delivered to ${name}`;
    case 'cant_deliver':
      return "Couldn't deliver";
    case 'picked_up':
      // The closing full stop belongs to the arrival sentence, so without a day the headline ends
      // at the name.
      return `On its way to ${name}${arrival ? `. It arrives ${arrival}.` : ''}`;
    default:
      // The name starts a sentence here: "the customer" takes a capital.
      return `Booked. ${name.charAt(0).toUpperCase()}${name.slice(1)}'s order arrives ${arrival ?? 'soon'}.`;
  }
}

/**
 * The statuses that need explaining return first; the rest share the carrier and address line.
 * `unpaid` matters only for a failed delivery.
 */
function lineOf(delivery: Delivery, carrier: string, unpaid: boolean): string {
  if (delivery.status === 'awaiting_payment') return `Approve the EcoCash prompt and ${carrier} is booked.`;
  if (delivery.status === 'failed')
    return unpaid
      ? "The delivery fee wasn't paid, so nothing was booked."
      : 'Your delivery fee is safe. Kobalu will book it for you or pay it back.';
  if (delivery.status === 'cant_deliver') return delivery.reason ?? `${carrier} couldn't deliver it.`;
  // Drops a missing or empty part so no stray comma is left: a street without a city gives "FedEx
  // · 9 Fife Ave", and neither gives just "FedEx".
  const where = [delivery.dropoff, delivery.city].filter((part) => part);
  return where.length > 0 ? `${carrier} · ${where.join(', ')}` : carrier;
}

/**
 * Times are read from the events, while `done` also looks at the status, so a step can be done
 * without a time to show.
 */
function stepsOf(delivery: Delivery, carrier: string, name: string, words: DayWords, arrival: string | undefined) {
  const booked = firstAt(delivery, 'sent');
  const picked = firstAt(delivery, 'picked_up');
  const delivered = firstAt(delivery, 'delivered');
  // Only an undefined fee is left out; a fee of 0 is still printed.
  const fee = delivery.feeCents !== undefined ? ` · ${feeMoney(delivery.feeCents)} with EcoCash` : '';
  const oneDone = booked !== undefined || delivery.status === 'picked_up' || delivery.status === 'delivered';
  const twoDone = picked !== undefined || delivery.status === 'delivered';
  const steps = [
    {
      label: 'Booked and paid',
      second: booked !== undefined ? `${words.whenLabel(booked)}${fee}` : 'After the fee is paid',
      done: oneDone,
    },
    {
      label: `${carrier} collects it from your shop`,
      second:
        picked !== undefined
          ? words.whenLabel(picked)
          : oneDone
            ? `Tomorrow, ${words.dayLabel(words.tomorrow)} · keep it packed and ready`
            : "The day after it's booked",
      done: twoDone,
    },
    {
      label: `Arrives at ${name}'s`,
      second: delivered !== undefined ? words.whenLabel(delivered) : (arrival ?? ''),
      done: delivery.status === 'delivered',
    },
  ];
  // The current step is the first one not done: done, not done, not done gives index 1. When all
  // three are done findIndex returns -1, which matches no index, so no step is current.
  const current = steps.findIndex((step) => !step.done);
  return steps.map((step, index) => ({ ...step, current: index === current }));
}

export function shippingView(delivery: Delivery, words: DayWords): ShippingView {
  // Any `via` other than dhl is named FedEx, so callers must pass carrier deliveries only; a
  // runner's would be shown as FedEx's.
  const carrier = delivery.via === 'dhl' ? 'DHL' : 'FedEx';
  const name = firstName(delivery.customerName);
  const arrival = delivery.arrivesOn ? words.dayLabel(delivery.arrivesOn) : undefined;
  // Both parts are needed: this flag picks the unpaid text and offers shipping again, which must
  // not happen for a failure after the fee was taken.
  const unpaid = delivery.status === 'failed' && delivery.reason === UNPAID_FEE;
  const tracking = trackingAddress(delivery);
  // `seeTracking` needs the delivered status, so it and `sendTracking` are never offered together.
  const moving = delivery.status === 'sent' || delivery.status === 'picked_up';
  // A FedEx address without a waybill isn't sent, even when its host is right. DHL needs no
  // waybill here, because its address can only be the backend's.
  const canTrack = tracking !== null && moving && (delivery.via === 'dhl' || delivery.waybill !== undefined);
  return {
    carrier,
    headline: headlineOf(delivery, carrier, name, arrival),
    line: lineOf(delivery, carrier, unpaid),
    steps: stepsOf(delivery, carrier, name, words, arrival),
    waybill: delivery.waybill,
    waybillPlaceholder: delivery.via === 'dhl' ? "Comes when it's booked" : `Comes when ${carrier} collects it`,
    shipAgain: unpaid,
    sendTracking:
      canTrack && delivery.customerPhone
        ? {
            label: `Send tracking to ${name}`,
            phone: delivery.customerPhone,
            text: `Hi ${name}, your ${delivery.item} is on its way with ${carrier}. Track it here: ${tracking}`,
          }
        : null,
    seeTracking: delivery.via === 'dhl' && delivery.status === 'delivered' ? tracking : null,
    printLabel:
      delivery.via === 'dhl' && delivery.status === 'sent' && isCarrierUrl(delivery.labelUrl, carrierHost('dhl'))
        ? delivery.labelUrl
        : null,
  };
}
