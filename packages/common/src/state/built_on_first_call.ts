/** A service whose members are all calls; those that answer later answer with a promise. */
export type CallService<T> = { readonly [K in keyof T]: (...args: never[]) => unknown };

/**
 * `T` as its callers see it, its code loaded and built at its first call: a root scope can
 * hold a service whose code the start does not load. Each call answers once the service is
 * built (a call that answers nothing returns at once and runs then, in the order it was made).
 * A build that failed fails the calls that waited for it and is tried again at the next call.
 */
export function builtOnFirstCall<T extends CallService<T>>(build: () => Promise<T>): T {
  let built: Promise<T> | undefined;
  const real = () => {
    built ??= build().catch((error: unknown) => {
      built = undefined;
      throw error;
    });
    return built;
  };
  type Call = (...args: unknown[]) => unknown;
  return new Proxy({} as T, {
    // Only the service's calls: no `then`, or a store would take the service for a promise.
    get: (_target, name) =>
      typeof name !== 'string' || name === 'then'
        ? undefined
        : (...args: unknown[]) =>
            real().then((service) =>
              (service[name as keyof T] as unknown as Call).apply(service, args),
            ),
  });
}
