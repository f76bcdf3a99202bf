// Every public function says what it returns, so the app's types and the local backend's checks follow the server.
import { loadRegistry } from '../../local-backend/runtime/registry';
import { modules } from '../../local-backend/modules';
import { SITE_URL } from './shop';

test('every public function declares its returns validator', async () => {
  process.env.CONVEX_SITE_URL = SITE_URL;
  const { functions } = await loadRegistry(modules);
  // The auth library makes the functions of `auth.ts` (signIn, signOut, isAuthenticated) itself.
  const publicOnes = [...functions.values()].filter(
    (entry) => entry.visibility === 'public' && !entry.path.startsWith('auth:'),
  );
  expect(publicOnes.length).toBeGreaterThan(50);
  expect(publicOnes.filter((entry) => entry.returns === null).map((entry) => entry.path)).toEqual([]);
});
