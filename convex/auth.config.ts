/*
 * Accepts sign-in tokens issued by this deployment's own site address.
 */
import { env } from './_generated/server';

export default {
  providers: [{ domain: env.CONVEX_SITE_URL, applicationID: 'convex' }],
};
