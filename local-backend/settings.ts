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

/** The demo owner's phone number, which logs in by code or with the owner's demo password. */
export const DEMO_PHONE = text(process.env.EXPO_PUBLIC_LOCAL_DEMO_PHONE) || '+263772000001';

/** The token of the demo shop's waiting staff invite (its link is `/join/<token>`). */
export const DEMO_INVITE_TOKEN = text(process.env.EXPO_PUBLIC_LOCAL_DEMO_INVITE_TOKEN) || 'demo-invite-rudo-7c1f9a';

/** The token of the demo shop's expired staff invite. */
export const DEMO_EXPIRED_INVITE_TOKEN =
  text(process.env.EXPO_PUBLIC_LOCAL_DEMO_EXPIRED_INVITE_TOKEN) || 'demo-invite-expired-2b8e';

/** The temporary password of the demo staff member who must choose a new one. */
export const DEMO_STAFF_TEMP_PASSWORD = process.env.EXPO_PUBLIC_LOCAL_DEMO_STAFF_TEMP_PASSWORD || 'temp-pass-1';

/** The password of the demo staff member on a network that codes do not reach. */
export const DEMO_TELECEL_PASSWORD = process.env.EXPO_PUBLIC_LOCAL_DEMO_TELECEL_PASSWORD || 'telecel-pass-1';

/** The Google address of the demo owner who logs in only with Google; the stand-in consent page suggests it. */
export const DEMO_GOOGLE_EMAIL = text(process.env.EXPO_PUBLIC_LOCAL_DEMO_GOOGLE_EMAIL) || 'google-owner@demo.shop';

/** The demo's payment-gateway account: the only key pair the stand-in gateway accepts. */
export const DEMO_GATEWAY_INTEGRATION_KEY =
  text(process.env.EXPO_PUBLIC_LOCAL_DEMO_GATEWAY_INTEGRATION_KEY) || 'demo-integration-4f7c2a91-kobalu';

/** The demo account's encryption key, 32 characters as the gateway issues them. */
export const DEMO_GATEWAY_ENCRYPTION_KEY =
  text(process.env.EXPO_PUBLIC_LOCAL_DEMO_GATEWAY_ENCRYPTION_KEY) || 'd3m0k3y5ea1ed0nlyf0rl0ca1t35t1ng';

/** What the local backend seals stored gateway keys with; kept across starts, so stored keys stay readable. */
export const LOCAL_PAYMENT_KEYS_SECRET =
  text(process.env.EXPO_PUBLIC_LOCAL_PAYMENT_KEYS_SECRET) || 'local-backend-payment-keys-secret';

/** What the courier's links are signed with; kept across starts, so a link sent before still opens its page. */
export const LOCAL_COURIER_LINK_SECRET =
  text(process.env.EXPO_PUBLIC_LOCAL_COURIER_LINK_SECRET) || 'local-backend-courier-link-secret';
