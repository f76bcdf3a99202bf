// The browser build fetches the local backend's runtime as a chunk of its own, so the first screen draws meanwhile.
import type * as LocalStart from './startLocal';

export const loadLocalStart = (): Promise<typeof LocalStart> => import('./startLocal');

/** Most the start waits for a first paint: a tab opened in the background paints nothing until it is shown. */
const PAINT_WAIT_MS = 1_000;

/** Resolves once the page has painted its first content. */
export function whenFirstDrawn(): Promise<void> {
  return new Promise((resolve) => {
    if (!globalThis.PerformanceObserver?.supportedEntryTypes?.includes('paint')) return resolve();
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) painted();
    });
    const timer = setTimeout(painted, PAINT_WAIT_MS);
    function painted() {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    }
    observer.observe({ type: 'paint', buffered: true });
  });
}
