/*
 * Drives the whole store page against a demo server and compares what it shows with what it posts
 * and what the server's cart then holds. `recordedServer` gathers the posted bodies per endpoint,
 * `open` starts a shell and navigates to the page, and the small helpers find goods by title. Cart
 * changes are awaited with `vi.waitFor`, as their effect on the view or the server may come after
 * the tap has returned.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { decode_json_param } from '@/common/orders/checkout';
import { buildServer, type DemoServer } from '../../../../../server/app';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { signedIn } from '../../../../../tests/harness/own-lists';
import { stubPage, stubPages } from '../../../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../../../tests/harness/shell';
import { BUY_USE_TYPE_KEY } from './detail-data';

// Loads the page module once up front under a limit of 60 seconds, so that the first test does not
// spend its own time on it.
beforeAll(() => import('./detail.vue'), 60000);

const PAGE = '/pages/plugins/realstore/detail/detail';
const DATALIST = 'plugins/realstore/detail/datalist';
const CARTDATA = 'plugins/realstore/detail/cartdata';

/**
 * Bodies are kept for these endpoints alone; a case that looks at another one must add it here
 * first.
 */
const RECORDED = [DATALIST, CARTDATA, 'cart/save', 'cart/stock', 'plugins/realstore/detail/index'];
/** A demo server that keeps the bodies posted to the store page's endpoints. */
function recordedServer() {
  const server = buildServer();
  // Recording is set up before a page opens, so the first load's requests are included. Each list
  // goes on filling as requests arrive, so cases read it after the action they check.
  const sent = Object.fromEntries(RECORDED.map((e) => [e, sentBodies(server, e)]));
  return { server, sent };
}

/**
 * `query` includes its question mark. A `null` user starts with empty storage, as a visitor. The
 * checkout is replaced by a stub, so a hand-over can be read from that page's options without
 * running the real one.
 */
async function open(query: string, server: DemoServer = buildServer(), user: number | null = 1) {
  const t = await startTestShell({
    server,
    storage: user === null ? {} : signedIn(server, user),
    pages: { ...stubPages, '/pages/buy/buy': stubPage('buy') },
  });
  await navigateTo({ url: `${PAGE}${query}` });
  await t.settle();
  return t;
}

const goodsTitles = (t: TestShell) =>
  t
    .view()
    .findAll('.store-goods-title')
    .map((n) => n.text());
const quantityOf = (t: TestShell, title: string) => {
  const row = t
    .view()
    .findAll('.store-goods-item')
    .find((r) => r.find('.store-goods-title').text() === title);
  // Gives '0' both for goods without a quantity shown and for a title not in the list, so a '0'
  // does not prove that the goods are listed.
  return row?.find('.store-quantity').exists() ? row.find('.store-quantity').text() : '0';
};
/**
 * The `!` makes a title that is not listed throw here, unlike in `quantityOf`.
 */
const plusOf = (t: TestShell, title: string) =>
  t
    .view()
    .findAll('.store-goods-item')
    .find((r) => r.find('.store-goods-title').text() === title)!
    .find('.store-plus');
/**
 * The cart of user 1, reduced to the rows that belong to a store; ordinary cart rows are left out.
 */
const storeCartOf = (server: DemoServer) => (server.state.carts.get(1) ?? []).filter((r) => r.realstore);

describe('the store page', () => {
  it('shows the store, its menu by category and sub-category, and the default order type', async () => {
    const { server, sent } = recordedServer();
    const t = await open('?id=1', server);
    expect(t.entry().nav.title).toBe('Plumora生活馆（徐汇店）');
    expect(t.view().find('.store-type-badge').text()).toBe('堂食');
    expect(goodsTitles(t)).toHaveLength(10);
    const nav = t.view().findAll('.store-nav-item');
    expect(nav.map((n) => n.text())).toEqual(['全部', '饮品', '零食', '粮油', '杯具', '服饰']);
    // Entry 0 is 全部, so this picks 饮品.
    await nav[1].trigger('click');
    await t.settle();
    expect(
      t
        .view()
        .findAll('.store-subnav-item')
        .map((n) => n.text()),
    ).toEqual(['全部', '瓶装水', '咖啡']);
    // Looked up after the category tap, because these entries belong to the chosen category. Entry
    // 0 is again 全部, which makes 咖啡 entry 2.
    await t.view().findAll('.store-subnav-item')[2].trigger('click');
    await t.settle();
    expect(goodsTitles(t)).toEqual(['冻干速溶咖啡 24颗']);
    // The last body is the one from the sub-category tap; it sends the sub-category's own id, not
    // that of its parent.
    expect(sent[DATALIST].at(-1)).toMatchObject({ category_id: '112', buy_use_type_index: 0 });
  });

  it('a search keeps the category and sends the keywords', async () => {
    const { server, sent } = recordedServer();
    const t = await open('?id=1', server);
    await t.view().findAll('.store-nav-item')[1].trigger('click');
    await t.settle();
    const input = t.view().find('.store-search input');
    await input.setValue('白桃');
    await t.view().find('.store-search form').trigger('submit');
    await t.settle();
    // 11 is the category tapped before the search, so the keywords narrow it and do not replace
    // it.
    expect(sent[DATALIST].at(-1)).toMatchObject({ keywords: '白桃', category_id: '11' });
    expect(goodsTitles(t)).toEqual(['白桃气泡水 夏日限定 480ml×15瓶']);
  });

  it('switching the order type keeps it for this store only and shows that type’s cart', async () => {
    const { server, sent } = recordedServer();
    const t = await open('?id=1', server);
    await plusOf(t, '农夫山泉 饮用天然水 550ml×24瓶 整箱装').trigger('click');
    await t.settle();
    // One unit must be in the first type's cart before the switch; otherwise the empty cart
    // checked below would prove nothing.
    await vi.waitFor(() => expect(t.view().find('.store-bar-badge').text()).toBe('1'), { timeout: 5000 });

    await t.view().find('.store-type-badge').trigger('click');
    await t.settle();
    expect(t.feedback.sheets.at(-1)?.options.itemList).toEqual(['堂食', '打包', '外卖']);
    // Picks the second entry of the sheet, 打包.
    t.feedback.sheets.at(-1)!.choose(1);
    await t.settle();
    expect(t.view().find('.store-type-badge').text()).toBe('打包');
    // Kept as store id to type index: store 1 uses the type with index 1.
    expect(t.storage.get(BUY_USE_TYPE_KEY)).toEqual({ 1: 1 });
    // The switch loads the cart again, now for the new order type.
    expect(sent[CARTDATA].at(-1)).toMatchObject({ id: '1', buy_use_type_index: 1 });
    // The cart of the other order type is its own: empty here.
    expect(t.view().find('.store-bar-badge').exists()).toBe(false);
    expect(quantityOf(t, '农夫山泉 饮用天然水 550ml×24瓶 整箱装')).toBe('0');

    // Another store keeps its own default.
    await navigateTo({ url: `${PAGE}?id=2` });
    await t.settle();
    // The choice kept for store 1 has no say here, though both pages share the same storage.
    expect(t.view().find('.store-type-badge').text()).toBe('外卖');
  });

  it('quick taps on one goods go one after another, each from the quantity the last left', async () => {
    const { server, sent } = recordedServer();
    const t = await open('?id=1', server);
    const title = '无糖苏打水 原味 350ml×24瓶';
    // The goods sells at least 3 at a time: the first plus adds 3, the next one 1.
    await plusOf(t, title).trigger('click');
    // Tapped without waiting for the first plus to finish. If it counted from the old 0, it would
    // ask for the minimum of 3 again; counted from the 3 left by the first, it gives 4.
    await plusOf(t, title).trigger('click');
    await vi.waitFor(() => expect(quantityOf(t, title)).toBe('4'), { timeout: 5000 });
    expect(storeCartOf(server).map((r) => r.stock)).toEqual([4]);
    // The first plus creates the row through `cart/save` with 3; the second changes that row
    // through `cart/stock`, which carries the resulting quantity, 4, and not the step of 1.
    expect(sent['cart/save']).toHaveLength(1);
    expect(sent['cart/save'][0]).toMatchObject({ stock: 3, realstore_id: '1', buy_use_type_index: 0 });
    expect(sent['cart/stock'].at(-1)).toMatchObject({ stock: 4 });
    // A function, so that each use looks the button up in the current view and not in one from
    // before the last change.
    const minus = () =>
      t
        .view()
        .findAll('.store-goods-item')
        .find((r) => r.find('.store-goods-title').text() === title)!
        .find('.store-minus');
    await minus().trigger('click');
    await t.settle();
    // From 4 a minus takes one, since 3 still meets the minimum. The next one would leave 2, so it
    // removes the row, on the server as well.
    await vi.waitFor(() => expect(quantityOf(t, title)).toBe('3'), { timeout: 5000 });
    await minus().trigger('click');
    await vi.waitFor(() => expect(quantityOf(t, title)).toBe('0'), { timeout: 5000 });
    expect(storeCartOf(server)).toEqual([]);
  });

  it('hands the store cart to the checkout with the store, the order type and the table code', async () => {
    const { server, sent } = recordedServer();
    const t = await open('?id=1&tablecode_id=7', server);
    expect(t.view().find('.store-tablecode').text()).toBe('大厅8号桌（A08）');
    // The first load passes on the table code from the query, 7. The code shown on the page has id
    // 9, and that is the one the checkout receives below.
    expect(sent['plugins/realstore/detail/index'][0]).toMatchObject({ tablecode_id: '7' });
    await plusOf(t, '农夫山泉 饮用天然水 550ml×24瓶 整箱装').trigger('click');
    // The submit needs a filled cart; tapped too early, it would meet an empty one.
    await vi.waitFor(() => expect(t.view().find('.store-bar-badge').exists()).toBe(true), { timeout: 5000 });
    await t.view().find('.store-bar-submit').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/buy/buy');
    // The server gives the row its id, so the expected value is read from its state.
    const [row] = storeCartOf(server);
    expect(decode_json_param(String(t.page().options.data))).toEqual({
      buy_type: 'cart',
      ids: String(row.id),
      buy_use_type_index: 0,
      realstore_id: '1',
      tablecode_id: '9',
    });
  });

  it('the minimum of an order type stops the checkout with its toast', async () => {
    const server = buildServer();
    const t = await open('?id=2', server);
    await plusOf(t, '超细纤维抹布 10条装').trigger('click');
    await vi.waitFor(() => expect(t.view().find('.store-bar-badge').exists()).toBe(true), { timeout: 5000 });
    await t.view().find('.store-bar-submit').trigger('click');
    await t.settle();
    // The amount comes with the type's name, which marks a minimum set for that order type and not
    // for the whole store.
    expect(t.feedback.lastToast()).toBe('外卖起步价20元');
    expect(t.stack().at(-1)).toBe(PAGE);
  });

  it('a scanned code adds its goods; a code of goods the store does not sell is refused', async () => {
    const server = buildServer();
    const t = await open('?id=1', server);
    // Two codes are queued for two scans: the first belongs to goods the store sells, the second
    // does not.
    t.scanner.codes.push('6921168509256', '6900000000031');
    await t.view().find('.store-search .search-icon-left').trigger('click');
    // Waits until the first goods are in the cart, so the second scan starts from a known state.
    await vi.waitFor(() => expect(storeCartOf(server).map((r) => r.goods_id)).toEqual([1]), { timeout: 5000 });
    await t.view().find('.store-search .search-icon-left').trigger('click');
    await vi.waitFor(() => expect(t.feedback.lastToast()).toBe('该商品不在本门店销售'), { timeout: 5000 });
    // The refused code neither adds a row nor disturbs the first one.
    expect(storeCartOf(server)).toHaveLength(1);
  });

  it('a closed store shows its state on the button and refuses a plus', async () => {
    const { server, sent } = recordedServer();
    const t = await open('?id=3', server);
    expect(t.view().find('.store-bar-submit').text()).toBe('休息中');
    await t.view().find('.store-plus').trigger('click');
    await t.settle();
    expect(t.feedback.lastToast()).toBe('休息中');
    // The plus is stopped on the page itself: no save request goes out.
    expect(sent['cart/save']).toHaveLength(0);
  });

  // A refusal shows the server's own message. A reply with code 0 but no usable store shows the
  // page's text instead; for an `info` of 'x', `store_info` returns null.
  it.each<[string, unknown, string]>([
    ['a refusal', { code: -1, msg: '门店不存在或已关闭', data: null }, '门店不存在或已关闭'],
    ['data null', { code: 0, msg: '', data: null }, '门店信息有误'],
    ['wrong-typed fields', { code: 0, msg: '', data: { info: 'x', goods_category: 5 } }, '门店信息有误'],
    ['a lost connection', 'transport-failure', '服务器请求出错'],
  ])('%s of the store load: the marker says so and nothing breaks', async (_case, reply, msg) => {
    const server = buildServer();
    // Set before the page opens, so the very first load meets this reply.
    server.state.overrides.set('plugins/realstore/detail/index', reply as never);
    const t = await open('?id=1', server);
    expect(t.view().find('.no-data').text()).toContain(msg);
    expect(t.view().find('.store-card').exists()).toBe(false);
  });

  it('the favourite heart asks for a login without a user, and toggles with one', async () => {
    const t = await open('?id=1', buildServer(), null);
    await t.view().find('.store-favor').trigger('click');
    await t.settle();
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
    // Starts a second shell with its own server, so the visitor's session has no part in the
    // toggle.
    const s = await open('?id=1');
    // Checked before the tap, so that the switch to on below is known to come from it.
    expect(s.view().find('.store-favor').classes()).toContain('store-favor-off');
    await s.view().find('.store-favor').trigger('click');
    await s.settle();
    expect(s.view().find('.store-favor').classes()).toContain('store-favor-on');
    expect(s.feedback.lastToast()).toBe('收藏成功');
  });
});
