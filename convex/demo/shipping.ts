// The demo boutique's parcels by carrier: one booked with FedEx and on its way, its tracking followed as a booking's
// is, and one whose fee was never paid.
import { arrivalDay, UNPAID_FEE } from '../../common/shipping';
import { internal } from '../_generated/api';
import type { Id } from '../_generated/dataModel';
import type { MutationCtx } from '../_generated/server';
import { trackingWait } from '../shipping';

const HOUR_MS = 3_600_000;
// The runner demo takes the five newest sales; the carriers take the two after them.
const FIRST_SALE = 5;

const STORIES = [
  { status: 'sent', dropoff: '22 Jason Moyo Ave', city: 'Bulawayo', waybill: '794612305518', fee: 1725 },
  {
    status: 'failed',
    dropoff: '4 Herbert Chitepo St',
    city: 'Mutare',
    reason: UNPAID_FEE,
    fee: 1725,
  },
] as const;

export async function seedShipments(
  ctx: Pick<MutationCtx, 'db' | 'scheduler'>,
  shopId: Id<'shops'>,
  now: number,
): Promise<void> {
  const shop = await ctx.db.get('shops', shopId);
  if (!shop) return;
  const sales = await ctx.db
    .query('sales')
    .withIndex('by_shop_recordedAt', (q) => q.eq('shopId', shopId))
    .order('desc')
    .take(FIRST_SALE + STORIES.length);
  for (const [i, story] of STORIES.entries()) {
    const sale = sales[FIRST_SALE + i];
    if (!sale) return;
    const at = now - 2 * HOUR_MS;
    const booked = story.status === 'sent';
    const deliveryId = await ctx.db.insert('deliveries', {
      shopId,
      saleId: sale._id,
      orderNumber: sale.number,
      via: 'fedex',
      status: story.status,
      events: [
        { status: 'awaiting_payment', at },
        { status: story.status, at: at + 60_000 },
      ],
      createdAt: at,
      ...(sale.customerName ? { customerName: sale.customerName } : {}),
      ...(sale.customerPhone ? { customerPhone: sale.customerPhone } : {}),
      courierName: 'FedEx',
      shopName: shop.name,
      item: 'Parcel',
      parcel: 'Small',
      dropoff: story.dropoff,
      city: story.city,
      countryCode: 'ZW',
      parcelSize: 'small',
      collectCents: 0,
      feeCents: story.fee,
      text: '',
      ...(booked ? { waybill: story.waybill, arrivesOn: arrivalDay(now, 2) } : { reason: story.reason }),
    });
    if (booked) await ctx.scheduler.runAfter(trackingWait(0), internal.shipping.track, { deliveryId, quiet: 0 });
  }
}
