import type { View } from 'react-native';

import type { AccessibilityModule } from './accessibility.types';

// react-native-web leaves focus and announcements to the page: the DOM's own focus and a live region.
let media: MediaQueryList | null | undefined;

function motionQuery(): MediaQueryList | null {
  media ??= typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
  return media;
}

export function reducedMotion(): boolean | null {
  return motionQuery()?.matches ?? null;
}

export function watchReducedMotion(listener: () => void): () => void {
  const query = motionQuery();
  query?.addEventListener('change', listener);
  return () => query?.removeEventListener('change', listener);
}

export function moveScreenReaderFocus(target: View): void {
  try {
    (target as unknown as { focus?: () => void }).focus?.();
  } catch {
    // A view that left the page meanwhile: nothing to focus.
  }
}

let region: HTMLElement | null = null;

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (!region?.isConnected) {
    region = document.createElement('div');
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    // Heard, not seen.
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
    });
    document.body.appendChild(region);
  }
  return region;
}

// Long enough for a reader to notice the region emptied, so a sentence said again is heard again.
const REFILL_MS = 100;

export function announce(text: string): void {
  try {
    const live = liveRegion();
    if (!live) return;
    live.textContent = '';
    setTimeout(() => {
      live.textContent = text;
    }, REFILL_MS);
  } catch {
    // Speech is a help, never a reason to fail.
  }
}

({ reducedMotion, watchReducedMotion, moveScreenReaderFocus, announce }) satisfies AccessibilityModule;
