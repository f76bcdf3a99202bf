/*
 * Checks how a reply and its link are split for display and joined for sending. shownText takes
 * the link out, fullText makes sure it is there, linkOf finds the first one in a text, and
 * saidText joins an answer with its draft.
 */
import { fullText, linkOf, saidText, shownText } from './replyText';

const LINK = 'https://shop.example/l/abc123';

describe('linkOf', () => {
  // The first link wins, capitals are kept, and a link ends at white space. An address without
  // http or https does not count.
  test.each([
    [`Yes, pay here: ${LINK} thanks`, LINK],
    [`Two: http://a.example/x and ${LINK}`, 'http://a.example/x'],
    [`HTTPS://SHOP.EXAMPLE/L/1`, 'HTTPS://SHOP.EXAMPLE/L/1'],
    [`Pay at\n${LINK}\nsoon`, LINK],
    ['See shop.example/l/abc', null],
    ['', null],
  ])('%p → %p', (text, link) => {
    expect(linkOf(text)).toBe(link);
  });
});

describe('the reply as shown and as sent', () => {
  test('a reply that holds its link shows without it and sends it once, where the server put it', () => {
    const text = `Hi! Yes, we have it for $25. You can pay or hold it here: ${LINK}`;
    expect(shownText(text, LINK)).toBe('Hi! Yes, we have it for $25. You can pay or hold it here:');
    expect(fullText(text, LINK)).toBe(text);
  });

  test('a link in the middle is taken out once; a second copy stays', () => {
    // Only the link itself is cut, so the spaces on both sides of it remain.
    expect(shownText(`Pay ${LINK} or ${LINK}`, LINK)).toBe(`Pay  or ${LINK}`);
  });

  test('a reply without its link gets the live link on a line of its own', () => {
    expect(shownText('Hi! We have it.', LINK)).toBe('Hi! We have it.');
    expect(fullText('Hi! We have it.', LINK)).toBe(`Hi! We have it.\n${LINK}`);
  });

  test('without a link both are the reply', () => {
    // With no link the text is left untouched, trailing spaces included.
    expect(shownText('Hi! We have it.  ', null)).toBe('Hi! We have it.  ');
    expect(fullText('Hi! We have it.', null)).toBe('Hi! We have it.');
  });
});

// Empty text gives an empty result even when there is a draft.
test.each([
  ['', 'Dear Tendai…', ''],
  ['', undefined, ''],
  ['Here is a reminder.', undefined, 'Here is a reminder.'],
  ['Here is a reminder.', 'Dear Tendai…', 'Here is a reminder.\nDear Tendai…'],
])('an open reply with text %p and draft %p says %p', (text, draft, said) => {
  expect(saidText(text, draft)).toBe(said);
});
