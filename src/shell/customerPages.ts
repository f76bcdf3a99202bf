// The pages customers open (the online shop and products' live links) are the backend's HTTP routes. Without a
// storefront domain the backend gives the app's own address for them, which the local backend answers only in
// process: the app opened at such an address draws what the backend's route answers there.
import { LIVE_LINK_PATH, SHOP_PATH } from '../../common/storefrontContent';

/** The backend's address (at `site`) of the customer page at `path`, or null when the path is not one. */
export function customerPageAddress(site: string, path: string, to: string | undefined): string | null {
  if (!path.startsWith(LIVE_LINK_PATH) && !path.startsWith(SHOP_PATH)) return null;
  return `${site}${path}${to ? `?to=${encodeURIComponent(to)}` : ''}`;
}
