// The sign-in tables of @convex-dev/auth, the app's fields on its users, and the shop's staff and invites.
import { authTables } from '@convex-dev/auth/server';
import { defineTable } from 'convex/server';
import { v } from 'convex/values';

import { staffPermissions } from './validators';

export const authSchemaTables = {
  ...authTables,

  staff: defineTable({
    shopId: v.id('shops'),
    userId: v.id('users'),
    name: v.string(),
    permissions: staffPermissions,
    mustChangePassword: v.boolean(),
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
  })
    .index('by_token_hash', ['tokenHash'])
    .index('by_phone', ['phone'])
    .index('by_email', ['email'])
    .index('by_shop', ['shopId']),
};
