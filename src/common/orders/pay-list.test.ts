/*
 * Drives a whole signed-in page through a harness to check when a stored hand-off may open the
 * method popup. The page has its first answer before the record is stored, so the tab change that
 * follows is a later load.
 */
import { describe, expect, it, vi } from 'vitest';
import { openSignedIn } from '../../../tests/harness/own-lists';

vi.setConfig({ testTimeout: 20_000 });

const KEY = 'cache_page_pay_key';

describe('a paying status-tab list', () => {
  it.each<[string, string, string]>([
    ['the membership orders', '/pages/plugins/membershiplevelvip/order/order', 'membershiplevelvip/order'],
    ['the recharge records', '/pages/plugins/wallet/user-recharge/user-recharge', 'wallet/user-recharge'],
  ])('%s offer a hand-off only with their first answer, never on a later tab', async (_name, page, list) => {
    const t = await openSignedIn(page);
    const ids = t
      .view()
      .findAll('[data-id]')
      .map((w) => w.attributes('data-id'));
    expect(ids.length).toBeGreaterThan(0);
    // Stored after opening, naming an id on screen and the present time, so neither a missing row
    // nor an old record explains the closed popup.
    t.storage.set(KEY, { order_ids: String(ids[0]), list, user_id: '1', time: Date.now() });
    await t.view().findAll('.status-tabs-item')[0].trigger('click');
    await t.settle();
    expect(t.view().find('.popup.popup-show .payment-popup-item').exists()).toBe(false);
    expect(t.storage.get(KEY)).not.toBeNull();
  });
});
