// The demo's team and what it has been told: roles on the boutique's members, a few notifications, one message
// from the makers.
import type { Id } from '../_generated/dataModel';
import type { MutationCtx } from '../_generated/server';

const HOUR_MS = 3_600_000;

export async function seedTeamAndNotifications(
  ctx: Pick<MutationCtx, 'db'>,
  shopId: Id<'shops'>,
  ownerId: Id<'users'>,
  now: number,
): Promise<void> {
  // The member who still holds a temporary password was given it by the owner.
  for (const member of await ctx.db
    .query('staff')
    .withIndex('by_shop_user', (q) => q.eq('shopId', shopId))
    .collect()) {
    await ctx.db.patch(
      'staff',
      member._id,
      member.mustChangePassword ? { role: 'custom', loginMethod: 'password' } : { role: 'cashier' },
    );
  }
  const product = await ctx.db
    .query('products')
    .withIndex('by_shop_archived_name', (q) => q.eq('shopId', shopId).eq('isArchived', false))
    .first();
  const notes = [
    {
      kind: 'payment_received' as const,
      title: 'Tendai paid US$45.00',
      body: 'Payment link · Stock is updated',
      createdAt: now - 2 * HOUR_MS,
    },
    {
      kind: 'low_stock' as const,
      title: `${product?.name ?? 'Denim jacket'} is running low`,
      body: '2 left',
      createdAt: now - 30 * HOUR_MS,
      ...(product ? { productId: product._id } : {}),
    },
  ];
  for (const note of notes) await ctx.db.insert('notifications', { shopId, userId: ownerId, ...note, seenAt: now });
  await ctx.db.insert('announcements', {
    kind: 'news',
    title: 'Staff can now log in on their own phones',
    body: 'Give each person their own log-in from More, then Staff.\n\nYou choose what each one can do, and they never see your costs or profit.',
    createdAt: now - 3 * 24 * HOUR_MS,
    buttonLabel: 'Read the guide',
    buttonUrl: 'https://kobalu.app/help#staff',
  });
}
