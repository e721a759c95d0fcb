import { expect, test } from './fixtures';

test.describe('start-up in a fresh browser', () => {
  test('the first request is the configuration, with the common fields, and it lands in storage', async ({ page }) => {
    const api: { url: URL; body: unknown }[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api.php')) api.push({ url: new URL(r.url()), body: r.postDataJSON() });
    });
    await page.goto('/');
    await expect.poll(() => api.length).toBeGreaterThan(0);
    const first = api[0];
    expect(first.url.searchParams.get('s')).toBe('base/common');
    expect(first.body).toEqual({ is_key: 1 });
    for (const [k, v] of [
      ['system_type', 'default'],
      ['application', 'app'],
      ['application_client_type', 'android'],
      ['token', ''],
      ['ajax', 'ajax'],
    ]) {
      expect(first.url.searchParams.get(k)).toBe(v);
    }
    expect(first.url.searchParams.get('uuid')).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.url.searchParams.has('referrer')).toBe(false);
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('shop:cache_config_info_key') ?? 'null')?.status))
      .toBe(1);
    const launch = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('shop:cache_shop_launch_info_key') ?? 'null'),
    );
    expect(launch).toEqual({});
  });

  test('with the server out of reach the app says it could not start', async ({ page }) => {
    await page.route('**/api.php**', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.locator('.shell-toast:visible')).toContainText('系统初始化失败，请检查网络');
  });
});
