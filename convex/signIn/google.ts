// Google sign-in. On the phone, Google's own sheet gives an ID token, checked here against the keys the issuer
// publishes; in the browser, the OAuth flow. The issuer, its keys and its endpoints are settings, so a stand-in
// Google can take its place. Google accounts are kept by their address, which Google has proved.
import { ConvexCredentials } from '@convex-dev/auth/providers/ConvexCredentials';
import type { AuthProviderConfig, ConvexCredentialsConfig } from '@convex-dev/auth/server';
import { v } from 'convex/values';
import { createRemoteJWKSet, jwtVerify, type JWTPayload } from 'jose';

import { internal } from '../_generated/api';
import type { Id } from '../_generated/dataModel';
import { env, internalMutation, internalQuery } from '../_generated/server';
import { TEXT_MAX } from '../lib/checks';
import { accountOf, emailOrNull, GOOGLE, usersByEmail } from './logins';

const GOOGLE_ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];
const GOOGLE_KEYS = 'https://www.googleapis.com/oauth2/v3/certs';

const issuers = () => (env.GOOGLE_ISSUER ? [env.GOOGLE_ISSUER] : GOOGLE_ISSUERS);

const keySets = new Map<string, ReturnType<typeof createRemoteJWKSet>>();
function keysAt(url: string) {
  let keys = keySets.get(url);
  if (!keys) keySets.set(url, (keys = createRemoteJWKSet(new URL(url))));
  return keys;
}

type GoogleProfile = { email: string; name?: string; image?: string };

/** The proved address and the name of a Google profile; null for an address Google has not proved. */
function profileOf(claims: JWTPayload): GoogleProfile | null {
  const email = typeof claims.email === 'string' ? emailOrNull(claims.email) : null;
  if (email === null || claims.email_verified !== true) return null;
  const name = typeof claims.name === 'string' ? claims.name.slice(0, TEXT_MAX.name) : undefined;
  const image = typeof claims.picture === 'string' && claims.picture.length <= 2048 ? claims.picture : undefined;
  return { email, name, image };
}

/** The person of a Google address: its Google account's, else the one person who proved the address, else new. */
export const userOfGoogleProfile = internalMutation({
  args: { email: v.string(), name: v.optional(v.string()), image: v.optional(v.string()) },
  returns: v.id('users'),
  handler: async (ctx, { email, name, image }) => {
    const account = await accountOf(ctx, GOOGLE, email);
    if (account) return account.userId;
    // An address given at a password sign-up is not proved, so that account is not joined.
    const proved = (await usersByEmail(ctx, email)).filter((user) => user.emailVerificationTime !== undefined);
    const userId =
      proved.length === 1 && proved[0]
        ? proved[0]._id
        : await ctx.db.insert('users', { email, emailVerificationTime: Date.now(), name, image });
    await ctx.db.insert('authAccounts', { userId, provider: GOOGLE, providerAccountId: email });
    return userId;
  },
});

/** Whether the address (normalised) signs in with Google. */
export const hasGoogleAccount = internalQuery({
  args: { email: v.string() },
  returns: v.boolean(),
  handler: async (ctx, { email }) => (await accountOf(ctx, GOOGLE, email)) !== null,
});

// An ID token is a few kilobytes at most; anything far longer is refused unread.
const ID_TOKEN_MAX = 16_384;

export const googleNativeProvider: ConvexCredentialsConfig = ConvexCredentials({
  id: 'google-native',
  authorize: async (params, ctx) => {
    const idToken = typeof params.idToken === 'string' && params.idToken.length <= ID_TOKEN_MAX ? params.idToken : '';
    const audience = env.AUTH_GOOGLE_ID;
    if (idToken === '' || !audience) throw new Error('Invalid id token');
    let claims: JWTPayload;
    try {
      ({ payload: claims } = await jwtVerify(idToken, keysAt(env.GOOGLE_JWKS_URL ?? GOOGLE_KEYS), {
        issuer: issuers(),
        audience: audience.split(','),
      }));
    } catch {
      throw new Error('Invalid id token');
    }
    const profile = profileOf(claims);
    if (profile === null) throw new Error('Invalid id token');
    const userId: Id<'users'> = await ctx.runMutation(internal.signIn.google.userOfGoogleProfile, profile);
    return { userId };
  },
});

/** The browser's OAuth flow; the issuer's discovery document names its endpoints. */
export const googleProvider: AuthProviderConfig = {
  id: GOOGLE,
  name: 'Google',
  type: 'oidc',
  // The library checks only PKCE unless told; the state ties the callback to the sign-in that started it.
  checks: ['pkce', 'state'],
  issuer: env.GOOGLE_ISSUER ?? GOOGLE_ISSUERS[0],
  clientId: env.AUTH_GOOGLE_ID,
  clientSecret: env.AUTH_GOOGLE_SECRET,
  profile(claims: JWTPayload) {
    const profile = profileOf(claims);
    if (profile === null) throw new Error('Google has not proved this address');
    return { id: profile.email, ...profile, emailVerified: true };
  },
};
