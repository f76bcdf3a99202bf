// What the delivery board writes for each order and runner, and where a tap on an order goes.
import { formatMoney } from '@/locale/money';

import { dayLabel, feeText, harareDay, whenLabel } from './display';
import type { BoardOrder, Runner } from './records';
import { feeMoney } from './shipRules';

const DAY_MS = 86_400_000;

export type BoardTab = 'toShip' | 'onTheWay' | 'delivered';

export const BOARD_TABS: readonly { key: BoardTab; label: string; empty: string }[] = [
  { key: 'toShip', label: 'To ship', empty: 'No orders to ship. Sales marked for delivery show here.' },
  { key: 'onTheWay', label: 'On the way', empty: 'Nothing on the way right now.' },
  { key: 'delivered', label: 'Delivered', empty: 'Nothing delivered in the last 30 days.' },
];

/** "Today 14:05", "Yesterday" or "Tue 4 Mar", told apart by shop dates. */
export function timeWord(recordedAt: number, now: number = Date.now()): string {
  const day = harareDay(recordedAt);
  if (day === harareDay(now)) return whenLabel(recordedAt, now).replace(',', '');
  if (day === harareDay(now - DAY_MS)) return 'Yesterday';
  return dayLabel(day);
}

/** The carriers by name; the shop's runners and the same-day courier are both "Runner". */
export const carrierWord = (via: BoardOrder['via']) => (via === 'dhl' ? 'DHL' : via === 'fedex' ? 'FedEx' : 'Runner');

export type OrderLine = { title: string; detail: string; chip?: string; emphasised: boolean; label: string };

function detailAndChip(order: BoardOrder, now: number): Omit<OrderLine, 'title' | 'label'> {
  const when = timeWord(order.recordedAt, now);
  switch (order.status) {
    case 'awaiting_payment':
      return { detail: 'Waiting for the fee', chip: 'Open', emphasised: false };
    case 'failed':
      // A paid fee that booked nothing is being given back: shipping again asks a new one.
      if (order.feePaid) return { detail: `Fee paid · not booked · ${when}`, chip: 'Ship', emphasised: true };
      return {
        detail: `Fee not paid · ${when}`,
        chip: order.feeCents ? `Pay ${feeMoney(order.feeCents)}` : 'Track',
        emphasised: true,
      };
    case 'delivered':
      return { detail: `Delivered by ${carrierWord(order.via)}`, emphasised: false };
    case undefined:
    case 'draft': {
      const more = order.more && order.more > 0 ? ` + ${order.more} more` : '';
      return { detail: `${order.item}${more} · ${when}`, chip: 'Ship', emphasised: true };
    }
    default: {
      const arrives = order.arrivesOn ? ` · arrives ${dayLabel(order.arrivesOn)}` : '';
      return { detail: `${carrierWord(order.via)}${arrives}`, chip: 'Track', emphasised: false };
    }
  }
}

export function orderLine(order: BoardOrder, now: number = Date.now()): OrderLine {
  const title = `${order.customerName ?? `Order #${order.number}`} · ${formatMoney(order.totalCents)}`;
  const rest = detailAndChip(order, now);
  const label = [title, rest.detail, rest.chip].filter(Boolean).join(', ');
  return { title, ...rest, label };
}

/** A tap opens the delivery once it is under way; before that, or after a failed booking, the ship screen. */
export const opensStatus = (order: BoardOrder) =>
  order.deliveryId !== undefined && order.status !== 'failed' && order.status !== 'draft';

/** "Runner · Avondale, Borrowdale · $3". */
export const runnerDetail = (runner: Pick<Runner, 'areas' | 'feeCents'>) =>
  ['Runner', runner.areas.join(', '), feeText(runner.feeCents)].filter(Boolean).join(' · ');
