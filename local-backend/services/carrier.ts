// The stand-in carrier: it books every parcel the backend sends with the key it was given, and answers with a
// waybill, the carrier's tracking page for it and an address for its label.
import { FEDEX_TRACKING_HOST, fedexTrackingLink } from '../../common/shipping';
import type { LocalService } from './types';

export const CARRIER_HOST = 'fedex.local-backend.invalid';

export type CarrierAnswer = { waybill: string; trackingUrl?: string; labelUrl?: string };

const WAYBILL_DIGITS = 12;

function newWaybill(): string {
  const digits = Array.from(crypto.getRandomValues(new Uint8Array(WAYBILL_DIGITS)), (b) => b % 10).join('');
  // A waybill never starts with 0, as the carrier's do not.
  return `7${digits.slice(1)}`;
}

/** What the real carrier answers a booking with; tests give their own to see what the backend keeps of it. */
export const carrierAnswer = (waybill: string): CarrierAnswer => ({
  waybill,
  trackingUrl: fedexTrackingLink(FEDEX_TRACKING_HOST, waybill),
  labelUrl: `https://${CARRIER_HOST}/labels/${waybill}.pdf`,
});

export function carrierService(key: string, answer: (waybill: string) => CarrierAnswer = carrierAnswer): LocalService {
  return {
    host: CARRIER_HOST,
    async handle(request) {
      if (request.method !== 'POST' || new URL(request.url).pathname !== '/shipments')
        return new Response('Not found', { status: 404 });
      if (request.headers.get('authorization') !== `Bearer ${key}`)
        return new Response('Unauthorized', { status: 401 });
      let posted: { reference?: unknown; countryCode?: unknown; city?: unknown };
      try {
        posted = (await request.json()) as typeof posted;
      } catch {
        return new Response('The body is not JSON.', { status: 400 });
      }
      if (typeof posted.reference !== 'string' || typeof posted.countryCode !== 'string' || !posted.city)
        return new Response('A shipment needs `reference`, `countryCode` and `city`.', { status: 400 });
      return Response.json(answer(newWaybill()));
    },
  };
}
