// What the marketing links do to the canvas, worked out from their keys. Their keys come from anywhere, so an id of
// another form goes no further than the chat view, which asks the server nothing for it and shows the chat missing;
// and only the app's own navigation may start a poster without the owner's press.
import type { CanvasLayer } from '@/ai/canvas/canvasState';
import type { ChatStart } from '@/ai/posters/useStartChat';
import { isId } from '@/data/ids';

import { templateByKey } from '../../../common/posters/templates';

/** A route key as expo-router gives it: one text, a repeated key's list, or nothing. */
export type RouteKey = string | string[] | undefined;

/** The one text of a key; a repeated key or an empty one counts as absent. */
export const keyText = (key: RouteKey): string | undefined => (typeof key === 'string' && key !== '' ? key : undefined);

/** What a link opens: a chat, and the layer over it (none when its id is of another form: the chat is missing). */
export type LinkEntry = { chatId?: string; layer?: CanvasLayer };

export function posterChatEntry(id: RouteKey): LinkEntry {
  return { chatId: keyText(id) ?? '' };
}

export function posterEntry(id: RouteKey): LinkEntry {
  const chatId = keyText(id) ?? '';
  return isId(chatId) ? { chatId, layer: { kind: 'expanded', mode: 'view' } } : { chatId };
}

export const postsEntry = (): LinkEntry => ({ layer: { kind: 'posts', step: 'grid', tab: 'posts' } });

export function postEntry(id: RouteKey): LinkEntry {
  const chatId = keyText(id) ?? '';
  return isId(chatId) ? { layer: { kind: 'posts', step: 'post', chatId } } : { chatId };
}

export type NewChatKeys = { text?: RouteKey; template?: RouteKey; productId?: RouteKey; go?: RouteKey };

/**
 * The chat a `chat/new` link starts, and the words to leave in its composer. The app's own callers may send the
 * words and go ahead; a link from outside starts the chat without either, so nothing is made before the owner
 * presses Send, and its words wait in the composer. A product id of another form or an unknown template is left out.
 */
export function newChatStart(keys: NewChatKeys, fromApp: boolean): { start: ChatStart; composerText?: string } {
  const text = keyText(keys.text);
  const templateKey = keyText(keys.template);
  const productId = keyText(keys.productId);
  const piece: ChatStart = {
    ...(templateKey && templateByKey(templateKey) ? { templateKey } : {}),
    ...(productId && isId(productId) ? { productId } : {}),
  };
  if (!fromApp) return { start: piece, ...(text ? { composerText: text } : {}) };
  return { start: { ...(text ? { text } : {}), ...piece, goAhead: keyText(keys.go) === '1' } };
}
