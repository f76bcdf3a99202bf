/*
 * Pins down the sale celebration, mostly through pure functions: confettiPieces lays out a shower
 * for a given width, while pieceAt and dropAt give a position for a progress t from 0 to 1. The
 * layout has to be repeatable, because two calls with the same width are compared for equality.
 * The components are then rendered to check how many pieces appear and which label the tick
 * carries.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Confetti, confettiPieces, pieceAt, PIECES } from '../Confetti';
import { dropAt, SaleTick, TICK_LENGTH, tickOffset } from '../SaleTick';

describe('confetti pieces', () => {
  test('the same width gives the same shower; another width moves only x', () => {
    const a = confettiPieces(390);
    expect(a).toHaveLength(PIECES);
    expect(confettiPieces(390)).toEqual(a);
    const wider = confettiPieces(780);
    wider.forEach((piece, i) => {
      // Taking x out leaves the fields that must not depend on the width. From 390 to 780 the
      // width doubles, so x must double and the rest must stay equal.
      const { x, ...rest } = a[i]!;
      expect(piece.x).toBeCloseTo(x * 2, 6);
      expect(piece).toMatchObject(rest);
    });
  });

  test('every piece stays in its ranges, colours cycle, and all have ended by 3,450 ms', () => {
    const pieces = confettiPieces(360);
    for (const [i, p] of pieces.entries()) {
      expect(p.x).toBeGreaterThanOrEqual(0);
      expect(p.x).toBeLessThan(360);
      expect(Math.abs(p.drift)).toBeLessThanOrEqual(60);
      expect(Math.abs(p.spin)).toBeGreaterThanOrEqual(180);
      expect(Math.abs(p.spin)).toBeLessThanOrEqual(540);
      expect(p.w).toBeGreaterThanOrEqual(5);
      expect(p.h).toBeLessThanOrEqual(22);
      expect(p.color).toBe(['primary', 'secondary', 'tertiary', 'primary-container'][i % 4]);
      expect(p.delay + p.duration).toBeLessThanOrEqual(3_450);
    }
    // The range checks above use Math.abs, so a shower that turns one way would pass them. This
    // one needs both signs.
    expect(new Set(pieces.map((p) => Math.sign(p.spin)))).toEqual(new Set([1, -1]));
  });

  test.each([
    [0, { y: 0, x: 0, turn: 0, opacity: 1 }],
    [0.8, { y: 480, x: 40, turn: 240, opacity: 1 }],
    [0.9, { y: 540, x: 45, turn: 270, opacity: 0.5 }],
    [1, { y: 600, x: 50, turn: 300, opacity: 0 }],
  ])('a piece at t=%p', (t, expected) => {
    // Movement is linear in t: at 0.9, x is 50 × 0.9 = 45 and turn is 300 × 0.9 = 270. Opacity is
    // still 1 at 0.8 and half gone at 0.9.
    const at = pieceAt({ drift: 50, spin: 300 }, t, 800);
    for (const [field, value] of Object.entries(expected)) expect(at[field as keyof typeof at]).toBeCloseTo(value, 6);
  });

  test('reduced motion draws no piece; otherwise all pieces', async () => {
    const ask = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { unmount } = render(<Confetti />);
    await waitFor(() => expect(ask).toHaveBeenCalled());
    expect(screen.getByTestId('confetti', { includeHiddenElements: true }).children).toHaveLength(0);
    unmount();
    ask.mockResolvedValue(false);
    render(<Confetti />);
    await waitFor(() =>
      expect(screen.getByTestId('confetti', { includeHiddenElements: true }).children).toHaveLength(PIECES),
    );
  });
});

describe('SaleTick', () => {
  test('the tick is hidden at the start and drawn at the end', () => {
    expect(tickOffset(0)).toBe(TICK_LENGTH);
    expect(tickOffset(1)).toBe(0);
  });

  test('a drop is invisible before the burst, leaves from 46 units out and fades as it goes', () => {
    const up = -Math.PI / 2;
    // Straight up from a centre at 80, 46 units out gives cy 80 − 46 = 34. Travelling 24 more ends
    // at cy 10, with the radius halved from 5 to 2.5.
    expect(dropAt(up, 5, 24, 0)).toEqual({ cx: 80, cy: 34, r: 5, opacity: 0 });
    const end = dropAt(up, 5, 24, 1);
    expect(end.cy).toBeCloseTo(10);
    expect(end).toMatchObject({ r: 2.5, opacity: 0 });
    expect(dropAt(up, 5, 24, 0.5).opacity).toBeCloseTo(0.75);
  });

  test('is one element named "Sale recorded"', () => {
    render(<SaleTick />);
    expect(screen.getByLabelText('Sale recorded')).toBeTruthy();
  });
});
