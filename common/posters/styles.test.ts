/*
 * Guards the style table and its two lookups against careless edits. The table checks hold each
 * row to what the prompt text relies on: lettering fields filled exactly when a style has words, a
 * camera phrase in one form, and a scene that names its person. The lookup checks tie shop kinds
 * to the styles they may use. Adding or removing a style means updating the counts here.
 */
import { SHOP_KINDS } from '../kinds';
import { FASHION_KINDS, STYLES, styleByKey, stylesFor } from './styles';

describe('the style table', () => {
  test('holds 15 general styles then 17 fashion ones, with unique keys of their set', () => {
    expect(STYLES).toHaveLength(32);
    expect(new Set(STYLES.map((style) => style.key)).size).toBe(32);
    expect(STYLES.slice(0, 15).every((style) => style.set === 'general' && style.key.startsWith('g_'))).toBe(true);
    expect(STYLES.slice(15).every((style) => style.set === 'fashion' && style.key.startsWith('f_'))).toBe(true);
    expect(STYLES.filter((style) => style.text)).toHaveLength(23);
  });

  test('a style without words has no layout, elements or lettering; one with words always has layout and lettering', () => {
    for (const style of STYLES) {
      if (style.text) {
        // The key travels in the compared array so that a failure shows which style broke the
        // rule.
        expect([style.key, style.layout !== '', style.type !== '']).toEqual([style.key, true, true]);
        // No semicolon may follow "contact", so the contact line must be placed at the bottom in
        // the last clause of the layout.
        expect(style.layout).toMatch(/contact[^;]*bottom[^;]*$/);
      } else {
        expect([style.key, style.layout, style.elements, style.type]).toEqual([style.key, '', '', '']);
      }
    }
    expect(STYLES.filter((style) => style.set === 'fashion').every((style) => style.elements === '')).toBe(true);
  });

  test('every camera names its body and the lens of its style', () => {
    // Every style outside this list must start with the full-frame body.
    const medium = ['g_price_hero', 'g_callouts', 'f_seated', 'f_cover'];
    for (const style of STYLES) {
      expect(style.camera.startsWith(medium.includes(style.key) ? 'medium-format' : 'full-frame')).toBe(true);
      expect(style.camera).toMatch(/\d+mm .*lens at f\/[\d.]+/);
    }
    expect(styleByKey('f_hold_up')?.camera).toContain('16mm wide lens at f/8');
  });

  test('a person style names who is in the scene', () => {
    for (const style of STYLES.filter((entry) => entry.person === 'model')) {
      expect(style.scene).toContain('the woman from the reference photos');
    }
    for (const style of STYLES.filter((entry) => entry.person === 'hand'))
      expect(style.scene).toMatch(/hands? and wrists?/);
  });
});

describe('lookups', () => {
  test.each([
    ['f_cover', 'Cover'],
    ['g_price_hero', 'Price hero'],
    ['on_a_model', undefined],
    ['F_COVER', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('styleByKey(%p) is %p', (key, name) => {
    expect(styleByKey(key)?.name).toBe(name);
  });

  // The rows are built from the kind lists, so a new shop kind is covered at once. Fashion kinds
  // get all 15 + 17 = 32 styles, other known kinds only the 15 general ones.
  test.each<[string | undefined, number]>([
    ...FASHION_KINDS.map((kind): [string, number] => [kind, 32]),
    ...SHOP_KINDS.filter((kind) => !FASHION_KINDS.includes(kind)).map((kind): [string, number] => [kind, 15]),
    ['', 0],
    [undefined, 0],
    ['bakery', 0],
  ])('stylesFor(%p) gives %p styles', (kind, count) => {
    const styles = stylesFor(kind);
    expect(styles).toHaveLength(count);
    // Filtering the table again proves that the result keeps table order.
    expect(styles).toEqual(STYLES.filter((style) => styles.includes(style)));
    if (count === 15) expect(styles.every((style) => style.set === 'general')).toBe(true);
  });
});
