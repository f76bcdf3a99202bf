// The shop's staff and the invites sent to them.
import { defineTable } from 'convex/server';
import { v } from 'convex/values';

import { staffPermissions, staffRole } from '../lib/validators';

export const teamTables = {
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

  // A member the owner removed: a sale they made before, sent later, is refused as theirs, not taken as anyone's.
  removedStaff: defineTable({
    shopId: v.id('shops'),
    userId: v.id('users'),
    name: v.string(),
    removedAt: v.number(),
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
