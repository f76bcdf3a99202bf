// The version history's words, in the phone's own time zone and clock.
import { dayText } from '@/storefront/editor/editorText';

/** 4:05pm, 12:30am. */
export function clockText(ms: number): string {
  const time = new Date(ms);
  const hours = time.getHours();
  const minutes = String(time.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes}${hours < 12 ? 'am' : 'pm'}`;
}

/** "Today, 4:05pm" or "Tue 8 Nov, 4:05pm". */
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
