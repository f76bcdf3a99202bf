/*
 * Pins down the link, the opening of a chat and the exact wording of the invitation. `openUrl` is
 * replaced by a mock, so these tests see which link would be opened without leaving the test run.
 */
import { openUrl } from '@/platform/openUrl';

import { inviteText, openWhatsApp, whatsappLink } from './whatsapp';

// Jest hoists this call above the imports, so `./whatsapp` already gets the mock when it loads.
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn(async () => true) }));
const mockOpenUrl = jest.mocked(openUrl);

// Clears the recorded calls but keeps the implementation that resolves true. Without it, the
// `not.toHaveBeenCalled` check below would count calls from the test before it.
beforeEach(() => mockOpenUrl.mockClear());

describe('whatsappLink', () => {
  // The second row keeps its leading zero: digits are only stripped of punctuation, with no
  // country code added. The third shows that an empty message leaves out `?text=` altogether.
  test.each([
    ['+263 77-123 4567', 'Hi', 'https://wa.me/263771234567?text=Hi'],
    ['(082) 123 4567', 'Your order is ready', 'https://wa.me/0821234567?text=Your%20order%20is%20ready'],
    ['+27 82 123 4567', '', 'https://wa.me/27821234567'],
  ])('%s with %j', (phone, message, link) => {
    expect(whatsappLink(phone, message)).toBe(link);
  });

  test('every reserved character is encoded, and the text arrives as written', () => {
    const message = 'Total: R1 200 & 10% off?\nPay #4 = done/ok + ✓ Ngiyabonga, Спасибо, 谢谢 👗';
    const link = whatsappLink('+263771234567', message);
    expect(link.slice(link.indexOf('?text=') + 6)).toMatch(/^[A-Za-z0-9\-_.!~*'()%]*$/);
    expect(new URL(link).searchParams.get('text')).toBe(message);
  });
});

describe('openWhatsApp', () => {
  test('opens the chat link and says whether it opened', async () => {
    mockOpenUrl.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    expect(await openWhatsApp('+263771234567', 'Hi')).toBe(true);
    expect(await openWhatsApp('+263771234567', 'Hi')).toBe(false);
    expect(mockOpenUrl).toHaveBeenCalledWith('https://wa.me/263771234567?text=Hi');
  });

  test('a message that cannot be encoded opens nothing and does not fail', async () => {
    // A lone surrogate makes `encodeURIComponent` throw, so the link is never built and `openUrl`
    // is never reached.
    expect(await openWhatsApp('+263771234567', 'broken \ud800 text')).toBe(false);
    expect(mockOpenUrl).not.toHaveBeenCalled();
  });
});

test('inviteText', () => {
  expect(inviteText('Rudo', "Tendai's Boutique", 'https://x.test/i/abc')).toBe(
    "Hi Rudo, join Tendai's Boutique on Kobalu. Tap this link to set your password: https://x.test/i/abc\n" +
      'It works for 7 days.',
  );
});
