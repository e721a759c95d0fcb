/*
 * Opens the coupon centre of a single shop with a signed-in user and checks its coupons and the
 * button back to the shop. What the button does depends on the stack: it opens the shop's page
 * when that is not below, and returns to it when it is.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { buildServer } from '../../../../../server/app';
import { userInfo } from '../../../../../server/accounts';
import { stubPage } from '../../../../../tests/harness/pages';
import { startTestShell } from '../../../../../tests/harness/shell';

beforeAll(() => import('./shop.vue'), 60000);

const USER_KEY = 'cache_shop_user_info_key';

async function open(url: string) {
  // Built first, since the stored user is made from this server's accounts.
  const server = buildServer();
  const t = await startTestShell({
    server,
    storage: { [USER_KEY]: userInfo(server.state.accounts, server.state.accounts.users.get(1)!) },
    pages: { '/pages/plugins/shop/detail/detail': stubPage('shop-detail') },
  });
  await navigateTo({ url });
  await t.settle();
  return { t };
}

describe('the shop coupon centre', () => {
  it('passes its query on, shows the shop’s coupons and leads back to the shop', async () => {
    const { t } = await open('/pages/plugins/coupon/shop/shop?shop_id=1');
    expect(t.entry().nav.title).toBe('店铺领券中心');
    expect(t.view().findAll('.coupon-card')).toHaveLength(2);
    await t.view().find('.coupon-shop-back').trigger('click');
    await t.settle();
    // The centre's `shop_id` goes on to the shop's page under the name `id`.
    expect(t.view().find('.stub-page').text()).toBe('shop-detail {"id":"1"}');
  });

  it('opened from the shop’s page it goes back to it', async () => {
    // Puts the shop's page on the stack before the centre, so that the button has a page to return
    // to.
    const { t } = await open('/pages/plugins/shop/detail/detail?id=1');
    await navigateTo({ url: '/pages/plugins/coupon/shop/shop?shop_id=1' });
    await t.settle();
    await t.view().find('.coupon-shop-back').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/plugins/shop/detail/detail');
  });

  it('an unknown shop: the message, and no way back', async () => {
    // The server has no shop 77, so its own refusal is tested without an override.
    const { t } = await open('/pages/plugins/coupon/shop/shop?shop_id=77');
    expect(t.view().find('.no-data-msg').text()).toBe('店铺不存在');
    expect(t.view().find('.coupon-shop-back').exists()).toBe(false);
  });
});
