/** Calls the method that `method` names on `object` with `arg`; nothing when either is unusable. */
export function callPageMethod(object: unknown, method: string | undefined, ...args: unknown[]): void {
  if (object === null || typeof object !== 'object' || !method) return;
  const fn = (object as Record<string, unknown>)[method];
  if (typeof fn === 'function') (fn as (...a: unknown[]) => unknown).apply(object, args);
}
