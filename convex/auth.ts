// Sign-in on @convex-dev/auth: its sessions, refresh tokens and codes, with the providers the sign-in screens use.
import { convexAuth } from '@convex-dev/auth/server';

import { googleNativeProvider, googleProvider } from './googleSignIn';
import { passwordProvider, staffPasswordProvider } from './passwordSignIn';
import { phoneProvider } from './phoneSignIn';

export const { auth, signIn, signOut, store, isAuthenticated } = convexAuth({
  providers: [passwordProvider, phoneProvider, staffPasswordProvider, googleNativeProvider, googleProvider],
  signIn: { maxFailedAttempsPerHour: 10 },
});
