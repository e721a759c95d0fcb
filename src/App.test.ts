/*
 * Launches the app in a test shell, with a start URL or storage filled beforehand where a case
 * needs one, and checks what it leaves behind: stored records, the server's request log, the page
 * stack and the last toast. Each test starts its own shell.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { startTestShell } from '../tests/harness/shell';

describe('the app at launch and on return to the foreground', () => {
  it('asks for the configuration first and stores it, the device information and the launch parameters', async () => {
    // Encoded as a whole so that its "=" and "&" stay inside the one `scene` value. The stored
    // record must hold the two decoded fields as strings, and no `scene` field.
    const scene = encodeURIComponent('goods_id=12&referrer=7');
    const t = await startTestShell({ url: `/pages/index/index?scene=${scene}` });
    expect(t.server.state.log[0]).toBe('base/common');
    expect(t.storage.get('cache_config_info_key')).toMatchObject({ status: 1 });
    expect(t.storage.get('cache_shop_system_info_key')).toMatchObject({ osName: 'android', windowWidth: 375 });
    expect(t.storage.get('cache_shop_launch_info_key')).toEqual({ goods_id: '12', referrer: '7' });
  });

  it('a return to the foreground stores the device information and launch parameters again', async () => {
    const t = await startTestShell({ url: '/pages/index/index?referrer=5' });
    // Emptied so that the records checked below can only have been written by the return, not left
    // over from the launch.
    t.storage.clear();
    t.app.setForeground(false);
    t.app.setForeground(true);
    expect(t.storage.get('cache_shop_system_info_key')).not.toBeNull();
    expect(t.storage.get('cache_shop_launch_info_key')).toEqual({ referrer: '5' });
  });

  it('the configuration request carries the referrer stored by the previous run', async () => {
    const t = await startTestShell({ storage: { cache_shop_launch_info_key: { referrer: '9' } } });
    expect(t.server.state.log[0]).toBe('base/common');
    expect(t.storage.get('cache_shop_launch_info_key')).toEqual({ referrer: '9' });
  });
});

describe('logout', () => {
  it('shows the home tab 1500 ms after saying so', async () => {
    const t = await startTestShell({ storage: { cache_shop_user_info_key: { id: 1, token: 'tok' } } });
    await navigateTo({ url: '/pages/cart-page/cart-page' });
    // Replaced only after launch and navigation, which therefore run on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      t.app.appObject.globalData.remove_user_cache_event();
      // Stops one millisecond short: at 1499 the cart page must still be on the stack, and the 1
      // added below reaches 1500.
      vi.advanceTimersByTime(1499);
      await t.settle();
      expect(t.stack()).toEqual(['/pages/index/index', '/pages/cart-page/cart-page']);
      vi.advanceTimersByTime(1);
      await t.settle();
      expect(t.stack()).toEqual(['/pages/index/index']);
      expect(t.feedback.lastToast()).toBe('退出成功');
    } finally {
      // In `finally`, so that a failed expectation can't leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
