/*
 * Drives the app-version config through a LocalBackend: the dev control setAppConfig writes it,
 * and appConfig.get serves it to live queries and one-off reads. The first test follows one value
 * from the defaults through a set, a second backend on the same persist, and a clear. The table
 * then feeds malformed configs and checks that the defaults are still served.
 */
import { api } from '../src/data/api';
import { LocalBackend } from './backend';
import { memoryPersist } from './persist';
import { live, settle } from './testing';

describe('appConfig.get and the setAppConfig dev control', () => {
  test('serves no update until set; what is set reaches live queries, outlives a reload and can be cleared', async () => {
    const persist = memoryPersist();
    const backend = new LocalBackend({ persist });
    const config = live(backend, api.appConfig.get);
    await settle();
    expect(config.current()).toEqual({ latestVersion: '0.0.0', minimumVersion: '0.0.0', whatsNew: [] });

    const set = {
      latestVersion: '1.4.2',
      minimumVersion: '1.2.0',
      apkUrl: 'https://get.test/k.apk',
      whatsNew: ['Fixes'],
    };
    backend.dev.setAppConfig(set);
    await settle();
    expect(config.current()).toEqual(set);

    // Anyone may read it, signed in or not, after a restart too.
    const reloaded = new LocalBackend({ persist });
    // This backend shares only `persist` with the first, so the value must have been written
    // there.
    expect(await reloaded.query(api.appConfig.get, {})).toEqual(set);
    reloaded.dev.setAppConfig(null);
    expect(await reloaded.query(api.appConfig.get, {})).toMatchObject({ latestVersion: '0.0.0' });
  });

  test.each([
    ['no minimum version', { latestVersion: '1.0' }],
    ['an empty latest version', { latestVersion: ' ', minimumVersion: '1.0' }],
    ['lines that are not texts', { latestVersion: '1.0', minimumVersion: '1.0', whatsNew: [3] }],
    ['an unknown field', { latestVersion: '1.0', minimumVersion: '1.0', forceReset: true }],
  ])('setAppConfig refuses %s and keeps what was served', async (_case, config) => {
    const backend = new LocalBackend();
    // The refusal is thrown synchronously, hence the wrapping function; `as never` lets badly
    // typed rows through to the runtime check.
    expect(() => backend.dev.setAppConfig(config as never)).toThrow(/"code":"invalid"/);
    expect(await backend.query(api.appConfig.get, {})).toMatchObject({ latestVersion: '0.0.0' });
  });
});
