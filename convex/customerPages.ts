// The pages customers open, served by the backend's HTTP routes: the published online shop (at its own host under
// the storefront domain, or at `/s/<slug>`) and each product's live link (`/p/<id>`). They are drawn from what was
// published and what is free to sell only, read by anyone, and kept briefly by browsers and caches.
import type { HttpRouter } from 'convex/server';
import { v } from 'convex/values';

import { moneySign } from '../common/countries';
import { moneyText } from '../common/money';
import { LIVE_LINK_PATH, SHOP_PATH, type PageSection } from '../common/storefrontContent';
import { internal } from './_generated/api';
import { env, httpAction, internalQuery } from './_generated/server';
import { freeSizesOf, variantsOf } from './liveLinks';
import { pageSection, photoAddresses, versionsNewestFirst } from './storefrontEditor';
import { htmlResponse, notHerePage, pageKeyOf, productPage, storefrontPage } from './lib/storefrontPage';

// "Customers see them in about a minute": what the publish sheet promises.
const CACHE = 'public, max-age=60';
// Addresses no shop or product could have: not looked up.
const KEY_MAX = 128;

const shopContent = v.object({
  shop: v.object({ name: v.string() }),
  pages: v.record(v.string(), v.array(pageSection)),
  content: v.record(v.string(), v.any()),
  photos: v.record(v.string(), v.string()),
});

/** The shop's storefront as its last publish made it, or null while it has never been published. */
export const publishedShop = internalQuery({
  args: { slug: v.string() },
  returns: v.union(shopContent, v.null()),
  handler: async (ctx, { slug }) => {
    const row = await ctx.db
      .query('storefronts')
      .withIndex('by_slug', (q) => q.eq('slug', slug))
      .first();
    if (!row || row.status !== 'live') return null;
    const [live, shop] = await Promise.all([
      versionsNewestFirst(ctx, row.shopId).first(),
      ctx.db.get('shops', row.shopId),
    ]);
    if (!live || !shop) return null;
    return {
      shop: { name: shop.name },
      pages: live.pages as Record<string, PageSection[]>,
      content: live.content,
      photos: await photoAddresses(ctx, live),
    };
  },
});

const liveLinkProduct = v.object({
  shopName: v.string(),
  name: v.string(),
  price: v.string(),
  photo: v.optional(v.string()),
  freeSizes: v.array(v.string()),
  hasSizes: v.boolean(),
});

/** A product on sale as its live link shows it: no cost, no counts, no one from the shop; null when it is gone. */
export const liveLinkPage = internalQuery({
  args: { productId: v.string() },
  returns: v.union(liveLinkProduct, v.null()),
  handler: async (ctx, { productId }) => {
    const id = ctx.db.normalizeId('products', productId);
    const product = id && (await ctx.db.get('products', id));
    if (!product || product.isArchived) return null;
    const shop = await ctx.db.get('shops', product.shopId);
    if (!shop) return null;
    const photo = product.photoStorageId && (await ctx.storage.getUrl(product.photoStorageId));
    return {
      shopName: shop.name,
      name: product.name,
      price: moneyText(product.priceCents, moneySign(shop.country)),
      ...(photo ? { photo } : {}),
      freeSizes: freeSizesOf(product, await variantsOf(ctx, product._id)),
      hasSizes: product.hasVariants,
    };
  },
});

/** The request's host as the customer typed it: a proxy in front of the backend passes it on. */
const hostOf = (request: Request, url: URL) =>
  (request.headers.get('x-forwarded-host') ?? url.host).split(',')[0]!.trim().toLowerCase();

/** The slug of a shop host (`<slug>.<STOREFRONT_DOMAIN>`), or null for any other host. */
function slugOfHost(host: string): string | null {
  const domain = (env.STOREFRONT_DOMAIN ?? '')
    .trim()
    .replace(/^https?:\/\//, '')
    .replace(/\/+$/, '')
    .toLowerCase();
  if (domain === '' || !host.endsWith(`.${domain}`)) return null;
  const slug = host.slice(0, -domain.length - 1);
  return /^[a-z0-9-]+$/.test(slug) ? slug : null;
}

/** The last part of the path after `prefix`, decoded; null when it is empty, too long or not one part. */
function keyAfter(url: URL, prefix: string): string | null {
  let key: string;
  try {
    key = decodeURIComponent(url.pathname.slice(prefix.length));
  } catch {
    return null;
  }
  return key === '' || key.length > KEY_MAX || key.includes('/') ? null : key;
}

const NO_SHOP = notHerePage("This shop isn't open online yet.");

/** The published shop at its own host's "/" or at `/s/<slug>`, at the page its `to` names. */
const shopPageHandler = httpAction(async (ctx, request) => {
  const url = new URL(request.url);
  const slug = url.pathname === '/' ? slugOfHost(hostOf(request, url)) : keyAfter(url, SHOP_PATH);
  const site = slug && (await ctx.runQuery(internal.customerPages.publishedShop, { slug }));
  if (!site) return htmlResponse(404, NO_SHOP, CACHE);
  const page = storefrontPage(site, pageKeyOf(url.searchParams.get('to')), (key) => `?to=${key}`);
  return htmlResponse(200, page, CACHE);
});

/** A product's live link: its name, photo, price and the sizes free now. */
const liveLinkHandler = httpAction(async (ctx, request) => {
  const productId = keyAfter(new URL(request.url), LIVE_LINK_PATH);
  const product = productId && (await ctx.runQuery(internal.customerPages.liveLinkPage, { productId }));
  if (!product) return htmlResponse(404, notHerePage("This link isn't here. The product may be gone."), CACHE);
  return htmlResponse(200, productPage(product), CACHE);
});

/** Adds the customers' pages to the backend's HTTP routes. */
export function routeCustomerPages(http: HttpRouter): void {
  http.route({ path: '/', method: 'GET', handler: shopPageHandler });
  http.route({ pathPrefix: SHOP_PATH, method: 'GET', handler: shopPageHandler });
  http.route({ pathPrefix: LIVE_LINK_PATH, method: 'GET', handler: liveLinkHandler });
}
