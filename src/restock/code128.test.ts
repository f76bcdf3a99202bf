import { bars, code128Modules, code128Values, moduleCount } from './code128';

describe('Code 128 in code set C', () => {
  test.each([
    ['00', [105, 0, 2, 106], 46],
    ['1234', [105, 12, 34, 82, 106], 57],
    ['0012', [105, 0, 12, 26, 106], 57],
    ['123456789012', [105, 12, 34, 56, 78, 90, 12, 54, 106], 101],
  ])('%s gives the values %j in %i modules', (text, values, modules) => {
    expect(code128Values(text)).toEqual(values);
    expect(moduleCount(code128Modules(text))).toBe(modules);
  });

  test.each(['00', '1234', '123456789012'])(
    '%s: every character spans 11 modules, the stop 13, and the bars start as Start C does',
    (text) => {
      const widths = code128Modules(text);
      const characters = code128Values(text).length - 1;
      for (let i = 0; i < characters; i++) expect(moduleCount(widths.slice(i * 6, i * 6 + 6))).toBe(11);
      expect(widths.slice(-7)).toEqual([2, 3, 3, 1, 1, 1, 2]);
      expect(bars(widths).slice(0, 3)).toEqual([
        { x: 0, w: 2 },
        { x: 3, w: 1 },
        { x: 6, w: 3 },
      ]);
    },
  );

  test('12 digits make 28 bars that end at the symbol’s right edge', () => {
    const widths = code128Modules('123456789012');
    const drawn = bars(widths);
    expect(drawn).toHaveLength(28);
    const last = drawn[drawn.length - 1]!;
    expect(last.x + last.w).toBe(101);
  });

  test.each(['', '1', '123', '12a4', ' 1234', '12 34'])('refuses %j', (text) => {
    expect(() => code128Modules(text)).toThrow('Code 128 subset C needs an even number of digits');
  });
});
