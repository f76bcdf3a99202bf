import { oneOf, onlyFields, text } from '../checks';
import { mutation } from '../server';

const PLATFORMS = ['android'] as const;

/** Keeps the phone's push token for the signed-in person; a token moves with the phone to whoever signs in. */
export const register = mutation(async (ctx, args: Record<string, unknown>): Promise<null> => {
  const userId = ctx.requireUser();
  onlyFields(args, ['token', 'platform'], '');
  const token = text(args.token, 'token');
  const platform = oneOf(args.platform, PLATFORMS, 'platform');
  const known = ctx.db.first('pushTokens', (row) => row.token === token);
  if (known) ctx.db.patch(known._id, { userId, platform, updatedAt: ctx.now() });
  else ctx.db.insert('pushTokens', { userId, token, platform, updatedAt: ctx.now() });
  return null;
});

/** Stops pushes to this phone for the signed-in person; a token they do not hold is left alone. */
export const unregister = mutation(async (ctx, args: Record<string, unknown>): Promise<null> => {
  const userId = ctx.requireUser();
  onlyFields(args, ['token'], '');
  const token = text(args.token, 'token');
  for (const row of ctx.db.query(
    'pushTokens',
    (candidate) => candidate.token === token && candidate.userId === userId,
  )) {
    ctx.db.delete(row._id);
  }
  return null;
});
