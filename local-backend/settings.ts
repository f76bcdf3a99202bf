// Settings of the local backend. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each is
// written out in full.

const text = (value: string | undefined) => (value ?? '').trim();

/** The demo shop owner's sign-in e-mail (the Zimbabwean shop, in US dollars). */
export const DEMO_EMAIL = text(process.env.EXPO_PUBLIC_LOCAL_DEMO_EMAIL) || 'owner@demo.shop';

/** The demo shop owner's password. */
export const DEMO_PASSWORD = process.env.EXPO_PUBLIC_LOCAL_DEMO_PASSWORD || 'demo-pass-1';

/** The South African demo shop owner's sign-in e-mail (in rand). */
export const DEMO_ZA_EMAIL = text(process.env.EXPO_PUBLIC_LOCAL_DEMO_ZA_EMAIL) || 'owner@demo-za.shop';

/** The South African demo shop owner's password. */
export const DEMO_ZA_PASSWORD = process.env.EXPO_PUBLIC_LOCAL_DEMO_ZA_PASSWORD || 'demo-pass-za';
