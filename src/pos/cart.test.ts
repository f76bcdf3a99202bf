/*
 * Checks the cart's rules through its public methods: loading from storage, adding and changing
 * lines, what is stored, the stamp-card reward, sign-out and the hook for screens. The cart keeps
 * state in its module, so tests load a separate copy of it, with the last run's data already in
 * storage. Storage has to come from that same copy, or the test and the cart would look at
 * different stores. Most expectations compare whole carts, so a field left behind fails them too.
 */
import type { Cart, CartLine, NewCartLine } from './cart';

type Storage = typeof import('@/data/storage.testing');
type CartModule = typeof import('./cart');

const dress: NewCartLine = {
  variantId: 'v1',
  productId: 'p1',
  productName: 'Dress',
  colour: 'Red',
  size: 'M',
  hasVariants: true,
  unitPriceCents: 4_500,
  available: 3,
  thumbUrl: null,
};
const line: CartLine = { ...dress, quantity: 1 };
const rudo = { name: 'Rudo', phone: '0771234567' };
/**
 * What a cleared cart must equal. It has no credit or reward field, so a test that expects it also
 * expects those to be gone.
 */
const empty: Cart = { lines: [], saleType: 'in_store', discount: null, customer: null };
const stored: Cart = { ...empty, lines: [line], customer: rudo };

/** A fresh start of the app, with `left` in the key-value store from the last run (a string as the raw text). */
function start(left?: unknown) {
  // Assigned inside the callback below, which runs at once; the exclamation mark tells TypeScript
  // so.
  let app!: CartModule & Pick<Storage, 'getJSON' | 'setJSON'>;
  // Modules required in here get a registry of their own, which makes the cart module start from
  // nothing, as it would when the app is opened.
  jest.isolateModules(() => {
    const storage = require('@/data/storage.testing') as Storage;
    // A string is written raw, past the JSON helper, which makes it possible to leave text that
    // cannot be parsed. Other values are stored as JSON, and undefined leaves the store untouched.
    if (typeof left === 'string')
      (require('@/data/storage') as typeof import('@/data/storage')).storage().set('cart', left);
    else if (left !== undefined) storage.setJSON('cart', left);
    // Required after the store is filled, so the leftover is in place whether the cart reads it on
    // loading or on first use.
    app = { ...(require('./cart') as CartModule), getJSON: storage.getJSON, setJSON: storage.setJSON };
  });
  return app;
}

describe('loading', () => {
  test('a cart left from the last run comes back; clear empties it, forgets it and tells its screens', () => {
    const { cart, getJSON } = start(stored);
    expect(cart.get()).toEqual(stored);

    const listener = jest.fn();
    cart.subscribe(listener);
    cart.clear();
    expect(cart.get()).toEqual(empty);
    expect(getJSON('cart')).toBeNull();
    // Clearing changes several fields at once but tells the listeners a single time.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Each row is damaged in a different place, from the raw text to one field of one line. A single
  // bad part discards the whole cart, including the sound customer beside it, so the till does not
  // start with half a sale.
  test.each([
    ['nothing stored', undefined],
    ['text that is no JSON', '{"lines":'],
    ['lines that are no list', { ...stored, lines: 'Dress' }],
    ['a line without its price', { ...stored, lines: [{ ...line, unitPriceCents: '45' }] }],
    ['a line of the old shape', { ...stored, lines: [{ ...line, productName: undefined, name: 'Dress' }] }],
    ['a discount of no known kind', { ...stored, discount: { kind: 'free' } }],
    ['no record at all', ['Dress']],
  ])('%s starts the till empty instead of breaking it', (_case, damaged) => {
    expect(start(damaged).cart.get()).toEqual(empty);
  });

  // Only the sale type is replaced here; unlike the damaged carts above, this one is still
  // accepted.
  test('a stored "remote" sale type loads as "in_store"', () => {
    expect(start({ ...stored, saleType: 'remote' }).cart.get().saleType).toBe('in_store');
  });

  test('a key removed from outside leaves the running cart until it loads again', () => {
    const { cart, setJSON } = start(stored);
    expect(cart.get().lines).toHaveLength(1);
    // Setting undefined takes the key out of the store behind the cart's back. The cart in memory
    // is unaffected, and only the reset makes it read the store again.
    setJSON('cart', undefined);
    expect(cart.get()).toEqual(stored);
    cart._reset();
    expect(cart.get()).toEqual(empty);
  });
});

describe('lines', () => {
  // The last two columns are the expected quantity and available count. Adds are summed, then
  // capped at the stock the latest add saw: 2 and 2 make 4, cut to 3; 3 and 1 make 4, cut to 2
  // when that add saw only 2. The line then carries the newer stock figure.
  test.each([
    ['one add of more than is free', [[dress, 5]], 3, 3],
    [
      'the same variant twice, summed',
      [
        [dress, 1],
        [dress, 1],
      ],
      2,
      3,
    ],
    [
      'the same variant twice, capped',
      [
        [dress, 2],
        [dress, 2],
      ],
      3,
      3,
    ],
    [
      'a later add that saw less stock lowers the line',
      [
        [dress, 3],
        [{ ...dress, available: 2 }, 1],
      ],
      2,
      2,
    ],
  ] as [string, [NewCartLine, number][], number, number][])('%s', (_case, adds, quantity, available) => {
    const { cart } = start();
    for (const [adding, count] of adds) cart.add(adding, count);
    expect(cart.get().lines).toEqual([{ ...dress, available, quantity }]);
  });

  // The third add joins the line of v1, raising it to 2. It brings another name, a price of 1 cent
  // and a picture, none of which are taken over, and the line stays in first place.
  test('a later add keeps the name, price and picture of the first, and lines keep the order first added', () => {
    const { cart } = start();
    cart.add(dress);
    cart.add({ ...dress, variantId: 'v2', size: 'L' });
    cart.add({ ...dress, productName: 'Renamed', unitPriceCents: 1, thumbUrl: 'x.jpg' });
    expect(
      cart.get().lines.map((held) => [held.variantId, held.productName, held.unitPriceCents, held.quantity]),
    ).toEqual([
      ['v1', 'Dress', 4_500, 2],
      ['v2', 'Dress', 4_500, 1],
    ]);
  });

  test('a variant with nothing free adds no line, and one whose stock ran out leaves the cart', () => {
    const { cart } = start();
    cart.add({ ...dress, available: 0 });
    expect(cart.get().lines).toEqual([]);
    cart.add(dress);
    // The cap falls to 0 here, and a line capped at nothing is removed instead of staying with
    // quantity 0.
    cart.add({ ...dress, available: 0 });
    expect(cart.get().lines).toEqual([]);
  });

  test.each([
    ['0 removes the line', 0, []],
    ['below 0 removes the line', -1, []],
    ['more than is free sets what is free', 9, [{ ...line, quantity: 3 }]],
    ['within what is free', 2, [{ ...line, quantity: 2 }]],
  ])('setQuantity: %s', (_case, quantity, lines) => {
    const { cart } = start(stored);
    cart.setQuantity('v1', quantity);
    expect(cart.get().lines).toEqual(lines);
  });

  // Listeners hear of the call, not of a difference, so a subscriber cannot take a notice to mean
  // that the contents changed.
  test('setQuantity of a variant not in the cart changes nothing but still tells the screens', () => {
    const { cart } = start(stored);
    const listener = jest.fn();
    cart.subscribe(listener);
    cart.setQuantity('v9', 2);
    expect(cart.get()).toEqual(stored);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Screens may hold on to an earlier cart, so a change must replace the object and leave the held
  // one at quantity 1. The new identity is also how React sees that there is something to draw.
  test('every change makes a new cart and leaves the old one as it was', () => {
    const { cart } = start(stored);
    const before = cart.get();
    cart.setQuantity('v1', 2);
    expect(cart.get()).not.toBe(before);
    expect(before.lines[0]?.quantity).toBe(1);
  });

  // Two variants of p1, with 2 and 1 pieces, count as 3 together; p2 stands alone with 1.
  test('countsByProduct sums the lines of each product', () => {
    const { cart, countsByProduct } = start();
    cart.add(dress, 2);
    cart.add({ ...dress, variantId: 'v2' });
    cart.add({ ...dress, variantId: 'v3', productId: 'p2' });
    expect(countsByProduct(cart.get())).toEqual(
      new Map([
        ['p1', 3],
        ['p2', 1],
      ]),
    );
  });
});

describe('which carts are stored', () => {
  // The last column says whether anything stays in storage. A customer, a discount or an exchange
  // credit is each enough to keep a cart without lines, while one with none of these is removed
  // from the store.
  test.each([
    ['the last line gone, a customer left', stored, (cart: CartModule['cart']) => cart.setQuantity('v1', 0), true],
    [
      'the last line gone, nothing else',
      { ...stored, customer: null },
      (cart: CartModule['cart']) => cart.setQuantity('v1', 0),
      false,
    ],
    ['only an exchange credit', empty, (cart: CartModule['cart']) => cart.setExchangeCredit(1_200), true],
    [
      'an exchange credit set to 0',
      { ...empty, exchangeCreditCents: 1_200 },
      (cart: CartModule['cart']) => cart.setExchangeCredit(0),
      false,
    ],
    ['only a discount', empty, (cart: CartModule['cart']) => cart.setDiscount({ kind: 'percent', percent: 5 }), true],
  ])('%s', (_case, left, change, kept) => {
    const { cart, getJSON } = start(left);
    change(cart);
    // Comparing with the cart in memory also shows that the change was written straight away, with
    // no separate save step.
    expect(getJSON('cart')).toEqual(kept ? cart.get() : null);
  });

  test('a credit of 0 is not kept as a field', () => {
    const { cart } = start({ ...empty, exchangeCreditCents: 1_200 });
    cart.setExchangeCredit(0);
    expect(cart.get()).toEqual(empty);
  });
});

describe('the stamp-card reward', () => {
  // The reward is an ordinary amount discount of 500 cents. What tells it from a typed one is the
  // separate loyaltyRewardCents mark, which the cart keeps beside it.
  const reward = { kind: 'amount', cents: 500 } as const;
  const withReward = () => {
    const app = start(stored);
    app.cart.startFor(rudo, 500);
    return app;
  };

  test('startFor with a reward sets the customer, the discount and the mark, and keeps lines and credit', () => {
    const { cart } = start({ ...stored, exchangeCreditCents: 300 });
    cart.startFor(rudo, 500);
    expect(cart.get()).toEqual({ ...stored, exchangeCreditCents: 300, discount: reward, loyaltyRewardCents: 500 });
  });

  test('startFor without a reward leaves a typed discount and the lines, and drops a reward mark', () => {
    const percent = { kind: 'percent', percent: 10 } as const;
    const { cart } = start({ ...stored, discount: percent });
    cart.startFor({ name: 'Tendai', phone: '0772222222' });
    expect(cart.get()).toEqual({ ...stored, discount: percent, customer: { name: 'Tendai', phone: '0772222222' } });

    // Starting again without a reward drops the mark but leaves the 500 cents of discount, which
    // from then on counts as an ordinary one.
    const rewarded = withReward().cart;
    rewarded.startFor(rudo);
    expect(rewarded.get()).toEqual({ ...stored, discount: reward });
  });

  // The reward belongs to a phone number, not to a name or a spelling: both "+263 77 123 4567" and
  // "077 123 4567" match the stored 0771234567. Another number, or no customer, takes the mark and
  // its discount away together.
  test.each([
    ['the number with the dial code', { name: 'Rudo M', phone: '+263 77 123 4567' }, true],
    ['the number with spaces', { name: 'Rudo', phone: '077 123 4567' }, true],
    ['another number', { name: 'Rudo', phone: '0779999999' }, false],
    ['no customer', null, false],
  ])('changing the customer to %s', (_case, customer, keeps) => {
    const { cart } = withReward();
    cart.setCustomer(customer);
    expect(cart.get()).toEqual({
      ...stored,
      customer,
      ...(keeps ? { discount: reward, loyaltyRewardCents: 500 } : { discount: null }),
    });
  });

  // Without the mark a discount belongs to the sale, so taking the customer off leaves the 10
  // percent in place.
  test('a customer change without a reward keeps the discount', () => {
    const percent = { kind: 'percent', percent: 10 } as const;
    const { cart } = start({ ...stored, discount: percent });
    cart.setCustomer(null);
    expect(cart.get().discount).toEqual(percent);
  });

  // The mark must go with the discount it described; otherwise a later customer change would
  // remove the 200 cents as if they were the reward.
  test('setDiscount ends the reward: the new discount stands alone', () => {
    const { cart, getJSON } = withReward();
    cart.setDiscount({ kind: 'amount', cents: 200 });
    expect(cart.get()).toEqual({ ...stored, discount: { kind: 'amount', cents: 200 } });
    expect(getJSON('cart')).toEqual(cart.get());
  });
});

test('sign-out forgets the cart in memory as well as the stored one', async () => {
  let app!: CartModule & { runAccountClearing: typeof import('@/data/accountData').runAccountClearing };
  jest.isolateModules(() => {
    (require('@/data/storage.testing') as Storage).setJSON('cart', stored);
    // The clearing function comes from the same registry as the cart, so that it acts on this copy
    // of the cart and not on another one.
    app = {
      ...(require('./cart') as CartModule),
      runAccountClearing: (require('@/data/accountData') as typeof import('@/data/accountData')).runAccountClearing,
    };
  });
  expect(app.cart.get()).toEqual(stored);
  await app.runAccountClearing();
  expect(app.cart.get()).toEqual(empty);
  // Changing the cart after sign-out shows that the old contents are truly gone: had they lingered
  // in memory, Rudo and the dress would come back with the credit.
  app.cart.setExchangeCredit(100);
  expect(app.cart.get()).toEqual({ ...empty, exchangeCreditCents: 100 });
});

test('useCart loads the stored cart and draws again on every change', () => {
  let app!: CartModule & typeof import('@testing-library/react-native/pure');
  jest.isolateModules(() => {
    (require('@/data/storage.testing') as Storage).setJSON('cart', stored);
    // The testing library is loaded beside the cart so that both use the same copy of React, as
    // hooks fail when the renderer has another. Its pure entry does no cleanup of its own, hence
    // the unmount at the end.
    app = {
      ...(require('./cart') as CartModule),
      ...(require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure')),
    };
  });
  const { cart, useCart, renderHook, act } = app;
  const { result, unmount } = renderHook(() => useCart());
  expect(result.current).toEqual(stored);
  act(() => cart.setQuantity('v1', 2));
  expect(result.current.lines[0]?.quantity).toBe(2);
  act(() => cart.clear());
  expect(result.current).toEqual(empty);
  unmount();
});
