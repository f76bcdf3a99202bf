// The words a product is looked for by on a marketplace: its colour, its name and its category's word.

/** The word each fashion category adds; every other category adds none. */
const CATEGORY_WORDS: Readonly<Record<string, string>> = {
  dresses: 'dress',
  tops: 'top',
  jeans: 'jeans',
  skirts: 'skirt',
  shoes: 'shoes',
  bags: 'bag',
};

/** "red maxi dress": lower case, letters, digits and "-" only, each word once, in order of first appearance. */
export function searchWords(product: { colour?: string; name: string; category: string }): string {
  const text = [product.colour ?? '', product.name, CATEGORY_WORDS[product.category] ?? '']
    .join(' ')
    .toLowerCase()
    .replace(/[^a-z0-9\s-]/g, ' ');
  const words = text.split(/\s+/).filter((word) => word !== '');
  return [...new Set(words)].join(' ');
}
