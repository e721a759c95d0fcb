import type { PageHooks } from './lifecycle';
import type { AppHooks, GlobalData } from './app';

declare module 'vue' {
  // The page handlers, typed with `this` as the page itself inside `defineComponent`.
  interface ComponentCustomOptions extends PageHooks, AppHooks {
    /** The app's service object (the app component only). */
    globalData?: GlobalData;
  }
  interface ComponentCustomProperties {
    /** Applies a record of fields to the component at once. */
    setData(record: Record<string, unknown>): void;
  }
}

declare module '@vue/runtime-dom' {
  // Taps carry their values in data attributes (`data-value`, `data-index`, ...).
  interface HTMLAttributes {
    [key: `data-${string}`]: unknown;
  }
}

export {};
