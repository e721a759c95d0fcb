/** A service whose every method returns nothing or a promise: what a lazily loaded one can stand for. */
type Deferrable<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R
    ? R extends void | Promise<unknown>
      ? (...args: A) => R
      : never
    : never;
};

/**
 * Stands for the service that `load` gives, before its code has come: each call loads it (once)
 * and then calls it, so a service a page may never use costs the first screen nothing. `warm`
 * fetches it ahead, for a call that should not wait (a picker opened from a tap).
 */
export function lazyService<T extends Deferrable<T>>(load: () => Promise<T>): T & { warm(): void } {
  let loading: Promise<T> | null = null;
  const service = () => (loading ??= load());
  return new Proxy({} as T & { warm(): void }, {
    get(_, name) {
      if (name === 'warm') return () => void service().catch(() => undefined);
      return (...args: unknown[]) =>
        service().then((s) => (s[name as keyof T] as (...a: unknown[]) => unknown).apply(s, args));
    },
  });
}
