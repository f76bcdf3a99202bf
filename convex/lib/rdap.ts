// Whether a domain name is held, from the registries' public registration data (RDAP, RFC 9082/9083): the server of
// an ending is found in the bootstrap registry (RFC 9224; IANA's, or the one RDAP_BOOTSTRAP_URL names), and it
// answers a name nobody holds with 404 and a held one with 200 and its record. Where no server answers, the owner
// is to ask the makers.
import { env } from '../_generated/server';

export type Holding = 'available' | 'taken' | 'ask';

const IANA_BOOTSTRAP = 'https://data.iana.org/rdap/dns.json';
// A registry slower than this is taken as not answering: the owner waits on the search.
const ANSWER_MS = 5_000;

/** The bootstrap registry: each service a list of endings and the base addresses of the server for them. */
type Bootstrap = { services?: unknown };

const bootstrapUrl = () => env.RDAP_BOOTSTRAP_URL?.trim() || IANA_BOOTSTRAP;

/** `fetch` that gives up after `ANSWER_MS`; null when it failed or gave up. */
async function fetchInTime(url: string): Promise<Response | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ANSWER_MS);
  try {
    return await fetch(url, { headers: { Accept: 'application/rdap+json' }, signal: controller.signal });
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** The services of the bootstrap registry, none when it could not be read. */
async function bootstrapServices(): Promise<[string[], string[]][]> {
  const reply = await fetchInTime(bootstrapUrl());
  const registry = reply?.ok ? ((await reply.json().catch(() => null)) as Bootstrap | null) : null;
  const services = Array.isArray(registry?.services) ? (registry.services as unknown[]) : [];
  return services.filter(
    (service): service is [string[], string[]] =>
      Array.isArray(service) && Array.isArray(service[0]) && Array.isArray(service[1]),
  );
}

/**
 * The base address of the server for `ending` ("co.zw"): its longest listed part wins ("co.zw", then "zw"), and
 * of a server's addresses an https one; null when none serves it.
 */
export function serverFor(services: readonly [string[], string[]][], ending: string): string | null {
  const labels = ending.toLowerCase().split('.');
  for (let from = 0; from < labels.length; from++) {
    const part = labels.slice(from).join('.');
    const service = services.find(([endings]) => endings.some((listed) => listed.toLowerCase() === part));
    const base = service?.[1].find((url) => typeof url === 'string' && url.startsWith('https://'));
    if (base) return base.endsWith('/') ? base : `${base}/`;
  }
  return null;
}

async function holdingAt(base: string, domain: string): Promise<Holding> {
  const reply = await fetchInTime(`${base}domain/${encodeURIComponent(domain)}`);
  if (reply?.status === 404) return 'available';
  return reply?.status === 200 ? 'taken' : 'ask';
}

/** What the registries say of each of `domains` ("shop.co.zw"), in their order. */
export async function holdings(domains: readonly string[]): Promise<Holding[]> {
  const services = await bootstrapServices();
  return Promise.all(
    domains.map((domain) => {
      const base = serverFor(services, domain.slice(domain.indexOf('.') + 1));
      return base ? holdingAt(base, domain) : ('ask' as const);
    }),
  );
}
