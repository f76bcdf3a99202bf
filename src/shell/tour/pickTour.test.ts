/*
 * Checks pickTour against a table of shop profiles, each with the exact tips expected in tour
 * order. The rows cover the shop kinds' own tips, the country and AI tab switches, the defaults
 * for missing answers and the limit of five.
 */
import { pickTour, type TourProfile } from './pickTour';

const zimbabwe = { ecocash: true, marketing: true };
const southAfrica = { ecocash: false, marketing: true };

// In the first row seven tips are picked: home, sell, stock, sizes, poster, ecocash, close-day.
// The limit keeps the first five, and only then are they put in tour order, which moves sell
// behind sizes.
test.each<[string, TourProfile, string[]]>([
  [
    'fashion on WhatsApp in Zimbabwe with staff: the payment tip and close-day are cut',
    { kind: 'fashion', sellsHow: ['whatsapp'], hasStaff: true, ...zimbabwe },
    ['home', 'stock', 'sizes', 'sell', 'poster'],
  ],
  [
    'hardware at the counter without staff',
    { kind: 'hardware', sellsHow: ['counter'], hasStaff: false, ...zimbabwe },
    ['home', 'stock', 'low-stock', 'sell', 'scan'],
  ],
  [
    'phones on Instagram in South Africa: pay-link is cut',
    { kind: 'phones', sellsHow: ['instagram'], ...southAfrica },
    ['home', 'stock', 'warranty', 'sell', 'scan'],
  ],
  ['beauty at the counter', { kind: 'beauty', sellsHow: ['counter'], ...zimbabwe }, ['home', 'stock', 'sell']],
  [
    'fashion with the AI tab off: no poster, so the payment tip gets in',
    { kind: 'fashion', sellsHow: ['whatsapp'], hasStaff: true, ecocash: true, marketing: false },
    ['home', 'stock', 'sizes', 'sell', 'ecocash'],
  ],
  ['no kind and no answers read as fashion', { ...zimbabwe }, ['home', 'stock', 'sizes', 'sell', 'poster']],
  [
    'stock kept in a spreadsheet, sold on WhatsApp where EcoCash is missing',
    {
      kind: 'beauty',
      stockWhereBefore: 'spreadsheet',
      sellsHow: ['popups', 'whatsapp'],
      hasStaff: true,
      ...southAfrica,
    },
    ['home', 'stock-import', 'sell', 'close-day', 'pay-link'],
  ],
])('%s', (_case, profile, tour) => {
  expect(pickTour(profile)).toEqual(tour);
});
