// The stand-in Google: an issuer with its own signing key, whose ID tokens the backend checks as it checks
// Google's. A dev control mints the token the phone's Google sheet would give; the browser flow's consent page
// (`/local-google.html`) sends the chosen address back as the code the token endpoint trades for a token.
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWK } from 'jose';

import type { LocalService } from './types';

export const GOOGLE_HOST = 'google.local-backend.invalid';
export const GOOGLE_ISSUER = `https://${GOOGLE_HOST}`;
export const CONSENT_PAGE = '/local-google.html';

const ID_TOKEN_S = 60 * 60;

export type GoogleAccount = { email: string; name?: string };

type SigningKey = { privateKey: CryptoKey; jwk: JWK };

/** The base64url text of a JSON value, as the consent page writes the chosen account into its code. */
export function accountCode(account: GoogleAccount): string {
  return btoa(JSON.stringify(account)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function accountOfCode(code: string): GoogleAccount | null {
  try {
    const parsed = JSON.parse(atob(code.replace(/-/g, '+').replace(/_/g, '/'))) as Partial<GoogleAccount>;
    return typeof parsed.email === 'string' ? { email: parsed.email, name: parsed.name } : null;
  } catch {
    return null;
  }
}

export type GoogleStandIn = LocalService & {
  /** An ID token for the account, as the phone's Google sheet gives one: good for an hour. */
  mintIdToken(account: GoogleAccount): Promise<string>;
};

/** `consentPage`: the address of the page that stands in for Google's account chooser. */
export function googleService(clientId: string, clientSecret: string, consentPage: () => string): GoogleStandIn {
  let signingKey: Promise<SigningKey> | null = null;
  // Made on first use, per process: nothing signed by it outlives the hour anyway.
  const key = () =>
    (signingKey ??= generateKeyPair('RS256', { extractable: true }).then(async ({ privateKey, publicKey }) => ({
      privateKey,
      jwk: { ...(await exportJWK(publicKey)), kid: 'local-google', use: 'sig', alg: 'RS256' },
    })));

  const mintIdToken = async ({ email, name }: GoogleAccount, audience = clientId) => {
    const { privateKey } = await key();
    return new SignJWT({ email, email_verified: true, ...(name ? { name } : {}) })
      .setProtectedHeader({ alg: 'RS256', kid: 'local-google' })
      .setIssuer(GOOGLE_ISSUER)
      .setAudience(audience)
      .setSubject(`local-${email.trim().toLowerCase()}`)
      .setIssuedAt()
      .setExpirationTime(`${ID_TOKEN_S}s`)
      .sign(privateKey);
  };

  const discovery = () => ({
    issuer: GOOGLE_ISSUER,
    authorization_endpoint: consentPage(),
    token_endpoint: `${GOOGLE_ISSUER}/token`,
    jwks_uri: `${GOOGLE_ISSUER}/certs`,
    response_types_supported: ['code'],
    code_challenge_methods_supported: ['S256'],
    subject_types_supported: ['public'],
    id_token_signing_alg_values_supported: ['RS256'],
    token_endpoint_auth_methods_supported: ['client_secret_basic', 'client_secret_post'],
  });

  function clientOf(request: Request, form: URLSearchParams): { id: string | null; secret: string | null } {
    const basic = request.headers.get('authorization');
    if (basic?.startsWith('Basic ')) {
      const [id, secret] = atob(basic.slice('Basic '.length)).split(':').map(decodeURIComponent);
      return { id: id ?? null, secret: secret ?? null };
    }
    return { id: form.get('client_id'), secret: form.get('client_secret') };
  }

  async function token(request: Request): Promise<Response> {
    const form = new URLSearchParams(await request.text());
    const client = clientOf(request, form);
    if (client.id !== clientId || client.secret !== clientSecret) {
      return Response.json({ error: 'invalid_client' }, { status: 401 });
    }
    const account = form.get('grant_type') === 'authorization_code' ? accountOfCode(form.get('code') ?? '') : null;
    if (!account) return Response.json({ error: 'invalid_grant' }, { status: 400 });
    return Response.json({
      access_token: `local-${crypto.randomUUID()}`,
      token_type: 'bearer',
      expires_in: ID_TOKEN_S,
      id_token: await mintIdToken(account),
    });
  }

  return {
    host: GOOGLE_HOST,
    mintIdToken: (account) => mintIdToken(account),
    async handle(request) {
      const { pathname } = new URL(request.url);
      const route = `${request.method.toUpperCase()} ${pathname}`;
      if (route === 'GET /.well-known/openid-configuration') return Response.json(discovery());
      if (route === 'GET /certs') return Response.json({ keys: [(await key()).jwk] });
      if (route === 'POST /token') return token(request);
      return new Response('Not found', { status: 404 });
    },
  };
}
