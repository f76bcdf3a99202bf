// Who the stored sign-in is: the user id its token names. A queued sale keeps it as its maker, and the outbox
// sends the sale under that person's sign-in only, never under whoever else signs in on the phone.
import { useAuthToken } from '@convex-dev/auth/react';
import { useEffect } from 'react';

/** The user id an access token names (its subject is "user|session"), or null for none or one that cannot be read. */
export function tokenUserId(token: string | null | undefined): string | null {
  const body = token?.split('.')[1];
  if (!body) return null;
  try {
    const base64 = body
      .replace(/-/g, '+')
      .replace(/_/g, '/')
      .padEnd(Math.ceil(body.length / 4) * 4, '=');
    const subject = (JSON.parse(atob(base64)) as { sub?: unknown }).sub;
    return typeof subject === 'string' ? subject.split('|')[0] || null : null;
  } catch {
    return null;
  }
}

let current: string | null = null;

/** The signed-in person's user id, as the sync bridge last read it from the token; null while nobody is. */
export const sessionUserId = (): string | null => current;

/** Keeps `sessionUserId` on the stored sign-in's person; gives that id. Mounted once, in the sync bridge. */
export function useFollowSessionUser(): string | null {
  const userId = tokenUserId(useAuthToken());
  useEffect(() => {
    current = userId;
  }, [userId]);
  return userId;
}
