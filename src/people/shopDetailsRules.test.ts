/*
 * Pins the record a save sends, what counts as an edit, and the e-mail example per country. The
 * save cases lay a set of edits over one stored shop and compare the whole result, so a receipt
 * field that was not edited must be absent rather than sent empty.
 */
import { emailPlaceholder, hasEdits, shopDetailsSave } from './shopDetailsRules';

const SHOP = { name: 'Rudo Fashions', tagline: 'Dresses', whatsappNumber: '+263771234567', country: 'ZW' };

describe('the shop details save', () => {
  // An edit of "" is kept as a real value: the emptied address is sent as "", and a cleared number
  // sends "" instead of falling back to the stored 771234567.
  test.each([
    [
      'only the returns note edited',
      { receipt: { returnsNote: 'Bring the receipt.' } },
      { name: 'Rudo Fashions', tagline: 'Dresses', whatsappNumber: '+263771234567', returnsNote: 'Bring the receipt.' },
    ],
    [
      'a new number and an emptied address',
      { whatsapp: '712345678', receipt: { address: '' } },
      { name: 'Rudo Fashions', tagline: 'Dresses', whatsappNumber: '+263712345678', address: '' },
    ],
    [
      'a cleared number',
      { whatsapp: '', receipt: {} },
      { name: 'Rudo Fashions', tagline: 'Dresses', whatsappNumber: '' },
    ],
    [
      'a new name',
      { name: 'Rudo', receipt: {} },
      { name: 'Rudo', tagline: 'Dresses', whatsappNumber: '+263771234567' },
    ],
  ])('%s', (_case, edits, sent) => {
    expect(shopDetailsSave(SHOP, edits, '771234567')).toEqual(sent);
  });

  // The dial code follows the shop's country: 821234567 with ZA becomes +27821234567.
  test('a South African shop sends its own dial code; a shop without a number or tagline sends ""', () => {
    expect(shopDetailsSave({ name: 'Lerato', country: 'ZA' }, { whatsapp: '821234567', receipt: {} }, '')).toEqual({
      name: 'Lerato',
      tagline: '',
      whatsappNumber: '+27821234567',
    });
  });

  // Edits are judged by presence, not by comparison with the shop, so even an empty tin counts,
  // and so does a picked logo alone.
  test('typing a field back to its old text still counts as an edit', () => {
    expect(hasEdits({ receipt: {} }, false)).toBe(false);
    expect(hasEdits({ name: 'Rudo Fashions', receipt: {} }, false)).toBe(true);
    expect(hasEdits({ receipt: { tin: '' } }, false)).toBe(true);
    expect(hasEdits({ receipt: {} }, true)).toBe(true);
  });
});

test.each([
  ['ZA', 'hello@yourshop.co.za'],
  ['ZW', 'hello@yourshop.co.zw'],
])('a %s shop is shown the e-mail example %s', (country, placeholder) => {
  expect(emailPlaceholder(country)).toBe(placeholder);
});
