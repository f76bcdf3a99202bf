/*
 * Pins how typed loyalty settings are read and how a stamp card is worded and drawn. The typed
 * cases expect null for text the card does not take; the card cases share one ten-stamp fixture
 * that varies only in stamps filled and rewards ready.
 */
import { readSetting, stampFilled, stampSentence } from './loyaltyRules';

const card = (filled: number, ready = 0) => ({
  ready,
  filled,
  stampsToFill: 10,
  rewardCents: 500,
  spendPerStampCents: 2_000,
  toNextStampCents: 1_000,
});

describe('the loyalty edit sheets', () => {
  // Both ends of 2 to 20 are taken. Spaces are trimmed, but "5.0" fails because only digits may
  // remain.
  test.each([
    ['1', null],
    ['21', null],
    ['2', 2],
    ['20', 20],
    [' 5 ', 5],
    ['5.0', null],
    ['', null],
  ])('stamps %p read as %p', (typed, value) => {
    expect(readSetting('stampsToFill', typed)).toBe(value);
  });

  // Typed dollars come back as cents with a floor of 100, so "0.99" gives null and "1" gives 100.
  test.each([
    ['0.99', null],
    ['1', 100],
    ['1.00', 100],
    ['20', 2_000],
    ['', null],
  ])('an amount of %p reads as %p', (typed, value) => {
    expect(readSetting('rewardCents', typed)).toBe(value);
  });
});

describe('the stamp card', () => {
  test.each([
    [card(9), 'Chipo', 'One more stamp and Chipo gets $5 off.'],
    [card(9), '', 'One more stamp and they get $5 off.'],
    [card(7), 'Chipo', '3 more stamps and Chipo gets $5 off.'],
    [card(0, 1), 'Chipo', 'Card full. Chipo has $5 off the next sale.'],
    [card(0, 2), '', 'Card full. They have $5 off the next sale.'],
  ])('%p for %p reads %p', (c, first, sentence) => {
    expect(stampSentence(c, first)).toBe(sentence);
  });

  test('a full card is drawn with every stamp filled, though its next card has none yet', () => {
    const full = card(0, 1);
    expect(Array.from({ length: 10 }, (_, i) => stampFilled(full, i))).toEqual(Array(10).fill(true));
    expect(Array.from({ length: 10 }, (_, i) => stampFilled(card(3), i)).filter(Boolean)).toHaveLength(3);
  });
});
