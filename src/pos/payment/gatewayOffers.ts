// When the payment screen offers the gateway's ways to pay (an EcoCash request, a payment link).

export const GATEWAY_MIN_CENTS = 100;
export const GATEWAY_MAX_CENTS = 50_000;

export function gatewayOffersOn(online: boolean, status: string | undefined, totalCents: number): boolean {
  return online && status === 'connected' && totalCents >= GATEWAY_MIN_CENTS && totalCents <= GATEWAY_MAX_CENTS;
}
