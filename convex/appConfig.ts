// The app's versions and its update's download address and notes, as operators set them.
import { v, type Infer } from 'convex/values';

import { listSize, optionalText, text, TEXT_MAX } from './lib/checks';
import { internalMutation } from './_generated/server';
import { publicQuery } from './lib/functions';
import { appConfig } from './lib/validators';

type AppConfig = Infer<typeof appConfig>;

// Until the demo or an operator sets versions, no installed version is behind.
const NO_UPDATE: AppConfig = { latestVersion: '0.0.0', minimumVersion: '0.0.0', whatsNew: [] };

const VERSION_MAX = 32;
const URL_MAX = 2048;

/** The app's latest and minimum versions and the update's download address and notes; anyone may read it. */
export const get = publicQuery({
  args: {},
  returns: appConfig,
  handler: async (ctx) => {
    const row = await ctx.db.query('appConfig').first();
    if (!row) return NO_UPDATE;
    const { _id, _creationTime, ...config } = row;
    return config;
  },
});

/**
 * Puts `config` in place of the one the backend serves; null goes back to offering no update. For operators
 * (`npx convex run appConfig:set`) and the local backend's dev controls.
 */
export const set = internalMutation({
  args: { config: v.union(appConfig, v.null()) },
  returns: v.null(),
  handler: async (ctx, args) => {
    const row = await ctx.db.query('appConfig').first();
    if (args.config === null) {
      if (row) await ctx.db.delete('appConfig', row._id);
      return null;
    }
    const { latestVersion, minimumVersion, apkUrl, whatsNew = [], releaseNote } = args.config;
    const config: AppConfig = {
      latestVersion: text(latestVersion, 'latestVersion', VERSION_MAX),
      minimumVersion: text(minimumVersion, 'minimumVersion', VERSION_MAX),
      whatsNew: listSize(whatsNew, 'whatsNew').map((line, i) => text(line, `whatsNew[${i}]`, TEXT_MAX.line)),
    };
    if (apkUrl !== undefined) config.apkUrl = optionalText(apkUrl, 'apkUrl', URL_MAX);
    if (releaseNote !== undefined) config.releaseNote = optionalText(releaseNote, 'releaseNote', TEXT_MAX.line);
    if (row) await ctx.db.replace('appConfig', row._id, config);
    else await ctx.db.insert('appConfig', config);
    return null;
  },
});
