import type { ErrorCode } from '../../common/errorCodes';

/** What a failed sign-in was, for the screens to branch on; never the words, which are the message. */
export type SignInFailureCode = Extract<
  ErrorCode,
  'email_taken' | 'google_only' | 'no_account' | 'wrong_password' | 'link_expired' | 'not_set_up'
>;

/** A sign-in failure the screens tell apart by its code; its message is the sentence they show. */
export class SignInFailure extends Error {
  constructor(
    readonly code: SignInFailureCode,
    message: string,
  ) {
    super(message);
    this.name = 'SignInFailure';
  }
}

/** A failure as a screen shows it: its sentence, and its code when a screen branches on it. */
export type ShownFailure = { text: string; code?: SignInFailureCode };

/** The code of a sign-in failure; undefined for any other failure. */
export function signInFailureCode(error: unknown): SignInFailureCode | undefined {
  return error instanceof SignInFailure ? error.code : undefined;
}
