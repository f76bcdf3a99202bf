import { backInStockText, giveBackMethods, refundDoneText, startingMethod } from '../refunds';

describe('give-back methods', () => {
  test.each([
    ['card', ['cash', 'ecocash', 'card'], 'card'],
    ['cash', ['cash', 'ecocash'], 'cash'],
    ['ecocash', ['cash', 'ecocash'], 'ecocash'],
    ['bank_transfer', ['cash', 'ecocash', 'bank_transfer'], 'bank_transfer'],
    ['innbucks', ['cash', 'ecocash', 'innbucks'], 'innbucks'],
    ['omari', ['cash', 'ecocash', 'omari'], 'omari'],
    ['payment_link', ['cash', 'ecocash'], 'ecocash'],
    ['voucher', ['cash', 'ecocash'], 'cash'],
  ] as const)('a %s sale offers %j and starts on %s', (method, chips, start) => {
    expect(giveBackMethods(method)).toEqual(chips);
    expect(startingMethod(method)).toBe(start);
  });
});

describe('the done view', () => {
  const dress = { productName: 'Black dress', size: 'One size' };
  test.each([
    ['one one-size item', [dress], 'pieces', 'The black dress is back in stock.'],
    [
      'one sized item in a clothing shop',
      [{ ...dress, size: 'M' }],
      'pieces',
      'The black dress, size M, is back in stock.',
    ],
    ['one sized item elsewhere', [{ ...dress, size: '500ml' }], 'items', 'The black dress, 500ml, is back in stock.'],
    ['two lines', [dress, dress], 'pieces', '2 items are back in stock.'],
  ] as const)('%s', (_, lines, unit, text) => {
    expect(backInStockText(lines, unit)).toBe(text);
  });

  test('cash needs no word on sending the money; EcoCash does', () => {
    expect(refundDoneText([dress], 'pieces', 'cash', '$12.00')).toBe('The black dress is back in stock.');
    expect(refundDoneText([dress], 'pieces', 'ecocash', '$12.00')).toBe(
      'The black dress is back in stock. Send $12.00 back from your EcoCash.',
    );
  });
});
