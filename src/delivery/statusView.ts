// What the delivery status screen shows for a delivery: its banner, its three steps and the actions it offers.
import { formatMoney } from '@/locale/money';

import type { Delivery } from './records';
import { firstName, type DeliveryStatusKey } from './rules';

/**
 * In bannerOf, error goes with a delivery that couldn't be made, secondary with a delivered one
 * and primary with the rest.
 */
export type Tone = 'error' | 'secondary' | 'primary';
export type Banner = { over: string; title: string; sub: string; tone: Tone };
/**
 * `time` is in milliseconds, and its key is left out, not set to undefined, when no time is known.
 */
export type Step = { label: string; time?: number; done: boolean; current: boolean };
export type StatusAction =
  | 'openMessage'
  | 'markPickedUp'
  | 'markDelivered'
  | 'markCantDeliver'
  | 'bookAgain'
  | 'messageCustomer'
  | 'keepAtShop'
  | 'tellCustomer'
  | 'callCourier';

/**
 * A status outside this list counts as sent, so a new status that comes before sending has to be
 * added here. The banner, the first step and the actions all follow it through isNotSent.
 */
const NOT_SENT: readonly DeliveryStatusKey[] = ['draft', 'sending', 'failed'];

export const isNotSent = (delivery: Pick<Delivery, 'status'>) => NOT_SENT.includes(delivery.status);

/** When the delivery first reached the status. */
export const firstAt = (delivery: Pick<Delivery, 'events'>, status: DeliveryStatusKey) =>
  delivery.events.find((event) => event.status === status)?.at;

/**
 * Falls back to the creation time, so it gives a time even for a delivery that was never sent;
 * stepsOf checks isNotSent before using it.
 */
export const sentAt = (delivery: Delivery) => firstAt(delivery, 'sent') ?? delivery.createdAt;

/**
 * Ending statuses are tested first, then pickup, then not sent. What is left is worded as sent and
 * waiting, which is why the last return has no condition of its own.
 */
export function bannerOf(delivery: Delivery, clock: (ms: number) => string): Banner {
  const name = firstName(delivery.customerName);
  const courier = delivery.courierName;
  const runner = delivery.via === 'runner';
  // Undefined when the event is missing, and the texts below then leave out the time.
  const at = (status: DeliveryStatusKey) => {
    const time = firstAt(delivery, status);
    return time === undefined ? undefined : clock(time);
  };
  // The reason, when there is one, takes the title's place, because the line above it already says
  // that the delivery failed.
  if (delivery.status === 'cant_deliver') {
    const time = at('cant_deliver');
    return {
      over: time ? `COULDN'T DELIVER AT ${time}` : "COULDN'T DELIVER",
      title: delivery.reason ?? "Couldn't deliver",
      sub: 'The courier is bringing it back to the shop.',
      tone: 'error',
    };
  }
  if (delivery.status === 'delivered') {
    const time = at('delivered');
    // Either part may be empty and is filtered out before joining, so no separator is left
    // hanging. With no delivered event and nothing to collect, `sub` is an empty string.
    const parts = [
      time ? `At ${time}` : '',
      delivery.collectCents > 0 ? `${formatMoney(delivery.collectCents)} cash collected` : '',
    ];
    return {
      over: 'DELIVERED',
      title: `Delivered to ${name}`,
      sub: parts.filter(Boolean).join(' · '),
      tone: 'secondary',
    };
  }
  if (delivery.status === 'picked_up') {
    const time = at('picked_up');
    return {
      over: time ? `PICKED UP AT ${time}` : 'PICKED UP',
      title: `On the way to ${name}`,
      sub: `${courier} has it.`,
      tone: 'primary',
    };
  }
  // Draft, sending and failed all get this banner, matching the openMessage action that actionsOf
  // offers for the same three.
  if (isNotSent(delivery))
    return {
      over: 'NOT SENT YET',
      title: `Waiting for you to send it to ${courier}`,
      sub: 'Open the message and tap send in WhatsApp.',
      tone: 'primary',
    };
  // A runner doesn't report to the app, so the banner shows when the message was sent and asks the
  // owner to pass on news.
  if (runner)
    return {
      over: `WITH ${courier.toUpperCase()}`,
      title: `Sent on WhatsApp at ${clock(sentAt(delivery))}`,
      sub: `${courier} is your runner. Tell Kobalu when it moves.`,
      tone: 'primary',
    };
  return {
    over: 'WAITING FOR PICKUP',
    title: `Booked with ${courier}`,
    sub: `${courier} hasn't confirmed yet.`,
    tone: 'primary',
  };
}

/** The drop-off line: where, and who pays what at the door. */
export function dropoffLine(delivery: Delivery): string {
  // With nothing to collect there is no payment to mention, so the address stands alone.
  if (delivery.collectCents <= 0) return delivery.dropoff;
  return `${delivery.dropoff} · ${firstName(delivery.customerName)} pays ${formatMoney(delivery.collectCents)} cash`;
}

/**
 * Here `current` marks the step reached, not the next one to do: a sent delivery has its first
 * step both done and current. Once delivered, no step is current.
 */
export function stepsOf(delivery: Delivery): Step[] {
  const notSent = isNotSent(delivery);
  const pickedUp = firstAt(delivery, 'picked_up');
  // The time is held back while unsent, since sentAt would give the creation time and show it as a
  // sending time.
  const first: Step = {
    label: `${delivery.via === 'runner' ? 'Sent to' : 'Booked with'} ${delivery.courierName}`,
    ...(notSent ? {} : { time: sentAt(delivery) }),
    done: !notSent,
    current: delivery.status === 'sent',
  };
  // The owner can mark a sent delivery as delivered without a pickup. The step then counts as done
  // from the status, but has no time.
  const second: Step = {
    label: 'Picked up',
    ...(pickedUp !== undefined ? { time: pickedUp } : {}),
    done: pickedUp !== undefined || delivery.status === 'delivered',
    current: delivery.status === 'picked_up',
  };
  const failedAt = firstAt(delivery, 'cant_deliver');
  const deliveredAt = firstAt(delivery, 'delivered');
  // A failed drop-off is also an end, so the step is done, and it stays current to keep the eye on
  // it. Its label changes with it, and it reads the cant_deliver event for its time, not the
  // delivered one.
  const third: Step =
    delivery.status === 'cant_deliver'
      ? { label: "Couldn't deliver", ...(failedAt !== undefined ? { time: failedAt } : {}), done: true, current: true }
      : {
          label: `Delivered to ${firstName(delivery.customerName)}`,
          ...(deliveredAt !== undefined ? { time: deliveredAt } : {}),
          done: delivery.status === 'delivered',
          current: false,
        };
  return [first, second, third];
}

/**
 * The actions at the foot of the screen, in their order. The owner moves a runner's delivery and the same-day
 * courier's as they report it; booking the courier again is offered only where it collects.
 */
export function actionsOf(delivery: Delivery, courierRunsHere = true): StatusAction[] {
  // The order of the pushes is the order on the screen. A courier's sent delivery with `via`
  // hot_courier and a courier phone gives markPickedUp, markDelivered, markCantDeliver,
  // callCourier.
  const runner = delivery.via === 'runner';
  // Other kinds of delivery never get the mark actions, so the owner can't move their status from
  // here.
  const byHand = runner || delivery.via === 'hot_courier';
  const { status } = delivery;
  const phone = delivery.customerPhone !== undefined && delivery.customerPhone !== '';
  const actions: StatusAction[] = [];
  if (isNotSent(delivery)) actions.push('openMessage');
  if (byHand && status === 'sent') actions.push('markPickedUp', 'markDelivered', 'markCantDeliver');
  if (byHand && status === 'picked_up') actions.push('markDelivered', 'markCantDeliver');
  // keepAtShop is added without a condition, so a failed drop-off has a way forward even with no
  // customer phone and no courier in the area.
  if (status === 'cant_deliver')
    actions.push(
      ...(courierRunsHere ? (['bookAgain'] as const) : []),
      ...(phone ? (['messageCustomer'] as const) : []),
      'keepAtShop',
    );
  // The customer is told only once the parcel is moving or has arrived; a failed drop-off uses
  // messageCustomer instead.
  if (!isNotSent(delivery) && phone && (status === 'picked_up' || status === 'delivered')) actions.push('tellCustomer');
  // Offered while the courier still has something to do: not before sending, and not after either
  // ending.
  if (!runner && delivery.courierPhone && !isNotSent(delivery) && status !== 'delivered' && status !== 'cant_deliver')
    actions.push('callCourier');
  return actions;
}
