// How a message from the app's makers is laid out, and which button ends it.

/** The body's paragraphs: split at every run of line breaks, blank pieces left out. */
export const paragraphsOf = (body: string): string[] =>
  body
    .split(/(?:\r?\n)+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');

export type AnnouncementButton = { kind: 'update' } | { kind: 'link'; label: string; url: string } | null;

/** Only web addresses are opened from a message. */
export const isWebAddress = (url: string) => /^https?:\/\/[^\s]+$/i.test(url.trim());

/** "Update now" for an update while a newer version exists, else the message's own web button, else none. */
export function bottomButton(
  announcement: { kind: string; buttonLabel?: string; buttonUrl?: string },
  updateAvailable: boolean,
): AnnouncementButton {
  if (announcement.kind === 'update' && updateAvailable) return { kind: 'update' };
  const { buttonLabel, buttonUrl } = announcement;
  if (buttonLabel && buttonUrl && isWebAddress(buttonUrl))
    return { kind: 'link', label: buttonLabel, url: buttonUrl.trim() };
  return null;
}
