// The rules that turn a poster's inputs into text for the image model: cleaning, the poster's exact words,
// a style poster's prompt, and the prompt that dresses the house model in the owner's garment. Pure functions.
import type { KindKey } from '../kinds';
import { DEFAULT_CTA, STYLES, type PosterStyle, type StylePerson } from './styles';

/**
 * Only the two names are required, because they are the last resort: the product name stands in
 * for a missing headline and the shop name for a missing number. An empty optional field is
 * treated like a missing one.
 */
export type PosterInputs = {
  readonly productName: string;
  readonly headline?: string;
  readonly description?: string;
  readonly priceText?: string;
  readonly sizesText?: string;
  readonly cta?: string;
  readonly whatsapp?: string;
  readonly shopName: string;
  readonly posterColour?: string;
  readonly scene?: string;
};

/**
 * One poster style with its table row already bound in, so a caller needs only the inputs. The
 * words and the prompt both come from posterWords, which keeps the list of words in step with what
 * the prompt quotes.
 */
export type StyleRecipe = {
  readonly key: string;
  readonly kinds: readonly KindKey[];
  readonly person: StylePerson;
  // A style poster neither dresses a model first nor asks for more than one view.
  readonly usesModel: false;
  readonly views: 1;
  readonly exactWords: (inputs: PosterInputs) => string[];
  readonly prompt: (inputs: PosterInputs) => string;
};

/**
 * Notes on the garment photo. Each one that is filled in becomes its own line in garmentBlock, and
 * a blank one is left out, except that length always has a line.
 */
export type GarmentNotes = {
  readonly colour?: string;
  readonly neckline?: string;
  readonly sleeves?: string;
  readonly length?: string;
  readonly details?: readonly string[];
};

/**
 * Clothes go into the outfit text, bag, jewellery and accessory into the extras, and shoes stand
 * alone. A new slot must be added to one of the two slot lists below, or its pieces drop out of
 * the text without an error.
 */
export type LookSlot = 'top' | 'bottom' | 'dress' | 'outerwear' | 'bag' | 'jewellery' | 'accessory' | 'shoes';

/**
 * The order of the pieces is kept in the text, and only the first piece in the shoes slot is used.
 */
export type StylistLook = {
  readonly pieces: readonly { readonly slot: LookSlot; readonly item: string }[];
  readonly stylingDetails: readonly string[];
  readonly avoid: readonly string[];
};

export type DressInputs = {
  readonly modelName: string;
  // "men" for a male model; anything else is a female model.
  readonly modelGender: string;
  readonly view?: string;
  /**
   * Compared in lower case by its beginning, so "Bags" and "bag" both make the product a bag, and
   * "Shoes" makes it shoes. Anything else counts as clothing to be worn.
   */
  readonly category?: string;
  readonly garment?: GarmentNotes;
  readonly stylist?: StylistLook;
};

/**
 * A look turned into phrases. Each is an empty string when the look has nothing for it, and
 * callers test for that.
 */
export type LookLines = {
  readonly outfit: string;
  readonly extras: string;
  readonly shoes: string;
  readonly avoid: string;
};

export type StylingLines = {
  readonly person: string;
  readonly their: string;
  readonly they: string;
  readonly them: string;
  readonly accessories: string;
  readonly shoes: string;
  readonly avoid: string;
  readonly outfit: string;
};

// Text rules

/** Line breaks and double quotes become spaces, white space collapses, and the cut comes last. */
export function oneLine(text: string | null | undefined, max = 80): string {
  return (text ?? '')
    .replace(/[\r\n"\u201C\u201D]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, max);
}

/**
 * The cut at 80 comes before the capitals, so a letter that grows, as ß does to SS, can take the
 * result past 80.
 */
export function upper(text: string | null | undefined): string {
  return oneLine(text, 80).toUpperCase();
}

/**
 * The fallback is returned untouched, neither cleaned nor held to 28 characters, so the caller has
 * to limit it. posterWords does this by passing the result through upper.
 */
export function headlineOr(inputs: PosterInputs, fallback: string): string {
  return oneLine(inputs.headline, 28) || fallback;
}

/**
 * Missing and empty parts are filtered out before joining, so the dot appears only between two
 * real parts: "R450" and "S, M" give "R450 · S, M", while "R450" alone stays as it is.
 */
export function priceSizes(inputs: PosterInputs): string {
  return [inputs.priceText, inputs.sizesText].filter((part) => part).join(' · ');
}

export function andList(items: readonly string[]): string {
  // Handles none and one, so the line below can rely on at least two items. With two, the part
  // before "and" is a single item and gets no comma.
  if (items.length <= 1) return items[0] ?? '';
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

/**
 * The label lives inside wrap, so an empty text removes the label along with the quotes. A price
 * of R450 becomes Price: "R450". and no price adds nothing at all.
 */
export function line(text: string, wrap: (quoted: string) => string): string {
  return text === '' ? '' : wrap(`"${text}"`);
}

/**
 * Trims before testing, so a word made only of spaces is dropped here although styleWords, which
 * tests for emptiness alone, lets it through.
 */
export function wordsOf(recipe: StyleRecipe, inputs: PosterInputs): string[] {
  return recipe.exactWords(inputs).filter((word) => word.trim() !== '');
}

/**
 * The number is cleaned before it is tested, so one of only spaces falls through to the shop name.
 */
export function contact(inputs: PosterInputs): string {
  const number = oneLine(inputs.whatsapp, 30);
  return number ? `MESSAGE US TO ORDER · ${number}` : upper(inputs.shopName);
}

/**
 * Starts with a space because it is appended right behind the full stop of the style's scene,
 * which stays in the prompt; the wish only colours it.
 */
export function mood(inputs: PosterInputs): string {
  const scene = oneLine(inputs.scene, 160);
  return scene ? ` Mood: ${scene}.` : '';
}

/**
 * Brings its own blank line, so it can be appended to any text and still stand as a separate
 * paragraph. Without a wish it adds nothing, unlike buildPrompt, which then names the style's
 * palette.
 */
export function colourLine(inputs: PosterInputs): string {
  const colour = oneLine(inputs.posterColour, 80);
  return colour
    ? `\n\nPoster colours: ${colour}, for the background, shapes and lettering. The garment keeps its own true colour.`
    : '';
}

/**
 * Works only because every piece of lettering is put in double quotes. That is also why oneLine
 * strips them: a quote inside a headline would end the quoted piece early.
 */
export const verbatim =
  'Text: render every quoted line verbatim, exactly as written, no extra characters, no other words, numbers or prices anywhere. No logos, no watermark.';

/**
 * The figures follow from the shape: a square as wide as a 9:16 poster takes 9/16 of its height,
 * about 56%, which leaves about 22% above and 22% below. The 4:5 crop keeps about 70% of the
 * height, so whatever fits the square fits that crop too. Changing the format means working out
 * all of these again.
 */
export const safeZone =
  'Safe zone (strict): the poster is 9:16 and will also be cropped from the centre to 4:5 and to a 1:1 square. ' +
  'Every word, the price, the contact line, any face and the whole product go inside the centre square: the middle 56% of the height, and at least 7% in from the left and right edges. ' +
  'The top 22% and the bottom 22% of the image are background only: the scene simply carries on there, with no words, no product and nothing important. ' +
  'The safe zone is invisible: one continuous full-bleed scene from edge to edge, with no border, frame, panel, box, card or change of colour at its edges. ' +
  'In the layout, "top" and "bottom" mean the top and bottom of that centre square. ' +
  'The lettering may be a little smaller where that is what it takes for every line to fit whole, never cut off at an edge.';

/**
 * Keyed by the person type, so a new kind of person does not compile until it has a line. The
 * model line expects the product photo to be attached first and the woman's photos after it, the
 * same order buildPrompt states in its opening line.
 */
export const PERSON_LINES: Readonly<Record<StylePerson, string>> = {
  none: 'No people, faces or body parts anywhere.',
  hand: 'Only the hand(s) and wrist(s) described appear: no face or body. Natural skin, neat short nails.',
  model:
    'The woman is the one in the attached reference photos (every image after the first): her face, braids, gold hoop earrings, skin tone and build stay exactly the same. ' +
    'She never speaks: no quotes and no speech bubbles. She is never a child.',
};

// Style posters

export type PosterWords = { headline: string; description: string; price: string; cta: string; contact: string };

/** The five poster words, each possibly empty. */
export function posterWords(inputs: PosterInputs): PosterWords {
  const number = oneLine(inputs.whatsapp, 30);
  // The headline is cut to 28 when given, while a product name in its place may run to 80. The
  // call to action takes its default before the cut to 24, so 30 letters become 24 and a blank one
  // becomes the default.
  return {
    headline: upper(headlineOr(inputs, inputs.productName)),
    description: oneLine(inputs.description, 60),
    price: priceSizes(inputs),
    cta: (upper(inputs.cta) || DEFAULT_CTA).slice(0, 24),
    contact: number ? `WHATSAPP ${number}` : upper(inputs.shopName),
  };
}

/**
 * Keeps the order in which letteringLines quotes the words, so the two must change together. Empty
 * words are dropped, and a style without text gives an empty list whatever the inputs hold.
 */
export function styleWords(style: PosterStyle, inputs: PosterInputs): string[] {
  if (!style.text) return [];
  const words = posterWords(inputs);
  return [words.headline, words.description, words.price, words.cta, words.contact].filter((word) => word);
}

function letteringLines(style: PosterStyle, inputs: PosterInputs): string[] {
  if (!style.text) return ['No words, numbers, logos, badges or graphics anywhere. A pure product photograph.'];
  const words = posterWords(inputs);
  // Headline, call to action and contact are written directly since each has something to fall
  // back on. Description and price have no fallback, so they go through line, which removes the
  // label as well.
  const lettering =
    `Lettering: ${style.type}. Headline: "${words.headline}".` +
    line(words.description, (quoted) => ` Description: ${quoted}.`) +
    line(words.price, (quoted) => ` Price: ${quoted}.`) +
    ` Call to action: "${words.cta}". Contact: "${words.contact}".`;
  // A style without graphic elements leaves an empty string here, which buildPrompt filters out.
  return [`Layout: ${style.layout}.`, style.elements ? `Graphic elements: ${style.elements}.` : '', lettering];
}

const NO_BRANDS = 'No brand names or logos other than what is printed on the product itself.';

/**
 * Puts one instruction on each line and drops the empty ones. A style with words and elements
 * gives 12 lines, one with words but no elements 11, and one without words 10, because a single
 * no-words line replaces the three lettering lines.
 */
export function buildPrompt(style: PosterStyle, inputs: PosterInputs): string {
  // The owner's colours replace the palette completely and are not mixed with it. The test is on
  // the cleaned text, so a wish of only quotes keeps the palette.
  const colours = oneLine(inputs.posterColour, 80) || style.palette;
  return [
    'Vertical 9:16 advertising poster, photographed for real and not illustrated. Use the first attached photo as the only product and keep the product exactly: same shape, colour, label, material and every detail.',
    PERSON_LINES[style.person],
    `Scene: ${style.scene}.${mood(inputs)}`,
    `Camera: ${style.camera}.`,
    `Light: ${style.light}.`,
    `Colours: ${colours}. The product keeps its own true colours.`,
    ...letteringLines(style, inputs),
    safeZone,
    style.text ? `${verbatim} ${NO_BRANDS}` : NO_BRANDS,
    'Photorealistic, sharp, premium advertising quality.',
  ]
    .filter((part) => part)
    .join('\n');
}

/**
 * Built once when the module loads, in table order. Each pair of functions closes over its own
 * style and works the text out again on every call.
 */
export const STYLE_RECIPES: readonly StyleRecipe[] = STYLES.map((style) => ({
  key: style.key,
  kinds: style.kinds,
  person: style.person,
  usesModel: false,
  views: 1,
  exactWords: (inputs: PosterInputs) => styleWords(style, inputs),
  prompt: (inputs: PosterInputs) => buildPrompt(style, inputs),
}));

// Dressing a model

const OUTFIT_SLOTS: readonly LookSlot[] = ['top', 'bottom', 'dress', 'outerwear'];
/**
 * Shoes are in neither list, because lookLines picks them out separately.
 */
const EXTRA_SLOTS: readonly LookSlot[] = ['bag', 'jewellery', 'accessory'];

/**
 * Filters the pieces rather than walking the slots, so the result follows the look's order: a
 * jacket listed before a top is named first.
 */
function itemsIn(look: StylistLook, slots: readonly LookSlot[]): string[] {
  return look.pieces.filter((piece) => slots.includes(piece.slot)).map((piece) => piece.item);
}

/**
 * Styling details are joined after the clothes with commas. If there are no clothes, the empty
 * first part is filtered out, so the outfit does not begin with a comma.
 */
export function lookLines(look: StylistLook): LookLines {
  return {
    outfit: [andList(itemsIn(look, OUTFIT_SLOTS)), ...look.stylingDetails].filter((part) => part).join(', '),
    extras: andList(itemsIn(look, EXTRA_SLOTS)),
    shoes: look.pieces.find((piece) => piece.slot === 'shoes')?.item ?? '',
    avoid: look.avoid.length > 0 ? `Avoid: ${look.avoid.join('; ')}.` : '',
  };
}

/**
 * Spread straight into the result of styling, so the keys here must match the first four fields of
 * StylingLines.
 */
const MAN = { person: 'man', their: 'his', they: 'he', them: 'him' };
const WOMAN = { person: 'woman', their: 'her', they: 'she', them: 'her' };
const MAN_AVOID =
  "He is a man: no handbag, purse or clutch unless it is the product, no heels, no women's jewellery, no makeup and no sunglasses on his head.";

/**
 * A bag that is the product comes first, then whatever the look offers, then a default that
 * depends on the model.
 */
function accessoriesOf(male: boolean, bag: boolean, lines: LookLines | undefined, outfit: string): string {
  if (bag) {
    const carry = male ? ' by its handle or on his shoulder' : ' on her shoulder';
    const extras = lines?.extras ? `, ${lines.extras}` : '';
    return `carrying the bag from the photo${carry}, fully visible and in sharp focus; no other bag${extras}`;
  }
  // A look holding only shoes, without styling details, has neither outfit nor extras and so falls
  // through to the default below.
  if (lines && (outfit || lines.extras))
    return [outfit, lines.extras, male ? 'no bag' : ''].filter((part) => part).join(', ');
  return male
    ? 'hands relaxed, one in a pocket, no bag'
    : 'one hand holding a small white handbag, sunglasses pushed up on her head';
}

/**
 * The product's own shoes win over the look's, and the look's win over the default.
 */
function shoesOf(male: boolean, shoes: boolean, lines: LookLines | undefined): string {
  if (shoes) return 'wearing the shoes from the photo, fully visible and in sharp focus';
  if (lines?.shoes) return lines.shoes;
  return male ? 'clean white sneakers or leather loafers that suit the outfit' : 'white heels';
}

/**
 * Passing undefined as the look has the same effect as leaving it out: the default brings back
 * inputs.stylist. To style without a look, pass one that has no pieces.
 */
export function styling(inputs: DressInputs, look: StylistLook | undefined = inputs.stylist): StylingLines {
  const male = inputs.modelGender === 'men';
  const words = male ? MAN : WOMAN;
  // A missing category becomes an empty string, which begins with neither "bag" nor "shoe", so the
  // product is treated as clothing.
  const category = (inputs.category ?? '').toLowerCase();
  // A look without pieces is no look, whatever else it says.
  const lines = look && look.pieces.length > 0 ? lookLines(look) : undefined;
  const outfit = lines?.outfit ? `wearing it with ${lines.outfit}` : '';
  // Up to three sentences in a fixed order. For a woman without a look all of them are empty, and
  // the joined text is an empty string.
  const avoid = [
    male ? MAN_AVOID : '',
    lines ? `The product stays the focus: nothing ${words.they} wears or carries covers it or its details.` : '',
    lines?.avoid ?? '',
  ];
  return {
    ...words,
    accessories: accessoriesOf(male, category.startsWith('bag'), lines, outfit),
    shoes: shoesOf(male, category.startsWith('shoe'), lines),
    avoid: avoid.filter((part) => part).join(' '),
    outfit,
  };
}

/**
 * A note of only spaces counts as missing. The text itself is not trimmed, so a note that passes
 * is printed as it was written.
 */
function given(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '';
}

/**
 * Notes come first and the fixed rules after them, one per line without blank lines, because
 * dressPrompt separates its paragraphs by blank lines.
 */
export function garmentBlock(inputs: DressInputs): string {
  // Without notes the block still has seven lines: the heading, the plain length line and the five
  // fixed rules.
  const garment = inputs.garment ?? {};
  return [
    'GARMENT — reproduce exactly as in the reference photo. This is a real product for sale: the customer must receive exactly what the poster shows.',
    given(garment.colour) ? `- Colour: ${garment.colour}` : '',
    given(garment.neckline) ? `- Neckline: ${garment.neckline}` : '',
    given(garment.sleeves) ? `- Straps / sleeves: ${garment.sleeves}` : '',
    given(garment.length)
      ? `- Length: ${garment.length}, exactly as in the photo; not longer, not shorter`
      : '- Length: exactly as in the photo; not longer, not shorter',
    ...(garment.details ?? []).map((detail) => `- Detail to keep: ${detail}`),
    "- Shape: keep the skirt's shape, fullness, flare, pleats and seams exactly as in the photo.",
    'Never close, cover, shorten, lengthen, line or add fabric to any part of the garment, and add no underskirt, lining, leggings, belt or layer that is not in the photo.',
    '- Pattern and print: keep the colours, scale and placement of any print, tie-dye or colour fade exactly.',
    '- Fit: keep the drape, gathers and wraps; ruching, cowl, knots, ties and sashes stay where they are.',
    'The reference photo may hold a watermark, a shop logo, a price sticker, printed text, other people or a street behind the person: ignore all of it. None of it is on the poster; copy only the garment.',
  ]
    .filter((part) => part)
    .join('\n');
}

/**
 * Four paragraphs: who and what the images show, the task, the garment with the likeness rule, and
 * the pose. The images must be attached in the order the text numbers them, the model's sheet
 * first and the garment second.
 */
export function dressPrompt(inputs: DressInputs): string {
  const name = inputs.modelName.toUpperCase();
  // Only the pronouns and the avoid text are used from this result; the outfit, accessories and
  // shoes do not enter the prompt.
  const lines = styling(inputs);
  // Depends on the model alone, so neither the look's shoes nor the product category changes this
  // sentence.
  const shoes =
    inputs.modelGender === 'men'
      ? 'Shoes that suit the garment (sneakers, loafers or boots), never barefoot.'
      : 'Shoes that suit the garment (heels or sandals), never barefoot.';
  // The avoid text may be empty, and the filter below matters for that: an empty entry would leave
  // a blank line and split this paragraph in two.
  const pose = [
    `Pose: natural relaxed standing pose, one hand relaxed at ${lines.their} side, looking at the camera. ${shoes}`,
    lines.avoid,
    'Background: seamless warm beige studio, soft light from the front-left, gentle floor shadow.',
    'Framing: full length, head to feet with a little space above and below, portrait 2:3.',
    'Photorealistic, high detail on the fabric. No text, no logos, no watermark.',
  ];
  return [
    `Image 1 is ${name}'s reference sheet (the same person from the front, three-quarter, side and back). Image 2 is a garment from a boutique.`,
    `Create a ${inputs.view || 'full-length'} studio fashion photo of ${name} wearing the exact garment from image 2.`,
    `${garmentBlock(inputs)}\n${name} must match image 1 exactly: same face, skin tone and hair. Ignore the clothes ${lines.they} wears in image 1.`,
    pose.filter((part) => part).join('\n'),
  ].join('\n\n');
}
