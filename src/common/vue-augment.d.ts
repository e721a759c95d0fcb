import type { $api } from './page/feedback';
import type { appvercompare } from './transport/version';

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Compares two dotted versions: -1 when the first is older. */
    appvercompare: typeof appvercompare;
    /** Short messages. */
    $api: typeof $api;
  }
}

export {};
