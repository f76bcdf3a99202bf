// Money to give back: gateway payments that came in when nothing was owed for them, as the owner reads them on the
// money screen and on the sale, and marks them given.
import { v, type Infer } from 'convex/values';

import { ownerOnly } from './lib/access';
import { fail } from './lib/checks';
import { ownerMutation, ownerQuery, shopQuery } from './lib/functions';
import { openGiveBacks } from './lib/giveBacks';
import type { Doc } from './_generated/dataModel';
import schema from './schema';

const giveBackFields = schema.tables.giveBacks.validator;

export const giveBackRecord = giveBackFields
  .pick('amountCents', 'via', 'reference', 'toPhone', 'customerName', 'createdAt', 'givenAt')
  .extend({ _id: v.string(), saleId: v.optional(v.string()) });
export type GiveBackRecord = Infer<typeof giveBackRecord>;

const recordOf = ({
  _id,
  amountCents,
  via,
  reference,
  toPhone,
  customerName,
  saleId,
  createdAt,
  givenAt,
}: Doc<'giveBacks'>) => ({
  _id,
  amountCents,
  via,
  reference,
  toPhone,
  createdAt,
  ...(customerName !== undefined ? { customerName } : {}),
  ...(saleId !== undefined ? { saleId } : {}),
  ...(givenAt !== undefined ? { givenAt } : {}),
});

/** What the shop still has to give back, newest first, and how much that comes to. */
export const open = ownerQuery({
  args: {},
  returns: v.object({ giveBacks: v.array(giveBackRecord), totalCents: v.number() }),
  handler: async (ctx) => {
    const rows = await openGiveBacks(ctx, ctx.access.shop._id);
    return { giveBacks: rows.map(recordOf), totalCents: rows.reduce((sum, row) => sum + row.amountCents, 0) };
  },
});

/** The money to give back on one sale, given or not; the owner's alone (staff read none). */
export const forSale = shopQuery({
  args: { saleId: v.string() },
  returns: v.array(giveBackRecord),
  handler: async (ctx, { saleId }) => {
    const id = ctx.db.normalizeId('sales', saleId);
    if (!id) return [];
    const rows = await ctx.db
      .query('giveBacks')
      .withIndex('by_sale', (q) => q.eq('saleId', id))
      .collect();
    const shopRows = rows.filter((row) => row.shopId === ctx.access.shop._id).map(recordOf);
    return ownerOnly(ctx.access, shopRows, []);
  },
});

/** The owner sent the money back; marking one again changes nothing. */
export const markGiven = ownerMutation({
  // The id may come from the stored copy of the money screen.
  args: { giveBackId: v.string() },
  returns: v.null(),
  handler: async (ctx, args) => {
    const id = ctx.db.normalizeId('giveBacks', args.giveBackId);
    const row = id && (await ctx.db.get('giveBacks', id));
    if (!row || row.shopId !== ctx.access.shop._id) return fail('not_found', 'That payment is not in this shop.');
    if (row.givenAt === undefined) await ctx.db.patch('giveBacks', row._id, { givenAt: Date.now() });
    return null;
  },
});
