/*
 * Covers the pure rules behind the onboarding answers: what picking a kind writes to the draft,
 * how a typed shop name is trimmed and measured, how a kind is labelled, and how a way of selling
 * is switched on or off. Nothing here touches the draft store; inputs go in and a patch, verdict
 * or list comes out.
 */
import { SHOP_KINDS } from '../kinds';
import { checkShopName, INDUSTRY_OPTIONS, kindLabel, kindPickPatch, KIND_OPTIONS, toggledWay } from '../options';

describe('picking a kind', () => {
  // Each industry row becomes a case, so a row added to the list is tested too and must store
  // "other" unless its kind is fashion.
  it.each(INDUSTRY_OPTIONS.map((row) => [row.label, row.kind, row.kind === 'fashion' ? 'both' : 'other'] as const))(
    '"%s" stores sellsWhat for %s',
    (_label, kind, sellsWhat) => {
      expect(kindPickPatch({}, kind).sellsWhat).toBe(sellsWhat);
    },
  );

  it.each([
    ['gowns', 'both'],
    ['menswear', 'both'],
    ['thrift', 'both'],
    ['kids', 'other'],
    ['phones', 'other'],
  ] as const)('%s sells %s', (kind, sellsWhat) => {
    expect(kindPickPatch({}, kind).sellsWhat).toBe(sellsWhat);
  });

  it.each([
    ['no kind before', undefined, false],
    ['the same kind again', 'beauty', false],
    ['another kind', 'fashion', true],
  ] as const)('with %s, drops the product: %s', (_label, before, drops) => {
    // The patch drops the product by carrying the key with an undefined value, which the draft
    // store takes as a deletion. So the key's presence is tested, not its value.
    const patch = kindPickPatch({ kind: before }, 'beauty');
    expect('product' in patch).toBe(drops);
  });
});

describe('the shop name', () => {
  it.each([
    ['', '', false, false],
    ['   ', '', false, false],
    ['  Tendai Phones ', 'Tendai Phones', true, false],
    ['a'.repeat(80), 'a'.repeat(80), true, false],
    [`  ${'a'.repeat(80)}\n `, 'a'.repeat(80), true, false],
    ['a'.repeat(81), 'a'.repeat(81), false, true],
    // Counted in UTF-16 code units: 40 emoji are 80 units.
    ['😀'.repeat(40), '😀'.repeat(40), true, false],
    [`${'😀'.repeat(40)}a`, `${'😀'.repeat(40)}a`, false, true],
  ])('%j gives %j (ok %s, too long %s)', (typed, name, ok, tooLong) => {
    // The limit applies after trimming: 80 letters inside spaces and a newline pass, 81 do not. A
    // name that is too long comes back whole, not cut.
    expect(checkShopName(typed)).toEqual({ name, ok, tooLong });
  });
});

describe('kindLabel', () => {
  it.each([
    ['fashion', 'Fashion'],
    ['wigs', 'Wigs and hair'],
    ['thrift', 'Second-hand clothes'],
    ['not-a-kind', 'Fashion'],
    [undefined, 'Fashion'],
    [null, 'Fashion'],
  ])('%s reads %j', (kind, label) => {
    expect(kindLabel(kind)).toBe(label);
  });

  it('names every kind of the catalogue', () => {
    for (const kind of SHOP_KINDS) expect(kindLabel(kind)).not.toBe('');
    // Thrift has a label but no row of its own among the options; the other kinds keep the
    // catalogue's order.
    expect(KIND_OPTIONS.map((row) => row.kind)).toEqual(SHOP_KINDS.filter((kind) => kind !== 'thrift'));
  });
});

describe('ways of selling', () => {
  it.each([
    [[], 'whatsapp', ['whatsapp']],
    [['popups'], 'counter', ['popups', 'counter']],
    [['counter', 'whatsapp'], 'counter', ['whatsapp']],
  ])('%j toggled by %s gives %j', (ways, value, next) => {
    // Switching on appends at the end and switching off keeps the order of the rest.
    expect(toggledWay(ways, value)).toEqual(next);
  });
});
