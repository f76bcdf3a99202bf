// The version history's words, in the phone's own time zone and clock.
import { clockText } from '@/locale/localDates';
import { dayText } from '@/storefront/editor/editorText';

/** "Today, 16:05" or "Tue 8 Nov, 16:05". */
export function versionTitle(savedAt: number, now: number = Date.now()): string {
  const saved = new Date(savedAt);
  const today = new Date(now);
  const sameDay = saved.toDateString() === today.toDateString();
  return `${sameDay ? 'Today' : dayText(savedAt)}, ${clockText(savedAt)}`;
}

/** The live version counts its changes; an earlier one names its first. */
export function versionSubtitle(version: { live: boolean; changes: readonly string[] }): string {
  const count = version.changes.length;
  if (version.live) return `${count} ${count === 1 ? 'change' : 'changes'} • Published by you`;
  return version.changes[0] ?? 'No changes';
}
