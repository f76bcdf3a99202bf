// The built-in engine's own words in a poster chat, and the texts a poster prints, made from the shop's records.
import { moneySign } from '../../../common/countries';
import { moneyText } from '../../../common/money';
import type { Doc } from '../../_generated/dataModel';

/** The price as a poster prints it: "$25", "R1,299.50". */
export const priceTextOf = (cents: number, country: string | undefined) =>
  moneyText(cents, moneySign(country), { poster: true });

/** The sizes as a poster prints them: "Sizes S to XL", "Size M", "One size"; empty for none. */
export function sizesTextOf(sizes: readonly string[]): string {
  if (sizes.length === 0) return '';
  if (sizes.length === 1) return sizes[0]!.toLowerCase() === 'one size' ? 'One size' : `Size ${sizes[0]}`;
  return `Sizes ${sizes[0]} to ${sizes[sizes.length - 1]}`;
}

/** The piece word of the chat's questions: "dress" for a dress, else "piece". */
export const pieceWord = (name: string | undefined) => (/dress/i.test(name ?? '') ? 'dress' : 'piece');

/** What the chat still needs before its poster can be made. */
export type Need = 'piece' | 'garment' | 'backPhoto' | null;

export const NEED_WORDS: Record<Exclude<Need, null>, (name: string | undefined) => string> = {
  piece: () => "What's the poster for? Pick a product from your stock with the plus button, or send me its photo.",
  garment: (name) => `Before the model wears your ${pieceWord(name)}, check that I read it right.`,
  backPhoto: (name) =>
    `This look shows the back of the ${pieceWord(name)} too. Add a back photo, or go on without one.`,
};

/** The built-in engine's answer to the owner while the chat is drafting. */
export function draftingReply(need: Need, asked: boolean, name: string | undefined): string {
  if (need) return NEED_WORDS[need](name);
  return asked
    ? `On it: your poster of ${name ?? 'your photo'} is being made.`
    : `Tell me the look you want for ${name ?? 'your photo'}, or say go and I'll make it.`;
}

export const READY_NOTICE = 'Ask for a change in words, circle a part to change it, or tap New look for another style.';

// The colour names a product's colour is read by, with the dot the garment card shows.
const COLOURS: Record<string, string> = {
  black: '#111111',
  white: '#f5f5f5',
  red: '#c62828',
  blue: '#1e63c6',
  navy: '#1b2a4a',
  green: '#2e7d32',
  yellow: '#f2c21b',
  pink: '#e88fb0',
  purple: '#6a3d9a',
  orange: '#ef7d22',
  brown: '#6d4c35',
  grey: '#8a8a8a',
  gold: '#c9a227',
  turquoise: '#1cb5b0',
  cream: '#efe6d2',
};

const firstMatch = (words: string, options: Record<string, RegExp>) =>
  Object.entries(options).find(([, pattern]) => pattern.test(words))?.[0];

/**
 * The garment details the built-in engine reads from the product's own record (its name and colours: it cannot
 * look at the photo); none when nothing of them names a detail.
 */
export function specOf(product: Pick<Doc<'products'>, 'name' | 'colours'>): Doc<'posterChats'>['spec'] {
  const name = product.name.toLowerCase();
  const length = firstMatch(name, { Knee: /knee|mini/, Midi: /midi/, Maxi: /maxi|long dress|gown/ });
  const sleeves = firstMatch(name, { Sleeveless: /sleeveless|strap/, Short: /short sleeve/, Long: /long sleeve/ });
  const neckline = firstMatch(name, { 'V-neck': /v-?neck/, Round: /round neck|crew/, Square: /square neck/ });
  const named = [...product.colours, ...name.split(/\s+/)].map((word) => word.toLowerCase());
  const colour = named.find((word) => COLOURS[word] !== undefined);
  const spec = {
    ...(length ? { length } : {}),
    ...(sleeves ? { sleeves } : {}),
    ...(neckline ? { neckline } : {}),
    ...(colour ? { colour: colour[0]!.toUpperCase() + colour.slice(1), colourHex: COLOURS[colour] } : {}),
  };
  return Object.keys(spec).length > 0 ? spec : undefined;
}

/** Why a making failed, in words for the owner. */
export const FAILURE = {
  gone: 'The product or photo for this poster is gone. Pick another and ask me again.',
  notPicture: 'The poster service sent back something that is not a picture, so nothing was made.',
  unreadable: "The AI's answer could not be read, so nothing was made.",
  unavailable: "The poster service couldn't be reached. Try again in a minute.",
  drawing: "I couldn't draw this poster. Try again, or pick another look.",
} as const;
