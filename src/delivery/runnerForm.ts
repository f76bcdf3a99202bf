// The runner editor's fields: how they fill from a runner, what stops a save, and the record sent.
import { centsToInput, formatMoney, parseMoney } from '@/locale/money';
import { toE164 } from '@/locale/phone';

import { MONEY_MAX } from '../../common/bounds';

import { localNumber, looksLikeNumber } from './display';
import type { Runner } from './records';
import { normalizeArea } from './rules';

export type RunnerFields = { name: string; phone: string; areas: string[]; fee: string };

export const EMPTY_RUNNER: RunnerFields = { name: '', phone: '', areas: [], fee: '' };

export const fieldsOf = (runner: Runner): RunnerFields => ({
  name: runner.name,
  phone: localNumber(runner.phone),
  areas: runner.areas,
  fee: centsToInput(runner.feeCents).replace(/\.00$/, ''),
});

/** The areas with the typed one added at the end, unless it is empty or already there in any letter case. */
export function withArea(areas: readonly string[], typed: string): string[] {
  const area = normalizeArea(typed);
  if (area === '' || areas.some((other) => other.toLowerCase() === area.toLowerCase())) return [...areas];
  return [...areas, area];
}

export type RunnerProblems = Partial<Record<'name' | 'phone' | 'fee', string>>;

function feeProblem(fee: string): string | undefined {
  const cents = parseMoney(fee);
  if (cents === undefined) return 'Add the price per delivery';
  return cents > MONEY_MAX ? `A delivery costs at most ${formatMoney(MONEY_MAX, { poster: true })}` : undefined;
}

export function problemsOf(fields: RunnerFields): RunnerProblems {
  const fee = feeProblem(fields.fee);
  return {
    ...(fields.name.trim() === '' ? { name: 'Add a name so you can find them later' } : {}),
    ...(!looksLikeNumber(fields.phone) ? { phone: "That number doesn't look right. Check it and try again" } : {}),
    ...(fee ? { fee } : {}),
  };
}

/** What the server keeps: the number in international form, so a WhatsApp link finds this very chat. */
export const recordOf = (fields: RunnerFields, openArea: string | null) => ({
  name: fields.name,
  phone: toE164(fields.phone),
  areas: openArea === null ? fields.areas : withArea(fields.areas, openArea),
  feeCents: parseMoney(fields.fee) ?? 0,
});
