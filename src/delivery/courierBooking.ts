// What the same-day courier booking shows: the form's lines worked out from the sale and the shop, and which face
// the screen wears once a booking has given a delivery.
import { formatPhone } from '@/locale/phone';
import { formatMoney } from '@/locale/money';

import { moneyText } from '../../common/money';
import type { DeliveryStatusKey } from './rules';
import { firstName, HOT_COURIER } from './rules';

export type CourierSale = {
  customerName?: string;
  customerPhone?: string;
  lines: readonly { quantity: number }[];
  paymentStatus: string;
  totalCents: number;
};

export type CourierShop = { name?: string; address?: string; whatsappNumber?: string };

export type CourierFace = 'missing' | 'sending' | 'failed' | 'sent' | 'form';

/** The face for the sale and the delivery the booking gave: a missing sale first, then the delivery's status. */
export function courierFace(
  saleId: string | undefined,
  sale: CourierSale | null | undefined,
  delivery: { status: DeliveryStatusKey } | null | undefined,
): CourierFace {
  if (!saleId || sale === null) return 'missing';
  if (delivery) return delivery.status === 'sending' || delivery.status === 'failed' ? delivery.status : 'sent';
  return 'form';
}

const joined = (parts: readonly (string | undefined)[]) => parts.filter((part) => part).join(' · ');

/** What the courier's service says of this shop: its price, and whether it collects here at all. */
export type CourierPartner = { sameDayCents?: number; runsHere: boolean };

export function courierForm(
  sale: CourierSale | undefined,
  shop: CourierShop | undefined,
  partner: CourierPartner | undefined,
  dropoff: string,
) {
  const address = shop?.address?.trim();
  const noAddress = shop !== undefined && !address;
  const items = sale ? sale.lines.reduce((sum, line) => sum + line.quantity, 0) : 1;
  const shopPhone = shop?.whatsappNumber ? formatPhone(shop.whatsappNumber) : undefined;
  return {
    name: firstName(sale?.customerName),
    noAddress,
    /** Known only once the shop's address names where it is. */
    elsewhere: !noAddress && partner?.runsHere === false,
    // The courier charges in its own dollars, whatever the shop's money.
    price: moneyText(partner?.sameDayCents ?? HOT_COURIER.sameDayCents, HOT_COURIER.sign),
    shopTitle: shop?.name || 'Your shop',
    shopLine: address ? joined([address, shopPhone]) : 'No address yet',
    customerTitle: sale?.customerName?.trim() || 'Customer',
    customerLine: joined([dropoff, sale?.customerPhone ? formatPhone(sale.customerPhone) : undefined]),
    parcelLine: `Small parcel · ${items} ${items === 1 ? 'item' : 'items'}`,
    collectLine:
      sale?.paymentStatus === 'pending' ? `Courier collects ${formatMoney(sale.totalCents)} cash` : 'Already paid',
  };
}
