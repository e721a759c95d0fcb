/*
 * Opens the brand wall in a test shell and checks the brands, the category bar, the marker and the
 * bottom line. Small readers such as `names`, `marker` and `bottomLine` take the state from the
 * drawn page, and `choose` taps a category and waits. The failure tests set an override on a
 * server of their own and hand it to `open`, because the first load happens in there. Overrides
 * set after `open` affect only reloads.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo, startPullDownRefresh } from '@/shell';
import { buildServer } from '../../../../../server/app';
import type { Override } from '../../../../../server/state';
import { stubPage } from '../../../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../../../tests/harness/shell';

// The page's module is compiled once here, outside the tests' time limit.
beforeAll(() => import('./index.vue'), 60000);
const PAGE = '/pages/plugins/brand/index/index';

/**
 * The stub pages give the card tap and the login prompt somewhere to lead without loading the real
 * pages.
 */
async function open(server = buildServer()): Promise<TestShell> {
  const t = await startTestShell({
    server,
    pages: {
      '/pages/goods-search/goods-search': stubPage('goods-search'),
      '/pages/login/login': stubPage('login'),
    },
  });
  await navigateTo({ url: PAGE });
  await t.settle();
  return t;
}

const names = (t: TestShell) =>
  t
    .view()
    .findAll('.brand-item-name')
    .map((n) => n.text());
/**
 * Gives the kind of marker: from the classes `no-data no-data-error` it returns `no-data-error`.
 * It returns `null` when no marker is drawn, so a test can check for absence with `toBeNull`.
 */
const marker = (t: TestShell) => {
  const el = t.view().find('.no-data');
  return el.exists() ? el.classes().find((c) => c !== 'no-data') : null;
};
const bottomLine = (t: TestShell) => t.view().find('.bottom-line').exists();
/**
 * Matches the whole label, not a part of it. A name missing from the bar gives no item, and the
 * tap then throws, failing the test at once.
 */
async function choose(t: TestShell, name: string) {
  const item = t
    .view()
    .findAll('.brand-nav-item')
    .find((n) => n.text() === name);
  await item!.trigger('click');
  await t.settle();
}

describe('the brand wall', () => {
  it('shows every brand with its logo, name and description, and the category bar', async () => {
    const t = await open();
    expect(t.entry().nav.title).toBe('品牌');
    expect(
      t
        .view()
        .findAll('.brand-nav-item')
        .map((n) => n.text()),
    ).toEqual(['全部', '数码', '服饰', '食品', '家居', '进口']);
    expect(names(t)).toEqual(['声澜', '极物', '棉言', '步履', '田园记', '清泉谷', '木舍', '简居', '小众工坊']);
    const cards = t.view().findAll('.brand-item');
    expect(cards[0].find('.brand-item-logo').attributes('src')).toBe('/static/images/plugins/brand/1.png');
    expect(cards[0].find('.brand-item-describe').text()).toBe('专注声音的数码品牌');
    // The eighth brand shows its name where the others would have a logo image.
    expect(cards[7].find('.brand-item-logo-name').text()).toBe('简居');
    expect(bottomLine(t)).toBe(true);
    expect(marker(t)).toBeNull();
  });

  it.each<[string, string[]]>([
    ['数码', ['声澜', '极物']],
    ['家居', ['木舍', '简居']],
    ['全部', ['声澜', '极物', '棉言', '步履', '田园记', '清泉谷', '木舍', '简居', '小众工坊']],
  ])('the category %s shows its brands', async (category, brands) => {
    const t = await open();
    // Another category is chosen first, so that the "全部" case has to bring brands back; on a fresh
    // page that choice would change nothing.
    await choose(t, '服饰');
    await choose(t, category);
    expect(names(t)).toEqual(brands);
    expect(bottomLine(t)).toBe(true);
  });

  it('a category that no brand carries: the empty marker and no bottom line; the choice survives a reload', async () => {
    const t = await open();
    await choose(t, '进口');
    expect(names(t)).toEqual([]);
    expect(marker(t)).toBe('no-data-empty');
    expect(bottomLine(t)).toBe(false);
    await choose(t, '食品');
    startPullDownRefresh();
    await t.settle();
    // Two requests, one from opening and one from the pull-down: neither category choice asked the
    // server. The brands are filtered from the reply already held.
    expect(t.server.state.log.filter((k) => k === 'plugins/brand/index/index')).toHaveLength(2);
    expect(names(t)).toEqual(['田园记', '清泉谷']);
  });

  it('a card opens the goods search for its brand', async () => {
    const t = await open();
    // Index 4 is the fifth card, `田园记`, and its id 5 reaches the search page as a string in the
    // query.
    await t.view().findAll('.brand-item')[4].trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/goods-search/goods-search');
    expect(t.view().text()).toContain('{"brand":"5"}');
  });

  it('shares the wall with the base’s title and description', async () => {
    const t = await open();
    // `share_info` is not part of the type that `page()` returns, hence the cast through
    // `unknown`.
    expect((t.page() as unknown as { share_info: Record<string, string> }).share_info).toMatchObject({
      title: '品牌馆',
      desc: '精选好品牌，一站逛齐',
      path: PAGE,
    });
  });

  // Each row holds the case, the server's answer, the kind of marker, its text, the last toast and
  // the number of modals. Only the transport failure also toasts, and only the expired login opens
  // a modal. In the row with wrong types, `{ 0: 5 }` is not an array, so `brand_list_of` returns
  // an empty list and the page counts as empty, not failed.
  it.each<[string, Override, string, string, string | undefined, number]>([
    ['a refusal', { code: -1, msg: '插件未启用', data: null }, 'no-data-error', '插件未启用', undefined, 0],
    [
      'a refusal without a message',
      { code: -1, msg: '', data: null },
      'no-data-error',
      '加载失败，请稍后再试',
      undefined,
      0,
    ],
    [
      'an expired login: the login prompt',
      { code: -400, msg: '登录失效', data: null },
      'no-data-error',
      '登录失效',
      undefined,
      1,
    ],
    ['a transport failure', 'transport-failure', 'no-data-error', '服务器请求出错', '服务器请求出错', 0],
    ['data null', { code: 0, msg: '', data: null }, 'no-data-empty', '没有相关数据', undefined, 0],
    ['data {}', { code: 0, msg: '', data: {} }, 'no-data-empty', '没有相关数据', undefined, 0],
    ['data []', { code: 0, msg: '', data: [] }, 'no-data-empty', '没有相关数据', undefined, 0],
    [
      'fields of the wrong type',
      { code: 0, msg: '', data: { base: 'x', brand_list: { 0: 5 }, brand_category_list: 12 } },
      'no-data-empty',
      '没有相关数据',
      undefined,
      0,
    ],
  ])('%s: the marker says so', async (_case, answer, kind, text, toast, modals) => {
    const server = buildServer();
    server.control.override('plugins/brand/index/index', answer);
    const t = await open(server);
    // The share part has to be there even when the load fails.
    expect(t.view().find('.plugin-share').exists()).toBe(true);
    expect(marker(t)).toBe(kind);
    expect(t.view().find('.no-data-msg').text()).toBe(text);
    expect(names(t)).toEqual([]);
    expect(t.feedback.lastToast()).toBe(toast);
    expect(t.feedback.modals).toHaveLength(modals);
  });

  it("after a failure the marker's button loads again", async () => {
    const server = buildServer();
    server.control.override('plugins/brand/index/index', 'transport-failure');
    const t = await open(server);
    expect(t.view().find('.no-data-retry').text()).toBe('重新加载');
    // The override must be cleared before the tap, or the retry would meet the same failure.
    t.server.control.clear('plugins/brand/index/index');
    await t.view().find('.no-data-retry').trigger('click');
    await t.settle();
    expect(names(t)).toHaveLength(9);
    expect(marker(t)).toBeNull();
  });

  it('a refusal after a good load keeps the brands shown before', async () => {
    const t = await open();
    // Set only after the first load has succeeded, so that there are brands to keep.
    t.server.control.override('plugins/brand/index/index', { code: -1, msg: '忙', data: null });
    startPullDownRefresh();
    await t.settle();
    expect(names(t)).toHaveLength(9);
    // The brands stay, but the bottom line goes: after a refused reload the list no longer counts
    // as fully loaded.
    expect(bottomLine(t)).toBe(false);
  });
});
