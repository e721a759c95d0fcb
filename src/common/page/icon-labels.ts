import { routeTable } from '@/routes';

/** What the icons that stand alone as buttons mean, for screen readers. */
const ICON_LABELS: Record<string, string> = {
  'chat-o': '消息',
  chat: '消息',
  'comment-o': '消息',
  comment: '消息',
  'envelop-o': '消息',
  bell: '通知',
  scan: '扫码',
  search: '搜索',
  'cart-o': '购物车',
  cart: '购物车',
  'shopping-cart-o': '购物车',
  'shopping-cart': '购物车',
  'setting-o': '设置',
  setting: '设置',
  'service-o': '客服',
  service: '客服',
  'user-o': '我的',
  'home-o': '首页',
  wap: '首页',
  'location-o': '位置',
  location: '位置',
  'share-o': '分享',
  share: '分享',
  'star-o': '收藏',
  star: '收藏',
  'phone-o': '电话',
  phone: '电话',
  qr: '二维码',
  'apps-o': '分类',
};

/**
 * The accessible name of an icon-only link: the icon's meaning, else the title of the app page it
 * opens, else "打开".
 */
export function icon_label(icon: string, url: string): string {
  const known = ICON_LABELS[icon];
  if (known !== undefined) return known;
  const path = url.split('?')[0];
  const route = path === '' ? undefined : routeTable.find((r) => r.path === path || r.path === `/${path}`);
  return route?.title || '打开';
}
