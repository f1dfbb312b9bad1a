import type { PluginListenerHandle } from '@capacitor/core';

/**
 * A plugin's JavaScript face with only the methods a test sets up; each call is recorded as
 * "name argument". Any other method throws, so an unexpected call fails the test.
 */
export function fake<T extends object>(
  methods: Partial<Record<keyof T, (...args: never[]) => unknown>>,
) {
  const calls: string[] = [];
  const plugin = new Proxy({} as T, {
    get(_target, name) {
      if (typeof name !== 'string' || name === 'then') return undefined;
      const method = (methods as Record<string, ((...args: unknown[]) => unknown) | undefined>)[
        name
      ];
      if (!method) throw new Error(`unexpected plugin call: ${name}`);
      return (...args: unknown[]) => {
        calls.push(
          [name, ...args.filter((a) => typeof a !== 'function').map((a) => JSON.stringify(a))].join(
            ' ',
          ),
        );
        return method(...args);
      };
    },
  });
  return { plugin, calls };
}

/** An addListener that keeps its listeners, so a test can fire events and see removals. */
export function listenerRegistry() {
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  const addListener = async (
    name: string,
    listener: (event: unknown) => void,
  ): Promise<PluginListenerHandle> => {
    listeners.set(name, [...(listeners.get(name) ?? []), listener]);
    return {
      remove: async () => {
        listeners.set(
          name,
          (listeners.get(name) ?? []).filter((l) => l !== listener),
        );
      },
    };
  };
  const fire = (name: string, event?: unknown) => {
    for (const listener of listeners.get(name) ?? []) listener(event);
  };
  const count = (name: string) => listeners.get(name)?.length ?? 0;
  return { addListener, fire, count };
}
