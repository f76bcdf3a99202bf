// Price labels: the two sizes, the price text, the code line and the printable page of one label per page.
import { formatMoney } from '@/locale/money';
import { colors } from '@/ui/tokens';

import { bars, code128Modules, isDigitPairs, moduleCount } from './code128';

export const LABEL_SIZES = {
  tag: { label: 'Swing tag 40×60', widthMm: 40, heightMm: 60 },
  sticker: { label: 'Sticker 38×25', widthMm: 38, heightMm: 25 },
} as const;

export type LabelSize = keyof typeof LABEL_SIZES;

/** The sizes in the order their tiles show. */
export const LABEL_SIZE_KEYS: readonly LabelSize[] = ['tag', 'sticker'];

/** Modules of white on each side of a drawn symbol: the least a scanner needs to find its ends. */
export const QUIET_ZONE = 10;

/** One label, one unit of stock. */
export type PriceLabel = {
  shopName: string;
  productName: string;
  size: string | null;
  colour: string | null;
  priceCents: number;
  /** The price before the last markdown. */
  previousPriceCents?: number;
  barcode: string;
};

export type LabelOptions = { showPrice: boolean; showSalePrice: boolean };

const POINTS_PER_MM = 72 / 25.4;

/** The page the print service is given for a size: one label, in whole points. */
export function pagePoints(size: LabelSize): { width: number; height: number } {
  const { widthMm, heightMm } = LABEL_SIZES[size];
  return { width: Math.round(widthMm * POINTS_PER_MM), height: Math.round(heightMm * POINTS_PER_MM) };
}

/** The code as printed under the bars: a space after each run of four digits that more digits follow. */
export const groupBarcode = (barcode: string): string => barcode.replace(/(\d{4})(?=\d)/g, '$1 ');

/** The price texts of a label, or null when the price is not shown; `was` only for a real drop. */
export function labelPrice(label: PriceLabel, options: LabelOptions): { now: string; was: string | null } | null {
  if (!options.showPrice) return null;
  const previous = label.previousPriceCents;
  const dropped = options.showSalePrice && previous !== undefined && previous > label.priceCents;
  return {
    now: formatMoney(label.priceCents, { poster: true }),
    was: dropped ? formatMoney(previous, { poster: true }) : null,
  };
}

/** The variant's size and colour as one line, or null without either. */
export function detailLine(label: PriceLabel): string | null {
  const parts = [label.size, label.colour].filter((part): part is string => !!part);
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** The bars to draw, with the width of the whole drawing in modules; null for a code that cannot be drawn. */
export function barcodeDrawing(barcode: string): { width: number; bars: { x: number; w: number }[] } | null {
  if (!isDigitPairs(barcode)) return null;
  const widths = code128Modules(barcode);
  return {
    width: moduleCount(widths) + 2 * QUIET_ZONE,
    bars: bars(widths).map(({ x, w }) => ({ x: x + QUIET_ZONE, w })),
  };
}

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const BAR_BOX: Record<LabelSize, { width: number; height: number }> = {
  tag: { width: 32, height: 12 },
  sticker: { width: 30, height: 6 },
};

function stylesheet(size: LabelSize): string {
  const { widthMm, heightMm } = LABEL_SIZES[size];
  const box = BAR_BOX[size];
  return `@page { size: ${widthMm}mm ${heightMm}mm; margin: 0; }
body { margin: 0; font-family: Helvetica, Arial, sans-serif; color: ${colors['on-surface']}; }
.label { box-sizing: border-box; width: ${widthMm}mm; height: ${heightMm}mm; padding: 3mm; overflow: hidden;
  display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 1mm;
  text-align: center; page-break-after: always; break-after: page; }
.shop { font-size: 6pt; font-weight: bold; letter-spacing: 0.2em; }
.name { font-size: 8pt; }
.sticker .name { font-size: 6pt; }
.detail { font-size: 7pt; }
.price { font-size: 14pt; font-weight: bold; }
.sticker .price { font-size: 9pt; }
.was { font-size: 8pt; font-weight: normal; text-decoration: line-through; }
.bars { display: block; width: ${box.width}mm; height: ${box.height}mm; }
.code { font-size: 5pt; letter-spacing: 0.15em; color: ${colors['on-surface-variant']}; }`;
}

function barsSvg(barcode: string): string {
  const drawing = barcodeDrawing(barcode);
  if (!drawing) return '';
  const rects = drawing.bars.map(({ x, w }) => `<rect x="${x}" y="0" width="${w}" height="1"/>`).join('');
  return `<svg class="bars" viewBox="0 0 ${drawing.width} 1" preserveAspectRatio="none" shape-rendering="crispEdges" fill="${colors['on-surface']}">${rects}</svg>`;
}

function labelBlock(label: PriceLabel, size: LabelSize, options: LabelOptions): string {
  const price = labelPrice(label, options);
  const detail = detailLine(label);
  return [
    `<div class="label ${size}">`,
    size === 'tag' ? `<div class="shop">${escapeHtml(label.shopName.toUpperCase())}</div>` : '',
    `<div class="name">${escapeHtml(label.productName)}</div>`,
    detail ? `<div class="detail">${escapeHtml(detail)}</div>` : '',
    price ? `<div class="price">${price.was ? `<span class="was">${price.was}</span> ` : ''}${price.now}</div>` : '',
    barsSvg(label.barcode),
    `<div class="code">${escapeHtml(groupBarcode(label.barcode))}</div>`,
    '</div>',
  ].join('');
}

/** The printable document: one page per label, in list order, each page exactly the label's size. */
export function labelsHtml(labels: readonly PriceLabel[], size: LabelSize, options: LabelOptions): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>${stylesheet(size)}</style></head><body>${labels
    .map((label) => labelBlock(label, size, options))
    .join('')}</body></html>`;
}
