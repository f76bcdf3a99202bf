// The shop's own delivery people: a name, a WhatsApp number, the areas they cover and their price. All the owner's.
import { v, type Infer, type ObjectType } from 'convex/values';

import { normalizeArea } from '../common/delivery';
import { normalizePhone } from '../common/phone';
import { checkedLocalId, fail, limited, listSize, money, text, TEXT_MAX } from './lib/checks';
import { ownerMutation, ownerQuery } from './lib/functions';
import type { Doc, Id } from './_generated/dataModel';
import type { QueryCtx } from './_generated/server';

export const NAME_MAX = 60;

export const runnerRecord = v.object({
  _id: v.string(),
  name: v.string(),
  /** International form, so a WhatsApp link reaches this very number. */
  phone: v.string(),
  areas: v.array(v.string()),
  feeCents: v.number(),
});

const runnerFields = { name: v.string(), phone: v.string(), areas: v.array(v.string()), feeCents: v.number() };

export const runnerOf = ({ _id, name, phone, areas, feeCents }: Doc<'runners'>): Infer<typeof runnerRecord> => ({
  _id,
  name,
  phone,
  areas,
  feeCents,
});

/** The runner of the shop with this id; null for an id of another form or another shop's runner. */
export async function findRunner(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, runnerId: string) {
  const id = ctx.db.normalizeId('runners', runnerId);
  const runner = id && (await ctx.db.get('runners', id));
  return runner && runner.shopId === shopId ? runner : null;
}

/** The areas as kept: normalised, empty ones dropped, and the same area (letter case aside) once. */
function keptAreas(areas: string[]): string[] {
  listSize(areas, 'areas', 50);
  const kept: string[] = [];
  for (const typed of areas) {
    limited(typed, 'areas', TEXT_MAX.line);
    const area = normalizeArea(typed);
    if (area !== '' && !kept.some((other) => other.toLowerCase() === area.toLowerCase())) kept.push(area);
  }
  return kept;
}

/** The record to keep, checked; the number in the shop country's international form whatever way it was typed. */
function checked(shop: Doc<'shops'>, fields: ObjectType<typeof runnerFields>) {
  return {
    name: text(fields.name, 'name', NAME_MAX),
    phone: normalizePhone(fields.phone, shop.country ?? 'ZW'),
    areas: keptAreas(fields.areas),
    feeCents: money(fields.feeCents, 'feeCents'),
  };
}

/** The shop's runners in the order they were added. */
export const list = ownerQuery({
  args: {},
  returns: v.array(runnerRecord),
  handler: async (ctx) => {
    const rows = await ctx.db
      .query('runners')
      .withIndex('by_shop', (q) => q.eq('shopId', ctx.access.shop._id))
      .collect();
    return rows.map(runnerOf);
  },
});

/** Adds a runner once per `localId`: a repeat (a retry after a lost reply) answers the first and adds nothing. */
export const add = ownerMutation({
  args: { localId: v.string(), ...runnerFields },
  returns: v.id('runners'),
  handler: async (ctx, { localId: sent, ...fields }) => {
    const { shop } = ctx.access;
    const localId = checkedLocalId(sent);
    const earlier = await ctx.db
      .query('runners')
      .withIndex('by_shop_localId', (q) => q.eq('shopId', shop._id).eq('localId', localId))
      .first();
    if (earlier) return earlier._id;
    return ctx.db.insert('runners', { shopId: shop._id, ...checked(shop, fields), localId });
  },
});

export const update = ownerMutation({
  args: { id: v.string(), ...runnerFields },
  returns: v.null(),
  handler: async (ctx, { id, ...fields }) => {
    const { shop } = ctx.access;
    const runner = (await findRunner(ctx, shop._id, id)) ?? fail('not_found', 'That runner is gone.');
    const { localId } = runner;
    // The add's id stays, so a late retry of the add still finds this runner.
    await ctx.db.replace('runners', runner._id, { shopId: shop._id, ...checked(shop, fields), localId });
    return null;
  },
});

/** Deletes the runner; past deliveries keep the name and number they were sent with. Gone already is done. */
export const remove = ownerMutation({
  args: { id: v.string() },
  returns: v.null(),
  handler: async (ctx, { id }) => {
    const runner = await findRunner(ctx, ctx.access.shop._id, id);
    if (runner) await ctx.db.delete('runners', runner._id);
    return null;
  },
});
