// The printable receipt: one HTML page with the shop's logo, contacts, the sale, its sums and payment, and a QR code
// that opens a WhatsApp chat with the shop.
import QRCode from 'qrcode';
import { whatsappLink } from '@/data/whatsapp';
import { shortDay } from '@/locale/localDates';
import { formatMoney } from '@/locale/money';
import { colors } from '@/ui/tokens';

import { receiptDetails, taxLine, VAT_RATE, vatCents, type Receipt } from './receipt';

/** Escapes text for HTML, quotes too: some of it lands inside attributes. */
export function esc(text: string): string {
  // The ampersand has to go first. Replaced later, it would also hit the entities the other steps
  // put in, and `<` would end up as `&amp;lt;`.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A logo host that does not answer in this time gives the letter instead. */
export const LOGO_TIME_LIMIT_MS = 8_000;
/** Larger pictures are not embedded: a receipt page stays small enough to print. */
export const LOGO_SIZE_CAP = 2_000_000;

/**
 * Decides what may be written into the data address: `image/png` and `image/svg+xml` pass, while
 * `text/html` or a type with a quote or space in it does not.
 */
const PICTURE_TYPE = /^image\/[a-z0-9.+-]+$/i;

/**
 * `btoa` wants a string with one character per byte, so the bytes are first turned into such a
 * string, chunk by chunk.
 */
function base64(bytes: Uint8Array): string {
  let binary = '';
  // The spread below passes each byte as an argument, and engines limit how many a call can take.
  // Chunks of 32,768 stay under that: 70,000 bytes take three calls, of 32,768, 32,768 and 4,464.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  // Encoded in one go at the end. 32,768 does not divide by three, so encoding each chunk alone
  // would leave padding in the middle of the result.
  return btoa(binary);
}

/**
 * The picture at `url` as a data address, or null when there is none, it fails, is not a picture, is too big
 * or takes too long. Never rejects.
 */
export async function logoDataUri(url: string | null | undefined): Promise<string | null> {
  // Covers an empty string as well, which is what `receiptHtml` passes on when the stored address
  // is only spaces.
  if (!url) return null;
  const controller = new AbortController();
  // The limit covers the body as well as the headers, because the timer runs until `finally`. An
  // abort makes the pending await reject, and the catch turns that into null.
  const timer = setTimeout(() => controller.abort(), LOGO_TIME_LIMIT_MS);
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (!response.ok) return null;
    // Drops parameters, so `image/png; charset=binary` becomes `image/png`. `split` gives at least
    // one element, which is why the `!` holds; a missing header becomes an empty type and fails
    // the test below.
    const type = (response.headers.get('content-type') ?? '').split(';')[0]!.trim();
    if (!PICTURE_TYPE.test(type)) return null;
    // Turns a big picture away before its body is read. A missing length counts as 0 and an
    // unreadable one as NaN, and both pass here, so the bytes themselves are measured again below.
    if (Number(response.headers.get('content-length') ?? 0) > LOGO_SIZE_CAP) return null;
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length === 0 || bytes.length > LOGO_SIZE_CAP) return null;
    return `data:${type};base64,${base64(bytes)}`;
  } catch {
    return null;
  } finally {
    // Runs on the early returns too; otherwise the timer would stay pending for up to eight
    // seconds after the answer is known.
    clearTimeout(timer);
  }
}

/** An SVG of the QR code that opens a WhatsApp chat with `digits`: one path of unit squares, no quiet zone. */
export function whatsappQr(digits: string): string {
  // Level M lets a scanner recover the code with roughly 15% of it damaged. A higher level would
  // need more modules, each drawn smaller in the same 64 pixels.
  const { modules } = QRCode.create(whatsappLink(digits, ''), { errorCorrectionLevel: 'M' });
  const n = modules.size;
  let path = '';
  for (let r = 0; r < n; r++) {
    // The column is x and the row is y, so `get(r, c)` draws at `c,r`; swapped, the code would
    // come out mirrored. A dark module in row 2, column 5 becomes `M5,2h1v1h-1z`.
    for (let c = 0; c < n; c++) if (modules.get(r, c)) path += `M${c},${r}h1v1h-1z`;
  }
  // The path is in module units and the viewBox scales it: with 25 modules a side, each is 2.56
  // pixels wide. `crispEdges` keeps smoothing from leaving pale seams between neighbouring
  // squares. The blank margin comes from the padding of `.qr` in the page's style.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 ${n} ${n}" ` +
    `shape-rendering="crispEdges"><path fill="${colors.primary}" d="${path}"/></svg>`
  );
}

const items = (count: number) => `${count} ${count === 1 ? 'item' : 'items'}`;
/**
 * The discount is formatted as a positive sum, so its row puts this sign in front.
 */
const MINUS = '\u2212';

/**
 * The body's 420px must stay equal to the width in `pdfPageSize`, and the zero page margin leaves
 * the body's padding as the margin. `print-color-adjust: exact` keeps the backgrounds, which
 * printing may otherwise drop. An item whose two lines do not wrap is 53px tall (16 padding, 36
 * text, 1 border), within the 54 that `pdfPageSize` adds per item; change them together.
 */
const STYLE = `
@page { margin: 0; }
* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; }
body { width: 420px; padding: 36px 32px 28px; background: ${colors['surface-container']}; color: ${colors['on-surface']};
  font-family: -apple-system, "Helvetica Neue", Roboto, Arial, sans-serif; font-size: 13px; line-height: 18px;
  -webkit-print-color-adjust: exact; print-color-adjust: exact; }
.caption { font-size: 10px; line-height: 14px; font-weight: 700; text-transform: uppercase; letter-spacing: 0.6px;
  color: ${colors['on-surface-variant']}; }
.muted { color: ${colors['on-surface-variant']}; }
.split { display: flex; justify-content: space-between; align-items: flex-start; gap: 12px; }
.right { text-align: right; }
.logo { width: 52px; height: 52px; border-radius: 26px; background: ${colors.primary}; color: ${colors['on-primary']};
  font-size: 22px; font-weight: 700; display: flex; align-items: center; justify-content: center; overflow: hidden; }
.logo img { width: 100%; height: 100%; object-fit: cover; }
.shop { font-size: 22px; line-height: 26px; font-weight: 700; margin-top: 10px; }
.number { font-size: 15px; font-weight: 700; margin-top: 2px; }
.contacts { margin-top: 18px; padding-bottom: 14px; border-bottom: 1px solid ${colors['outline-variant']}; }
.contacts .right div { white-space: nowrap; }
.headline { margin-top: 22px; }
.headline .row { display: flex; align-items: center; gap: 8px; }
.pill { font-size: 11px; font-weight: 700; color: ${colors['on-secondary']}; background: ${colors.secondary};
  border-radius: 999px; padding: 2px 8px; }
.amount { font-size: 44px; line-height: 48px; font-weight: 700; color: ${colors.primary}; margin-top: 4px; }
.facts { display: flex; gap: 16px; margin-top: 18px; padding: 12px 14px; background: ${colors.surface}; border-radius: 12px; }
.facts > div { flex: 1; }
.items { margin-top: 20px; }
.items .head { display: flex; padding-bottom: 6px; border-bottom: 1px solid ${colors['on-surface']}; }
.item { display: flex; padding: 8px 0; border-bottom: 1px solid ${colors['outline-variant']}; }
.item:last-child { border-bottom: none; }
.grow { flex: 1; }
.qty { width: 40px; text-align: center; }
.sums { border-top: 1px solid ${colors['on-surface']}; padding-top: 8px; }
.sums .split, .payment .split { margin-top: 4px; }
.total { font-size: 15px; font-weight: 700; align-items: baseline; }
.total .figure { font-size: 19px; }
.payment { margin-top: 18px; }
.foot { display: flex; gap: 12px; align-items: center; margin-top: 20px; padding: 12px; border-radius: 12px;
  background: ${colors['primary-container']}; color: ${colors['on-primary-container']}; }
.qr { padding: 6px; background: ${colors['surface-container']}; line-height: 0; }
.thanks { text-align: center; font-size: 18px; line-height: 24px; font-weight: 700; color: ${colors.primary}; margin-top: 24px; }
.closing { text-align: center; font-size: 11px; margin-top: 6px; }
`;

/**
 * Both sides go in as HTML, since some callers pass `<b>` or a span. Callers must therefore run
 * free text through `esc` themselves.
 */
const row = (left: string, right: string, cls = '') =>
  `<div class="split ${cls}"><div>${left}</div><div>${right}</div></div>`;

/** The receipt page, and how many item lines it has (the PDF's height follows them). */
export async function receiptHtml(receipt: Receipt): Promise<{ html: string; itemRows: number }> {
  const d = receiptDetails(receipt);
  const logo = await logoDataUri(receipt.shop?.logoUrl?.trim());
  // Keeps digits alone, so `+263 77 123 4567` becomes `263771234567`. A text without a digit
  // leaves nothing, and then no code is drawn.
  const digits = (receipt.shop?.whatsapp ?? '').trim().replace(/\D/g, '');
  const qr = digits ? whatsappQr(digits) : null;
  // Counts pieces, not lines: two dresses and a cap make 3, while `itemRows` for the same sale is
  // 2.
  const count = receipt.lines.reduce((sum, line) => sum + line.quantity, 0);
  // Stands in when the logo came back null; a blank shop name gives K. Escaping comes last because
  // the first character may itself be `&` or `<`.
  const letter = esc((receipt.shopName.trim()[0] ?? 'K').toUpperCase());
  const tax = taxLine(d);

  const top = `<div class="split">
  <div><div class="logo">${logo ? `<img src="${esc(logo)}" alt="">` : letter}</div>
    <div class="shop">${esc(receipt.shopName)}</div>${d.tagline ? `<div class="muted">${esc(d.tagline)}</div>` : ''}</div>
  <div class="right"><div class="caption">Receipt</div>${d.numberText ? `<div class="number">${d.numberText}</div>` : ''}</div>
</div>`;

  const contactsRight = [d.whatsapp, d.email, d.instagram].filter((line): line is string => !!line);
  // Left out altogether when both columns are empty, or its border and padding would still show. A
  // tax line alone is enough to keep it.
  const contacts =
    d.addressLines.length > 0 || contactsRight.length > 0 || tax
      ? `<div class="split contacts"><div>${d.addressLines.map((line) => `<div>${esc(line)}</div>`).join('')}${
          tax ? `<div class="muted">${esc(tax)}</div>` : ''
        }</div><div class="right">${contactsRight.map((line) => `<div>${esc(line)}</div>`).join('')}</div></div>`
      : '';

  // A credit sale leads with what is still owed and its due day; any other sale leads with its
  // total, marked as paid. The payment block below branches on the same `d.credit`, so the two
  // agree.
  const headline = d.credit
    ? `<div class="headline"><div class="row"><span class="muted">Balance due</span><span class="pill">Pay by ${esc(
        shortDay(d.credit.dueAt),
      )}</span></div><div class="amount">${formatMoney(d.credit.owedCents)}</div></div>`
    : `<div class="headline"><div class="row"><span class="muted">Total paid</span><span class="pill">✓ Paid</span></div><div class="amount">${formatMoney(
        receipt.totalCents,
      )}</div></div>`;

  // Unlike `row`, this escapes the main text and the one under it, so pass plain text; escaping
  // beforehand would print entities. The caption goes in as it is and must be fixed wording.
  const cell = (caption: string, main: string, under?: string) =>
    `<div><div class="caption">${caption}</div><div>${esc(main)}</div>${under ? `<div class="muted">${esc(under)}</div>` : ''}</div>`;
  // When nobody is named, the place moves up into the main line and is not repeated beneath it.
  // The customer's phone stands in for a missing name in the same way.
  const served = d.servedBy ?? d.where;
  const customer = d.customerName ?? d.customerPhone;
  const facts = `<div class="facts">${cell('Date', d.date, d.time)}${
    served ? cell('Served by', served, d.servedBy ? d.where : undefined) : ''
  }${customer ? cell('Customer', customer, d.customerName ? d.customerPhone : undefined) : ''}</div>`;

  const lines = receipt.lines
    .map((line) => {
      // Lines carry their total, so the unit price is worked back and rounded: 1,000 cents for 3
      // gives 333, though three times that is 999. The `Math.max` keeps a quantity of 0 from
      // dividing by zero.
      const each = Math.round(line.amountCents / Math.max(1, line.quantity));
      const under = [line.label ? esc(line.label) : '', `${formatMoney(each)} each`].filter(Boolean).join(' · ');
      return `<div class="item"><div class="grow"><b>${esc(line.name)}</b><div class="muted">${under}</div></div><div class="qty">${line.quantity}</div><div class="right">${formatMoney(line.amountCents)}</div></div>`;
    })
    .join('');
  const itemsBlock = `<div class="items"><div class="head caption"><div class="grow">Item</div><div class="qty">Qty</div><div class="right">Amount</div></div>${lines}</div>`;

  // The item count is printed once: on the subtotal row when there is one, otherwise on the total
  // row. The VAT row states a share already inside the total and adds nothing to it.
  const sums = `<div class="sums">${
    d.showSubtotal
      ? row(`Subtotal · ${items(count)}`, formatMoney(d.subtotalCents), 'muted') +
        row('Discount', `${MINUS}${formatMoney(receipt.discountCents)}`, 'muted')
      : ''
  }${row(d.showSubtotal ? 'Total' : `Total · ${items(count)}`, `<span class="figure">${formatMoney(receipt.totalCents)}</span>`, 'total')}${
    d.vatNumber ? row(`Includes VAT at ${VAT_RATE}%`, formatMoney(vatCents(receipt.totalCents)), 'muted') : ''
  }</div>`;

  // On credit the parts are not listed, just what was paid and what is owed. Change of 0 or null
  // leaves its row out.
  const payment = `<div class="payment"><div class="caption">Payment</div>${
    d.credit
      ? row('Paid so far', formatMoney(d.credit.paidCents)) +
        row('<b>Balance due</b>', `<b>${formatMoney(d.credit.owedCents)}</b>`)
      : d.paid.map((part) => row(esc(part.label), formatMoney(part.amountCents))).join('')
  }${d.change ? row('Change given', formatMoney(d.change), 'muted') : ''}${
    d.reference ? row('Reference', esc(d.reference), 'muted') : ''
  }</div>`;

  const scan = 'Scan to message us on WhatsApp.';
  // With both a returns note and a code, the scan sentence follows the note; with the code alone
  // it is the whole text; with neither there is no box.
  const foot =
    d.returnsNote || qr
      ? `<div class="foot">${qr ? `<div class="qr">${qr}</div>` : ''}<div><b>${
          d.returnsNote ? 'Returns and exchanges' : 'Message us'
        }</b><div>${d.returnsNote ? `${esc(d.returnsNote)}${qr ? ` ${scan}` : ''}` : scan}</div></div></div>`
      : '';

  const closing = [d.numberText && `Receipt ${d.numberText}`, `${d.date}, ${d.time}`].filter(Boolean).join(' · ');

  const html = `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${STYLE}</style></head><body>
${top}${contacts}${headline}${facts}${itemsBlock}${sums}${payment}${foot}
<div class="thanks">Thank you for shopping with us</div><div class="closing muted">${closing}</div>
</body></html>`;
  return { html, itemRows: receipt.lines.length };
}

/** The PDF's page: the body's width, and tall enough for its items. */
export const pdfPageSize = (itemRows: number) => ({ width: 420, height: Math.max(600, 640 + 54 * itemRows) });

/** The PDF's file name: "Receipt", the four-digit number when there is one, and the shop name without the
 * characters file systems refuse. */
export function receiptFileName(receipt: Pick<Receipt, 'number' | 'shopName'>): string {
  // `makeReceiptPdf` appends this name to a directory path, so a slash left in would point into
  // another folder. Trimming comes after the removal, which can bare a space at the end: `Shop ?`
  // becomes `Shop`.
  const name = receipt.shopName.replace(/[\\/:*?"<>|]/g, '').trim();
  // Number 7 gives `Receipt 0007 Tino Wear.pdf`; a number above 9999 keeps its full length. The
  // filter drops a missing part, so no double space is left.
  return `${['Receipt', receipt.number ? String(receipt.number).padStart(4, '0') : '', name].filter(Boolean).join(' ')}.pdf`;
}
