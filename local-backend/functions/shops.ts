import type { Shop } from '../../src/data/records';
import { shopAccess } from '../access';
import { query } from '../server';

// Optional shop fields handed out as stored.
const SHOP_FIELDS = [
  'kind',
  'sellsWhat',
  'sellsHow',
  'stockWhereBefore',
  'hasStaff',
  'country',
  'logoUrl',
  'tagline',
  'whatsappNumber',
  'address',
  'email',
  'instagram',
  'tin',
  'vatNumber',
  'returnsNote',
] as const;

/** The signed-in person's shop as they see it, or null when they have none. */
export const current = query(async (ctx): Promise<Shop | null> => {
  const access = shopAccess(ctx);
  if (!access) return null;
  const { shop, role, permissions, staff, userId } = access;
  const result: Shop = {
    _id: shop._id,
    _creationTime: shop._creationTime,
    userId,
    name: typeof shop.name === 'string' ? shop.name : '',
    role,
    permissions,
    saleCounter: typeof shop.saleCounter === 'number' ? shop.saleCounter : 0,
    mustChangePassword: staff?.mustChangePassword === true,
  };
  // The signed-in person's own name: a staff member's as the owner entered it, the owner's from their account.
  const name = staff ? staff.name : ctx.db.get(userId)?.name;
  if (typeof name === 'string' && name !== '') result.staffName = name;
  for (const field of SHOP_FIELDS) {
    const value = shop[field];
    if (value !== undefined && value !== null) (result as Record<string, unknown>)[field] = value;
  }
  return result;
});
