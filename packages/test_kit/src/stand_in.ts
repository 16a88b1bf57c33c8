/**
 * A value that stands for what `running` gives while the tests run: every field read goes to it,
 * a method bound to it, so a fixture made before the tests can be handed out as the thing itself.
 */
export function standIn<T extends object>(running: () => T): T {
  return new Proxy({} as T, {
    get: (_, key) => {
      const value: unknown = Reflect.get(running(), key);
      return typeof value === 'function' ? value.bind(running()) : value;
    },
  });
}
