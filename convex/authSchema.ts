// The sign-in tables, as the auth library defines them, with this app's additions.
import { authTables } from '@convex-dev/auth/server';

export const authSchemaTables = { ...authTables };
