// Jest and the phone load the local backend's runtime at once: neither runs the browser build's `import()`.
import type * as LocalStart from './startLocal';

export const loadLocalStart = (): Promise<typeof LocalStart> =>
  Promise.resolve(require('./startLocal') as typeof LocalStart);

/** Nothing here draws before the backend starts. */
export const whenFirstDrawn = (): Promise<void> => Promise.resolve();
