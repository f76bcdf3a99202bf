// The browser has no back button of the phone's kind: Escape stands in for it on a screen that holds one. Without a
// holder, or while a modal window is up (it answers Escape itself), the key does nothing here.
import type { BackButtonModule } from './backButton.types';

const held: (() => boolean)[] = [];

function pressed(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  if (document.querySelector('[aria-modal="true"]')) return;
  // The latest holder first, as on the phone.
  for (const handler of [...held].reverse()) if (handler()) return;
}

export function onBackPress(handler: () => boolean): () => void {
  if (held.length === 0) document.addEventListener('keydown', pressed);
  held.push(handler);
  return () => {
    held.splice(held.indexOf(handler), 1);
    if (held.length === 0) document.removeEventListener('keydown', pressed);
  };
}

({ onBackPress }) satisfies BackButtonModule;
