/*
 * Checks when the client pulls in the runtime, by giving each watched module a mock factory that
 * notes its name and then returns the real module. Such a factory runs on the first require within
 * an isolated registry, so `loaded` shows what has been reached so far. The second test also puts
 * the first paint under its own control.
 */
import { testModules } from './fixtures/modules';

// The browser build splits the runtime off at `loadLocalStart`; a static import of any of these from the client
// would put them back in the main script.
const HEAVY = ['./start', '../modules', '../services', '../engine', 'jose'];

test('the client loads none of the runtime until a backend starts, then loads it to open the store', async () => {
  await jest.isolateModulesAsync(async () => {
    const loaded = new Set<string>();
    for (const name of HEAVY) {
      jest.doMock(name, () => {
        loaded.add(name);
        return jest.requireActual(name);
      });
    }
    // Required only now, since `doMock` affects just the requires that come after it.
    const { createLocalBackend } = require('./client') as typeof import('./client');
    expect([...loaded]).toEqual([]);

    const backend = createLocalBackend({ modules: testModules, services: [], serviceEnv: {} });
    await backend.ready;
    expect(loaded).toContain('./start');
    await backend.close();
  });
});

test('a backend loads the runtime once the first screen has drawn, or sooner when something waits for it', async () => {
  await jest.isolateModulesAsync(async () => {
    const loaded = new Set<string>();
    jest.doMock('./start', () => {
      loaded.add('./start');
      return jest.requireActual('./start');
    });
    let draw: () => void = () => {};
    jest.doMock('./start.load', () => ({
      ...jest.requireActual('./start.load'),
      whenFirstDrawn: () => new Promise<void>((resolve) => (draw = resolve)),
    }));
    const { createLocalBackend } = require('./client') as typeof import('./client');
    const options = { modules: testModules, services: [], serviceEnv: {} };

    const drawnFirst = createLocalBackend(options);
    const checked = drawnFirst.storeChecked();
    // `storeChecked()` doesn't hurry the load: ten milliseconds on, the runtime is still not
    // there.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loaded).toEqual(new Set());
    draw();
    await checked;
    expect(loaded).toContain('./start');
    await drawnFirst.close();

    // `draw` isn't called for this backend, so `ready` has to resolve without waiting for the
    // paint.
    const asked = createLocalBackend(options);
    await asked.ready;
    expect(asked.problem).toBeNull();
    await asked.close();
  });
});
