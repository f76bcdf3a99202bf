/** @jest-environment node */
// The lists the app reads page by page refuse page options they cannot serve with "invalid", never failing inside
// the backend; the options the app sends, and the cursors the server gave, serve as before.
import type { PaginationOptions } from 'convex/server';

import { api } from '../../src/data/api';
import { failureOf, newBackend, ownerWithShop, salePayload, staffOf, type Backend } from './shop';

const NOBODY = { sell: false, refund: false, stock: false, posters: false };

/** A shop with three sales, and a notification for its owner; its owner and a member without rights. */
async function shop() {
  const t = newBackend();
  const { owner, shopId, userId } = await ownerWithShop(t);
  for (let i = 0; i < 3; i++) await owner.mutation(api.sales.record, salePayload());
  await t.run((ctx) =>
    ctx.db.insert('notifications', { shopId, userId, kind: 'payment_received', title: 'Paid', body: '', createdAt: 1 }),
  );
  const { staff } = await staffOf(t, shopId, NOBODY);
  return { owner, staff };
}

const LISTS: [string, (caller: Backend, paginationOpts: PaginationOptions) => Promise<unknown>][] = [
  ['sales.list', (c, paginationOpts) => c.query(api.sales.list, { paginationOpts })],
  ['notifications.list', (c, paginationOpts) => c.query(api.notifications.list, { paginationOpts })],
  ['posts.list', (c, paginationOpts) => c.query(api.posts.list, { paginationOpts })],
];

const REFUSED: [string, PaginationOptions][] = [
  ['numItems -1', { numItems: -1, cursor: null }],
  ['numItems 0', { numItems: 0, cursor: null }],
  ['numItems 1.5', { numItems: 1.5, cursor: null }],
  ['numItems past the page limit', { numItems: 201, cursor: null }],
  ['maximumRowsRead -1', { numItems: 10, cursor: null, maximumRowsRead: -1 }],
];

// A member without the posters right reads no page of posts, so only the page size is checked for them.
const CURSORS: [string, PaginationOptions][] = [
  ['a cursor that does not parse', { numItems: 10, cursor: 'not-a-cursor' }],
  ['an end cursor that does not parse', { numItems: 10, cursor: null, endCursor: 'not-a-cursor' }],
];

describe.each([
  ['the owner', 'owner'],
  ['a member without rights', 'staff'],
] as const)('as %s', (_caller, who) => {
  test.each(LISTS)('%s refuses page options it cannot serve with "invalid"', async (name, list) => {
    const callers = await shop();
    const cases = name === 'posts.list' && who === 'staff' ? REFUSED : [...REFUSED, ...CURSORS];
    for (const [option, paginationOpts] of cases) {
      expect([option, await failureOf(list(callers[who], paginationOpts))]).toEqual([
        option,
        expect.objectContaining({ code: 'invalid', message: expect.stringContaining('paginationOpts') }),
      ]);
    }
  });
});

test('the app’s first page and the cursor it was given serve as before', async () => {
  const { owner } = await shop();
  const first = (await owner.query(api.sales.list, { paginationOpts: { numItems: 2, cursor: null } })) as {
    page: unknown[];
    continueCursor: string;
  };
  expect(first.page).toHaveLength(2);
  const next = await owner.query(api.sales.list, { paginationOpts: { numItems: 2, cursor: first.continueCursor } });
  expect(next).toMatchObject({ page: [expect.anything()], isDone: true });
  expect(await owner.query(api.notifications.list, { paginationOpts: { numItems: 30, cursor: null } })).toMatchObject({
    page: [{ title: 'Paid' }],
  });
});
