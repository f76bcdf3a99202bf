// The demo seed's arguments: the local backend's demo sign-in settings, which `demo/seed:demo` receives on a first start,
// with the demo passwords' hashes that `scripts/demo-password-hashes.js` made.
import type { DemoSettings } from '../convex/demo/seed';
import passwordHashes from './demoPasswordHashes.json';
import {
  DEMO_EMAIL,
  DEMO_EXPIRED_INVITE_TOKEN,
  DEMO_GOOGLE_EMAIL,
  DEMO_INVITE_TOKEN,
  DEMO_PASSWORD,
  DEMO_PHONE,
  DEMO_STAFF_TEMP_PASSWORD,
  DEMO_TELECEL_PASSWORD,
  DEMO_ZA_EMAIL,
  DEMO_ZA_PASSWORD,
} from './settings';

export function demoSeedArgs(): DemoSettings {
  return {
    passwordHashes: Object.entries(passwordHashes).map(([password, hash]) => ({ password, hash })),
    email: DEMO_EMAIL,
    password: DEMO_PASSWORD,
    zaEmail: DEMO_ZA_EMAIL,
    zaPassword: DEMO_ZA_PASSWORD,
    phone: DEMO_PHONE,
    inviteToken: DEMO_INVITE_TOKEN,
    expiredInviteToken: DEMO_EXPIRED_INVITE_TOKEN,
    staffTempPassword: DEMO_STAFF_TEMP_PASSWORD,
    telecelPassword: DEMO_TELECEL_PASSWORD,
    googleEmail: DEMO_GOOGLE_EMAIL,
  };
}
