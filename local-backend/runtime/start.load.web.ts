// The browser build fetches the local backend's runtime as a chunk of its own, so the first screen draws meanwhile.
import type * as LocalStart from './startLocal';

export const loadLocalStart = (): Promise<typeof LocalStart> => import('./startLocal');
