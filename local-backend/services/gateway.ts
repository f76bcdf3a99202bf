// The stand-in payment gateway: it knows one account, the demo's key pair, and answers key checks and takes
// payment requests and links as the real one would, without ever being sent the encryption key.
import { keyProof, type GatewayKeys } from '../../convex/lib/gateway';
import type { LocalService } from './types';

export const GATEWAY_HOST = 'pesepay.local-backend.invalid';

export function gatewayService(account: GatewayKeys): LocalService {
  return {
    host: GATEWAY_HOST,
    async handle(request) {
      const path = new URL(request.url).pathname;
      if (request.method !== 'POST' || !['/keys/check', '/payments', '/links'].includes(path)) {
        return new Response('Not found', { status: 404 });
      }
      let proof: unknown;
      try {
        ({ proof } = (await request.json()) as { proof?: unknown });
      } catch {
        return new Response('The body is not JSON.', { status: 400 });
      }
      const known =
        request.headers.get('authorization') === account.integrationKey && proof === (await keyProof(account));
      if (!known) return new Response('Unknown keys', { status: 401 });
      // A payment request or link is taken and waits: the dev control or a test says how the customer answers.
      return Response.json(path === '/keys/check' ? { valid: true } : { accepted: true });
    },
  };
}
