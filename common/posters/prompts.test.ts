/*
 * Pins the text that poster inputs turn into, down to exact strings, line positions and line
 * counts. It moves from the cleaning helpers, through the words a poster carries, to the whole
 * style prompt and then the prompt that dresses a model. The cases spread their changes over
 * shared fixtures that nothing mutates, so they can run in any order. Rewording a prompt or moving
 * one of its lines breaks the cases that index into the split text.
 */
import {
  STYLE_RECIPES,
  andList,
  buildPrompt,
  contact,
  dressPrompt,
  garmentBlock,
  headlineOr,
  lookLines,
  oneLine,
  safeZone,
  styleWords,
  styling,
  wordsOf,
  type DressInputs,
  type PosterInputs,
  type StyleRecipe,
  type StylistLook,
} from './prompts';
import { STYLES, styleByKey, type PosterStyle } from './styles';

const base: PosterInputs = { productName: 'Linen wrap dress', shopName: 'Bella Boutique' };
/**
 * This style carries words and graphic elements while the ledge style has neither, so the pair
 * covers both branches of the prompt. The casts are needed because styleByKey gives undefined for
 * an unknown key.
 */
const priceHero = styleByKey('g_price_hero') as PosterStyle;
const ledge = styleByKey('g_ledge') as PosterStyle;

describe('cleaning and cutting', () => {
  // Curly and straight double quotes go but apostrophes stay, since only double quotes mark the
  // pieces of text in a prompt. A missing value becomes an empty string.
  test.each([
    ['  Big\r\n  “SALE”  "now"  ', 80, 'Big SALE now'],
    ["it's 'here'", 80, "it's 'here'"],
    ['abcdef', 3, 'abc'],
    [undefined, 80, ''],
  ])('oneLine(%p, %p) is %p', (text, max, cleaned) => {
    expect(oneLine(text, max)).toBe(cleaned);
  });

  test('a headline is cut to 28 after cleaning, and the cut can leave a trailing space', () => {
    // 26 letters, a space and "a" make exactly 28, so " bc" is dropped.
    expect(headlineOr({ ...base, headline: 'abcdefghijklmnopqrstuvwxyz a bc' }, 'x')).toBe(
      'abcdefghijklmnopqrstuvwxyz a',
    );
    // The double space shrinks to one before the cut, which leaves room for the "b"; cutting first
    // would have spent both places on spaces.
    expect(headlineOr({ ...base, headline: 'abcdefghijklmnopqrstuvwxyz  bc' }, 'x')).toBe(
      'abcdefghijklmnopqrstuvwxyz b',
    );
    // 27 digits and one space fill the 28 places. Trimming happens before the cut, so that space
    // stays.
    expect(headlineOr({ ...base, headline: '123456789012345678901234567 89' }, 'x')).toBe(
      '123456789012345678901234567 ',
    );
    // Quotes and spaces clean to an empty string, which counts as no headline.
    expect(headlineOr({ ...base, headline: ' “ ” ' }, 'fallback')).toBe('fallback');
  });

  test.each([
    [[], ''],
    [['a'], 'a'],
    [['a', 'b'], 'a and b'],
    [['a', 'b', 'c'], 'a, b and c'],
  ])('andList(%p) is %p', (items, text) => {
    expect(andList(items)).toBe(text);
  });

  // A number of only spaces is truthy until it is cleaned, so the second row proves that the
  // choice is made on the cleaned text.
  test.each([
    [{ whatsapp: ' +27 82\n555 0100 ' }, 'MESSAGE US TO ORDER · +27 82 555 0100'],
    [{ whatsapp: '   ' }, 'BELLA BOUTIQUE'],
    [{}, 'BELLA BOUTIQUE'],
  ])('contact of %p is %p', (extra, text) => {
    expect(contact({ ...base, ...extra })).toBe(text);
  });
});

describe('the poster words', () => {
  // Each row adds inputs to the base and lists the words in poster order. Missing pieces leave no
  // gap: price and sizes share one entry, and the separator appears only when both are there. The
  // last two rows show that a product name standing in for the headline escapes the 28 limit and
  // meets only the 80 of the capitals step.
  test.each<[string, Partial<PosterInputs>, string[]]>([
    ['product name and defaults', {}, ['LINEN WRAP DRESS', 'ORDER NOW', 'BELLA BOUTIQUE']],
    [
      'everything given',
      {
        headline: ' new\nin ',
        description: 'Soft linen',
        priceText: 'R450',
        sizesText: 'S, M',
        cta: 'dm us',
        whatsapp: '082 555 0100',
      },
      ['NEW IN', 'Soft linen', 'R450 · S, M', 'DM US', 'WHATSAPP 082 555 0100'],
    ],
    ['price alone', { priceText: 'R450' }, ['LINEN WRAP DRESS', 'R450', 'ORDER NOW', 'BELLA BOUTIQUE']],
    ['sizes alone', { sizesText: 'S, M' }, ['LINEN WRAP DRESS', 'S, M', 'ORDER NOW', 'BELLA BOUTIQUE']],
    ['a long call to action', { cta: 'a'.repeat(30) }, ['LINEN WRAP DRESS', 'A'.repeat(24), 'BELLA BOUTIQUE']],
    ['a blank call to action', { cta: ' " ' }, ['LINEN WRAP DRESS', 'ORDER NOW', 'BELLA BOUTIQUE']],
    ['a 70-letter name, kept whole', { productName: 'n'.repeat(70) }, ['N'.repeat(70), 'ORDER NOW', 'BELLA BOUTIQUE']],
    ['a 90-letter name, cut at 80', { productName: 'n'.repeat(90) }, ['N'.repeat(80), 'ORDER NOW', 'BELLA BOUTIQUE']],
  ])('%s', (_label, extra, words) => {
    expect(styleWords(priceHero, { ...base, ...extra })).toEqual(words);
  });

  test('a style without words carries none, and every recipe is its style’s', () => {
    expect(styleWords(ledge, { ...base, priceText: 'R450' })).toEqual([]);
    // Recipes must keep the order of the style table, which is also what lets the first recipe be
    // compared with the price hero style below.
    expect(STYLE_RECIPES.map((recipe) => recipe.key)).toEqual(STYLES.map((style) => style.key));
    const recipe = STYLE_RECIPES[0] as StyleRecipe;
    expect([recipe.usesModel, recipe.views, recipe.person]).toEqual([false, 1, 'none']);
    expect(wordsOf(recipe, base)).toEqual(styleWords(priceHero, base));
    expect(recipe.prompt(base)).toBe(buildPrompt(priceHero, base));
  });
});

describe('the style prompt', () => {
  test('a style with words quotes each piece once, in order, with its layout and the verbatim rule', () => {
    // With no description given, the lettering line must go straight from the headline to the
    // price, without an empty label.
    const prompt = buildPrompt(priceHero, { ...base, priceText: 'R450', whatsapp: '0825550100' });
    const lines = prompt.split('\n');
    // Positions count from 0, where the product instruction stands. Scene, camera, light and
    // colours follow at 2 to 5, then three lettering lines, the safe zone, the text rule and the
    // closing quality line, which makes 12.
    expect(lines[1]).toBe('No people, faces or body parts anywhere.');
    expect(lines[2]).toBe(`Scene: ${priceHero.scene}.`);
    expect(lines[5]).toBe(
      'Colours: rich red and soft white, white and red lettering. The product keeps its own true colours.',
    );
    expect(lines[6]).toBe(`Layout: ${priceHero.layout}.`);
    expect(lines[7]).toBe('Graphic elements: the diagonal colour split.');
    expect(lines[8]).toBe(
      'Lettering: heavy rounded geometric sans-serif, tight leading. Headline: "LINEN WRAP DRESS". Price: "R450". Call to action: "ORDER NOW". Contact: "WHATSAPP 0825550100".',
    );
    expect(lines[9]).toBe(safeZone);
    expect(lines[10]).toMatch(/^Text: render every quoted line verbatim.* No brand names or logos other than/);
    expect(lines).toHaveLength(12);
  });

  test('a style without words has no layout, lettering or quotes', () => {
    // The price is given on purpose, to prove that a wordless style ignores it. The scene wish is
    // added to the style's own scene as a mood, while the colour wish replaces the palette.
    const prompt = buildPrompt(ledge, { ...base, priceText: 'R450', scene: 'summer', posterColour: 'teal' });
    // The safe-zone paragraph quotes "top" and "bottom", the same for every style.
    expect(prompt.replace(safeZone, '')).not.toMatch(/Layout|Lettering|"|R450/);
    expect(prompt).toContain('No words, numbers, logos, badges or graphics anywhere. A pure product photograph.');
    expect(prompt).toContain(`Scene: ${ledge.scene}. Mood: summer.`);
    expect(prompt).toContain('Colours: teal. The product');
  });

  test('a wish of only spaces and quotes leaves the palette and adds no mood', () => {
    const prompt = buildPrompt(ledge, { ...base, scene: ' "" ', posterColour: ' “” ' });
    // The line break straight after the full stop proves that no mood was added.
    expect(prompt).toContain(`Scene: ${ledge.scene}.\n`);
    expect(prompt).toContain(`Colours: ${ledge.palette}.`);
  });

  test('a model style names the reference photos; a hand style only hands', () => {
    // The person line is always the second line, so one index serves both styles.
    expect(buildPrompt(styleByKey('f_seated') as PosterStyle, base).split('\n')[1]).toMatch(
      /reference photos.*never a child/,
    );
    expect(buildPrompt(styleByKey('g_hand_offer') as PosterStyle, base).split('\n')[1]).toMatch(/^Only the hand/);
  });
});

describe('dressing a model', () => {
  // The pieces are deliberately out of slot order and hold two pairs of shoes, so the cases can
  // tell the look's order from the slot order and the first pair from the last.
  const look: StylistLook = {
    pieces: [
      { slot: 'shoes', item: 'tan sandals' },
      { slot: 'top', item: 'a white tee' },
      { slot: 'bag', item: 'a straw tote' },
      { slot: 'outerwear', item: 'a denim jacket' },
      { slot: 'jewellery', item: 'gold studs' },
      { slot: 'shoes', item: 'red boots' },
    ],
    stylingDetails: ['sleeves rolled'],
    avoid: ['belts', 'hats'],
  };
  const woman: DressInputs = { modelName: 'Amara', modelGender: 'women' };
  const man: DressInputs = { modelName: 'Tendai', modelGender: 'men' };

  test('look lines keep the look’s order and the first shoes', () => {
    // The two clothes are joined with "and", then the styling detail follows after a comma. The
    // red boots appear nowhere because only the first shoes count.
    expect(lookLines(look)).toEqual({
      outfit: 'a white tee and a denim jacket, sleeves rolled',
      extras: 'a straw tote and gold studs',
      shoes: 'tan sandals',
      avoid: 'Avoid: belts; hats.',
    });
    // An empty list must give an empty string and not a bare "Avoid:" label.
    expect(lookLines({ pieces: [], stylingDetails: [], avoid: [] }).avoid).toBe('');
  });

  test('a woman with no look gets the small handbag and white heels', () => {
    expect(styling(woman)).toEqual({
      person: 'woman',
      their: 'her',
      they: 'she',
      them: 'her',
      accessories: 'one hand holding a small white handbag, sunglasses pushed up on her head',
      shoes: 'white heels',
      avoid: '',
      outfit: '',
    });
  });

  test('a man with a bag as the product carries it, and a handbag is still ruled out unless it is the product', () => {
    // The capital and the plural both matter here: the category is lowercased and matched by its
    // beginning, so "Bags" counts as a bag.
    const lines = styling({ ...man, category: 'Bags' });
    expect(lines.accessories).toBe(
      'carrying the bag from the photo by its handle or on his shoulder, fully visible and in sharp focus; no other bag',
    );
    expect(lines.avoid).toMatch(/^He is a man: no handbag, purse or clutch unless it is the product/);
    expect(lines.shoes).toBe('clean white sneakers or leather loafers that suit the outfit');
  });

  test('a look gives the outfit, the extras and its shoes; shoes as the product win', () => {
    const lines = styling({ ...man, stylist: look });
    expect(lines.outfit).toBe('wearing it with a white tee and a denim jacket, sleeves rolled');
    expect(lines.accessories).toBe(`${lines.outfit}, a straw tote and gold studs, no bag`);
    expect(lines.shoes).toBe('tan sandals');
    // The leading space shows that this sentence follows the one about men, and the end anchor
    // that the look's own avoid text comes last.
    expect(lines.avoid).toMatch(
      / The product stays the focus: nothing he wears or carries covers it or its details\. Avoid: belts; hats\.$/,
    );
    // The look offers tan sandals, but the shoes being sold take their place.
    expect(styling({ ...woman, category: 'shoes', stylist: look }).shoes).toBe(
      'wearing the shoes from the photo, fully visible and in sharp focus',
    );
  });

  test('a look without pieces is no look, whatever else it says', () => {
    // The details and the avoid list are filled in to show that they are dropped too, along with
    // the sentence about the product staying the focus.
    expect(styling({ ...woman, stylist: { pieces: [], stylingDetails: ['tucked'], avoid: ['hats'] } })).toEqual(
      styling(woman),
    );
  });

  test('the garment paragraph always has a length line', () => {
    // With no notes at all, the length line moves up to sit right under the heading.
    expect(garmentBlock(woman).split('\n')[1]).toBe('- Length: exactly as in the photo; not longer, not shorter');
    const lines = garmentBlock({
      ...woman,
      garment: { colour: 'teal', length: 'midi', details: ['a tie belt', 'pockets'] },
    }).split('\n');
    expect(lines.slice(1, 5)).toEqual([
      '- Colour: teal',
      '- Length: midi, exactly as in the photo; not longer, not shorter',
      '- Detail to keep: a tie belt',
      '- Detail to keep: pockets',
    ]);
    // One heading, the four lines above and five fixed rules make 10; the missing neckline and
    // sleeves leave no blank lines behind.
    expect(lines).toHaveLength(10);
  });

  test('the dressing prompt names the model in capitals and takes only the pronouns and the avoid text', () => {
    const prompt = dressPrompt({ ...man, view: 'three-quarter', stylist: look });
    const paragraphs = prompt.split('\n\n');
    // Paragraphs are split on blank lines, so this count also fails if an empty part slips into
    // one of them.
    expect(paragraphs).toHaveLength(4);
    expect(paragraphs[0]).toMatch(/^Image 1 is TENDAI's reference sheet/);
    expect(paragraphs[1]).toBe(
      'Create a three-quarter studio fashion photo of TENDAI wearing the exact garment from image 2.',
    );
    expect(paragraphs[2]).toMatch(
      /\nTENDAI must match image 1 exactly: same face, skin tone and hair\. Ignore the clothes he wears in image 1\.$/,
    );
    expect(paragraphs[3]).toMatch(
      /^Pose: .* at his side, .* \(sneakers, loafers or boots\), never barefoot\.\nHe is a man:/,
    );
    // The look's pieces stay out of this prompt even though its avoid text goes in.
    expect(prompt).not.toContain('straw tote');
    expect(dressPrompt(woman)).toContain('Create a full-length studio');
  });
});
