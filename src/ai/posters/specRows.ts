// The garment check's rows, and how the AI's own words for the garment pick each row's starting option.
import type { Infer } from 'convex/values';

import type { garmentSpec } from '../../../convex/tables/posters';

export type GarmentSpec = Infer<typeof garmentSpec>;

export type SpecRowKey = 'length' | 'sleeves' | 'neckline';

/** At most one option per row; a row without a choice has no key. */
export type SpecChoices = Partial<Record<SpecRowKey, string>>;

export const SPEC_ROWS: readonly { key: SpecRowKey; label: string; options: readonly string[] }[] = [
  { key: 'length', label: 'LENGTH', options: ['Knee', 'Midi', 'Maxi'] },
  { key: 'sleeves', label: 'SLEEVES', options: ['Sleeveless', 'Short', 'Long'] },
  { key: 'neckline', label: 'NECKLINE', options: ['V-neck', 'Round', 'Square'] },
];

/**
 * The option the AI's words name: first one the words contain (hyphen dropped, so "V-neck" looks for "vneck"),
 * else one whose first three letters begin them; none when neither.
 */
export function matchOption(value: string | undefined, options: readonly string[]): string | undefined {
  if (!value) return undefined;
  const said = value.toLowerCase();
  return (
    options.find((option) => said.includes(option.toLowerCase().replace('-', ''))) ??
    options.find((option) => said.startsWith(option.slice(0, 3).toLowerCase()))
  );
}

/** The card's choices as it first draws: each row's match in the AI's words for the garment. */
export function startingChoices(spec: GarmentSpec): SpecChoices {
  const choices: SpecChoices = {};
  for (const row of SPEC_ROWS) {
    const match = matchOption(spec[row.key], row.options);
    if (match) choices[row.key] = match;
  }
  return choices;
}
