// Settings of the local backend. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each is
// written out in full.

const text = (value: string | undefined) => (value ?? '').trim();

/** The demo shop owner's sign-in e-mail. */
export const DEMO_EMAIL = text(process.env.EXPO_PUBLIC_LOCAL_DEMO_EMAIL) || 'owner@demo.shop';

/** The demo shop owner's password. */
export const DEMO_PASSWORD = process.env.EXPO_PUBLIC_LOCAL_DEMO_PASSWORD || 'demo-pass-1';
