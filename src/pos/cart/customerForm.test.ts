/*
 * Covers the customer form from search to save: which saved customers a search finds, how they are
 * displayed, and what is stored or joined to the shop list. Searches run over a small fixed list
 * whose order the expected names follow. The shop country is changed only around the local-number
 * searches and put back afterwards, while the storing cases pass both countries as arguments.
 */
import type { Customer } from '@/data/records';

import {
  customerSubtitle,
  customerTitle,
  formCustomer,
  joinsCustomerList,
  nameFromSearch,
  phoneToStore,
  searchCustomers,
} from './customerForm';
import { setShopCountry } from '@/locale/countries';

const customer = (name: string, phone: string, visits = 0): Customer => ({
  id: name,
  name,
  phone,
  visits,
  spentCents: 0,
  lastAt: 0,
  laybyLeftCents: 0,
});
/**
 * The third customer has a number for a name, which lets a digit search match by name even when it
 * is too short to search phone numbers.
 */
const LIST = [
  customer('Chipo Ndlovu', '+263772345678', 3),
  customer('Tatenda Moyo', '+263712345678', 1),
  customer('+263783456789', '+263783456789'),
];

describe('searching the customer list', () => {
  // Phone numbers are searched from three digits on. "234" therefore finds two customers by
  // number, while "72" finds no one although +263772345678 contains it.
  test.each([
    ['', ['Chipo Ndlovu', 'Tatenda Moyo', '+263783456789']],
    ['  CHIPO ', ['Chipo Ndlovu']],
    ['moyo', ['Tatenda Moyo']],
    ['234', ['Chipo Ndlovu', 'Tatenda Moyo']],
    ['772 345', ['Chipo Ndlovu']],
    // Two digits search names only: here the name that is a number.
    ['78', ['+263783456789']],
    ['72', []],
    ['nobody', []],
  ])('"%s" finds %j', (search, names) => {
    expect(searchCustomers(LIST, search).map(({ name }) => name)).toEqual(names);
  });

  // The digits 0772345 do not occur in 263772345678, nor 0825551234 in 27825551234, so those rows
  // pass only through the comparison of local digits. The two rows typed with a country code match
  // on plain digits.
  test.each([
    ['ZW', '0772 345', ['Chipo Ndlovu']],
    ['ZW', '+263 772 345', ['Chipo Ndlovu']],
    ['ZA', '082 555 1234', ['Thandi Dube']],
    ['ZA', '27825551234', ['Thandi Dube']],
  ])('in a %s shop, a number typed the local way, "%s", finds %j', (country, search, names) => {
    setShopCountry(country);
    try {
      const list = [...LIST, customer('Thandi Dube', '+27825551234')];
      expect(searchCustomers(list, search).map(({ name }) => name)).toEqual(names);
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the ZA country set for later
      // tests.
      setShopCountry('ZW');
    }
  });

  test('at most 30, in the list order', () => {
    // Padding gives each of the 40 customers a distinct number. The blank search filters no one
    // out, so only the limit of 30 shortens the result.
    const many = Array.from({ length: 40 }, (_, i) =>
      customer(`Customer ${i}`, `+26377100${String(i).padStart(4, '0')}`),
    );
    expect(searchCustomers(many, '').map(({ name }) => name)).toEqual(many.slice(0, 30).map(({ name }) => name));
  });

  // A digit anywhere blanks the name, so "Chipo 2" starts empty rather than as "Chipo".
  test.each([
    ['  Chipo ', 'Chipo'],
    ['0772', ''],
    ['Chipo 2', ''],
    ['   ', ''],
  ])('"New customer" after searching "%s" starts the name as "%s"', (search, name) => {
    expect(nameFromSearch(search)).toBe(name);
  });
});

describe('how a saved customer reads', () => {
  test.each([
    [customer('Chipo', '+263772345678', 0), 'Chipo', '+263 77 234 5678 · New'],
    [customer('Chipo', '+263772345678', 1), 'Chipo', '+263 77 234 5678 · 1 sale'],
    [customer('+263772345678', '+263772345678', 4), '+263 77 234 5678', '+263 77 234 5678 · 4 sales'],
  ])('%j', (saved, title, subtitle) => {
    expect(customerTitle(saved)).toBe(title);
    expect(customerSubtitle(saved)).toBe(subtitle);
  });
});

describe('saving the form', () => {
  // Only a foreign number is converted. A blank one must stay blank and not become a bare country
  // code, since a blank number means none was given.
  test.each([
    ["the shop's country keeps the number as typed", ' 0771234567 ', 'ZW', 'ZW', '0771234567'],
    ['another country goes in international form', '082 123 4567', 'ZA', 'ZW', '+27821234567'],
    ['another country, blank', '  ', 'ZA', 'ZW', ''],
  ])('%s', (_case, number, iso, shopIso, stored) => {
    expect(phoneToStore(number, iso, shopIso)).toBe(stored);
  });

  // One filled field is enough to set a customer. Null, which takes the customer off the cart,
  // needs both to be blank after trimming.
  test.each([
    [' Chipo ', '0771234567', { name: 'Chipo', phone: '0771234567' }],
    ['', '0771234567', { name: '', phone: '0771234567' }],
    ['Chipo', '', { name: 'Chipo', phone: '' }],
    ['  ', '  ', null],
  ])('name "%s" and number "%s" set %j', (name, phone, set) => {
    expect(formCustomer(name, phone)).toEqual(set);
  });

  // The limit is nine digits: 077123456 has exactly nine and joins, 07712345 has eight and does
  // not.
  test.each([
    ['Chipo', '0771234567', true],
    ['Chipo', '077123456', true],
    ['Chipo', '07712345', false],
    ['', '0771234567', false],
    ['Chipo', '', false],
  ])('"%s" with "%s" joins the shop list: %s', (name, number, joins) => {
    expect(joinsCustomerList(name, number)).toBe(joins);
  });
});
