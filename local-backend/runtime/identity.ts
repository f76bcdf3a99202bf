// The install's own signing keys and the identities of the tokens signed with them. @convex-dev/auth signs
// session tokens with `JWT_PRIVATE_KEY` and publishes `JWKS`; the pair is made once per install, at its first
// start, and kept with the store, so no key ever ships with the app.
import type { UserIdentity } from 'convex/server';
import { createLocalJWKSet, exportJWK, exportPKCS8, generateKeyPair, jwtVerify, type JSONWebKeySet } from 'jose';

import type { Engine } from '../engine/types';
import type { AuthConfig } from './registry';

export type SigningKeys = {
  /** PKCS8 PEM with its newlines as spaces, the form @convex-dev/auth reads from the env. */
  privateKey: string;
  jwks: JSONWebKeySet;
};

const KEYS_META = 'auth.signingKeys';

async function makeKeys(): Promise<SigningKeys> {
  const { privateKey, publicKey } = await generateKeyPair('RS256', { extractable: true });
  const pem = await exportPKCS8(privateKey);
  const publicJwk = await exportJWK(publicKey);
  return {
    privateKey: pem.trimEnd().replace(/\n/g, ' '),
    jwks: { keys: [{ use: 'sig', alg: 'RS256', ...publicJwk }] },
  };
}

/** The install's keys: made and kept at the first start, read back on every later one. */
export async function installKeys(engine: Engine): Promise<SigningKeys> {
  const kept = await engine.getMeta(KEYS_META);
  if (kept !== undefined) return JSON.parse(kept) as SigningKeys;
  // Other tabs may be starting on the same new store: the first pair kept is every tab's.
  return JSON.parse(await engine.setMetaIfAbsent(KEYS_META, JSON.stringify(await makeKeys()))) as SigningKeys;
}

// The claims convex maps onto `UserIdentity` fields; the rest pass through under their own names.
const CLAIM_FIELDS: Record<string, keyof UserIdentity> = {
  sub: 'subject',
  iss: 'issuer',
  name: 'name',
  given_name: 'givenName',
  family_name: 'familyName',
  nickname: 'nickname',
  preferred_username: 'preferredUsername',
  profile: 'profileUrl',
  picture: 'pictureUrl',
  email: 'email',
  email_verified: 'emailVerified',
  gender: 'gender',
  birthdate: 'birthday',
  zoneinfo: 'timezone',
  locale: 'language',
  phone_number: 'phoneNumber',
  phone_number_verified: 'phoneNumberVerified',
  address: 'address',
  updated_at: 'updatedAt',
};
const TOKEN_ONLY_CLAIMS = new Set(['aud', 'exp', 'iat', 'nbf', 'jti']);

/**
 * The identity of a token signed with the install's key for one of the auth config's providers (issuer = the
 * provider's domain, audience = its application id); null for any other token, a foreign or expired one. The
 * signer dates tokens by the wall clock, so they are checked against it too.
 */
export async function verifyToken(token: string, keys: SigningKeys, config: AuthConfig): Promise<UserIdentity | null> {
  const keySet = createLocalJWKSet(keys.jwks);
  for (const provider of config.providers) {
    if (!provider.domain || !provider.applicationID) continue;
    try {
      const { payload } = await jwtVerify(token, keySet, {
        issuer: provider.domain,
        audience: provider.applicationID,
      });
      if (typeof payload.sub !== 'string') return null;
      const identity: Record<string, unknown> = { tokenIdentifier: `${payload.iss}|${payload.sub}` };
      for (const [claim, value] of Object.entries(payload)) {
        if (TOKEN_ONLY_CLAIMS.has(claim)) continue;
        identity[CLAIM_FIELDS[claim] ?? claim] = value;
      }
      return identity as UserIdentity;
    } catch {
      // Not this provider's token; the next may take it.
    }
  }
  return null;
}
