/** @jest-environment node */
import { NO_PERMISSIONS } from '../../convex/lib/access';
import { serverFor } from '../../convex/lib/rdap';
import schema from '../../convex/schema';
import { modules } from '../../local-backend/modules';
import { routeLocalFetch } from '../../local-backend/runtime/http';
import { convexTest } from '../../local-backend/runtime/testing';
import { localServiceEnv, localServices, type LocalService } from '../../local-backend/services';
import { api } from '../../src/data/api';
import { failureOf, newBackend, ownerWithShop, SITE_URL, staffOf } from './shop';

// The registries are the local stand-ins; the modules read `process.env` itself, so the setting is put back.
let saved: string | undefined;
beforeAll(() => {
  // The old value must be kept before the first beforeEach writes over it, and beforeAll runs
  // ahead of that.
  saved = process.env.RDAP_BOOTSTRAP_URL;
  routeLocalFetch();
});
beforeEach(() => {
  // This is set again for each test because the test of failing registries points it elsewhere.
  process.env.RDAP_BOOTSTRAP_URL = localServiceEnv.RDAP_BOOTSTRAP_URL;
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text 'undefined', so a setting
  // that was not there has to be deleted.
  if (saved === undefined) delete process.env.RDAP_BOOTSTRAP_URL;
  else process.env.RDAP_BOOTSTRAP_URL = saved;
});

/** A registry that lists .com and .shop as its own but answers every name with `status`. */
function registryAnswering(status: number): LocalService {
  // The status is part of the host, so the table of cases below can write the address out, as in
  // registry-503.
  const host = `registry-${status}.local-backend.invalid`;
  return {
    host,
    // One host plays both parts. /dns.json gives the bootstrap list, whose only entry points back
    // to this same host; other paths, the lookups of names, get an empty reply with the given
    // status.
    handle: async ({ url }) =>
      new URL(url).pathname === '/dns.json'
        ? Response.json({ version: '1.0', services: [[['com', 'shop'], [`https://${host}/`]]] })
        : new Response(null, { status }),
  };
}

describe('domains.search', () => {
  // The results come in a fixed order: the ending of the shop's country, then .com, then .shop.
  // Changing the shop's country to ZA swaps only the first, from .co.zw to .co.za.
  test("asks the registries for each ending of the shop's country, trimmed and in lower case", async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    // Nobody serves .co.zw's registration data: it is for the makers to check.
    expect(await owner.action(api.domains.search, { query: '  Tendais-Boutique ' })).toEqual([
      { domain: 'tendais-boutique.co.zw', status: 'ask' },
      { domain: 'tendais-boutique.com', status: 'taken' },
      { domain: 'tendais-boutique.shop', status: 'available' },
    ]);
    expect(await owner.action(api.domains.search, { query: 'rudo-styles' })).toEqual([
      { domain: 'rudo-styles.co.zw', status: 'ask' },
      { domain: 'rudo-styles.com', status: 'available' },
      { domain: 'rudo-styles.shop', status: 'available' },
    ]);
    const za = await ownerWithShop(t, 'Lerato');
    await t.run((ctx) => ctx.db.patch('shops', za.shopId, { country: 'ZA' }));
    expect((await za.owner.action(api.domains.search, { query: 'lerato' })).map((result) => result.domain)).toEqual([
      'lerato.co.za',
      'lerato.com',
      'lerato.shop',
    ]);
  });

  // A lookup that fails must not read as 'available'. The name used here is one whose .com is
  // 'taken' when the registry does answer, so a wrong "available" would offer a name somebody
  // holds.
  test.each([
    ['no bootstrap registry answers', 'https://nobody.local-backend.invalid/dns.json', []],
    ['the registry is busy', 'https://registry-503.local-backend.invalid/dns.json', [registryAnswering(503)]],
    ['the registry refuses', 'https://registry-403.local-backend.invalid/dns.json', [registryAnswering(403)]],
  ])('reads "ask" for every name when %s', async (_case, bootstrap, services) => {
    // This backend is built by hand, not with newBackend, so that the extra registries can be
    // added to the services; the site's address is therefore set here.
    process.env.CONVEX_SITE_URL = SITE_URL;
    const t = convexTest(schema, modules, { services: [...localServices, ...services] });
    // Replaces the address from beforeEach, which sets it back before the next test.
    process.env.RDAP_BOOTSTRAP_URL = bootstrap;
    const { owner } = await ownerWithShop(t);
    const results = await owner.action(api.domains.search, { query: 'tendais-boutique' });
    expect(results.map((result) => result.status)).toEqual(['ask', 'ask', 'ask']);
  });

  // The query is one label, without its ending, so dots, slashes and inner spaces are refused.
  // Spaces around it are fine, as the first test shows. 64 characters is one more than a DNS label
  // may have.
  test.each([
    ['an empty query', ''],
    ['a dot', 'rudo.com'],
    ['a space inside', 'rudo styles'],
    ['a leading hyphen', '-rudo'],
    ['a path', '../etc'],
    ['a label over 63 characters', 'a'.repeat(64)],
  ])('refuses %s', async (_case, query) => {
    const { owner } = await ownerWithShop(newBackend());
    expect(await failureOf(owner.action(api.domains.search, { query }))).toMatchObject({ code: 'invalid' });
  });

  test('refuses staff', async () => {
    const t = newBackend();
    const { shopId } = await ownerWithShop(t);
    const { staff } = await staffOf(t, shopId, { ...NO_PERMISSIONS, sell: true });
    expect(await failureOf(staff.action(api.domains.search, { query: 'rudo' }))).toMatchObject({ code: 'forbidden' });
  });
});

describe('the bootstrap registry', () => {
  // Each entry pairs a list of endings with the addresses that serve them. The endings and
  // addresses vary in case, scheme and closing slash, so that each rule below has its example.
  const services: [string[], string[]][] = [
    [['za'], ['http://rdap.za.example/', 'https://rdap.za.example']],
    [['co.za', 'joburg'], ['https://rdap.co-za.example/rdap/']],
    [['com', 'NET'], ['https://rdap.com.example/com/v1/']],
    [['zw'], ['http://rdap.zw.example/']],
  ];
  // 'co.za' has its own entry and wins over 'za', while 'org.za' has none and falls back to 'za'.
  // There the plain http address is passed over, and the https one gets its missing slash. 'co.zw'
  // falls back to 'zw', which has only http, so the result is null.
  test.each([
    ['the longest listed part', 'co.za', 'https://rdap.co-za.example/rdap/'],
    ['an ending in capitals', 'COM', 'https://rdap.com.example/com/v1/'],
    ['the https address, with its slash', 'za', 'https://rdap.za.example/'],
    ['a listed ending in capitals', 'net', 'https://rdap.com.example/com/v1/'],
    ['a shorter part when the whole is not listed', 'org.za', 'https://rdap.za.example/'],
    ['none for a server only on plain http', 'co.zw', null],
    ['none for an ending nobody lists', 'shop', null],
  ])('gives %s', (_case, ending, base) => {
    expect(serverFor(services, ending)).toBe(base);
  });
});
