import type { PluginListenerHandle } from "@capacitor/core";

/**
 * The listener half of a fake Capacitor plugin: `addListener` as the plugins declare it, and
 * `fire` to deliver a native event to whatever listens under that name.
 */
export function fakeListeners() {
  const byName = new Map<string, Array<(data: unknown) => void>>();
  const handle: PluginListenerHandle = { remove: () => Promise.resolve() };
  return {
    names: () => [...byName.keys()],
    addListener(eventName: string, listener: (data: never) => void): Promise<PluginListenerHandle> {
      byName.set(eventName, [
        ...(byName.get(eventName) ?? []),
        listener as (data: unknown) => void,
      ]);
      return Promise.resolve(handle);
    },
    fire(eventName: string, data: unknown = {}): void {
      for (const listener of byName.get(eventName) ?? []) listener(data);
    },
  };
}

/** A plugin call that answers with `value`, or fails with it when it is an Error. */
export function answer<T>(value: T | Error): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}
