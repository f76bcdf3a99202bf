// The Monday briefing's lines that lead back into the assistant, each with the question it asks there.
import type { Infer } from 'convex/values';

import { moneyWhole } from '../../../common/assistant/texts';
import type { weeklyBriefing } from '../../../convex/assistant';

export type WeeklyBriefing = Infer<typeof weeklyBriefing>;
export type SlowPiece = WeeklyBriefing['slow'][number];

export type SlowLine = { text: string; strong: boolean; mark: '✦' | '↪'; ask: string };

/** A slow piece's row: a price drop or a poster worth doing is strong; anything else is kept for now. */
export function slowLine(piece: SlowPiece, marketing: boolean, sign: string): SlowLine {
  if (piece.action === 'drop') {
    const text = `${piece.name} · drop to ${moneyWhole(piece.priceCents ?? 0, sign)}`;
    return { text, strong: true, mark: '✦', ask: 'Anything not selling?' };
  }
  if (piece.action === 'poster' && marketing) {
    return { text: `${piece.name} · make a poster`, strong: true, mark: '✦', ask: 'What should I post?' };
  }
  return { text: `${piece.name} · keep for now`, strong: false, mark: '↪', ask: 'Anything not selling?' };
}

export const slowLabel = (count: number) => `${count} SLOW ${count === 1 ? 'PIECE' : 'PIECES'}`;

/** "2 customers owe $40.00 ·", before the reminders' link. */
export const owedText = (count: number, amount: string) =>
  `${count} ${count === 1 ? 'customer owes' : 'customers owe'} ${amount} ·`;

export const quietWeekLine = (marketing: boolean) =>
  `Your stock is where you left it. ${
    marketing ? 'A poster for your best piece is a good way to start the week.' : 'Record a sale to start the week.'
  }`;
