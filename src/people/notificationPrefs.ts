// The notification settings' switches, in their groups, and what each shows before and after the backend answers.
import { MARKETING } from '@/data/settings';

export type PrefKey = 'updates' | 'news' | 'paid' | 'linkEnding' | 'held' | 'poster' | 'lowStock';

export type PrefSwitch = { key: PrefKey; title: string; line?: string; recommended?: boolean };
export type PrefGroup = { title: string; line: string; switches: PrefSwitch[] };

export const prefGroupsFor = (marketing: boolean): PrefGroup[] => [
  {
    title: 'From Kobalu',
    line: 'New versions and news',
    switches: [
      { key: 'updates', title: 'App updates', line: 'When a new version is ready' },
      { key: 'news', title: 'News and tips', line: 'New features and help, about once a month' },
    ],
  },
  {
    title: 'Money',
    line: 'When customers pay you',
    switches: [
      { key: 'paid', title: 'A customer paid', recommended: true },
      { key: 'linkEnding', title: 'A payment link ends soon', line: '2 hours before it runs out' },
    ],
  },
  {
    title: 'Customers and shop',
    line: marketing ? 'Holds, posters and your stock' : 'Holds and your stock',
    switches: [
      { key: 'held', title: 'A customer held something' },
      ...(marketing ? [{ key: 'poster' as const, title: 'A model poster is ready' }] : []),
      { key: 'lowStock', title: 'Low stock', line: 'Once a morning, not every sale' },
    ],
  },
];

export const PREF_GROUPS = prefGroupsFor(MARKETING);

/** A switch's value: before the backend answers every one is on but "Low stock"; a key it left out is on. */
export function prefValue(prefs: Partial<Record<PrefKey, boolean>> | undefined, key: PrefKey): boolean {
  if (!prefs) return key !== 'lowStock';
  return prefs[key] ?? true;
}
