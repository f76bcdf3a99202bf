// A route that acts on its keys (one that starts a poster job, say) must tell the app's own navigation from a link
// from outside, which anyone can write. The app's navigations carry a mark made afresh in each run of the app and
// never shown outside it, so no link can carry it: a page reloaded from its address has lost it too.
import { makeLocalId } from '@/data/localId';

const MARK = makeLocalId();

/** The keys of a navigation inside the app, marked as the app's own. */
export function inAppParams<T extends Record<string, string>>(params: T): T & { via: string } {
  return { ...params, via: MARK };
}

/** Whether a route's `via` key is this run's own mark. */
export const cameFromApp = (via: unknown): boolean => via === MARK;
