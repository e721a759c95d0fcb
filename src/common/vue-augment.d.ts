import type { $api } from './feedback';
import type { AppShareRequest, ShareInfo, ShareProvider } from './share';
import type { appvercompare } from './version';

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Compares two dotted versions: -1 when the first is older. */
    appvercompare: typeof appvercompare;
    /** Short messages. */
    $api: typeof $api;
    /** Pages only: the page's share content, filled from its loaded data. */
    share_info: ShareInfo;
    /** Pages only: the device's share providers. */
    providerList: ShareProvider[];
    /** Pages only: lets the user choose a provider and shares. */
    app_share(request: AppShareRequest): Promise<void>;
  }
}

export {};
