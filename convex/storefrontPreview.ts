// The draft drawn plainly as a page for the owner's preview, behind a short-lived pass. Every text of the draft is
// the owner's own input and is escaped where it is drawn.
import { v } from 'convex/values';

import { CONTENT, PAGE_KEYS, PAGE_LABELS, SECTIONS, type PageKey, type PageSection } from '../common/storefrontContent';
import { internal } from './_generated/api';
import { httpAction, internalQuery } from './_generated/server';
import { draftOf, storefrontDraft, type StorefrontDraft } from './storefrontEditor';
import { storefrontOf } from './storefronts';
import { escapeHtml } from './lib/html';
import { tokenHash } from './lib/tokens';

/** The draft a pass opens, or null for a pass that is unknown or out of date. */
export const draftForPass = internalQuery({
  args: { tokenHash: v.string(), now: v.number() },
  returns: v.union(storefrontDraft, v.null()),
  handler: async (ctx, args) => {
    const pass = await ctx.db
      .query('storefrontPreviews')
      .withIndex('by_tokenHash', (q) => q.eq('tokenHash', args.tokenHash))
      .unique();
    if (!pass || pass.expiresAt <= args.now) return null;
    const shop = await ctx.db.get('shops', pass.shopId);
    const row = await storefrontOf(ctx, pass.shopId);
    return shop && row ? draftOf(ctx, row, shop) : null;
  },
});

const textsOf = (record: Record<string, unknown>) =>
  Object.values(record).filter((value): value is string => typeof value === 'string' && value.trim() !== '');

function sectionHtml(section: PageSection, photos: Record<string, string>): string {
  const spec = SECTIONS[section.type];
  const { heading, photo, ...rest } = section.settings as Record<string, unknown>;
  const url = typeof photo === 'string' ? photos[photo] : undefined;
  return [
    `<section data-type="${escapeHtml(section.type)}">`,
    `<p class="kind">${escapeHtml(spec?.label ?? section.type)}</p>`,
    typeof heading === 'string' && heading !== '' ? `<h2>${escapeHtml(heading)}</h2>` : '',
    url ? `<img alt="" src="${escapeHtml(url)}">` : '',
    ...Object.entries(rest)
      .filter(([field, value]) => spec?.settings[field]?.type === 'text' && typeof value === 'string' && value !== '')
      .map(([, text]) => `<p>${escapeHtml(text as string)}</p>`),
    '</section>',
  ].join('');
}

/** The content areas' own texts, each under its area's name. */
function areasHtml(content: Record<string, unknown>): string {
  return Object.keys(CONTENT)
    .map((area) => {
      const value = content[area];
      const texts = value && typeof value === 'object' ? textsOf(value as Record<string, unknown>) : [];
      return texts.length === 0
        ? ''
        : `<aside data-area="${area}">${texts.map((text) => `<p>${escapeHtml(text)}</p>`).join('')}</aside>`;
    })
    .join('');
}

/** The draft's `page` as a plain page; `token` keeps the page links inside the same preview. */
export function previewPage(draft: StorefrontDraft, page: PageKey, token: string): string {
  const sections = (draft.pages[page] ?? []).filter((section) => !section.hidden);
  const link = (key: PageKey) => `?token=${encodeURIComponent(token)}&amp;to=${key}`;
  const nav = PAGE_KEYS.map((key) => `<a href="${link(key)}">${escapeHtml(PAGE_LABELS[key])}</a>`).join(' ');
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(draft.shop.name)}</title>`,
    '<style>body{font-family:sans-serif;margin:0;padding:16px;color:#111}section{padding:12px 0;',
    'border-bottom:1px solid #ddd}.kind{color:#777;font-size:12px;text-transform:uppercase}img{max-width:100%}</style>',
    '</head><body>',
    `<header><h1>${escapeHtml(draft.shop.name)}</h1><nav>${nav}</nav></header>`,
    `<main>${sections.map((section) => sectionHtml(section, draft.photos)).join('')}</main>`,
    page === 'home' || page === 'about' || page === 'visit' ? areasHtml(draft.content) : '',
    '</body></html>',
  ].join('');
}

const page = (status: number, body: string) =>
  new Response(body, {
    status,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      // The page draws no script of its own; none that a draft's text might carry may run.
      'Content-Security-Policy': "default-src 'none'; img-src * data:; style-src 'unsafe-inline'",
    },
  });

export const previewHandler = httpAction(async (ctx, request) => {
  const url = new URL(request.url);
  const token = url.searchParams.get('token') ?? '';
  const to = url.searchParams.get('to') ?? 'home';
  const draft =
    token === '' || token.length > 128
      ? null
      : await ctx.runQuery(internal.storefrontPreview.draftForPass, {
          tokenHash: await tokenHash(token),
          now: Date.now(),
        });
  if (!draft) return page(404, '<!doctype html><p>This preview has ended. Open it again from the app.</p>');
  const key = (PAGE_KEYS as readonly string[]).includes(to) ? (to as PageKey) : 'home';
  return page(200, previewPage(draft, key, token));
});
