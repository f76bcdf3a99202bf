// Messages from the app's makers to every shop; the app only reads them.
import { v, type Infer } from 'convex/values';

import { userQuery } from './lib/functions';
import schema from './schema';

export const announcementRecord = v.object({
  _id: v.id('announcements'),
  ...schema.tables.announcements.validator.fields,
});
export type AnnouncementRecord = Infer<typeof announcementRecord>;

const shown = ({ _creationTime, ...announcement }: AnnouncementRecord & { _creationTime: number }) => announcement;

/** One announcement, or null when there is none with that id (an id of another table included). */
export const get = userQuery({
  args: { id: v.string() },
  returns: v.union(v.null(), announcementRecord),
  handler: async (ctx, { id }) => {
    const announcementId = ctx.db.normalizeId('announcements', id);
    const announcement = announcementId && (await ctx.db.get('announcements', announcementId));
    return announcement ? shown(announcement) : null;
  },
});

/** The newest announcement, or null. */
export const latest = userQuery({
  args: {},
  returns: v.union(v.null(), announcementRecord),
  handler: async (ctx) => {
    const announcement = await ctx.db.query('announcements').withIndex('by_createdAt').order('desc').first();
    return announcement ? shown(announcement) : null;
  },
});
