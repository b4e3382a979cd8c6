// The process-wide service registry: controllers and services registered and found by type.
// Registering a type that is already there keeps the registered instance and returns it.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

interface Closable {
  close(): unknown;
}

function isClosable(value: unknown): value is Closable {
  return typeof value === 'object' && value !== null && typeof (value as Closable).close === 'function';
}

const entries = new Map<Type<unknown>, Map<string, unknown>>();

function slot(type: Type<unknown>): Map<string, unknown> {
  let tags = entries.get(type);
  if (!tags) {
    tags = new Map();
    entries.set(type, tags);
  }
  return tags;
}

export const registry = {
  /** Creates the instance only when the type (with this tag) is absent; returns the registered one. */
  put<T>(type: Type<T>, factory: () => T, tag = ''): T {
    const tags = slot(type);
    if (tags.has(tag)) return tags.get(tag) as T;
    const instance = factory();
    tags.set(tag, instance);
    return instance;
  },

  /** Registers an instance that was created elsewhere, unless one is already there. */
  putInstance<T>(type: Type<T>, instance: T, tag = ''): T {
    return registry.put(type, () => instance, tag);
  },

  find<T>(type: Type<T>, tag = ''): T {
    const tags = entries.get(type);
    if (!tags || !tags.has(tag)) throw new Error(`${type.name} is not registered`);
    return tags.get(tag) as T;
  },

  tryFind<T>(type: Type<T>, tag = ''): T | undefined {
    return entries.get(type)?.get(tag) as T | undefined;
  },

  isRegistered(type: Type<unknown>, tag = ''): boolean {
    return entries.get(type)?.has(tag) ?? false;
  },

  /** Removes one instance, closing it when it can be closed. */
  remove(type: Type<unknown>, tag = ''): void {
    const tags = entries.get(type);
    if (!tags || !tags.has(tag)) return;
    const instance = tags.get(tag);
    tags.delete(tag);
    if (isClosable(instance)) void Promise.resolve().then(() => instance.close());
  },

  /** Forgets every instance and closes those that can be closed. */
  reset(): void {
    const all = [...entries.values()].flatMap((tags) => [...tags.values()]);
    entries.clear();
    for (const instance of all) {
      if (isClosable(instance)) {
        try {
          const result = instance.close();
          if (result instanceof Promise) result.catch(() => undefined);
        } catch {
          // a controller that fails to close must not stop the reset
        }
      }
    }
  },
};
