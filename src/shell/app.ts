import type { LaunchOptions } from './lifecycle';

/**
 * The app's service object. The service layer declares its members by augmenting this
 * interface (`declare module '@/shell/app' { interface GlobalData { ... } }`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GlobalData {}

export interface AppHooks {
  /** Runs once, before the first page opens. */
  onLaunch?(launch: LaunchOptions): void;
}

/** The app object that every page reaches with `getApp()`. */
export interface AppObject {
  globalData: GlobalData;
}

let current: AppObject = { globalData: {} as GlobalData };

export function setApp(app: AppObject): void {
  current = app;
}

export function getApp(): AppObject {
  return current;
}
