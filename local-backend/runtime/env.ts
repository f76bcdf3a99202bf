// The deployment's environment variables, as the modules of `convex/` read them: `process.env.X`.
import type { SigningKeys } from './identity';

export type RuntimeEnv = Record<string, string>;

/** The variables a hosted deployment would have set, for this install. */
export function runtimeEnv(options: {
  cloudUrl: string;
  siteUrl: string;
  /** Where the app itself is served, for auth redirects back to it. */
  appUrl: string;
  keys: SigningKeys;
  services: RuntimeEnv;
}): RuntimeEnv {
  return {
    // The auth library logs every sign-in step otherwise; a service's env may ask for more.
    AUTH_LOG_LEVEL: 'ERROR',
    ...options.services,
    CONVEX_CLOUD_URL: options.cloudUrl,
    CONVEX_SITE_URL: options.siteUrl,
    SITE_URL: options.appUrl,
    JWT_PRIVATE_KEY: options.keys.privateKey,
    JWKS: JSON.stringify(options.keys.jwks),
  };
}

/**
 * Sets the variables on `process.env`. In the browser bundle `process` may be missing or its `env` a frozen
 * stand-in, so both are made plain writable objects first.
 */
export function installEnv(env: RuntimeEnv): void {
  const scope = globalThis as { process?: { env?: Record<string, string | undefined> } };
  if (!scope.process) scope.process = { env: {} };
  const current = scope.process.env;
  if (!current || !Object.isExtensible(current) || Object.isFrozen(current)) {
    scope.process.env = { ...current };
  }
  Object.assign(scope.process.env!, env);
}
