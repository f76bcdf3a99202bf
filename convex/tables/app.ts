// The app's own settings and the numbers waiting for their country to go live.
import { defineTable } from 'convex/server';
import { v } from 'convex/values';

import { appConfigFields } from '../lib/validators';

export const appTables = {
  appConfig: defineTable(appConfigFields),

  waitlist: defineTable({
    country: v.string(),
    phone: v.string(),
    deviceId: v.string(),
    shopName: v.optional(v.string()),
    joinedAt: v.number(),
  }).index('by_country_phone', ['country', 'phone']),
};
