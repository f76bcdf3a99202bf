// The discount code form's reading of what the owner typed, and the list's line for each code.
import { moneyText } from '@/storefront/editor/editorText';

import { DATE_AHEAD_MS, MONEY_MAX } from '../../../common/bounds';
import type { CodeEntry } from '../../../convex/discounts';

export type { CodeEntry };
export type CodeMode = 'percent' | 'amount';

/** The last millisecond of a phone-local day, from its midnight. */
const LAST_MS_OF_DAY = 86_399_999;

/** The amount typed, digits and dots only; null when that is empty, a lone dot or holds two dots. */
export function codeNumber(typed: string): number | null {
  const kept = typed.replace(/[^\d.]/g, '');
  if (kept === '' || kept === '.' || kept.split('.').length > 2) return null;
  return Number(kept);
}

export function canSaveCode(code: string, amount: string): boolean {
  const number = codeNumber(amount);
  return code !== '' && number !== null && number !== 0;
}

/** An amount off that rounds to no cent is nothing off; one past the most is refused. */
function centsProblem(cents: number): string | null {
  if (cents < 1) return `Take off at least ${moneyText(1)}`;
  return cents > MONEY_MAX ? `Take off at most ${moneyText(MONEY_MAX)}` : null;
}

const percentProblem = (percent: number) => (percent > 100 ? 'Take off at most 100%' : null);

type CodeForm = { code: string; mode: CodeMode; amount: string; lastDay: number | null };

/** Why the code cannot be saved as typed, in the form's words: an amount past the most, a last day gone or too far. */
export function codeProblem(form: Omit<CodeForm, 'code'>, now: number): string | null {
  const number = codeNumber(form.amount);
  if (number !== null && number !== 0) {
    const amountProblem = form.mode === 'amount' ? centsProblem(Math.round(number * 100)) : percentProblem(number);
    if (amountProblem) return amountProblem;
  }
  if (form.lastDay !== null && form.lastDay + LAST_MS_OF_DAY <= now) return 'That day has passed. Choose a later one';
  if (form.lastDay !== null && form.lastDay > now + DATE_AHEAD_MS) return 'Choose a last day within five years';
  return null;
}

/** What "Save code" sends; the code goes as typed, the backend trims and checks it. */
export function createCodeArgs(form: CodeForm, localId: string) {
  const number = codeNumber(form.amount) ?? 0;
  return {
    code: form.code,
    localId,
    where: 'both' as const,
    ...(form.lastDay === null ? {} : { endsAt: form.lastDay + LAST_MS_OF_DAY }),
    ...(form.mode === 'percent' ? { percent: number } : { amountCents: Math.round(number * 100) }),
  };
}

/** "15% off • Used 2 times", "$50 off over $200 • Used 1 times". */
export function codeSubtitle(entry: Pick<CodeEntry, 'percent' | 'amountCents' | 'minSpendCents' | 'usedCount'>) {
  const off = entry.percent ? `${entry.percent}% off` : `${moneyText(entry.amountCents ?? 0)} off`;
  const over = entry.minSpendCents ? ` over ${moneyText(entry.minSpendCents)}` : '';
  return `${off}${over} • Used ${entry.usedCount} times`;
}

const STATE_LABELS: Record<CodeEntry['status'], string> = {
  on: 'Live',
  paused: 'Paused',
  ended: 'Ended',
  used_up: 'Used up',
};

/** The list's pill: "Live", else why the code no longer works; a state this app does not know reads "Ended". */
export const codeState = (status: string) => ({
  label: Object.hasOwn(STATE_LABELS, status) ? STATE_LABELS[status as CodeEntry['status']] : 'Ended',
  on: status === 'on',
});
