// The stand-in registries' registration data (RDAP): a bootstrap registry at `/dns.json` that names this host for
// the endings it serves, and `/domain/<name>` answering 200 with the record of a held name and 404 for one nobody
// holds. Like the real registries it serves no Zimbabwean or South African endings, so those read "ask".
import type { LocalService } from './types';

export const RDAP_HOST = 'rdap.local-backend.invalid';
export const RDAP_BOOTSTRAP_PATH = '/dns.json';

const BASE = `https://${RDAP_HOST}/`;
const SERVED = ['com', 'shop'];

/** Names already held: the demo shops' own names on .com, so the demo's first search shows every answer. */
export const HELD_DOMAINS: readonly string[] = ['tendais-boutique.com', 'leratos-home-store.com'];

const rdapJson = (status: number, value: unknown) =>
  new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/rdap+json' } });

const CONFORMANCE = ['rdap_level_0'];

function domainAnswer(name: string): Response {
  const ending = name.slice(name.indexOf('.') + 1);
  if (!HELD_DOMAINS.includes(name) || !SERVED.includes(ending)) {
    return rdapJson(404, { rdapConformance: CONFORMANCE, errorCode: 404, title: 'Not Found' });
  }
  return rdapJson(200, {
    rdapConformance: CONFORMANCE,
    objectClassName: 'domain',
    ldhName: name.toUpperCase(),
    status: ['active'],
    events: [{ eventAction: 'registration', eventDate: '2024-03-01T09:00:00Z' }],
  });
}

export const rdapService = (): LocalService => ({
  host: RDAP_HOST,
  handle: async (request) => {
    const { pathname } = new URL(request.url);
    if (request.method !== 'GET') return rdapJson(405, { errorCode: 405, title: 'Method Not Allowed' });
    if (pathname === RDAP_BOOTSTRAP_PATH) {
      return Response.json({ version: '1.0', description: 'Stand-in registries', services: [[SERVED, [BASE]]] });
    }
    if (pathname.startsWith('/domain/')) return domainAnswer(decodeURIComponent(pathname.slice(8)).toLowerCase());
    return rdapJson(400, { errorCode: 400, title: 'Bad Request' });
  },
});
