// STUB: the auth helper replaces this file.
export { LockedError } from './LockedError';

export type AccountAuth = {
  email(flow: 'signIn' | 'signUp', email: string, password: string): Promise<void>;
  sendReset(email: string): Promise<void>;
  resetPassword(email: string, code: string, newPassword: string): Promise<void>;
  /** True when signed in; false when nothing happened (cancelled). */
  google(): Promise<boolean>;
};

export function useAccountAuth(): AccountAuth {
  throw new Error('not built');
}
