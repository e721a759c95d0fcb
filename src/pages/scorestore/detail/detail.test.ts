/*
 * Runs the points goods detail page inside the test shell against a demo server and checks what it
 * draws, how its quantity sheet behaves and what it passes to the checkout. Tests that need the
 * page go through open, which seeds storage, replaces the checkout with a stub and navigates, so a
 * reply override has to be on the server before open is called. The last table calls price_label
 * directly and needs no shell.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { buildServer } from '../../../../server/app';
import { userInfo } from '../../../../server/accounts';
import { stubPage } from '../../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../../tests/harness/shell';
import { price_label } from './detail-data';

// Loading the page module here, with a 60-second limit, keeps its load time out of the first
// test's own timeout.
beforeAll(() => import('./detail.vue'), 60000);

const USER_KEY = 'cache_shop_user_info_key';
const DETAIL = 'plugins/scorestore/index/detail';

/**
 * The default server is built anew on each call, so stock or overrides changed in one test do not
 * reach the next. With signedIn false storage starts empty, which makes the session a visitor's.
 */
async function open(goods: number | string, signedIn = true, server = buildServer()) {
  const t = await startTestShell({
    server,
    storage: signedIn ? { [USER_KEY]: userInfo(server.state.accounts, server.state.accounts.users.get(1)!) } : {},
    pages: { '/pages/scorestore/buy/buy': stubPage('score-buy') },
  });
  await navigateTo({ url: `/pages/scorestore/detail/detail?goods_id=${goods}` });
  await t.settle();
  return t;
}
const tap = async (t: TestShell, selector: string) => {
  await t.view().find(selector).trigger('click');
  await t.settle();
};

describe('the points goods detail', () => {
  it('shows the goods and hands the chosen quantity to the checkout as encoded JSON', async () => {
    const t = await open(2);
    expect(t.entry().nav.title).toBe('五常稻花香大米 5kg 当季新米');
    expect(t.view().find('.score-price').text()).toBe('兑换价150积分原价699积分');
    expect(t.view().find('.score-sales').text()).toBe('已兑 64');
    await tap(t, '.score-nav-submit');
    expect((t.view().find('.plugin-buy-input').element as HTMLInputElement).value).toBe('2');
    // The sheet starts at 2, the least this goods allows, so minus is refused with a toast. The
    // quantity is still 2 when plus is tapped, which gives the stock of 3 expected below.
    await tap(t, '.plugin-buy-minus');
    expect(t.feedback.lastToast()).toBe('起兑2袋');
    await tap(t, '.plugin-buy-plus');
    await tap(t, '.plugin-buy-confirm');
    expect(t.stack().at(-1)).toBe('/pages/scorestore/buy/buy');
    // The stub's text puts its name before the query, so everything up to the first brace is cut
    // off before parsing.
    const query = JSON.parse(
      t
        .view()
        .find('.stub-page')
        .text()
        .replace(/^[^{]*/, ''),
    ) as { data: string };
    // The data field is itself URI-encoded JSON, hence the second parse. Inside it spec stays a
    // JSON string, '[]', not an array.
    expect(JSON.parse(decodeURIComponent(query.data))).toEqual({
      buy_type: 'goods',
      goods_id: 2,
      stock: 3,
      spec: '[]',
    });
  });

  it.each([
    [7, '商品卖光了'],
    [9, '商品已下架'],
  ])('goods %s has its button off with %s, and no sheet opens', async (goods, text) => {
    const t = await open(goods);
    expect(t.view().find('.score-nav-submit').text()).toBe(text);
    expect(t.view().find('.score-nav-submit').attributes('disabled')).toBeDefined();
    await tap(t, '.score-nav-submit');
    expect((t.page() as unknown as { popup_status: boolean }).popup_status).toBe(false);
  });

  it('a visitor confirming gets the login prompt and the sheet stays open', async () => {
    const t = await open(1, false);
    await tap(t, '.score-nav-submit');
    await tap(t, '.plugin-buy-confirm');
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
    expect((t.page() as unknown as { popup_status: boolean }).popup_status).toBe(true);
    expect(t.stack().at(-1)).toBe('/pages/scorestore/detail/detail');
  });

  it.each([
    ['no goods id', '', undefined, '商品ID有误'],
    ['a refusal', 1, { code: -1, msg: '商品不存在或已下架', data: null }, '商品不存在或已下架'],
    ['a transport failure', 1, 'transport-failure' as const, '服务器请求出错'],
    ['data null', 1, { code: 0, msg: '', data: null }, ''],
  ])('with %s the marker says so and nothing else is drawn', async (_name, goods, reply, msg) => {
    const server = buildServer();
    // An undefined reply leaves the server's own answer in place; that row fails because its goods
    // id is empty.
    if (reply !== undefined) server.control.override(DETAIL, reply);
    const t = await open(goods, true, server);
    expect(t.view().find('.score-nav').exists()).toBe(false);
    expect((t.page() as unknown as { data_list_loding_msg: string }).data_list_loding_msg).toBe(msg);
  });

  // '<i></i>' is not empty itself but becomes empty once its tags are removed, so it also gives
  // null.
  it.each([
    ['', null],
    ['销售价', null],
    ['<b>兑换价</b>', '兑换价'],
    ['<i></i>', null],
  ])('the price label %j is drawn as %j', (label, shown) => {
    expect(price_label(label)).toBe(shown);
  });
});
