// The sign-in tables of @convex-dev/auth, the app's fields on its users, and the shop's staff and invites.
import { authTables } from '@convex-dev/auth/server';
import { defineTable } from 'convex/server';
import { v } from 'convex/values';

import { staffPermissions } from './lib/validators';

/** The roles the owner gives staff; "custom" when the switches match none of the presets. */
export const staffRole = v.union(
  v.literal('cashier'),
  v.literal('stock_keeper'),
  v.literal('manager'),
  v.literal('custom'),
);

export const authSchemaTables = {
  ...authTables,

  // The library's fields, and the indexes it finds people by.
  users: defineTable({
    name: v.optional(v.string()),
    image: v.optional(v.string()),
    email: v.optional(v.string()),
    emailVerificationTime: v.optional(v.number()),
    phone: v.optional(v.string()),
    phoneVerificationTime: v.optional(v.number()),
    isAnonymous: v.optional(v.boolean()),
  })
    .index('email', ['email'])
    .index('phone', ['phone']),

  // The six-digit sign-in code last sent to a number, as a hash; a new one takes its place.
  phoneCodes: defineTable({
    phone: v.string(),
    codeHash: v.string(),
    expirationTime: v.number(),
  }).index('by_phone', ['phone']),

  // The times of the last few counted events of one kind for one number or address (wrong codes, codes sent).
  signInLimits: defineTable({
    key: v.string(),
    times: v.array(v.number()),
  }).index('by_key', ['key']),

  staff: defineTable({
    shopId: v.id('shops'),
    userId: v.id('users'),
    name: v.string(),
    permissions: staffPermissions,
    mustChangePassword: v.boolean(),
    /** The role the owner last chose; absent on members added before roles were kept. */
    role: v.optional(staffRole),
    /** "password" for a log-in the owner made with a temporary password. */
    loginMethod: v.optional(v.literal('password')),
  })
    .index('by_user', ['userId'])
    .index('by_shop_user', ['shopId', 'userId']),

  // An invite sent as a link keeps only the hash of its token: the token is a credential.
  staffInvites: defineTable({
    shopId: v.id('shops'),
    name: v.string(),
    phone: v.optional(v.string()),
    email: v.optional(v.string()),
    permissions: staffPermissions,
    tokenHash: v.optional(v.string()),
    expiresAt: v.optional(v.number()),
    acceptedBy: v.optional(v.id('users')),
    acceptedAt: v.optional(v.number()),
    role: v.optional(staffRole),
  })
    .index('by_token_hash', ['tokenHash'])
    .index('by_phone', ['phone'])
    .index('by_email', ['email'])
    .index('by_shop', ['shopId']),
};
