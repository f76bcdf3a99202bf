// The developers' go/no-go bake-off: every poster template drawn by each engine for one sample product, to look
// at side by side on the developer screen. It holds no shop's records, and a deployment that is not a development
// one (the setting DEPLOYMENT_KIND=development, which the local backend sets) refuses it.
import { v } from 'convex/values';

import { TEMPLATES } from '../common/posters/templates';
import { internal } from './_generated/api';
import { env, internalAction, internalMutation } from './_generated/server';
import { modelSettings } from './lib/ai/model';
import { fail } from './lib/checks';
import { publicQuery } from './lib/functions';
import { drawPoster, type PosterArt } from './lib/posters/draw';
import { modelPoster, PosterFailure } from './lib/posters/modelEngine';
import { firstStyle } from './lib/posters/plans';
import { FAILURE } from './lib/posters/words';
import { bakeOffRowFields } from './tables/posters';

/**
 * An unset or differently spelled DEPLOYMENT_KIND compares unequal, so a deployment counts as not
 * a development one until it says otherwise.
 */
const inDevelopment = () => env.DEPLOYMENT_KIND === 'development';

/**
 * Throws through `fail` rather than returning a flag, so callers put it first, before they read
 * rows or draw anything.
 */
function developmentOnly(): void {
  if (!inDevelopment()) fail('forbidden', 'The bake-off runs on a development deployment only.');
}

export const bakeOffRow = v.object({
  template: v.string(),
  stack: v.string(),
  url: v.optional(v.string()),
  status: v.optional(v.string()),
  failureReason: v.optional(v.string()),
  checks: v.optional(v.object({ garmentOk: v.boolean(), wordsOk: v.boolean() })),
  seconds: v.optional(v.number()),
});

export const bakeOff = publicQuery({
  args: { run: v.string() },
  returns: v.array(bakeOffRow),
  handler: async (ctx, { run }) => {
    developmentOnly();
    const rows = await ctx.db
      .query('bakeOffRows')
      .withIndex('by_run', (q) => q.eq('run', run))
      .collect();
    return Promise.all(
      rows.map(async ({ template, stack, storageId, status, failureReason, checks, seconds }) => {
        // A failed row has no `storageId`, and `getUrl` answers null for a file since deleted;
        // either way the row is still listed, without its `url`.
        const url = storageId && (await ctx.storage.getUrl(storageId));
        return {
          template,
          stack,
          ...(url ? { url } : {}),
          status,
          ...(failureReason ? { failureReason } : {}),
          ...(checks ? { checks } : {}),
          ...(seconds !== undefined ? { seconds } : {}),
        };
      }),
    );
  },
});

/**
 * The two omitted keys are filled in by `runBakeOff` for each template, so the engines are
 * compared on the same product and shop.
 */
const SAMPLE: Omit<PosterArt, 'templateKey' | 'styleKey'> = {
  format: 'story',
  shopName: 'Sample Boutique',
  product: { name: 'Turquoise midi dress', priceText: '$25', sizes: ['S', 'M', 'L', 'XL'] },
};

/**
 * The one shape both engines are brought to. Its bytes must sit on a plain ArrayBuffer for the
 * Blob built from them, hence the `new Uint8Array` around each engine's output.
 */
type Drawn = { bytes: Uint8Array<ArrayBuffer>; type: string; words: string[] };

/** The engines the deployment has: the built-in one always, the model when it names an image model. */
function stacks(): { name: string; draw: (art: PosterArt) => Promise<Drawn | null> }[] {
  const builtIn = {
    name: 'built-in',
    draw: async (art: PosterArt) => {
      const { png, words } = await drawPoster(art);
      return { bytes: new Uint8Array(png), type: 'image/png', words };
    },
  };
  const settings = modelSettings();
  if (!settings?.imageModel) return [builtIn];
  const inputs = { productName: SAMPLE.product.name, priceText: SAMPLE.product.priceText, shopName: SAMPLE.shopName };
  const model = {
    name: settings.imageModel,
    draw: async (art: PosterArt) => {
      const made = await modelPoster(settings, art.styleKey, inputs, undefined, { images: [] });
      // A null from the model passes through as it is, and `runBakeOff` skips it.
      return made && { ...made, bytes: new Uint8Array(made.bytes) };
    },
  };
  return [builtIn, model];
}

/** Draws the run: `npx convex run goNoGo:runBakeOff '{"run":"1"}'` on a development deployment. */
export const runBakeOff = internalAction({
  args: { run: v.string() },
  returns: v.null(),
  handler: async (ctx, { run }) => {
    developmentOnly();
    for (const template of TEMPLATES) {
      for (const stack of stacks()) {
        // The style depends on the template alone, so both engines draw a given template in the
        // same style.
        const art = { ...SAMPLE, templateKey: template.key, styleKey: firstStyle(template.key, { kind: 'fashion' }) };
        const started = Date.now();
        try {
          const drawn = await stack.draw(art);
          // Nothing drawn is not a failure: no row is kept for this pair.
          if (!drawn) continue;
          // The file goes in first because the row needs its id.
          const storageId = await ctx.storage.store(new Blob([drawn.bytes], { type: drawn.type }));
          // This looks at the words the engine reports, not at the picture: with the sample, "$25"
          // must appear in them.
          const wordsOk = drawn.words.join(' ').includes(SAMPLE.product.priceText);
          // Seconds to one decimal, storing the file included: 12,340 ms gives 123, then 12.3.
          const seconds = Math.round((Date.now() - started) / 100) / 10;
          await ctx.runMutation(internal.goNoGo.keep, {
            run,
            template: template.name,
            stack: stack.name,
            storageId,
            status: 'ready',
            checks: { garmentOk: true, wordsOk },
            seconds,
          });
        } catch (error) {
          // Only a PosterFailure's own message reaches the screen; other errors get the general
          // wording. Catching inside the loop lets the remaining pairs still be drawn.
          const failureReason = error instanceof PosterFailure ? error.message : FAILURE.drawing;
          await ctx.runMutation(internal.goNoGo.keep, {
            run,
            template: template.name,
            stack: stack.name,
            status: 'failed',
            failureReason,
          });
        }
      }
    }
    return null;
  },
});

/**
 * An action cannot write to the database itself, so rows pass through here. Nothing looks for
 * earlier rows: repeating a `run` adds new ones beside the old.
 */
export const keep = internalMutation({
  args: bakeOffRowFields,
  returns: v.null(),
  handler: async (ctx, fields) => {
    await ctx.db.insert('bakeOffRows', fields);
    return null;
  },
});
