/*
 * Checks the shared delivery rules: which statuses may follow each other, which runner an address
 * suggests, and the texts sent to customers and couriers. The texts are compared as whole strings,
 * so a change of wording, spacing or line break fails here. Times and currency signs are passed in
 * with the data, which keeps these cases free of the shop's settings.
 */
import {
  STATUSES,
  courierMessage,
  customerMessage,
  matchRunner,
  messageMoney,
  nextActions,
  normalizeArea,
  statusLabel,
  type DeliveryStatusKey,
} from './rules';

describe('nextActions', () => {
  // A failed send can still be moved on by hand, just like a draft. An unpaid delivery offers
  // nothing, and neither do the two end statuses. Once picked up, a delivery can't be picked up
  // again.
  test.each<[DeliveryStatusKey, DeliveryStatusKey[]]>([
    ['awaiting_payment', []],
    ['draft', ['picked_up', 'delivered', 'cant_deliver']],
    ['sending', ['picked_up', 'delivered', 'cant_deliver']],
    ['failed', ['picked_up', 'delivered', 'cant_deliver']],
    ['sent', ['picked_up', 'delivered', 'cant_deliver']],
    ['picked_up', ['delivered', 'cant_deliver']],
    ['delivered', []],
    ['cant_deliver', []],
  ])('%s may move to %j', (status, next) => {
    expect(nextActions(status)).toEqual(next);
  });

  test('every status has its label, in order', () => {
    // Mapping over STATUSES pins the order of the list as well as the wording, so a status added,
    // removed or moved has to be reflected here.
    expect(STATUSES.map((status) => statusLabel[status])).toEqual([
      'Waiting for payment',
      'Not sent yet',
      'Sending',
      'Not sent',
      'Sent',
      'Picked up',
      'Delivered',
      "Can't deliver",
    ]);
  });
});

describe('matchRunner', () => {
  const tendai = { name: 'Tendai', areas: ['Avondale'] };
  // An empty area is part of any text, so without a check it would match each address. "AVON"
  // matches inside "Avondale", which shows that part of a word is enough and letter case doesn't
  // count.
  const farai = { name: 'Farai', areas: ['', 'AVON'] };
  const empty = { name: 'Empty', areas: [''] };
  // When several runners cover the address, the first in the list wins: Tendai before Farai in the
  // first row, Farai before Tendai in the third.
  test.each([
    ['14 Avondale Rd', 'Tendai', [tendai, farai]],
    ['14 avondale rd', 'Tendai', [tendai]],
    ['12 Main Rd, Avondale', 'Farai', [farai, tendai]],
    ['12 Main Rd', undefined, [empty, tendai]],
    ['', undefined, [tendai, empty]],
  ])('%j suggests %s', (address, name, runners) => {
    expect(matchRunner(runners, address)?.name).toBe(name);
  });

  test('an area keeps one space between words and 40 characters', () => {
    expect(normalizeArea('  Mount   Pleasant ')).toBe('Mount Pleasant');
    expect(normalizeArea('x'.repeat(45))).toHaveLength(40);
  });
});

describe('messages', () => {
  // Whole amounts lose their decimals and thousands get no comma: 123456 cents read $1234.56.
  test.each([
    [1200, '$12'],
    [1250, '$12.50'],
    [123456, '$1234.56'],
    [5, '$0.05'],
  ])('%i cents read %s, ungrouped', (cents, text) => {
    expect(messageMoney(cents)).toBe(text);
  });

  const news = {
    customerName: '  Rudo  Moyo ',
    shopName: 'Mbare Boutique',
    item: 'Floral dress',
    courierName: 'Tendai',
    // 12:05 UTC: 14:05 in Harare and in Johannesburg alike, both two hours ahead.
    at: Date.UTC(2027, 2, 4, 12, 5),
    collectCents: 4500,
    sign: 'R',
  };
  // The same instant is written in the zone passed in; Nairobi is three hours ahead of UTC, so
  // 12:05 becomes 15:05.
  test.each([
    ['Africa/Harare', '14:05'],
    ['Africa/Johannesburg', '14:05'],
    ['Africa/Nairobi', '15:05'],
  ])('picked up in %s reads %s', (timeZone, time) => {
    // The doubled spaces around the name must not reach the greeting, and 4500 cents with the sign
    // "R" read R45.
    expect(customerMessage('picked_up', { ...news, timeZone, trackLink: 'https://t.test/1' })).toBe(
      `Hi Rudo, your Floral dress is on its way 🛵\nTendai picked it up at ${time}. Please have R45 ready.\nTrack it: https://t.test/1`,
    );
  });

  test('delivered thanks without a name; every other status is the could-not-deliver text, greeting "there"', () => {
    expect(customerMessage('delivered', news)).toBe('Delivered ✅ Thank you for shopping at Mbare Boutique.');
    const failed =
      "Hi there, we couldn't deliver your Floral dress today. Tendai couldn't reach you.\n\nReply here and we'll book it again.";
    // 'sent' and 'draft' stand for the fallback: a status without a text of its own gets the
    // could-not-deliver message, so callers must choose the status with care.
    for (const status of ['cant_deliver', 'sent', 'draft'] as const)
      expect(customerMessage(status, { ...news, customerName: ' ' })).toBe(failed);
  });

  test('the courier order leaves out what it lacks', () => {
    const order = { shopName: 'Mbare Boutique', pickup: '1 First St', dropoff: '14 Avondale Rd', parcel: 'Dress' };
    // Zero cents to collect and a zero fee drop their parts instead of writing $0, and a missing
    // name becomes "the customer".
    expect(courierMessage({ ...order, collectCents: 0, feeCents: 0 })).toBe(
      'New delivery from Mbare Boutique\nPick up: 1 First St\nDrop off: the customer · 14 Avondale Rd\nParcel: Dress',
    );
    // The courier sees just the first name, with the phone between it and the address. 120000
    // cents read $1200.
    expect(
      courierMessage({
        ...order,
        customerName: 'Rudo Moyo',
        customerPhone: '+263771234567',
        collectCents: 120000,
        feeCents: 300,
        link: 'https://wa.me/263771111111',
      }),
    ).toBe(
      'New delivery from Mbare Boutique\nPick up: 1 First St\nDrop off: Rudo · +263771234567 · 14 Avondale Rd\nParcel: Dress · Collect $1200 cash\nYour fee: $3\nTap when it moves: https://wa.me/263771111111',
    );
  });
});
