// The rules of the poster result: which version each poster message stands for, the pages of the strip, the
// version badge, the warnings under a finished poster, a version's caption and the feedback reasons.
import type { PosterVersion } from '@/data/records';

/** In the order the feedback layer lists them; the keys are what `posterChats.feedback` gets as `reasons`. */
export const FEEDBACK_REASONS = [
  { key: 'garment', label: "Dress doesn't match" },
  { key: 'words', label: 'Wrong words' },
  { key: 'model', label: 'Model looks off' },
  { key: 'style', label: 'Style' },
  { key: 'background', label: 'Background' },
  { key: 'other', label: 'Something else' },
] as const;

export type FeedbackReason = (typeof FEEDBACK_REASONS)[number]['key'];

export type PosterWarning = { kind: 'words' | 'garment'; text: string };

/** What the server's own checks of a version found, unless the owner chose to use it anyway. */
export function warningFor(version: PosterVersion | undefined): PosterWarning | undefined {
  const checks = version?.checks;
  if (!checks || version.accepted) return undefined;
  const note = checks.notes[0];
  if (checks.wordsOk !== true) {
    return {
      kind: 'words',
      text: `${note ?? "Some words on the poster don't match your stock."} Fix it before you share.`,
    };
  }
  if (checks.garmentOk !== true) {
    const said = note ?? 'The piece came out a little different from your photo.';
    return { kind: 'garment', text: `${said} Check before you share.` };
  }
  // An older version was never checked for its model: a missing answer passes.
  if (checks.modelOk === false) {
    const said = note ?? "The model doesn't look like your chosen model.";
    return { kind: 'garment', text: `${said} Check before you share.` };
  }
  return undefined;
}

/** A version's caption in the full-screen view: an edit keeps its look, anything else says its brief. */
export function versionLine(version: PosterVersion | undefined): string {
  if (!version) return '';
  return version.parentId ? 'Same model, same dress' : (version.brief ?? '');
}

/** The block draws a made poster, not the making frame. */
export function isDone(versions: readonly PosterVersion[], index: number, making: boolean): boolean {
  return !making && !!versions[index]?.url;
}

/** The number on the block's badge, or none: a made poster among several, or the one being made over another. */
export function badgeNumber(versions: readonly PosterVersion[], index: number, making: boolean): number | undefined {
  if (isDone(versions, index, making)) return versions.length > 1 ? index + 1 : undefined;
  return making && versions.length > 0 ? versions.length + 1 : undefined;
}

const VIEW_NAMES = ['Side view', 'Back view', 'Front view'];

export type StripPage = { kind: 'poster' } | { kind: 'view'; url: string; label: string };

/** The strip swipes only between a made poster and two or more extra views of the piece. */
export const swipes = (done: boolean, views: readonly string[]) => done && views.length > 1;

/** The poster first, then each extra view in the server's order, when the strip swipes. */
export function stripPages(done: boolean, views: readonly string[]): StripPage[] {
  const poster: StripPage = { kind: 'poster' };
  if (!swipes(done, views)) return [poster];
  return [poster, ...views.map((url, i) => ({ kind: 'view' as const, url, label: VIEW_NAMES[i] ?? 'View' }))];
}

export function introLine(done: boolean, views: readonly string[]): string {
  return swipes(done, views) ? `Here are your ${views.length} views. Swipe to see each one.` : "Here's your poster.";
}

/** What a poster message of the conversation draws: the result block itself, an older version, or nothing. */
export type PosterPlace = { kind: 'block' } | { kind: 'past'; index: number } | { kind: 'none' };

/**
 * Where the conversation draws its posters. When the phone's poster messages match the versions one to one, each
 * stands for the version at its position, and the newest one is the block unless a version is being made (then
 * the block, making, follows the conversation). Otherwise no poster message is drawn and the block stands last.
 * The newest stands as the block only once it has a picture and nothing is being made.
 */
export function posterPlaces(
  posterMessages: number,
  versions: readonly PosterVersion[],
  making: boolean,
): PosterPlace[] {
  const shown = making || !!versions.at(-1)?.url;
  if (posterMessages !== versions.length) {
    return Array.from({ length: posterMessages }, () => ({ kind: 'none' }));
  }
  const newestHere = shown && !making && posterMessages > 0;
  return versions.map((_, index): PosterPlace =>
    newestHere && index === versions.length - 1 ? { kind: 'block' } : { kind: 'past', index },
  );
}
