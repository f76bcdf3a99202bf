/** @jest-environment node */
import { NO_PERMISSIONS } from '../../convex/lib/access';
import { api } from '../../src/data/api';
import { failureOf, newBackend, ownerWithShop, staffOf } from './shop';

describe('domains.search', () => {
  test('answers each ending for the label, trimmed and in lower case', async () => {
    const { owner } = await ownerWithShop(newBackend());
    expect(await owner.action(api.domains.search, { query: '  Rudo-Styles ' })).toEqual([
      { domain: 'rudo-styles.co.zw', status: 'available' },
      { domain: 'rudo-styles.com', status: 'taken' },
      { domain: 'rudo-styles.shop', status: 'ask' },
    ]);
  });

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
