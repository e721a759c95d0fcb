import type { ComponentOptions } from 'vue';
import { runAsPageOf } from '@/shell';
import { PAGE_HOOKS, type PageObject } from '@/shell/lifecycle';

/** Names that are never a hand-back: the page and component lifecycle hooks. */
const LIFECYCLE = new Set<string>([
  ...PAGE_HOOKS,
  'onLaunch',
  'beforeCreate',
  'created',
  'beforeMount',
  'mounted',
  'beforeUpdate',
  'updated',
  'beforeUnmount',
  'unmounted',
  'beforeDestroy',
  'destroyed',
  'activated',
  'deactivated',
  'errorCaptured',
  'renderTracked',
  'renderTriggered',
  'serverPrefetch',
  'render',
  'setup',
  'data',
]);

/** A plain method name: letters, digits and "_", starting with a letter (so never "$" or "_"). */
const METHOD_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;

/**
 * The method that a login hand-back may call on a page: one the page's component declares
 * among its `methods` (its mixins' included), under a plain name that is not a lifecycle hook.
 * Anything else a link names (Vue internals, `$emit`, hooks, unknown names) is not callable.
 */
export function hand_back_method(page: PageObject | null | undefined, name: unknown): (() => unknown) | null {
  if (!page || typeof name !== 'string' || !METHOD_NAME.test(name) || LIFECYCLE.has(name)) return null;
  const methods = (page.$options as ComponentOptions).methods as Record<string, unknown> | undefined;
  if (!methods || !Object.prototype.hasOwnProperty.call(methods, name) || typeof methods[name] !== 'function') {
    return null;
  }
  const bound = (page as unknown as Record<string, unknown>)[name];
  return typeof bound === 'function' ? (bound as () => unknown) : null;
}

/**
 * Calls the page's hand-back method with no arguments, when it is one (see `hand_back_method`).
 * A method that fails, at once or later, is logged: the login page still goes back.
 */
export function call_hand_back(page: PageObject | null | undefined, name: unknown): boolean {
  const method = hand_back_method(page, name);
  if (!method) return false;
  const report = (error: unknown) => console.error(`[login] the hand-back ${String(name)} failed`, error);
  try {
    // The method works for its own page: what it asks the server belongs to that page.
    const result = runAsPageOf(page, () => method.call(page));
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
  return true;
}
