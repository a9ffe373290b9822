import type { ObjectStores } from '../../src/platform/webCredentials/objectStores';

/**
 * One origin's database, as every tab sees it, over Maps. `calls` counts the calls that reach it;
 * `clearSiteData` empties it and closes every tab's connection, as another tab clearing the site's
 * data does.
 */
export function memoryDatabase() {
  const stores = new Map<string, Map<string, unknown>>();
  const calls = { made: 0 };
  const closers: (() => void)[] = [];
  const store = (name: string) => {
    const found = stores.get(name) ?? new Map<string, unknown>();
    stores.set(name, found);
    return found;
  };
  const change = async (name: string, update: (entries: Map<string, unknown>) => void) => {
    calls.made += 1;
    update(store(name));
  };
  const objects = (onClosed: () => void = () => undefined): ObjectStores => {
    closers.push(onClosed);
    return {
      get: async <T>(name: string, key: string) => {
        calls.made += 1;
        return store(name).get(key) as T | undefined;
      },
      add: (name, key, value) =>
        change(name, (entries) => {
          if (entries.has(key)) throw new Error('Key already exists');
          entries.set(key, value);
        }),
      put: (name, key, value) => change(name, (entries) => void entries.set(key, value)),
      delete: (name, key) => change(name, (entries) => void entries.delete(key)),
      move: (name, from, to) =>
        change(name, (entries) => {
          if (!entries.has(from)) throw new Error('Move refused');
          entries.set(to, entries.get(from));
          entries.delete(from);
        }),
    };
  };
  return {
    stores,
    calls,
    objects,
    clearSiteData: () => {
      stores.clear();
      for (const onClosed of closers) onClosed();
    },
  };
}
