/*
 * Pins how `searchWords` joins colour, name and category word: a repeated word stays once,
 * punctuation becomes a space while hyphens stay, and an empty colour or a category without a word
 * adds nothing.
 */
import { searchWords } from './searchWords';

test.each([
  [{ colour: 'Red', name: 'Maxi Dress', category: 'dresses' }, 'red maxi dress'],
  [{ name: 'Denim Jacket', category: 'tops' }, 'denim jacket top'],
  [{ name: 'Tote', category: 'bags' }, 'tote bag'],
  [{ name: 'Slim jeans', category: 'jeans' }, 'slim jeans'],
  [{ name: 'Wall clock', category: 'decor' }, 'wall clock'],
  [{ name: 'Kettle', category: 'other' }, 'kettle'],
  [{ colour: 'Navy', name: 'T-shirt (V-neck), navy!', category: 'tops' }, 'navy t-shirt v-neck top'],
  [{ colour: '', name: '  Satin   heels 2024 ', category: 'shoes' }, 'satin heels 2024 shoes'],
])('%j gives %p', (product, words) => {
  expect(searchWords(product)).toBe(words);
});
