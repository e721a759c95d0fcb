import type { ComponentPublicInstance } from 'vue';
import { runAsPageOf } from '@/shell';

/**
 * The names of an object's methods: what a gate or a wait may call back on a page or component
 * (`require_user(this, 'init')`), so that a misspelt name fails to compile.
 */
export type MethodKeys<T> = string extends keyof T
  ? string
  : { [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T] & string;

/**
 * Calls the method that `method` names on `object` with `arg`; nothing when either is unusable.
 * A page or component is called as its own page: what the method asks the server belongs to
 * that page, whichever page is on top.
 */
export function callPageMethod(object: unknown, method: string | undefined, ...args: unknown[]): void {
  if (object === null || typeof object !== 'object' || !method) return;
  const fn = (object as Record<string, unknown>)[method];
  if (typeof fn !== 'function') return;
  const call = () => (fn as (...a: unknown[]) => unknown).apply(object, args);
  if ('$' in object) runAsPageOf(object as ComponentPublicInstance, call);
  else call();
}
