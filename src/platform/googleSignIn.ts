// The phone's own Google sign-in sheet. This build carries no native module for it, so loading it fails the way
// a phone without the service does, and sign-in goes to the browser instead. A build with the module fills in
// `loadGoogleSignIn` and keeps the shape.

export type GoogleSignInAnswer = { type: 'success'; idToken: string | null } | { type: 'cancelled' };

export type GoogleSignIn = {
  configure(options: { webClientId: string }): void;
  /** Fails when the phone lacks the services the sheet needs. */
  hasPlayServices(): Promise<void>;
  signIn(): Promise<GoogleSignInAnswer>;
};

/** The failure code of a service this build or phone does not have; not a cancellation. */
export const GOOGLE_SIGN_IN_ABSENT = 'SIGN_IN_UNAVAILABLE';

export async function loadGoogleSignIn(): Promise<GoogleSignIn> {
  throw Object.assign(new Error('Google sign-in is not in this build'), { code: GOOGLE_SIGN_IN_ABSENT });
}
