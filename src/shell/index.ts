export { shell, installShell, type Shell } from './registry';
export { getApp, type AppObject, type GlobalData } from './app';
export type { PageObject, PageHooks, LaunchOptions, ShareContent, ShareEvent, PageScrollEvent } from './lifecycle';
export {
  getCurrentPages,
  navigateTo,
  redirectTo,
  navigateBack,
  switchTab,
  reLaunch,
  setNavigationBarTitle,
  setNavigationBarColor,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  findRoute,
} from './pages';
export { hideTabBar, showTabBar, setTabBarBadge, removeTabBarBadge } from './tab-bar';
export { parsePageUrl, parseQuery, pageUrl, stringifyQuery, type PageQuery } from './url';
export type { SystemInfo } from './device';
export type { LayoutRect, LayoutTarget, PictureSize } from './layout';
export type { HttpReply, HttpRequest, UploadReply } from './network';
export { TransportError } from './network';
export { defineComponent as definePage } from 'vue';
export { SCENE_SESSION, SCENE_TIMELINE, type ShareRequest } from './share';
export { CANCELLED as MAP_PICK_CANCELLED, type ChosenPlace } from './map';
export { PlatformFailure } from './platform-failure';
export { barTextColour, contrastRatio, textShade } from './contrast';
export { afterNextPaint, markFirstContent, markFirstContentWhenDrawn } from './marks';
export { pageShownFor, reachBottomIfEndInView } from './pages';
export { forPage, leftBehind, owningPage, runAsPageOf, type OwnerPage } from './page-owner';
export { isHttpAddress, type AppRuntime } from './app-runtime';
export type { OAuthAuthorisation } from './oauth';
export type { AppleUserInfo } from './apple-signin';
export type { OneKeyAuthorisation } from './one-key';
export type { PhoneNumberReport } from './phone-number';
export { PAY_CANCELLED, type PayRequest, type PaymentService } from './payment';
