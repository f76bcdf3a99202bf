// The built-in engine's poster: the template's layout in the style's colours and lettering, with the product's
// photo, name, price and sizes, laid out by satori and rasterised by resvg's WebAssembly build, which runs alike on
// the hosted backend, in the browser's local backend and in Jest. The poster's words go in the PNG's text layer.
import { posterWords, styleWords, type PosterInputs, type PosterWords } from '../../../common/posters/prompts';
import { styleByKey, type PosterStyle } from '../../../common/posters/styles';
import { STYLE_TEMPLATES, templateByKey, type PosterTemplate } from '../../../common/posters/templates';
import { fail } from '../checks';
import { POSTER_FACES } from './fonts';
import { coloursOf, type PosterColours } from './looks';
import { withTextChunk } from './pngText';

export type PosterFormat = 'story' | 'feed';

/**
 * The product's data arrives ready to print: priceText is already worded and the sizes are joined
 * as they come. Without a photo the poster is still drawn, with a plain panel in the photo's
 * place.
 */
export type PosterArt = {
  templateKey: string;
  styleKey: string;
  format: PosterFormat;
  shopName: string;
  product: { name: string; priceText: string; sizes: string[] };
  headline?: string;
  photo?: { bytes: Uint8Array; contentType: string };
};

export const POSTER_SIZE: Readonly<Record<PosterFormat, { width: number; height: number }>> = {
  story: { width: 1080, height: 1920 },
  feed: { width: 1080, height: 1350 },
};

// The keyword a PNG reader shows the poster's words under.
export const WORDS_KEYWORD = 'Description';

/**
 * The element shape satori reads, built as plain objects so that no React or JSX is needed here.
 */
type Box = { type: string; props: Record<string, unknown> & { style?: Record<string, unknown> } };
type Child = Box | string;

/**
 * Flex is the default display because satori refuses a div with several children unless its
 * display is set. The caller's style is spread after it and can override it, while a style or
 * children passed in props would be replaced.
 */
function el(type: string, style: Record<string, unknown>, children?: Child | Child[], props = {}): Box {
  return { type, props: { ...props, style: { display: 'flex', ...style }, children } };
}

type Renderer = { satori: typeof import('satori').default; Resvg: typeof import('@resvg/resvg-wasm').Resvg };

/**
 * One load shared by the whole module. The promise itself is kept, not its result, so posters
 * drawn at the same time wait for the same load; resvg's initWasm throws when it is called a
 * second time.
 */
let renderer: Promise<Renderer> | undefined;

// Loaded at the first poster rather than with the backend's modules: the two libraries are large. Convex's bundler
// gives the wasm file as a compiled module (Jest does the same), the bench's as bytes, the web build as its address.
function loadRenderer(): Promise<Renderer> {
  renderer ??= (async () => {
    const resvg = require('@resvg/resvg-wasm') as typeof import('@resvg/resvg-wasm');
    const loaded = require('@resvg/resvg-wasm/index_bg.wasm') as unknown;
    // A bundler may put the wasm under a default export or hand it over directly; both are
    // accepted.
    const wasm = (loaded as { default?: unknown }).default ?? loaded;
    await resvg.initWasm(typeof wasm === 'string' ? fetch(wasm) : (wasm as BufferSource | WebAssembly.Module));
    return { satori: (require('satori') as typeof import('satori')).default, Resvg: resvg.Resvg };
  })().catch((error: unknown) => {
    // A failed load is forgotten, so the next poster tries again instead of getting the same
    // rejection for as long as the module lives.
    renderer = undefined;
    throw error;
  });
  return renderer;
}

let fonts: { name: string; data: ArrayBuffer; weight: 400 | 500 | 700; style: 'normal' }[] | undefined;

function posterFonts() {
  // Decoded at the first call and kept. atob gives one character per byte, so each character code
  // is one byte of the font file.
  fonts ??= POSTER_FACES.map((face) => ({
    name: face.name,
    data: Uint8Array.from(atob(face.base64), (letter) => letter.charCodeAt(0)).buffer,
    weight: face.weight,
    style: 'normal' as const,
  }));
  return fonts;
}

const PHOTO_TYPES = ['image/png', 'image/jpeg'];

function photoSource(photo: PosterArt['photo']): string | undefined {
  if (!photo) return undefined;
  if (!PHOTO_TYPES.includes(photo.contentType)) {
    fail('invalid', `A poster photo is a PNG or a JPEG, not ${photo.contentType}.`);
  }
  let binary = '';
  // The bytes are spread as call arguments, and engines limit how many a call may take, so they go
  // in slices of 32,768: a 100,000-byte photo takes four rounds.
  for (let at = 0; at < photo.bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...photo.bytes.subarray(at, at + 0x8000));
  }
  // Encoded once over the whole string. A slice's length is not a multiple of three, so slices
  // encoded one by one would leave padding in the middle of the data.
  return `data:${photo.contentType};base64,${btoa(binary)}`;
}

type Lead = 'headline' | 'price' | 'shop';
type Framing = 'full' | 'framed' | 'three';

/**
 * Holds template and style keys together; leadOf looks for both in it, so either one can make the
 * price lead.
 */
const PRICE_LED = ['price_drop', 'g_price_hero', 'g_deal_badge'];

function leadOf(template: PosterTemplate, style: PosterStyle): Lead {
  // Tested first, so a price-led style does not take the lead from the shop on this template.
  if (template.key === 'were_open') return 'shop';
  return PRICE_LED.includes(template.key) || PRICE_LED.includes(style.key) ? 'price' : 'headline';
}

function framingOf(template: PosterTemplate, style: PosterStyle): Framing {
  // Three photos win over the style: a model or wordless style still gets three frames on such a
  // template.
  if (template.usesPosters === 3) return 'three';
  return template.usesPosters === 1 || style.person === 'model' || !style.text ? 'full' : 'framed';
}

function inputsOf(art: PosterArt): PosterInputs {
  return {
    productName: art.product.name,
    headline: art.headline,
    priceText: art.product.priceText,
    sizesText: art.product.sizes.join(', '),
    shopName: art.shopName,
  };
}

// A poster template always shows the stock's words; a style picked as the template keeps its own rule.
function carriesWords(template: PosterTemplate, style: PosterStyle): boolean {
  return style.text || !STYLE_TEMPLATES.some((entry) => entry.key === template.key);
}

function photoBox(source: string | undefined, framing: Framing, colours: PosterColours, size: number): Box {
  const radius = framing === 'full' ? 0 : 40;
  // A zero basis with equal growth gives boxes side by side the same width whatever they hold, and
  // keeps the space filled when there is no photo.
  const box = { flexGrow: 1, flexBasis: 0, borderRadius: radius, overflow: 'hidden', backgroundColor: colours.panel };
  if (!source) return el('div', box);
  const image = el('img', { width: '100%', height: '100%', objectFit: 'cover' }, undefined, {
    src: source,
    width: size,
    height: size,
  });
  return el('div', box, image);
}

function photoArea(source: string | undefined, framing: Framing, colours: PosterColours, width: number): Box {
  const boxes =
    framing === 'three'
      ? [0, 1, 2].map(() => photoBox(source, framing, colours, width / 3))
      : [photoBox(source, framing, colours, width)];
  const pad = framing === 'full' ? 0 : 64;
  // The area grows into the height the words leave, or the whole page when there are none. It has
  // no bottom padding because the words block brings its own 48px at the top.
  return el('div', { flexGrow: 1, flexBasis: 0, gap: 24, padding: `${pad}px ${pad}px 0` }, boxes);
}

function headlineSize(text: string, scale: number): number {
  // Longer text steps down in size, and the limits belong to the larger step: 20 characters still
  // get 108. A 25-character headline gets 84, which at the feed's 0.8 becomes 67.
  const size = text.length > 40 ? 64 : text.length > 20 ? 84 : 108;
  return Math.round(size * scale);
}

function wordsBlock(words: PosterWords, lead: Lead, style: PosterStyle, colours: PosterColours, scale: number): Box {
  // Matches "serif" as a word of its own but not the end of "sans-serif", where a hyphen comes
  // before it.
  const headFace = /(^|[^-])serif/.test(style.type) ? 'DM Serif Display' : 'Satoshi';
  const big = lead === 'shop' ? words.contact : words.headline;
  const lines: Child[] = [];
  // A leading price stands above the headline, 150px on a story and 120px on a feed. Otherwise it
  // goes below as a pill, and an empty price is left out either way.
  if (lead === 'price' && words.price) {
    lines.push(el('div', { fontSize: Math.round(150 * scale), fontWeight: 700, lineHeight: 1 }, words.price));
  }
  lines.push(
    el('div', { fontFamily: headFace, fontSize: headlineSize(big, scale), fontWeight: 700, lineHeight: 1.05 }, big),
  );
  if (lead !== 'price' && words.price) {
    const pill = { backgroundColor: colours.accent, color: colours.onAccent, borderRadius: 999, padding: '14px 40px' };
    lines.push(el('div', { ...pill, fontSize: Math.round(56 * scale), fontWeight: 700 }, words.price));
  }
  const cta = { border: `4px solid ${colours.ink}`, borderRadius: 999, padding: '10px 32px' };
  lines.push(el('div', { ...cta, fontSize: Math.round(40 * scale), fontWeight: 500 }, words.cta));
  return el('div', { flexDirection: 'column', alignItems: 'flex-start', gap: 28, padding: '48px 64px' }, lines);
}

function contactBar(contact: string, lead: Lead, colours: PosterColours, scale: number): Box | undefined {
  // When the shop leads, wordsBlock has already set the contact as its largest line, so a bar
  // would repeat it.
  if (lead === 'shop' || !contact) return undefined;
  const bar = { backgroundColor: colours.ink, color: colours.ground, justifyContent: 'center', padding: '28px 64px' };
  return el('div', { ...bar, fontSize: Math.round(40 * scale), fontWeight: 700, letterSpacing: 2 }, contact);
}

function posterTree(art: PosterArt, template: PosterTemplate, style: PosterStyle): Box {
  const colours = coloursOf(style.key)!;
  const { width, height } = POSTER_SIZE[art.format];
  // The feed's lettering is a little smaller, for its shorter page.
  const scale = art.format === 'story' ? 1 : 0.8;
  const framing = framingOf(template, style);
  const lead = leadOf(template, style);
  const children: Child[] = [photoArea(photoSource(art.photo), framing, colours, width)];
  if (carriesWords(template, style)) {
    const words = posterWords(inputsOf(art));
    children.push(wordsBlock(words, lead, style, colours, scale));
    const bar = contactBar(words.contact, lead, colours, scale);
    if (bar) children.push(bar);
  }
  return el(
    'div',
    {
      width,
      height,
      flexDirection: 'column',
      backgroundColor: colours.ground,
      color: colours.ink,
      fontFamily: 'Satoshi',
    },
    children,
  );
}

/** Lays the poster out as SVG and names its words: the drawing before it is rasterised. */
export async function posterSvg(art: PosterArt): Promise<{ svg: string; words: string[] }> {
  const template = templateByKey(art.templateKey);
  if (!template) fail('invalid', `There is no poster template "${art.templateKey}".`);
  const style = styleByKey(art.styleKey);
  if (!style) fail('invalid', `There is no poster style "${art.styleKey}".`);
  // carriesWords also decides what posterTree draws, so the list is empty exactly when the poster
  // has no words. Text is forced on because a poster template shows words even in a style whose
  // own text is off.
  const words = carriesWords(template, style) ? styleWords({ ...style, text: true }, inputsOf(art)) : [];
  const { width, height } = POSTER_SIZE[art.format];
  // Built before the renderer is loaded, so a photo of a refused type fails without loading the
  // large libraries.
  const tree = posterTree(art, template, style);
  const { satori } = await loadRenderer();
  return { svg: await satori(tree as never, { width, height, fonts: posterFonts() }), words };
}

/** Draws the poster as a PNG whose text layer holds its words; the words are given back too. */
export async function drawPoster(art: PosterArt): Promise<{ png: Uint8Array; words: string[] }> {
  const { svg, words } = await posterSvg(art);
  const { Resvg } = await loadRenderer();
  // satori draws the lettering as paths, so resvg needs no fonts, and the original fit keeps the
  // SVG's own size, 1080 by 1920 for a story.
  const png = new Resvg(svg, { fitTo: { mode: 'original' } }).render().asPng();
  return { png: withTextChunk(png, WORDS_KEYWORD, words.join('\n')), words };
}
