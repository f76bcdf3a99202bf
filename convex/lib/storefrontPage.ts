// The online shop drawn plainly as pages: the owner's preview of the draft, and the pages customers open (the
// published shop and a product's live link), all through these functions. Every text of a shop is its owner's own
// input and is escaped where it is drawn; the pages carry no script.
import {
  CONTENT,
  PAGE_KEYS,
  PAGE_LABELS,
  SECTIONS,
  type PageKey,
  type PageSection,
  type Theme,
} from '../../common/storefrontContent';
import { escapeHtml } from './html';
import { lookCss, templateOf } from './storefrontLook';

/**
 * What a shop page draws: the shop's name, its pages of sections, its content areas and its photos' addresses, and
 * the template and theme it is drawn in (plainly without them).
 */
export type ShopContent = {
  shop: { name: string };
  pages: Record<string, PageSection[]>;
  content: Record<string, unknown>;
  photos: Record<string, string>;
  templateKey?: string;
  theme?: Theme;
};

/** The page a `to` query names, as a key ("about") or a path ("/about"); the home page for anything else. */
export function pageKeyOf(to: string | null): PageKey {
  const key = (to ?? '').replace(/^\//, '');
  return (PAGE_KEYS as readonly string[]).includes(key) ? (key as PageKey) : 'home';
}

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
      // The big photo's button words are drawn as its button, in the theme's shape.
      .map(([field, text]) => `<p${field === 'button' ? ' class="button"' : ''}>${escapeHtml(text as string)}</p>`),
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

const PLAIN_CSS = [
  'body{font-family:sans-serif;margin:0;padding:16px;color:#111}section{padding:12px 0;',
  'border-bottom:1px solid #ddd}.kind{color:#777;font-size:12px;text-transform:uppercase}img{max-width:100%}',
].join('');

type PageLook = { css: string; template?: string };

/** A whole page: the shop's name as its title and heading, then `header` (already markup) and `main`. */
function pageHtml(shopName: string, header: string, main: string, after = '', look?: PageLook): string {
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(shopName)}</title>`,
    `<style>${look?.css ?? PLAIN_CSS}.price{font-size:20px;font-weight:bold}</style>`,
    look?.template ? `</head><body data-template="${look.template}">` : '</head><body>',
    `<header><h1>${escapeHtml(shopName)}</h1>${header}</header>`,
    `<main>${main}</main>`,
    after,
    '</body></html>',
  ].join('');
}

/** The shop's `page`, with `pageLink` giving each page's address (already markup-safe) for the links between them. */
export function storefrontPage(site: ShopContent, page: PageKey, pageLink: (key: PageKey) => string): string {
  const sections = (site.pages[page] ?? []).filter((section) => !section.hidden);
  const nav = PAGE_KEYS.map((key) => `<a href="${pageLink(key)}">${escapeHtml(PAGE_LABELS[key])}</a>`).join(' ');
  // Every page but the home page says which it is.
  const title = page === 'home' ? '' : `<h2 class="page-title">${escapeHtml(PAGE_LABELS[page])}</h2>`;
  const look =
    site.templateKey !== undefined && site.theme
      ? { css: lookCss(site.templateKey, site.theme), template: templateOf(site.templateKey) }
      : undefined;
  return pageHtml(
    site.shop.name,
    `<nav>${nav}</nav>`,
    title + sections.map((section) => sectionHtml(section, site.photos)).join(''),
    page === 'home' || page === 'about' || page === 'visit' ? areasHtml(site.content) : '',
    look,
  );
}

/** A product as its live link shows it: the price already written in the shop's money, and the free sizes. */
export type LiveLinkProduct = {
  shopName: string;
  name: string;
  price: string;
  photo?: string;
  /** Sizes customers can get now; exactly "One size" for a product without sizes. */
  freeSizes: string[];
  hasSizes: boolean;
};

function stockLine({ freeSizes, hasSizes }: LiveLinkProduct): string {
  if (freeSizes.length === 0) return 'Sold out right now';
  return hasSizes ? `In stock: ${freeSizes.join(', ')}` : 'In stock';
}

/** The product's live-link page. */
export function productPage(product: LiveLinkProduct): string {
  return pageHtml(
    product.shopName,
    '',
    [
      '<article>',
      `<h2>${escapeHtml(product.name)}</h2>`,
      product.photo ? `<img alt="" src="${escapeHtml(product.photo)}">` : '',
      `<p class="price">${escapeHtml(product.price)}</p>`,
      `<p class="sizes">${escapeHtml(stockLine(product))}</p>`,
      '</article>',
    ].join(''),
  );
}

/** A short page of its own: what a customer sees where there is nothing to show. */
export const notHerePage = (line: string) => `<!doctype html><meta charset="utf-8"><p>${escapeHtml(line)}</p>`;

/** One of these pages as an answer: `cache` is its Cache-Control. */
export const htmlResponse = (status: number, body: string, cache: string) =>
  new Response(body, {
    status,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': cache,
      // The pages draw no script of their own; none that a shop's text might carry may run.
      'Content-Security-Policy': "default-src 'none'; img-src * data:; style-src 'unsafe-inline'",
    },
  });
