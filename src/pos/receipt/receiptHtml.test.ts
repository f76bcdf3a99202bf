/*
 * Checks the page form of the receipt and the PDF made from it. receiptHtml builds the markup,
 * with help from logoDataUri for the shop's picture and whatsappQr for the code at the foot;
 * makeReceiptPdf prints that page and gives the file a readable name. The platform's print module
 * is mocked, so no file is written, and fetch is replaced wherever a logo is loaded. Page tests
 * compare the visible text through bodyText, so changes to tags or styles alone do not break them.
 */
import { cacheDirectory, moveReplacing, printToPdf, shareFile } from '@/platform/print';

import type { Receipt } from './receipt';
import { esc, LOGO_SIZE_CAP, LOGO_TIME_LIMIT_MS, logoDataUri, receiptHtml, whatsappQr } from './receiptHtml';
import { makeReceiptPdf, sharePdf } from './receiptPdf';

// These defaults describe the path where everything works: a printed file, a cache folder, a
// successful move and a completed share. Failure tests override one call at a time.
jest.mock('@/platform/print', () => ({
  printToPdf: jest.fn(async () => 'file:///cache/Print/abc.pdf'),
  cacheDirectory: jest.fn(() => 'file:///cache/'),
  moveReplacing: jest.fn(async () => true),
  shareFile: jest.fn(async () => true),
}));

// 15:07 in the shop (Harare, UTC+2).
const AT = Date.UTC(2025, 2, 5, 13, 7);
/**
 * The first line is 9,001 cents for two pieces, an odd sum, so the unit price has to be rounded.
 */
const receipt = (over: Partial<Receipt> = {}): Receipt => ({
  shopName: 'Tino & Sons <Wear>',
  number: 42,
  lines: [
    { name: 'Denim jacket', label: 'Blue', quantity: 2, amountCents: 9_001 },
    { name: 'Cap', label: null, quantity: 1, amountCents: 1_500 },
  ],
  discountCents: 0,
  totalCents: 10_501,
  method: 'Cash',
  cashReceivedCents: 11_000,
  changeCents: 499,
  recordedAt: AT,
  ...over,
});

/**
 * The order matters. The style block goes first together with its content, since stripping only
 * its tags would leave the CSS in the text, and each svg becomes "[qr]" while its tags can still
 * be found. Tags turn into spaces so that neighbouring cells do not run together. Entities stay
 * escaped, which is why expected texts hold "&amp;".
 */
const bodyText = (html: string) =>
  html
    .replace(/<style>[\s\S]*<\/style>/, '')
    .replace(/<svg[\s\S]*?<\/svg>/g, '[qr]')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ');

/**
 * A minimal Response with the members these tests supply. Header keys must be given in lower case,
 * because the lookup lowers the name asked for; a missing header gives null, as the real Headers
 * does.
 */
const response = (body: Uint8Array, headers: Record<string, string>, status = 200) =>
  ({
    ok: status >= 200 && status < 300,
    headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
    // buffer is the whole memory behind the array, which equals its content here because each test
    // builds a fresh Uint8Array.
    arrayBuffer: async () => body.buffer,
  }) as unknown as Response;

afterEach(() => {
  // The time limit test switches to fake timers; left on, they would stall later tests that wait
  // on real ones.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('esc escapes markup and both quotes', () => {
  // The ampersand has to be escaped before the other characters. Otherwise the "&" of a new "&lt;"
  // would be escaped a second time.
  expect(esc(`<a href="x" title='y'>&</a>`)).toBe('&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;');
});

describe('receiptHtml', () => {
  test('the shop name is escaped and the sums, unit prices and change are on the page', async () => {
    const { html, itemRows } = await receiptHtml(receipt());
    expect(itemRows).toBe(2);
    expect(html).toContain('Tino &amp; Sons &lt;Wear&gt;');
    expect(html).not.toContain('<Wear>');
    const text = bodyText(html);
    expect(text).toContain('No. 0042');
    // 9,001 / 2 is 4,500.5 cents, shown rounded up as $45.01. The 3 items in the total are the
    // quantities 2 + 1, not the two rows.
    expect(text).toContain('Blue · $45.01 each');
    expect(text).toContain('Total · 3 items $105.01');
    // The payment row shows the cash handed over, 11,000, and not the total; less the total of
    // 10,501 that leaves the 499 of change.
    expect(text).toContain('Cash $110.00');
    expect(text).toContain('Change given $4.99');
    expect(text).toContain('Thank you for shopping with us ');
    expect(text).toContain('Receipt No. 0042 · 5 Mar 2025, 15:07');
  });

  test('a discount moves the item count to the subtotal line; a credit shows the balance', async () => {
    const text = bodyText(
      (
        await receiptHtml(
          receipt({
            discountCents: 500,
            subtotalCents: 11_001,
            credit: { paidCents: 1_000, owedCents: 9_501, dueAt: new Date(2025, 2, 14, 12).getTime() },
          }),
        )
      ).html,
    );
    expect(text).toContain('Subtotal · 3 items $110.01');
    expect(text).toContain('Discount \u2212$5.00');
    // Here the sum must follow "Total" directly, which shows that the item count has left this
    // line for the subtotal.
    expect(text).toMatch(/ Total \$105\.01/);
    expect(text).toContain('Balance due Pay by Fri 14 Mar $95.01');
    expect(text).toContain('Paid so far $10.00 Balance due $95.01');
  });

  // The band depends on two things, a returns note and a WhatsApp number. A number of just "+" has
  // no digits and counts as absent, so with no note either the whole band disappears.
  test.each<[string, Receipt['shop'], string | null]>([
    [
      'note and number',
      { returnsNote: 'Exchanges in 7 days.', whatsapp: '+263772000001' },
      '[qr] Returns and exchanges Exchanges in 7 days. Scan to message us on WhatsApp.',
    ],
    ['number only', { whatsapp: '+263 772 000 001' }, '[qr] Message us Scan to message us on WhatsApp.'],
    ['note only', { returnsNote: 'No refunds & <no> fuss' }, 'Returns and exchanges No refunds &amp; &lt;no&gt; fuss'],
    ['neither', { whatsapp: '+', tagline: 'x' }, null],
  ])('the foot band with %s', async (_case, shop, band) => {
    const text = bodyText((await receiptHtml(receipt({ shop }))).html);
    if (band === null) {
      expect(text).not.toContain('[qr]');
      expect(text).not.toContain('Message us');
      expect(text).not.toContain('Returns and exchanges');
    } else {
      expect(text).toContain(band);
      // The band text alone would not notice a stray code elsewhere on the page, so the presence
      // of "[qr]" is compared as well.
      expect(text.includes('[qr]')).toBe(band.startsWith('[qr]'));
    }
  });

  test('an empty shop name and no logo show "K"; a logo fills the circle', async () => {
    expect((await receiptHtml(receipt({ shopName: '' }))).html).toContain('<div class="logo">K</div>');
    // The bytes 1, 2, 3 are "AQID" in base64, which the image address below must contain.
    jest.spyOn(global, 'fetch').mockResolvedValue(response(new Uint8Array([1, 2, 3]), { 'content-type': 'image/png' }));
    const { html } = await receiptHtml(receipt({ shop: { logoUrl: 'https://logo.test/a.png' } }));
    expect(html).toContain('<img src="data:image/png;base64,AQID"');
  });
});

describe('logoDataUri', () => {
  test('a picture becomes a data address', async () => {
    jest
      .spyOn(global, 'fetch')
      .mockResolvedValue(response(new Uint8Array([255, 0]), { 'content-type': 'image/jpeg; q=1' }));
    // The parameter after the semicolon is dropped from the type, and the bytes 255, 0 encode to
    // "/wA=".
    expect(await logoDataUri('https://logo.test/a.jpg')).toBe('data:image/jpeg;base64,/wA=');
  });

  // Each reply fails for one reason. The two size cases differ: one declares too much in its
  // header but carries a single byte, the other declares nothing and has a body one byte over the
  // cap.
  test.each<[string, Response]>([
    ['a type that is not a picture', response(new Uint8Array([1]), { 'content-type': 'text/html' })],
    [
      'a type that would break out of the attribute',
      response(new Uint8Array([1]), { 'content-type': 'image/png" onload="x' }),
    ],
    ['a failed download', response(new Uint8Array([1]), { 'content-type': 'image/png' }, 404)],
    [
      'a declared size over the cap',
      response(new Uint8Array([1]), { 'content-type': 'image/png', 'content-length': String(LOGO_SIZE_CAP + 1) }),
    ],
    ['a body over the cap', response(new Uint8Array(LOGO_SIZE_CAP + 1), { 'content-type': 'image/png' })],
  ])('gives null for %s', async (_case, reply) => {
    jest.spyOn(global, 'fetch').mockResolvedValue(reply);
    expect(await logoDataUri('https://logo.test/a')).toBeNull();
  });

  test('gives null without an address, and on a host that never answers once the time limit passes', async () => {
    expect(await logoDataUri('')).toBeNull();
    expect(await logoDataUri(undefined)).toBeNull();
    // With fake timers the limit passes at once. The mocked fetch never resolves and rejects only
    // on the abort signal, so a null result shows that the timer really aborted the request.
    jest.useFakeTimers();
    jest
      .spyOn(global, 'fetch')
      .mockImplementation(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
    // The call must start before the clock is moved, or its timer would not exist yet when the
    // time advances.
    const pending = logoDataUri('https://hanging.test/logo.png');
    jest.advanceTimersByTime(LOGO_TIME_LIMIT_MS);
    await expect(pending).resolves.toBeNull();
  });
});

test('whatsappQr draws one square per dark module in a box of the symbol size', () => {
  const svg = whatsappQr('263772000001');
  // The back-reference \1 makes the pattern match a square box only. The captured side is the
  // number of modules, and 21 is the smallest a QR code can have.
  const size = Number(/viewBox="0 0 (\d+) \1"/.exec(svg)?.[1]);
  expect(size).toBeGreaterThanOrEqual(21);
  expect(svg).toContain('width="64" height="64"');
  expect(svg).toContain('shape-rendering="crispEdges"');
  // The finder pattern puts a dark module in the top left corner.
  expect(svg).toMatch(/d="M0,0h1v1h-1z/);
  // Fewer squares than size × size shows that light modules are left undrawn.
  expect(svg.match(/h1v1h-1z/g)!.length).toBeLessThan(size * size);
});

describe('makeReceiptPdf', () => {
  test('prints to the receipt size and moves the file to its receipt name, unsafe characters dropped', async () => {
    const path = await makeReceiptPdf(receipt({ lines: receipt().lines.slice(0, 1) }));
    expect(printToPdf).toHaveBeenCalledWith(expect.stringContaining('<!DOCTYPE html>'), { width: 420, height: 694 });
    // The name is built from the padded number and the shop name. "<" and ">" are dropped, while
    // "&" and the spaces stay.
    expect(moveReplacing).toHaveBeenCalledWith(
      'file:///cache/Print/abc.pdf',
      'file:///cache/Receipt 0042 Tino & Sons Wear.pdf',
    );
    expect(path).toBe('file:///cache/Receipt 0042 Tino & Sons Wear.pdf');
  });

  test('keeps the printed file when there is no cache or the move fails; no number leaves it out', async () => {
    // A failed move is no error for the caller: the path of the printed file is returned, so the
    // receipt can still be shared under its plain name.
    jest.mocked(moveReplacing).mockResolvedValueOnce(false);
    expect(await makeReceiptPdf(receipt({ number: undefined, lines: [] }))).toBe('file:///cache/Print/abc.pdf');
    expect(moveReplacing).toHaveBeenLastCalledWith(expect.anything(), 'file:///cache/Receipt Tino & Sons Wear.pdf');
    expect(printToPdf).toHaveBeenLastCalledWith(expect.any(String), { width: 420, height: 640 });
    // Without a cache folder there is nowhere to move the file to, so the printed path comes back
    // here too.
    jest.mocked(cacheDirectory).mockReturnValueOnce(null);
    expect(await makeReceiptPdf(receipt())).toBe('file:///cache/Print/abc.pdf');
  });

  test('sharePdf asks for a PDF share sheet titled "Send receipt"', async () => {
    // The result of shareFile is passed on, so the caller can tell whether sharing worked.
    expect(await sharePdf('file:///x.pdf')).toBe(true);
    expect(shareFile).toHaveBeenCalledWith('file:///x.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Send receipt',
    });
  });
});
