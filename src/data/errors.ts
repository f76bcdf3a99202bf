import { ConvexError } from 'convex/values';

import { isErrorCode, type ErrorCode } from '../../common/errorCodes';

export type FailureTextOptions = {
  /** The screen's own sentence, used when the failure has nothing better to say. */
  fallback: string;
  /**
   * "message": the backend's `message` when it sent one, else the fallback.
   * "text": the failure's own text without the client's error-type prefix.
   */
  way?: 'message' | 'text';
  /** Keep only the first line of the text ("text" way). */
  firstLine?: boolean;
};

export type FailureData = { code?: string; message?: string };

/** The backend's error record, when the failure is an application error of the backend. */
export function failureData(error: unknown): FailureData | null {
  if (!(error instanceof ConvexError)) return null;
  const data: unknown = error.data;
  if (data === null || typeof data !== 'object') return null;
  return data as FailureData;
}

/** The backend's failure code; undefined for any other failure, and for a code this app does not know. */
export function failureCode(error: unknown): ErrorCode | undefined {
  const code = failureData(error)?.code;
  return isErrorCode(code) ? code : undefined;
}

/** The failure's message; empty when it carries none. */
export function rawFailureText(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

// "Uncaught ConvexError: ", "Uncaught Error: " and the like, as the client writes them.
const ERROR_TYPE_PREFIX = /Uncaught [A-Za-z]*Error:\s?/;
// A backend failure the client tells only by its function and request ("[CONVEX M(sales:record)] [Request ID: …]
// Server Error"): all a production deployment says of anything but a ConvexError.
const BARE_SERVER_ERROR = /^\[CONVEX [QMA]\([^)]*\)\][^\n]*Server Error\s*(Called by client)?\s*$/;

/** The failure's text with everything up to and including the client's error-type prefix dropped. */
export function withoutErrorPrefix(text: string): string {
  const match = ERROR_TYPE_PREFIX.exec(text);
  return match ? text.slice(match.index + match[0].length) : text;
}

function messageInJson(text: string): string | null {
  const start = text.indexOf('{');
  const end = text.lastIndexOf('}');
  if (start < 0 || end <= start) return null;
  try {
    const parsed: unknown = JSON.parse(text.slice(start, end + 1));
    const message = (parsed as { message?: unknown } | null)?.message;
    return typeof message === 'string' ? message : null;
  } catch {
    return null;
  }
}

/** Turns any failure into the sentence a screen shows. */
export function failureText(error: unknown, options: FailureTextOptions): string {
  const { fallback, way = 'message', firstLine = false } = options;
  if (way === 'message') {
    const message = failureData(error)?.message;
    return typeof message === 'string' && message !== '' ? message : fallback;
  }
  const dataMessage = failureData(error)?.message;
  let text = typeof dataMessage === 'string' && dataMessage !== '' ? dataMessage : rawFailureText(error);
  if (text === '' || BARE_SERVER_ERROR.test(text)) return fallback;
  text = withoutErrorPrefix(text);
  text = messageInJson(text) ?? text;
  if (firstLine) text = text.split('\n')[0] ?? '';
  text = text.trim();
  return text === '' ? fallback : text;
}

/**
 * The backend's own sentence for a failure: the `message` of its application error's data when it is a text, else
 * `fallback` (a network failure, an upload failure, any other error).
 */
export const errorText = (error: unknown, fallback: string): string => failureText(error, { fallback });

/**
 * One line for a failed call: the first line of the failure's text after the client's error-type prefix (or of its
 * data's `message`); `fallback` for a rejection that is not an error object, and for a failure that says nothing.
 */
export const serverLine = (error: unknown, fallback: string): string =>
  error instanceof Error ? failureText(error, { fallback, way: 'text', firstLine: true }) : fallback;

/** Whether the failure is the storage running out of room (a write the browser or phone had no space for). */
export function isStorageFull(error: unknown): boolean {
  const name = (error as { name?: unknown } | null | undefined)?.name;
  return name === 'QuotaExceededError' || /QuotaExceeded|quota/i.test(rawFailureText(error));
}
