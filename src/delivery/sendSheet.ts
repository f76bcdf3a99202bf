// What the get-delivery sheet offers for the address typed so far.
import { feeText } from './display';
import type { Runner } from './records';
import { coveredArea, firstWord, matchRunner } from './rules';

/**
 * The choose case carries a warning only when no runner matches the address.
 */
export type SheetCase =
  | { kind: 'noAddress' }
  | { kind: 'noRunners' }
  | { kind: 'suggested'; runner: Runner; line: string }
  | { kind: 'choose'; warning?: string };

/**
 * The address is checked before the runner list, so a shop lacking both is asked for the address
 * first. The comparison is with the exact empty string, so a drop-off of spaces goes on to the
 * matching.
 */
export function sheetCase(runners: readonly Runner[], dropoff: string, askedOther: boolean): SheetCase {
  if (dropoff === '') return { kind: 'noAddress' };
  if (runners.length === 0) return { kind: 'noRunners' };
  const suggestion = matchRunner(runners, dropoff);
  // Asking for another runner skips the suggestion but keeps the match, so the full list then
  // opens without a warning.
  if (suggestion && !askedOther) {
    const area = coveredArea(suggestion.areas, dropoff) ?? 'that area';
    return { kind: 'suggested', runner: suggestion, line: `Covers ${area} · ${feeText(suggestion.feeCents)} fee` };
  }
  return suggestion
    ? { kind: 'choose' }
    : { kind: 'choose', warning: `No runner covers ${dropoff}. Pick one anyway or ship with DHL or FedEx.` };
}

/** A runner's line in the full list: "Avondale, Borrowdale · $3", or "No areas yet · $3". */
export const runnerChoiceLine = (runner: Runner) =>
  `${runner.areas.length > 0 ? runner.areas.join(', ') : 'No areas yet'} · ${feeText(runner.feeCents)}`;

/**
 * Without a first word to greet, the text reads "Hi there".
 */
export const locationRequest = (customerName: string | undefined) =>
  `Hi ${firstWord(customerName) ?? 'there'}, please share your location so we can deliver your order.`;
