// How a customer's rating is drawn.
const MAX_STARS = 5;

/** Filled stars for the rating, then empty ones up to five; ratings outside 0 to 5 are clamped. */
export function starsLine(stars: number): string {
  const filled = Math.max(0, Math.min(MAX_STARS, Math.round(Number.isFinite(stars) ? stars : 0)));
  return '★'.repeat(filled) + '☆'.repeat(MAX_STARS - filled);
}
