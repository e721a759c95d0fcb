import { reactive } from 'vue';

/**
 * The native tab bar. It exists with its entries and takes badges, but the app hides it at
 * launch and on every return to the foreground; the pages draw their own footer bar.
 */
export const tabBar = reactive({
  visible: true,
  badges: {} as Record<number, string>,
  redDots: {} as Record<number, boolean>,
});

export function hideTabBar(): void {
  tabBar.visible = false;
}

export function showTabBar(): void {
  tabBar.visible = true;
}

export function setTabBarBadge(options: { index: number; text: string }): void {
  tabBar.badges[options.index] = options.text;
}

export function removeTabBarBadge(options: { index: number }): void {
  delete tabBar.badges[options.index];
}

export function showTabBarRedDot(options: { index: number }): void {
  tabBar.redDots[options.index] = true;
}

export function hideTabBarRedDot(options: { index: number }): void {
  delete tabBar.redDots[options.index];
}

export function resetTabBar(): void {
  tabBar.visible = true;
  tabBar.badges = {};
  tabBar.redDots = {};
}
