// When the app asks the person to allow notifications: at most twice, two weeks apart, never once allowed.
import { readValue, stored, writeValue, type NotifPrompt } from '@/data/storedValues';
import { askPushPermission, hasPushModule } from '@/shell/push';

export const PROMPT_GAP_MS = 1_209_600_000;
const MOST_ASKS = 2;

const record = (): NotifPrompt => readValue(stored.notifPrompt) ?? { shown: 0, lastAt: 0, granted: false };

/** Whether to ask now: not allowed yet, asked fewer than twice, and the last ask at least 14 days ago. */
export function shouldPrompt(now: number = Date.now()): boolean {
  const { shown, lastAt, granted } = record();
  return !granted && shown < MOST_ASKS && now - lastAt >= PROMPT_GAP_MS;
}

/** Counts one ask and its outcome; an earlier allow is kept. */
export function markPrompted(granted = false, now: number = Date.now()): void {
  const before = record();
  writeValue(stored.notifPrompt, { shown: before.shown + 1, lastAt: now, granted: before.granted || granted });
}

/** Asks the phone to allow notifications: false when refused, without a push service, or on any failure. */
export async function requestPermission(): Promise<boolean> {
  if (!hasPushModule()) return false;
  return (await askPushPermission()) === 'granted';
}
