// The fast store's shape over a Map, standing in for the native module under Node.
export function createMMKV() {
  const values = new Map<string, string | number | boolean>();
  return {
    set: (key: string, value: string | number | boolean) => void values.set(key, value),
    getString: (key: string) => {
      const value = values.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    getNumber: (key: string) => {
      const value = values.get(key);
      return typeof value === 'number' ? value : undefined;
    },
    getBoolean: (key: string) => {
      const value = values.get(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    remove: (key: string) => void values.delete(key),
  };
}
