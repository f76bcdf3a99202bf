/** Where the local backend keeps its whole store between runs. */
export type Persist = { load(): string | null; save(text: string): void };

/** The store in the browser's localStorage; where there is none, nothing is kept. */
export function localStoragePersist(key = 'localBackend.v1'): Persist {
  const storage = () =>
    (
      globalThis as {
        localStorage?: { getItem(key: string): string | null; setItem(key: string, value: string): void };
      }
    ).localStorage;
  return {
    load: () => storage()?.getItem(key) ?? null,
    save: (text) => storage()?.setItem(key, text),
  };
}

/** A store kept in memory, for tests that start a second backend from what the first saved. */
export function memoryPersist(text: string | null = null): Persist & { text: string | null } {
  const persist = {
    text,
    load: () => persist.text,
    save: (next: string) => {
      persist.text = next;
    },
  };
  return persist;
}
