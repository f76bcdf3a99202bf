// The sign-in tables of @convex-dev/auth, the app's fields on its users, and what sign-in keeps of codes, limits
// and login numbers waiting for their code.
import { authTables } from '@convex-dev/auth/server';
import { defineTable } from 'convex/server';
import { v } from 'convex/values';

export const signInTables = {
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

  // A new login number waiting for its code, as a hash; one per person, a new send takes its place.
  numberChanges: defineTable({
    userId: v.id('users'),
    phone: v.string(),
    codeHash: v.string(),
    expiresAt: v.number(),
    wrongTries: v.number(),
  }).index('by_user', ['userId']),
};
