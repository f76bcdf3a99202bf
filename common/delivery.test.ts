/*
 * Checks where the same-day courier collects and how an order states two currencies.
 */
import { courierMessage, courierRunsAt } from './delivery';

// The address is compared by whole words, so "Harareville" does not count as Harare.
test.each([
  ['a Harare address', 'ZW', '5 Second St, Harare', true],
  ['Harare in capitals, with the suburb after it', 'ZW', 'Shop 4, HARARE CBD', true],
  ['no address yet: its country decides', 'ZW', undefined, true],
  ['a city of another name', 'ZW', '12 Main St, Bulawayo', false],
  ['a word that only holds the name', 'ZW', '1 Harareville Rd', false],
  ['another country, whatever the address', 'ZA', '5 Second St, Harare', false],
])('courierRunsAt: %s', (_, country, address, runs) => {
  expect(courierRunsAt(country, address)).toBe(runs);
});

// 45000 cents become "R450" and 600 become "$6"; without feeSign the fee would take the shop's
// "R".
test("the courier's fee in its own money beside cash to collect in the shop's", () => {
  const order = { shopName: 'Mbare Boutique', pickup: '1 First St', dropoff: '9 Long St', parcel: 'Dress' };
  expect(courierMessage({ ...order, collectCents: 45000, feeCents: 600, sign: 'R', feeSign: '$' })).toContain(
    'Parcel: Dress · Collect R450 cash\nYour fee: $6',
  );
});
