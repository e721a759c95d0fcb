import type { ServerState } from './state';

/** The version the demo names when it is told to offer an update: newer than the app's own. */
export const OFFERED_VERSION = '1.0.0';

/**
 * Makes the demo shop name a newer app version for Android and iOS, so that a phone's browser
 * shows the home page's upgrade prompt. The shop names the app's own version until then.
 */
export function offerUpdate(state: Pick<ServerState, 'baseInfo'>, version = OFFERED_VERSION): void {
  const base = state.baseInfo.base as Record<string, unknown>;
  base.app_android_ver = version;
  base.app_ios_ver = version;
}
