/*
 * Checks the wording, weight and follow-up question of the briefing's lines.
 */
import { quietWeekLine, slowLine, type SlowPiece } from './briefingLines';

// Prices are in cents and lose an empty fraction: 1250 reads $12.50, 4000 reads $40. Posters being
// off changes only the 'poster' row, which falls back to "keep for now".
test.each([
  [{ action: 'drop', priceCents: 1_250 }, true, 'Coat · drop to $12.50', true, 'Anything not selling?'],
  [{ action: 'drop', priceCents: 4_000 }, false, 'Coat · drop to $40', true, 'Anything not selling?'],
  [{ action: 'poster' }, true, 'Coat · make a poster', true, 'What should I post?'],
  [{ action: 'poster' }, false, 'Coat · keep for now', false, 'Anything not selling?'],
])('a slow piece %p with posters %p reads %p', (piece, marketing, text, strong, ask) => {
  const line = slowLine({ productId: 'p', name: 'Coat', ...piece } as SlowPiece, marketing, '$');
  expect(line).toEqual({ text, strong, mark: strong ? '✦' : '↪', ask });
});

test('without posters the quiet week suggests a sale', () => {
  expect(quietWeekLine(false)).toBe('Your stock is where you left it. Record a sale to start the week.');
});
