/*
 * Checks the order in which icon_label finds its text: the icon's own label, then the title of the
 * linked page, then "打开".
 */
import { describe, expect, it } from 'vitest';
import { icon_label } from './icon-labels';

describe('icon_label', () => {
  it.each([
    ['a known icon names itself', 'chat-o', '/pages/goods-search/goods-search', '消息'],
    ['the scan icon', 'scan', '', '扫码'],
    [
      'an unknown icon takes the title of the page it opens',
      'fire-o',
      '/pages/user-order/user-order?status=1',
      '我的订单',
    ],
    ['a page link without the leading slash', 'fire-o', 'pages/message/message', '消息'],
    ['an unknown page', 'fire-o', '/pages/none/none', '打开'],
    ['a page whose title is empty', 'fire-o', '/pages/web-view/web-view', '打开'],
    ['no icon and no link', '', '', '打开'],
  ])('%s', (_case, icon, url, label) => {
    // The query is cut off before the lookup, so "/pages/user-order/user-order?status=1" is
    // matched by its path alone.
    expect(icon_label(icon, url)).toBe(label);
  });
});
