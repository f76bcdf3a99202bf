// Secrets the backend keeps for itself (a carrier's access token, a shop's gateway keys), sealed with AES-GCM under
// a key drawn from one of the deployment's own settings: a row read elsewhere tells nothing, and a changed setting
// leaves it unreadable.
const encoder = new TextEncoder();

async function keyOf(secret: string): Promise<CryptoKey> {
  const digest = await crypto.subtle.digest('SHA-256', encoder.encode(secret));
  return crypto.subtle.importKey('raw', digest, 'AES-GCM', false, ['encrypt', 'decrypt']);
}

const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const unbase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** The text sealed under `secret`, with its nonce in front. */
export async function seal(text: string, secret: string): Promise<string> {
  const nonce = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce }, await keyOf(secret), encoder.encode(text));
  return `${base64(nonce)}.${base64(new Uint8Array(sealed))}`;
}

/** The sealed text, or null when `secret` does not open it. */
export async function unseal(sealed: string, secret: string): Promise<string | null> {
  const [nonce = '', body = ''] = sealed.split('.');
  try {
    const opened = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: unbase64(nonce) },
      await keyOf(secret),
      unbase64(body),
    );
    return new TextDecoder().decode(opened);
  } catch {
    return null;
  }
}
