// STUB: the auth helper replaces this file.
export type PhoneAuth = {
  available: true;
  sendCode(number: string): Promise<void>;
  verifyCode(code: string): Promise<void>;
  passwordLogIn(number: string, password: string): Promise<void>;
};

export function usePhoneAuth(): PhoneAuth {
  throw new Error('not built');
}

export function useUntilAuthenticated(): () => Promise<void> {
  throw new Error('not built');
}
