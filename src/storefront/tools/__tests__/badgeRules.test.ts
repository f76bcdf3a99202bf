/*
 * Runs the badge rules as plain functions, with no screen or mock: addresses and lists go in, and
 * the returned rows, picks and keys are compared. One group covers naming the town badge, the next
 * toggling and old stored forms, and the last looks a country up by its code to see which ways to
 * pay it gets.
 */
import { countryByIso } from '../../../../common/countries';
import { trustBadgesOf } from '../../../../common/storefrontChecks';
import { badgeRows, badgeTexts, payWaysOf, togglePayWay, togglePick, townOf } from '../badgeRules';

describe('the town badge', () => {
  test.each([
    ['12 Main Road, Harare', 'Harare', 'Real shop in Harare'],
    ['Harare', 'Harare', 'Real shop in Harare'],
    ['  Bulawayo  ', 'Bulawayo', 'Real shop in Bulawayo'],
    ['12 Main Road,', '', 'Real shop nearby'],
    ['', '', 'Real shop nearby'],
    [undefined, '', 'Real shop nearby'],
  ])('%j gives the town %j', (address, town, badge) => {
    expect(townOf(address)).toBe(town);
    // Index 4 is the nearby badge's place in the list, so reordering TRUST_BADGES breaks this
    // check even when the town is read correctly.
    expect(badgeTexts(address)[4]).toBe(badge);
  });

  test('a stored pick no row matches keeps a row of its own, so it can be turned off', () => {
    expect(badgeRows('Harare', ['Real shop in Mutare', 'Secure checkout'])).toEqual([
      'Secure checkout',
      '7-day returns',
      'Ways to pay',
      'Delivery countrywide',
      'Real shop in Harare',
      'Real shop in Mutare',
    ]);
    expect(togglePick(['Real shop in Mutare', 'Secure checkout'], 'Real shop in Mutare', false)).toEqual([
      'Secure checkout',
    ]);
  });
});

describe('picking badges and ways to pay', () => {
  const three = ['Secure checkout', '7-day returns', 'Ways to pay'];
  test.each([
    ['a fourth is refused', three, 'Delivery countrywide', true, null],
    ['turning one off', three, '7-day returns', false, ['Secure checkout', 'Ways to pay']],
    [
      'then the fourth goes last',
      ['Secure checkout', 'Ways to pay'],
      'Delivery countrywide',
      true,
      ['Secure checkout', 'Ways to pay', 'Delivery countrywide'],
    ],
    ['one already on stays once', three, 'Ways to pay', true, three],
  ])('%s', (_case, picks, text, on, expected) => {
    // Presence is tested before the limit: with three picks, turning on one of them returns the
    // same three, while a new fourth gives null.
    expect(togglePick(picks, text, on)).toEqual(expected);
  });

  test('ways to pay keep the order they were ticked in', () => {
    expect(togglePayWay(['paypal'], 'card')).toEqual(['paypal', 'card']);
    expect(togglePayWay(['paypal', 'card'], 'paypal')).toEqual(['card']);
  });

  test.each([
    ['the old pick alone', { picks: ['Pay with EcoCash'] }, ['Ways to pay'], ['ecocash']],
    ['the old pick beside stored ways', { picks: ['Pay with EcoCash'], payWays: ['card'] }, ['Ways to pay'], ['card']],
  ])('%s reads in the new form', (_case, stored, picks, payWays) => {
    // Stored ways win over the old pick's own: `card` stays alone, and `ecocash` is filled in only
    // where `payWays` is absent.
    expect(trustBadgesOf(stored)).toEqual({ picks, payWays });
  });
});

test.each([
  ['ZW', ['card', 'ecocash', 'innbucks', 'omari', 'paypal', 'zimswitch']],
  ['ZA', ['card', 'paypal']],
])('a %s shop is offered the ways to pay %j', (iso, keys) => {
  expect(payWaysOf(countryByIso(iso)).map(({ key }) => key)).toEqual(keys);
});
