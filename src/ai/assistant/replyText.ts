// How a drafted reply to a customer is shown and sent: its pay link pulled out into a row of its own, and put back
// once when the reply goes out.

/** The first web address in the text, up to the next white space; null when there is none. */
export function linkOf(text: string): string | null {
  return /https?:\/\/\S+/i.exec(text)?.[0] ?? null;
}

/** The reply as the screen shows it: the link, which has its own row, taken out once. */
export function shownText(text: string, link: string | null): string {
  return link ? text.replace(link, '').trimEnd() : text;
}

/** The reply as it is sent and copied: with the link once, where the reply had it or on a line of its own. */
export function fullText(text: string, link: string | null): string {
  return link && !text.includes(link) ? `${text}\n${link}` : text;
}

/** What an assistant turn that wrote a message says: the words, and the message under them. */
export function saidText(text: string, draft: string | undefined): string {
  if (text === '') return '';
  return draft ? `${text}\n${draft}` : text;
}
