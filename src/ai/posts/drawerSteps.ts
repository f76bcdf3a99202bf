// Where the drawer's taps lead, each through the canvas actions.
import { canvas, dispatchCanvas } from '@/ai/canvas/canvasState';

/** Every layer closes and the chat shows; with `version`, that version is the one selected. */
export function openChat(chatId: string, version?: number): void {
  canvas.closeAll();
  canvas.openChat(chatId);
  if (version !== undefined) dispatchCanvas({ type: 'version', index: version });
}

export const toMyPosts = () => canvas.step({ kind: 'posts', step: 'grid', tab: 'posts' });
export const toChats = () => canvas.step({ kind: 'posts', step: 'grid', tab: 'chats' });
export const toPost = (chatId: string) => canvas.step({ kind: 'posts', step: 'post', chatId, tab: 'posts' });
