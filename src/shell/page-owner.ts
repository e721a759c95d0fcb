import type { ComponentPublicInstance } from 'vue';

/** The key under which a page's frame provides its entry to the page inside. */
export const PAGE_ENTRY = Symbol('shell page entry');

/** What the owner of a piece of work needs of a page: whether it has closed. */
export interface OwnerPage {
  readonly closed: boolean;
}

/**
 * The page that work started now belongs to: the page whose handler the shell is running (its
 * lifecycle hooks, a hand-back from a page above), else the page on top of the stack, which is
 * the one the shopper acts on. `null` while the shell runs the app's own hooks: that work belongs
 * to the app and outlives every page.
 */
let acting: OwnerPage | null | undefined;
let topPage: () => OwnerPage | undefined = () => undefined;

/** The stack tells which page is on top. */
export function setTopPageSource(source: () => OwnerPage | undefined): void {
  topPage = source;
}

/** The entry of the page that holds `vm` (the page itself or any component on it). */
export function pageEntryOf(vm: ComponentPublicInstance | null | undefined): OwnerPage | undefined {
  const provides = (vm?.$ as unknown as { provides?: Record<symbol, OwnerPage | undefined> } | undefined)?.provides;
  return provides?.[PAGE_ENTRY];
}

/** The page that work started now belongs to; undefined when it belongs to the app. */
export function owningPage(): OwnerPage | undefined {
  return acting === undefined ? topPage() : (acting ?? undefined);
}

/**
 * Runs `fn` as the page that holds `vm`: what it starts belongs to that page. Outside any page
 * (the app object), it belongs to the app.
 */
export function runAsPageOf<T>(vm: ComponentPublicInstance | null | undefined, fn: () => T): T {
  const before = acting;
  acting = pageEntryOf(vm) ?? null;
  try {
    return fn();
  } finally {
    acting = before;
  }
}

/**
 * What work for a page that has closed comes to: a promise that never settles, so that nothing
 * waiting for it runs. A reply for a page the shopper has left opens, toasts and stores nothing.
 */
export function leftBehind<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/**
 * Waits for work that serves the whole app (a shared cache) on behalf of the page that asks now:
 * it settles as `work` does while that page is open, and never once the page has closed.
 */
export async function forPage<T>(work: Promise<T>): Promise<T> {
  const owner = owningPage();
  try {
    const result = await work;
    return owner?.closed ? leftBehind<T>() : result;
  } catch (error) {
    if (owner?.closed) return leftBehind<T>();
    throw error;
  }
}
