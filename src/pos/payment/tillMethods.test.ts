/*
 * Pins which methods a country's till offers and their order, since toEqual compares the whole
 * list position by position.
 */
import { countryByIso } from '@/locale/countries';

import { tillMethodsFor } from './tillMethods';

test.each([
  ['ZW', ['cash', 'ecocash', 'innbucks', 'omari', 'card', 'bank_transfer']],
  ['ZA', ['cash', 'card', 'bank_transfer']],
])('a %s shop is offered %j', (iso, keys) => {
  expect(tillMethodsFor(countryByIso(iso)).map(({ key }) => key)).toEqual(keys);
});
