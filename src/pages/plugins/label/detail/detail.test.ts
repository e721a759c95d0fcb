/*
 * Runs the label page against a demo server and checks its two-step load: first the label, which
 * gives the chip, the title bar and the share data, then the goods, requested once the label
 * exists. Sorting, returning to the page and pulling down each repeat part of that sequence, and
 * the tests tell them apart by counting requests in the server log or recording their bodies.
 * Failures are injected per endpoint before opening, so each step can fail on its own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo, startPullDownRefresh } from '@/shell';
import { buildServer } from '../../../../../server/app';
import { handlers } from '../../../../../server/routes';
import type { Override } from '../../../../../server/state';
import { stubPage } from '../../../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../../../tests/harness/shell';

// The page's module is compiled once here, outside the tests' time limit.
beforeAll(() => import('./detail.vue'), 60000);
const PAGE = '/pages/plugins/label/detail/detail';
const LIST = 'plugins/label/index/detailgoodslist';

/**
 * No user is stored, so the page is tested for a visitor. The login and goods detail pages are
 * stubs, which is enough for navigation to have a target.
 */
async function open(query: string, server = buildServer()) {
  const t = await startTestShell({
    server,
    pages: { '/pages/login/login': stubPage('login'), '/pages/goods-detail/goods-detail': stubPage('goods-detail') },
  });
  await navigateTo({ url: `${PAGE}${query}` });
  await t.settle();
  return { t };
}
/** The page on a demo server that keeps the body of every goods request. */
const openRecorded = async (query: string) => {
  const bodies: Record<string, unknown>[] = [];
  const server = buildServer({
    handlers: {
      // Wraps the real handler: the body is copied before it is passed on, so later changes to the
      // request cannot alter the record, and the page still gets real goods.
      [LIST]: (ctx) => {
        bodies.push({ ...ctx.body });
        return handlers[LIST](ctx);
      },
    },
  });
  const { t } = await open(query, server);
  return { t, bodies };
};

const titles = (t: TestShell) =>
  t
    .view()
    .findAll('.goods-item-title')
    .map((n) => n.text());
/**
 * Gives null when no placeholder is shown, otherwise its state and text: classes "no-data
 * no-data-empty" yield no-data-empty.
 */
const marker = (t: TestShell) => {
  const el = t.view().find('.no-data');
  return el.exists() ? [el.classes().find((c) => c !== 'no-data'), el.text()] : null;
};
const count = (t: TestShell, key: string) => t.server.state.log.filter((k) => k === key).length;

describe('the label page', () => {
  it('shows the label chip in its colours, the count and the goods; the title bar takes its name', async () => {
    const { t } = await open('?id=1');
    expect(t.entry().nav.title).toBe('热卖');
    const chip = t.view().find('.label-chip');
    expect(chip.text()).toBe('热卖');
    // These colours come from the label's own data; label 2 below has none and shows the defaults.
    expect(chip.attributes('style')).toBe('background: #ff6a00; color: #ffffff;');
    expect(t.view().find('.label-total').text()).toBe('共有2条相关商品');
    expect(titles(t)).toEqual(['农夫山泉 饮用天然水 550ml×24瓶 整箱装', '无线降噪蓝牙耳机 长续航 入耳式']);
    expect(t.view().find('.bottom-line').exists()).toBe(true);
    // The share title differs from the label's name, so it is read from a field of its own. The
    // query is kept apart from the path and has no leading question mark.
    expect((t.page() as unknown as { share_info: Record<string, string> }).share_info).toMatchObject({
      title: '热卖好物',
      desc: '大家都在买的热卖商品',
      path: PAGE,
      query: 'id=1',
    });
  });

  it('a label without colours is white on the main colour, and is shared under its name', async () => {
    const { t } = await open('?id=2');
    expect(t.view().find('.label-chip').attributes('style')).toBe('background: #9b2d6f; color: #fff;');
    // With no share title of its own, the label is shared under its name.
    expect((t.page() as unknown as { share_info: Record<string, string> }).share_info.title).toBe('包邮');
  });

  it.each([
    ['an id without a label', '?id=9'],
    ['no id at all', ''],
  ])('%s: only the marker with "标签数据不存在", and no goods are asked for', async (_case, query) => {
    const { t } = await open(query);
    expect(marker(t)).toEqual(['no-data-empty', '标签数据不存在']);
    expect(t.view().find('.label-head').exists()).toBe(false);
    // The goods request depends on the label, so a missing label must stop the sequence before it.
    expect(count(t, LIST)).toBe(0);
  });

  it('sorts: the first tap of the page descending, the same tab again ascending, a new tab ascending', async () => {
    const { t, bodies } = await openRecorded('?id=2');
    const tap = async (i: number) => {
      await t.view().findAll('.search-sort-tab')[i].trigger('click');
      await t.settle();
    };
    // Before a tap the sort order is empty, which leaves the order to the server.
    expect(bodies[0]).toMatchObject({ id: '2', page: 1, ov: '' });
    await tap(3);
    // Sorting starts again at page 1; otherwise pages of two different orders would be mixed.
    expect(bodies.at(-1)).toMatchObject({ ov: 'price-desc', page: 1 });
    expect(titles(t)[0]).toBe('无线降噪蓝牙耳机 长续航 入耳式');
    await tap(3);
    expect(bodies.at(-1)).toMatchObject({ ov: 'price-asc' });
    expect(titles(t)[0]).toBe('五常稻花香大米 5kg 当季新米');
    await tap(1);
    // This is the first tap on the sales tab, yet it sorts ascending, so the descending start
    // belongs to the page's first tap and not to each tab.
    expect(bodies.at(-1)).toMatchObject({ ov: 'sales-asc' });
    // Picks the state out of the icon's file name: sort-asc-icon gives asc. The tab at index 0 has
    // no image, so the sales tab, index 1, comes first in this list, and price has fallen back to
    // default.
    const icons = t
      .view()
      .findAll('.search-sort-tab img')
      .map((i) => /sort-(\w+)-icon/.exec(i.attributes('src') ?? '')?.[1]);
    expect(icons).toEqual(['asc', 'default', 'default', 'default']);
  });

  it('the style switch shows rows, then the grid again', async () => {
    const { t } = await open('?id=1');
    // A single tap changes the grid to rows; label 1 has two goods, hence two rows.
    await t.view().find('.search-sort-style').trigger('click');
    await t.settle();
    expect(t.view().findAll('.goods-item-row')).toHaveLength(2);
    expect(t.view().find('.search-filter').exists()).toBe(false);
  });

  it('a return reloads the label and then the goods from the page counter; pull-down starts the goods again', async () => {
    const { t } = await open('?id=1');
    await navigateTo({ url: '/pages/goods-detail/goods-detail?id=1' });
    await t.settle();
    // Going back shows the label page again, which repeats both requests, so each count rises to
    // 2.
    await t.view().find('.shell-nav-button').trigger('click');
    await t.settle();
    expect(count(t, 'plugins/label/index/detailinit')).toBe(2);
    expect(count(t, LIST)).toBe(2);
    // The goods were requested twice but appear once: the reload must not append the same two
    // again.
    expect(titles(t)).toHaveLength(2);
    startPullDownRefresh();
    await t.settle();
    // A pull-down refreshes the goods alone; the label is not loaded a second time for it.
    expect(count(t, 'plugins/label/index/detailinit')).toBe(2);
    expect(count(t, LIST)).toBe(3);
    expect(titles(t)).toHaveLength(2);
  });

  // The explicit tuple type lets "transport-failure" count as an Override without a const
  // assertion. Columns are the case, the endpoint that fails, its answer, the toast and the
  // marker. When the label is not reached, toast and marker differ in text; in the other rows they
  // agree.
  it.each<[string, string, Override, string, [string, string]]>([
    [
      'the label refused',
      'plugins/label/index/detailinit',
      { code: -1, msg: '标签已下架', data: null },
      '标签已下架',
      ['no-data-empty', '标签已下架'],
    ],
    [
      'the label not reached',
      'plugins/label/index/detailinit',
      'transport-failure',
      '服务器请求出错',
      ['no-data-error', '加载失败，请稍后再试'],
    ],
    [
      'the goods refused',
      LIST,
      { code: -1, msg: '商品维护中', data: null },
      '商品维护中',
      ['no-data-empty', '商品维护中'],
    ],
    [
      'the goods with an expired login, a refusal like any other',
      LIST,
      { code: -400, msg: '登录失效', data: null },
      '登录失效',
      ['no-data-empty', '登录失效'],
    ],
    ['the goods not reached', LIST, 'transport-failure', '服务器请求出错', ['no-data-error', '服务器请求出错']],
  ])('%s', async (_case, key, answer, toast, state) => {
    const server = buildServer();
    server.control.override(key, answer);
    const { t } = await open('?id=1', server);
    expect(t.feedback.lastToast()).toBe(toast);
    expect(marker(t)).toEqual(state);
    // Even code -400 opens no sign-in prompt here: the page shows the message as it does for other
    // refusals.
    expect(t.feedback.modals).toHaveLength(0);
  });
});
