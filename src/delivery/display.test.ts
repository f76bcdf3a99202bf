/*
 * Checks how delivery screens write shop dates and runner numbers, and how the runner form goes
 * from typed fields to a record and back. Dates and local numbers follow the shop's country rather
 * than the phone's settings, so the tests set that country before they compare text.
 */
import { setShopCountry } from '@/locale/countries';

import { initials } from '@/ui';

import { dayLabel, harareDay, localNumber, whenLabel } from './display';
import { fieldsOf, problemsOf, recordOf, withArea } from './runnerForm';

describe('shop time', () => {
  // 21:30 UTC on 3 March is 23:30 on the shop's 3 March, whatever zone the phone is in.
  const lateYesterday = Date.UTC(2027, 2, 3, 21, 30);
  // 06:00 UTC is 08:00 in Harare, two hours ahead, so adding 60,000 ms below gives 08:01.
  const morning = Date.UTC(2027, 2, 4, 6, 0);
  test('days and times follow the shop, not the phone', () => {
    setShopCountry('ZW');
    expect(harareDay(lateYesterday)).toBe('2027-03-03');
    expect(dayLabel('2027-03-04')).toBe('Thu 4 Mar');
    expect(whenLabel(lateYesterday, morning)).toBe('Wed 3 Mar, 23:30');
    expect(whenLabel(morning + 60_000, morning)).toBe('Today, 08:01');
  });

  test.each([
    ['Rudo Moyo Chari', 'RM'],
    ['  tendai ', 'T'],
    ['   ', '?'],
  ])('initials of %j are %s', (name, letters) => {
    expect(initials(name)).toBe(letters);
  });
});

describe('the runner form', () => {
  // Set again before each case because one of them switches the shop to South Africa, which would
  // change the dial code in the cases after it.
  beforeEach(() => setShopCountry('ZW'));

  // The leading 0, a bare local number and the full international form must all end as the same
  // stored number.
  test.each([
    ['077 234 5678', '+263772345678'],
    ['772345678', '+263772345678'],
    ['+263 77 234 5678', '+263772345678'],
  ])('the number %j is sent as %s and shown locally', (typed, sent) => {
    const fields = { name: 'Tendai', phone: typed, areas: [], fee: '3' };
    const record = recordOf(fields, null);
    expect(record.phone).toBe(sent);
    expect(localNumber(record.phone)).toBe('77 234 5678');
  });

  test('a South African shop sends its own dial code', () => {
    setShopCountry('ZA');
    expect(recordOf({ name: 'Sipho', phone: '082 123 4567', areas: [], fee: '0' }, null).phone).toBe('+27821234567');
  });

  test('areas once, letter case aside, the open one included on save', () => {
    // The comparison ignores letter case, and the spelling already in the list wins over the one
    // typed later.
    expect(withArea(['Avondale'], ' avondale ')).toEqual(['Avondale']);
    expect(recordOf({ name: 'T', phone: '0772345678', areas: ['Avondale'], fee: '3' }, 'AVONDALE').areas).toEqual([
      'Avondale',
    ]);
    expect(recordOf({ name: 'T', phone: '0772345678', areas: [], fee: '3' }, ' Mbare ').areas).toEqual(['Mbare']);
  });

  test('what stops a save, and a fee of 0 that does not', () => {
    // An empty fee parses to undefined and is a problem, while "0" parses to a real amount and
    // passes, so free delivery can be saved.
    expect(problemsOf({ name: '  ', phone: '12', areas: [], fee: '' })).toEqual({
      name: 'Add a name so you can find them later',
      phone: "That number doesn't look right. Check it and try again",
      fee: 'Add the price per delivery',
    });
    expect(problemsOf({ name: ' Tendai ', phone: '0772345678', areas: [], fee: '0' })).toEqual({});
    // One cent over the limit is refused. The comparison is strict, so the limit itself would
    // pass.
    expect(problemsOf({ name: 'Tendai', phone: '0772345678', areas: [], fee: '10000000.01' })).toEqual({
      fee: 'A delivery costs at most $10,000,000',
    });
    // Trimming only decides whether the name counts as empty; the record carries it as typed,
    // spaces included.
    expect(recordOf({ name: ' Tendai ', phone: '0772345678', areas: [], fee: '0' }, null)).toMatchObject({
      name: ' Tendai ',
      feeCents: 0,
    });
  });

  // Only a trailing ".00" is dropped, so 350 cents keep both decimals.
  test.each([
    [300, '3'],
    [350, '3.50'],
  ])('a fee of %i cents fills as %s', (feeCents, fee) => {
    expect(fieldsOf({ _id: 'r', name: 'T', phone: '+263772345678', areas: [], feeCents }).fee).toBe(fee);
  });
});
