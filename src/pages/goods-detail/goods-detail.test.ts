// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { navigateTo, startPullDownRefresh } from '@/shell';
import { decode_json_param } from '@/common/orders/checkout';
import { goods_cart_count_pages_handle } from '@/common/goods/goods-cart-count';
import { settings } from '@/common/transport/settings';
import { buildServer, type DemoServer } from '../../../server/app';
import { userInfo } from '../../../server/accounts';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import { stubPage, stubPages } from '../../../tests/harness/pages';
import { wait } from '../../../tests/harness/time';

const DETAIL = '/pages/goods-detail/goods-detail';
const HOME = '/pages/index/index';

// The stand-ins of the other pages, without the stand-in of this one.
const { [DETAIL]: _self, ...others } = stubPages;
/**
 * Entries listed here win over entries of the same path spread from `others`. A stub page draws
 * its name followed by its query as JSON, which lets the tests below read from the page's text
 * which parameters a navigation carried.
 */
const STUBS = {
  ...others,
  '/pages/cart-page/cart-page': stubPage('cart-page'),
  '/pages/buy/buy': stubPage('buy'),
  '/pages/plugins/realstore/detail/detail': stubPage('realstore-detail'),
  '/pages/goods-comment/goods-comment': stubPage('goods-comment'),
  '/pages/plugins/coupon/index/index': stubPage('coupon-index'),
  '/pages/plugins/realstore/index/index': stubPage('realstore-index'),
};

// The page and the chunks of its blocks are compiled once, and the test shell started once,
// before the first test's clock runs.
beforeAll(async () => {
  // `import.meta.glob` gives a map from path to loader function, so the loaders have to be called
  // for anything to load. Modules stay in the cache afterwards, and the dynamic imports of the
  // page itself then resolve quickly inside the tests.
  await Promise.all([
    import('./goods-detail.vue'),
    ...Object.values(import.meta.glob('./goods-*.vue')).map((load) => load()),
    import('@/components/binding-detail-list/binding-detail-list.vue'),
    import('@/components/goods-batch-buy/goods-batch-buy.vue'),
    import('@/components/shop-list/shop-list.vue'),
  ]);
  await open();
}, 60000);

/** A fresh server and the storage of its demo user signed in. */
function signedIn(server = buildServer()): { server: DemoServer; storage: Record<string, unknown> } {
  // User 1 is also the key under which the tests below seed and read `state.carts`. The throw
  // stops a test early when the demo data has no such user, and narrows the type for the call to
  // `userInfo`.
  const user = server.state.accounts.users.get(1);
  if (!user) throw new Error('no demo user');
  return { server, storage: { cache_shop_user_info_key: userInfo(server.state.accounts, user) } };
}

/**
 * Options of `open`. `query` keeps its leading "?" because it is appended to the path as it
 * stands, and it replaces the default as a whole: a test that adds a flag to goods 4 has to repeat
 * `id=4`.
 */
interface Open {
  query?: string;
  server?: DemoServer;
  storage?: Record<string, unknown>;
  /** Open the page alone, as the app's first page. */
  alone?: boolean;
}

/**
 * Starts a shell and returns it with the goods detail loaded and drawn to its end. By default the
 * shell starts on the home page and the goods detail is pushed over it, so the stack is home, then
 * detail; with `alone` the url is the launch page and there is nothing beneath it to go back to.
 */
async function open({ query = '?id=4', server, storage, alone }: Open = {}): Promise<TestShell> {
  const url = `${DETAIL}${query}`;
  const t = await startTestShell({ server, storage, pages: STUBS, url: alone ? url : undefined });
  if (!alone) {
    await navigateTo({ url });
    await t.settle();
  }
  // The sections below the first screen follow its first paint, and their blocks come in chunks
  // of their own.
  await t.settle();
  // After a failed or refused load `goods` is null and there are no lower sections to wait for.
  // Waiting for `below_ready` in that case would hold up the failure tests, so they skip it.
  const p = t.page() as unknown as { goods: unknown; below_ready: boolean };
  if (p.goods !== null) await vi.waitFor(() => expect(p.below_ready).toBe(true));
  await t.settle();
  // The chunks are requested once the lower sections are drawn, so they are awaited after
  // `below_ready`, and one more settle lets the loaded blocks render. Without the pair a test
  // could look for a block that has not been drawn yet.
  await vi.dynamicImportSettled();
  await t.settle();
  return t;
}

/**
 * The page instance as the tests see it: the named members have types, and other fields can be
 * read as unknown through the index signature. It is reached by an unchecked cast, so a field
 * renamed in the page turns up as undefined at run time, not as a type error.
 */
type Page = Record<string, unknown> & {
  goods: Record<string, unknown> | null;
  quick_nav_cart_count: number;
  nav_favor_button_info: { text: string; status: number };
  goods_cart_count_handle(n: unknown): void;
  $refs: Record<string, unknown>;
};
/**
 * Asks the shell for its page on every call. A test that needs the goods detail's instance after
 * leaving the page has to keep it in a variable first, as the recent-purchase test does.
 */
const page = (t: TestShell) => t.page() as unknown as Page;
type Popup = {
  popup_status: boolean;
  buy_event_type: string;
  params: Record<string, unknown>;
  goods: { id?: unknown };
};
/**
 * The buy popup that the page holds under its `goods_buy` ref. The tests read its state from here,
 * while its buttons and spec items are looked up in the drawn document.
 */
const popup = (t: TestShell) => page(t).$refs.goods_buy as Popup;

/** The goods/detail reply of the demo server for goods 4, changed by `edit`. */
async function editedReply(edit: (data: Record<string, unknown>) => void): Promise<DemoServer> {
  // The request goes through the server's own route, so `edit` starts from a complete, valid reply
  // and a test spells out just the part it changes. `edit` works in place and its return value is
  // ignored, which is why callers can pass a bare assignment or `delete`. The override is set by
  // route, not by goods: a page opened with `?id=2` on this server still receives the edited
  // record of goods 4.
  const server = buildServer();
  const res = await server.inject({ method: 'POST', url: '/api.php?s=goods/detail', payload: { id: 4 } });
  const body = res.json();
  edit(body.data);
  server.control.override('goods/detail', body);
  return server;
}

describe('goods detail: load and blocks', () => {
  it('draws the two-level goods: price from its minimum, no label, list price, tabs, spec and parameters, reviews, details', async () => {
    const t = await open();
    const view = t.view();
    // The whole list is compared, so a second loading indicator during the load would fail here as
    // well.
    expect(t.feedback.loadings.map((l) => l.title)).toEqual(['加载中...']);
    expect(view.find('.goods-title').text()).toBe('纯棉圆领短袖T恤 男女同款 宽松百搭');
    // `price_row` gives the minimum price when the base price equals `price_old`, and asks for "起"
    // when minimum and maximum differ. Both hold for goods 4, so the row reads 59.00 with the
    // suffix. Whitespace is stripped so that the layout of the template does not matter.
    expect(view.find('.price-main').text().replace(/\s/g, '')).toBe('￥59.00起');
    expect(view.find('.original-price').text()).toBe('原价：￥99.00');
    expect(view.findAll('.top-nav-tab').map((x) => x.text())).toEqual(['商品', '评价', '详情']);
    expect(view.find('.juhe-spec .juhe-value').text()).toBe('请选择规格');
    // `parameters_names` puts "、" after every name, the last one included, so a single parameter
    // still ends with it.
    expect(view.find('.juhe-params .juhe-value').text()).toBe('面料、');
    expect(view.find('.comment-count').text()).toBe('(1)');
    expect(view.find('.comment-rate').text()).toBe('好评率 100%');
    expect(view.find('.comment-msg').text()).toBe('颜色：白色 尺码：M');
    // The shop shows photos at the top of the details and uses the app details.
    expect(view.findAll('.goods-detail .detail-image').length).toBe(4);
    expect(view.findAll('.detail-app-line').map((x) => x.text())).toEqual(['宽松版型', '男女同款']);
    expect(view.find('.bottom-line').exists()).toBe(true);
    // 3 is the state after a successful load; the failure tests further down expect 2 in the same
    // field.
    expect(page(t).data_list_loding_status).toBe(3);
  });

  // `change` is merged into the goods before the page loads. With `price_old` set to 1,
  // `price_row` finds it unequal to the base price 199.00, so it returns 199.00 without "起" and
  // does not look at minimum and maximum. The other two rows keep the server's prices and check
  // the label without its tags and the missing suffix.
  it.each([
    ['a plain price word gives no label, a price unlike the old one has no "起"', 3, { price_old: '1' }, '￥199.00'],
    ['tags are taken out of the label', 2, {}, '￥69.90会员价'],
    ['one price: no "起"', 1, {}, '￥29.90'],
  ])('%s', async (_case, id, change, row) => {
    const server = buildServer();
    const res = await server.inject({ method: 'POST', url: '/api.php?s=goods/detail', payload: { id } });
    const body = res.json();
    Object.assign(body.data.goods, change);
    // The normal price box: without a flash sale.
    delete body.data.plugins_seckill_data;
    server.control.override('goods/detail', body);
    const t = await open({ query: `?id=${id}`, server });
    expect(t.view().find('.price-main').text().replace(/\s/g, '')).toBe(row);
  });

  // Two shells are needed: goods 5 has neither photos nor a parameter row, so the popup part runs
  // on goods 1. The row shows bare names, while the popup lists each detailed parameter with its
  // value.
  it('a goods without photos has no photo area; the parameters popup lists the details and closes', async () => {
    const t = await open({ query: '?id=5' });
    const view = t.view();
    expect(view.find('.goods-photo').exists()).toBe(false);
    expect(view.find('.juhe-params').exists()).toBe(false);
    const t2 = await open({ query: '?id=1' });
    await t2.view().find('.juhe-params').trigger('click');
    await t2.settle();
    expect(
      t2
        .view()
        .findAll('.canshu-item')
        .map((x) => x.text()),
    ).toEqual(['品牌:农夫山泉', '规格:550ml×24', '保质期:24个月']);
    await t2.view().find('.popup-canshu .popup-close').trigger('click');
    await t2.settle();
    expect(page(t2).popup_canshu_status).toBe(false);
  });

  it('the web details pass the sanitiser: no script, no event attributes', async () => {
    const server = buildServer();
    // With this setting at 0 the page draws the web details, an HTML string, in place of the app
    // details. The spreads keep the rest of the demo configuration, which the page also needs.
    server.state.config = {
      ...server.state.config,
      config: { ...(server.state.config.config as object), common_app_is_use_mobile_detail: 0 },
    };
    const t = await open({ query: '?id=1', server });
    const html = t.view().find('.goods-detail .rich-text').html();
    // The positive check comes first for a reason: an empty block would satisfy the two negative
    // checks below without showing anything about the sanitiser.
    expect(html).toContain('<b>24瓶</b>');
    expect(html).not.toContain('script');
    expect(html).not.toContain('onerror');
  });

  // The player is in the document just while it is open, so its presence is what tells the two
  // states apart.
  it('the video plays over the photos from the play image until the close image', async () => {
    const t = await open({ query: '?id=3' });
    expect(t.view().find('video').exists()).toBe(false);
    await t.view().find('.goods-video-play').trigger('click');
    expect(t.view().find('video').attributes('src')).toBe('/static/video/goods-3.mp4');
    await t.view().find('.goods-video-close').trigger('click');
    expect(t.view().find('video').exists()).toBe(false);
  });

  it('a later pull-down takes only the cart count', async () => {
    const { server, storage } = signedIn();
    const t = await open({ server, storage });
    // Title and cart are both changed on the server after the load. A pull-down that loaded the
    // goods again would bring the new title, so the old one in the last check shows that the goods
    // record was left alone.
    server.state.goods.get(4)!.title = '改过的标题';
    // A single row with a stock of 3: the badge has to show 3, the quantity in the cart, and not
    // 1, the number of rows.
    server.state.carts.set(1, [{ id: 1, goods_id: 1, spec: [], stock: 3, add_time: 0 }]);
    startPullDownRefresh();
    await t.settle();
    expect(page(t).quick_nav_cart_count).toBe(3);
    expect(t.view().find('.goods-title').text()).toBe('纯棉圆领短袖T恤 男女同款 宽松百搭');
  });
});

describe('goods detail: bad server data', () => {
  // Each `edit` changes the valid reply in place. The first, second and last rows leave nothing
  // `goods_detail_of` accepts as a record, so the goods become null; the third keeps the record
  // and spoils what is inside it.
  it.each([
    ['the goods is text', (d: Record<string, unknown>) => (d.goods = 'x')],
    ['no goods', (d: Record<string, unknown>) => delete d.goods],
    [
      'every list field of the goods is of the wrong type',
      (d: Record<string, unknown>) => {
        // Every value here has a type the reader does not expect. The third comment is still a
        // record, so `comment` builds a review from it: its text user falls back to an empty
        // record, and its missing rating becomes 0.
        Object.assign(d.goods as object, {
          photo: 'a.png',
          parameters: 'x',
          comments_data: [null, 1, { user: 'x', images: 'y' }],
          content_app: { images: 1 },
          plugins_view_icon_data: [null],
          specifications: 'x',
          comments_score: null,
        });
        Object.assign(d, { buy_button: 'x', middle_tabs_nav: 'y', cart_total: null, nav_home_button_info: 5 });
      },
    ],
    ['data is null', (d: Record<string, unknown>) => Object.keys(d).forEach((k) => delete d[k])],
  ])('%s: the page stays up', async (_case, edit) => {
    const t = await open({ server: await editedReply(edit) });
    const p = page(t);
    // Either outcome is a page that still works. Without goods there must be a way back; with
    // goods the bottom bar stands, and the button set 'x' becomes an empty set, whose disabled
    // button carries the default text of `buy_button_error`.
    if (p.goods === null) {
      expect(t.view().find('.load-fail-back-button').text()).toBe('返回');
    } else {
      expect(t.view().find('.goods-bottom-nav').exists()).toBe(true);
      expect(t.view().find('.buy-button-disabled').text()).toBe('暂停销售');
    }
  });

  // The two failures take different paths. A refusal is a reply with a code other than 0 and its
  // own message; a transport failure has no reply, so the text comes from the `transportError`
  // given by `goods_detail_call`.
  it('a refusal shows the server message with the back button; a transport failure its text and toast', async () => {
    const server = buildServer();
    server.control.override('goods/detail', { code: -1, msg: '商品已下架', data: null });
    const t = await open({ server });
    expect(t.view().find('.no-data').text()).toContain('商品已下架');
    expect(t.view().find('.load-fail-back-button').exists()).toBe(true);
    const failing = buildServer();
    failing.control.override('goods/detail', 'transport-failure');
    const t2 = await open({ server: failing });
    expect(page(t2).data_list_loding_status).toBe(2);
    expect(t2.view().find('.no-data').text()).toContain('服务器请求出错');
    expect(t2.feedback.lastToast()).toBe('服务器请求出错');
    await t2.view().find('.load-fail-back-button').trigger('click');
    await t2.settle();
    // The page was opened over home, so going back leaves home alone on the stack.
    expect(t2.stack()).toEqual([HOME]);
  });
});

describe('goods detail: without the base information', () => {
  it.each([
    ['no reply', 'transport-failure' as const, '服务器请求出错'],
    ['a refusal', { code: -1, msg: '插件未启用', data: null }, '插件未启用'],
  ])('on %s the failure shows in place of the goods, and a pull-down loads it', async (_case, answer, message) => {
    const server = buildServer();
    server.control.override('plugins/kivapp/index/getbase', answer);
    const t = await open({ server });
    // The page asks for its goods after it has the base information. When that fails, no goods
    // request may go out, and the message shown has to be the one from the base request.
    expect(server.state.log).not.toContain('goods/detail');
    expect(page(t).data_list_loding_status).toBe(2);
    expect(t.view().find('.no-data-error').text()).toBe(message);
    expect(t.view().text()).not.toContain('加载中...');
    expect(t.feedback.toasts.map((toast) => toast.title)).toEqual([message]);
    // Clearing the override lets the base request succeed again. A pull-down on a page that
    // already has its goods refreshes the cart count alone, but here `goods` is null, so it has to
    // run the full load.
    server.control.clear('plugins/kivapp/index/getbase');
    startPullDownRefresh();
    await t.settle();
    expect(page(t).goods).toMatchObject({ id: 4 });
    expect(t.view().find('.no-data').exists()).toBe(false);
  });
});

describe('goods detail: bottom buttons', () => {
  // Columns: the button set sent by the server, the buttons expected as text, width and
  // background, and the text of the disabled button, where null means that there is none.
  it.each([
    ['no buttons, with an error text', { data: [], error: '已下架' }, [], '已下架'],
    ['no buttons, no error text', { data: [] }, [], '暂停销售'],
    ['a set that is no record', 'x', [], '暂停销售'],
    [
      'three buttons, one without a name, count 3',
      {
        count: 3,
        data: [
          { name: '咨询', type: 'show', value: '', color: 'second' },
          { type: 'buy' },
          { name: '立即购买', type: 'buy', color: 'main' },
        ],
      },
      [
        // The theme's second colour (#f5a623), darkened until its white text reads on it.
        ['咨询', '33.3333%', 'rgb(157, 106, 22)'],
        ['立即购买', '33.3333%', 'rgb(155, 45, 111)'],
      ],
      null,
    ],
  ])('%s', async (_case, set, buttons, disabled) => {
    const t = await open({ server: await editedReply((d) => (d.buy_button = set)) });
    const drawn = t.view().findAll('.buy-button:not(.buy-button-disabled)');
    const style = (e: (typeof drawn)[number]) => (e.element as HTMLElement).style;
    // The width comes from `count`, not from the number of buttons drawn: the nameless one is
    // dropped by `buy_buttons`, yet the other two keep 100 / 3 percent each. The replacement cuts
    // the fraction to four digits, so the check does not depend on how the division is printed.
    expect(drawn.map((b) => [b.text(), style(b).width.replace(/(\.\d{4})\d+/, '$1'), style(b).background])).toEqual(
      buttons,
    );
    const off = t.view().find('.buy-button-disabled');
    expect(off.exists() ? off.text() : null).toBe(disabled);
    // The goods spec panel only stands with buttons.
    expect(t.view().find('.juhe-spec').exists()).toBe(buttons.length > 0);
  });

  // A row names one kind of effect: numbers dialled, a toast or the page on top. The `in` checks
  // in the body pick the assertion that belongs to it and narrow the type of `expected`. A missing
  // value reaches the page as empty text, since `buy_buttons` reads it through `text`.
  it.each([
    ['show with a value calls it', { name: 'a', type: 'show', value: '13800000000' }, { calls: ['13800000000'] }],
    ['show without a value calls the shop', { name: 'a', type: 'show' }, { calls: ['400-820-6688'] }],
    ['url without a value', { name: 'a', type: 'url' }, { toast: 'url事件为空' }],
    [
      'url opens the page',
      { name: 'a', type: 'url', value: '/pages/cart-page/cart-page' },
      { top: '/pages/cart-page/cart-page' },
    ],
    ['an unknown type', { name: 'a', type: 'what' }, { toast: '事件未处理' }],
  ])('a button of type %s', async (_case, button, expected) => {
    const t = await open({ server: await editedReply((d) => (d.buy_button = { count: 1, data: [button] })) });
    await t.view().find('.buy-button').trigger('click');
    await t.settle();
    if ('calls' in expected) expect(t.dialler.calls).toEqual(expected.calls);
    if ('toast' in expected) expect(t.feedback.lastToast()).toBe(expected.toast);
    if ('top' in expected) expect(t.stack().at(-1)).toBe(expected.top);
  });

  it('the goods spec panel acts as the first button without its value', async () => {
    const t = await open({
      server: await editedReply((d) => (d.buy_button = { count: 1, data: [{ name: 'a', type: 'show', value: '1' }] })),
    });
    // The button carries the value "1", so a tap on the button itself would dial 1. The panel
    // takes over the type and leaves out the value, and therefore the shop's number is dialled.
    await t.view().find('.juhe-spec').trigger('click');
    expect(t.dialler.calls).toEqual(['400-820-6688']);
  });

  it.each([
    ['cart', 0, '加入购物车'],
    ['buy', 1, '立即购买'],
  ])('the %s button opens the buy popup with the page parameters and the button set', async (type, index, confirm) => {
    // `buy_use_type_index` is in the query to show that the page's own parameters reach the popup
    // next to the two a tap adds, `is_init` and `buy_event_type`. Query values stay text, hence
    // '2' in the expected record.
    const t = await open({ query: '?id=4&buy_use_type_index=2' });
    await t.view().findAll('.buy-button')[index].trigger('click');
    await t.settle();
    const p = popup(t);
    expect(p.popup_status).toBe(true);
    expect(p.buy_event_type).toBe(type);
    expect(p.goods.id).toBe(4);
    // The page's query value, or the goods id the popup puts in its place once it has asked for the goods spec.
    expect({ ...p.params, id: String(p.params.id) }).toMatchObject({
      id: '4',
      buy_use_type_index: '2',
      is_init: 1,
      buy_event_type: type,
    });
    expect(document.body.textContent).toContain(confirm);
  });

  it('buy at once: the chosen specs go to the order confirmation in its data', async () => {
    const { server, storage } = signedIn();
    const t = await open({ server, storage });
    // Button 1 of goods 4 is the one of type buy, button 0 the cart one, as in the table of the
    // test above.
    await t.view().findAll('.buy-button')[1].trigger('click');
    await t.settle();
    // The specs are picked one level at a time with a settle between, so the second tap meets the
    // redrawn list. The optional call skips a value that is not found; the test then fails at the
    // stack check, as the order page is not reached.
    for (const value of ['黑色', 'L']) {
      const item = t.wrapper.findAll('.spec-item').find((e) => e.text() === value);
      await item?.trigger('click');
      await t.settle();
    }
    const confirm = t.wrapper.findAll('.goods-buy-button').find((e) => e.text() === '立即购买');
    await confirm?.trigger('click');
    await t.settle();
    expect(t.stack()).toEqual([HOME, DETAIL, '/pages/buy/buy']);
    // The stub draws "buy " and then the query as JSON. Removing the prefix leaves text that can
    // be parsed.
    const query = JSON.parse(t.view().find('.stub-page').text().replace(/^buy /, '')) as { data: string };
    // The data is encoded twice: `data` decodes to the checkout record, and its `goods_data` is
    // again an encoded parameter with the list of goods. Both layers have to be undone in this
    // order.
    const checkout = decode_json_param<{ buy_type: string; goods_data: string }>(query.data);
    expect(checkout?.buy_type).toBe('goods');
    // No stepper is tapped in this test, so the stock of 2 is the quantity the popup sets by
    // itself for 黑色 / L. In a later test 白色 / M goes to the cart with 1.
    expect(decode_json_param(checkout?.goods_data)).toEqual([
      {
        goods_id: 4,
        stock: 2,
        spec: [
          { type: '颜色', value: '黑色' },
          { type: '尺码', value: 'L' },
        ],
      },
    ]);
  });

  it('opened with is_opt_buy_status the popup opens by itself after each load while there is stock', async () => {
    const t = await open({ query: '?id=4&is_opt_buy_status=1&opt_buy_event_type=cart' });
    expect(popup(t).popup_status).toBe(true);
    // `is_init` marks a popup opened by a tap on a button, where the test above expects 1. A popup
    // that opens by itself must not carry it.
    expect(popup(t).params.is_init).toBeUndefined();
    // Without stock the same query leaves the popup closed. Inventory is the deciding value here,
    // since the edited reply differs from the first one in nothing else.
    const server = await editedReply((d) => ((d.goods as Record<string, unknown>).inventory = 0));
    const t2 = await open({ query: '?id=4&is_opt_buy_status=1', server });
    expect(popup(t2).popup_status).toBe(false);
  });
});

describe('goods detail: bottom bar items', () => {
  it.each([
    ['default: home, service, cart, favourite', '?id=4', ['nav-home', 'nav-service', 'nav-cart', 'nav-favor']],
    ['is_opt_cart=0', '?id=4&is_opt_cart=0', ['nav-home', 'nav-service', 'nav-favor']],
    ['is_opt_back=1', '?id=4&is_opt_back=1', ['nav-back', 'nav-service', 'nav-cart', 'nav-favor']],
  ])('%s', async (_case, query, items) => {
    const t = await open({ query });
    const left = t.view().findAll('.bottom-nav-left > .nav-item');
    // The second class of an item says which one it is, so mapping to it checks both the set and
    // the order. Note that `is_opt_back=1` puts the back item in the place of the home item, while
    // `is_opt_cart=0` just removes the cart item.
    expect(left.map((e) => e.classes().find((c) => c !== 'nav-item'))).toEqual(items);
    // The grid has one equal column for an item on show. A column count left at four would leave a
    // gap when the cart item is gone.
    expect((t.view().find('.bottom-nav-left').element as HTMLElement).style.gridTemplateColumns).toBe(
      `repeat(${items.length}, 1fr)`,
    );
  });

  it('the cart item opens the cart; the home item the home tab', async () => {
    const t = await open();
    await t.view().find('.nav-cart').trigger('click');
    await t.settle();
    expect(t.stack()).toEqual([HOME, DETAIL, '/pages/cart-page/cart-page']);
    // The first tap has left the goods detail, so the home item is tried in a new shell.
    const t2 = await open();
    await t2.view().find('.nav-home').trigger('click');
    await t2.settle();
    expect(t2.stack()).toEqual([HOME]);
  });

  // The order of preference for the back item: a page beneath wins even when the query names a
  // store; with nothing beneath, `realstore_id` decides between the store's detail and the home
  // tab.
  it.each([
    ['over another page: back', '?id=4&is_opt_back=1&realstore_id=7', false, [HOME]],
    ['alone with a store: the store detail', '?id=4&is_opt_back=1&realstore_id=7', true, 'store'],
    ['alone without a store: the home tab', '?id=4&is_opt_back=1', true, [HOME]],
  ])('the back item %s', async (_case, query, alone, expected) => {
    const t = await open({ query, alone });
    await t.view().find('.nav-back').trigger('click');
    await t.settle();
    if (expected === 'store') {
      expect(t.stack().at(-1)).toBe('/pages/plugins/realstore/detail/detail');
      // The stub prints its query, so this shows that `realstore_id=7` is handed over as `id`.
      expect(t.view().text()).toContain('"id":"7"');
    } else expect(t.stack()).toEqual(expected);
  });
});

describe('goods detail: favourite, cart count, share, position', () => {
  it('without a user the favourite opens the login prompt and sends nothing', async () => {
    const server = buildServer();
    const t = await open({ server });
    await t.view().find('.nav-favor').trigger('click');
    await t.settle();
    expect(t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
    // The prompt alone would not be enough: the server's log proves that the visitor's tap did not
    // send the toggle.
    expect(server.state.log).not.toContain('goods/favor');
  });

  it('a signed-in user turns the favourite on and off, once a tap', async () => {
    // Counts toggle requests, not taps. That makes it possible to tell a tap that was ignored from
    // one whose reply changed nothing.
    const favorSent = (s: DemoServer) => s.state.log.filter((k) => k === 'goods/favor').length;
    const { server, storage } = signedIn();
    const t = await open({ server, storage });
    const favor = () => t.view().find('.nav-favor .nav-text');
    expect(favor().text()).toBe('收藏');
    await t.view().find('.nav-favor').trigger('click');
    await t.settle();
    expect(favor().text()).toBe('已收藏');
    expect(favor().classes()).toContain('nav-favor-active');
    // The state is kept in two places, the button's own record and the goods record. Both have to
    // change, or code that reads the goods later would see the old state.
    expect(page(t).goods?.is_favor).toBe(1);
    expect(t.feedback.lastToast()).toBe('收藏成功');
    expect(t.feedback.loadings.at(-1)?.title).toBe('处理中...');
    // The second tap of a double tap lands while the toggle holds: it sends nothing.
    expect(t.view().find('.nav-favor').attributes('aria-disabled')).toBe('true');
    await t.view().find('.nav-favor').trigger('click');
    await t.settle();
    expect(favorSent(server)).toBe(1);
    expect(page(t).nav_favor_button_info).toEqual({ text: '已收藏', status: 1 });
    // 500 ms after the tap the toggle takes taps again.
    await wait(500);
    expect(t.view().find('.nav-favor').attributes('aria-disabled')).toBe('false');
    await t.view().find('.nav-favor').trigger('click');
    await t.settle();
    // An unfavoured goods goes back to exactly the text and status of the first load, not merely
    // to a different colour.
    expect(page(t).nav_favor_button_info).toEqual({ text: '收藏', status: 0 });
    // A new load knows the state.
    await wait(500);
    await t.view().find('.nav-favor').trigger('click');
    await t.settle();
    // On, off and on again make three requests; the second half of the double tap is not among
    // them.
    expect(favorSent(server)).toBe(3);
    // The new shell shares nothing with the old one but the server and the seeded storage, so the
    // text "已收藏" has to come from `is_favor` in the fresh goods record.
    const t2 = await open({ server, storage });
    expect(t2.view().find('.nav-favor .nav-text').text()).toBe('已收藏');
  });

  it('an expired login on the favourite clears the user and prompts', async () => {
    const { server, storage } = signedIn();
    const t = await open({ server, storage });
    // The user is still in storage when the tap comes, so the page does send the request; the
    // login is reported as expired by the server's answer. The stored user then has to go, or the
    // next tap would run into the same refusal.
    server.control.expireLogin('goods/favor');
    await t.view().find('.nav-favor').trigger('click');
    await t.settle();
    expect(t.storage.get('cache_shop_user_info_key')).toBeNull();
    expect(t.feedback.modals).toHaveLength(1);
  });

  it('a cart addition through the popup sets the badge and the goods spec text; the count broadcast reaches the page', async () => {
    const { server, storage } = signedIn();
    const t = await open({ server, storage });
    await t.view().findAll('.buy-button')[0].trigger('click');
    await t.settle();
    // The event is emitted on the popup directly, which tests the page's handler without going
    // through the form. The test after this one covers the same path with real taps.
    const buy = page(t).$refs.goods_buy as { $emit(e: string, p: unknown): void };
    buy.$emit('CartSuccessEvent', {
      goods_id: 4,
      spec: [
        { type: '颜色', value: '白色' },
        { type: '尺码', value: 'M' },
      ],
      stock: 1,
      cart_number: 0,
      back_data: null,
      goods_spec_choose: [],
    });
    await t.settle();
    expect(page(t).quick_nav_cart_count).toBe(0);
    // `spec_text` joins the chosen values with " / " in the order of the array and leaves out the
    // types.
    expect(t.view().find('.juhe-spec .juhe-value').text()).toBe('白色 / M');
    // This function is called from outside the page and has no reference to it. The badge must
    // follow it too, so that a cart change made elsewhere shows here.
    goods_cart_count_pages_handle(12);
    await t.settle();
    expect(page(t).quick_nav_cart_count).toBe(12);
    expect(t.view().find('.nav-cart').text()).toContain('12');
  });

  it('the popup hands the page its result: the chosen spec becomes the goods spec text, an addition sets the badge', async () => {
    const { server, storage } = signedIn();
    const t = await open({ server, storage });
    await t.view().findAll('.buy-button')[0].trigger('click');
    await t.settle();
    // The page's own popup: a goods list on the page has one of its own.
    const own = (page(t).$refs.goods_buy as { $el: Element }).$el;
    // Matches by selector and text but keeps just the elements inside the page's own popup. A
    // plain search could return a button of the same text from another popup in the document.
    const inPopup = (selector: string, text: string) =>
      t.wrapper.findAll(selector).find((e) => own.contains(e.element) && e.text() === text);
    // The page's spec text is checked after each choice: the popup reports a partial choice as
    // well, so the panel reads 白色 first and 白色 / M once the second level is chosen.
    for (const [value, text] of [
      ['白色', '白色'],
      ['M', '白色 / M'],
    ]) {
      await inPopup('.spec-item', value)?.trigger('click');
      await t.settle();
      expect(t.view().find('.juhe-spec .juhe-value').text(), value).toBe(text);
    }
    await inPopup('.goods-buy-button', '加入购物车')?.trigger('click');
    await t.settle();
    const cart = server.state.carts.get(1) ?? [];
    expect(cart).toMatchObject([{ goods_id: 4, stock: 1 }]);
    // The badge is compared with the sum of the quantities in the server's cart, so the test does
    // not assume how many rows the cart holds.
    expect(page(t).quick_nav_cart_count).toBe(cart.reduce((n, row) => n + row.stock, 0));
    // The page's keys reach the popup as they were: the choice is not written into them.
    for (const key of ['spec', 'stock', 'goods_id']) expect(popup(t).params).not.toHaveProperty(key);
  });

  // `who` decides whether the storage of the signed-in user is passed on. The referrer is that
  // user's id, 1, and 0 stands for a visitor.
  it.each([
    ['a visitor', undefined, '&referrer=0'],
    ['a signed-in user', 'user', '&referrer=1'],
  ])('share by %s: title, description and the link with the referrer', async (_case, who, tail) => {
    const fresh = signedIn();
    const t = await open({ query: '?id=2', server: fresh.server, storage: who ? fresh.storage : undefined });
    await t.view().find('.top-share').trigger('click');
    await t.settle();
    // QQ shares text and link without the picture.
    t.feedback.sheets[0].choose(2);
    await t.settle();
    const shared = t.share.shared[0] as unknown as Record<string, string>;
    expect(shared.title).toBe('五常大米 当季新米');
    expect(shared.summary).toBe('五常稻花香，软糯香甜');
    // Compares the end of the link, which leaves the shop's base address out of this check; the
    // next test compares the full link.
    expect(shared.href.endsWith(`pages/goods-detail/goods-detail?id=2${tail}`)).toBe(true);
  });

  it('asks the device for its providers at every load, without storing them, and shares the goods', async () => {
    // The stored list holds QQ alone, while the device offers more. Four entries on the sheet
    // therefore show that the list was asked of the device, and the check of the storage
    // afterwards shows that it was not written back.
    const stored = [{ name: '分享到QQ', id: 'qq' }];
    const fresh = signedIn();
    const t = await open({
      query: '?id=2',
      server: fresh.server,
      storage: { ...fresh.storage, cache_provider_list: stored },
    });
    await t.view().find('.top-share').trigger('click');
    await t.settle();
    expect(t.feedback.sheets[0].options.itemList).toEqual([
      '分享到微信好友',
      '分享到微信朋友圈',
      '分享到QQ',
      '分享到微博',
    ]);
    // Index 2 in the sheet is QQ, matching the provider expected in the shared record.
    t.feedback.sheets[0].choose(2);
    await t.settle();
    expect(t.storage.get('cache_provider_list')).toEqual(stored);
    const shared = t.share.shared[0] as unknown as Record<string, unknown>;
    expect(shared).toEqual({
      provider: 'qq',
      type: 1,
      title: '五常大米 当季新米',
      summary: '五常稻花香，软糯香甜',
      href: `${settings.application_url}pages/goods-detail/goods-detail?id=2&referrer=1`,
    });
  });

  it('on show with a picked position the popup hands it to its form', async () => {
    const t = await open();
    const buy = page(t).$refs.goods_buy as { user_location_init(): void };
    // The spy stands on the instance the page holds in its ref, so it counts calls the page makes
    // when it is shown again.
    const spy = vi.spyOn(buy, 'user_location_init');
    await navigateTo({ url: '/pages/cart-page/cart-page' });
    await t.settle();
    // The position is stored while another page is on top, as it would be by a page where it is
    // picked. The goods detail learns of it when it comes back into view.
    t.storage.set('cache_userlocation_key', { lng: 1, lat: 2 });
    const { navigateBack } = await import('@/shell');
    await navigateBack();
    await t.settle();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the test above: the same trip to another page and back, but with nothing
  // stored. It shows that coming back is not enough to trigger the call.
  it('without a picked position nothing is handed on', async () => {
    const t = await open();
    const buy = page(t).$refs.goods_buy as { user_location_init(): void };
    const spy = vi.spyOn(buy, 'user_location_init');
    await navigateTo({ url: '/pages/cart-page/cart-page' });
    await t.settle();
    const { navigateBack } = await import('@/shell');
    await navigateBack();
    await t.settle();
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('goods detail: the coupon block', () => {
  const claims = (server: DemoServer) => server.state.log.filter((k) => k === 'plugins/coupon/coupon/receive').length;
  // The claim control of the card at `index`, looked up again on every call so that a check after
  // a claim reads the redrawn card.
  const strip = (t: TestShell, index: number) => t.view().findAll('.coupon-card-claim')[index];

  it('the panel shows a chip per coupon and opens the popup of cards; goods without coupons have no panel', async () => {
    const t = await open({ query: '?id=1' });
    const view = t.view();
    expect(view.findAll('.coupon-chip').map((c) => c.text())).toEqual(['满50减5', '整箱专享', '满200减30']);
    await view.find('.plugins-coupon-container-view').trigger('click');
    await t.settle();
    expect(page(t).popup_coupon_status).toBe(true);
    const cards = view.findAll('.coupon-card');
    // The value line: the currency sign for money, the value, its unit, then the description.
    expect(cards.map((c) => c.find('.coupon-card-value').text().replace(/\s/g, ''))).toEqual([
      '￥5元满50减5',
      '9.5折',
      '￥30元满200减30',
    ]);
    // The third coupon is the one that cannot be claimed; the claim tests below use index 2 for
    // that case.
    expect(cards.map((c) => c.classes().includes('coupon-card-disabled'))).toEqual([false, false, true]);
    await view.find('.coupon-popup-close').trigger('click');
    expect(page(t).popup_coupon_status).toBe(false);
    // The page draws the panel when a goods has coupons, so goods 4, which has none, must not show
    // an empty one.
    const t2 = await open({ query: '?id=4' });
    expect(t2.view().find('.plugins-coupon-container-view').exists()).toBe(false);
  });

  // Columns: card index, the coupon block's `base`, the first toast, the card's text at the end,
  // and the number of claims sent after three taps. Only the third tap separates the cases: a
  // claimed coupon ignores it and stays at 1, a repeatable one sends again and reaches 2, a
  // disabled one stays at 0.
  it.each([
    [
      'a claimable coupon is claimed once, then shows as claimed',
      0,
      { is_repeat_receive: 0 },
      ['领取成功'],
      '已领取',
      1,
    ],
    ['with repeat claims on it stays claimable', 0, { is_repeat_receive: 1 }, ['领取成功'], '领取', 2],
    ['without base it stays claimable', 0, null, ['领取成功'], '领取', 2],
    ['a coupon that cannot be claimed sends nothing', 2, { is_repeat_receive: 0 }, [], '已抢光', 0],
  ])('%s', async (_case, index, base, toasts, after, sent) => {
    const { server, storage } = signedIn();
    const body = (await server.inject({ method: 'POST', url: '/api.php?s=goods/detail', payload: { id: 1 } })).json();
    if (base === null) delete body.data.plugins_coupon_data.base;
    else body.data.plugins_coupon_data.base = base;
    server.control.override('goods/detail', body);
    // The repeat case asks the server twice: let it say yes both times.
    if (base?.is_repeat_receive === 1 || base === null)
      server.control.override('plugins/coupon/coupon/receive', { code: 0, msg: '领取成功', data: null });
    const t = await open({ query: '?id=1', server, storage });
    await strip(t, index).trigger('click');
    await t.settle();
    // A double tap claims once; a tap 500 ms later is a claim of its own.
    await strip(t, index).trigger('click');
    await t.settle();
    // Two taps have happened by now, the second within the hold. At most one claim may have been
    // sent, so the 2 expected at the end of the repeat cases counts as 1 here.
    expect(claims(server)).toBe(Math.min(sent, 1));
    await wait(500);
    await strip(t, index).trigger('click');
    await t.settle();
    // A repeatable coupon gives a toast for both claims. Taking the first entry lets one column
    // serve all rows, and an empty list still matches the row without a toast.
    expect(t.feedback.toasts.map((x) => x.title).slice(0, 1)).toEqual(toasts);
    expect(strip(t, index).text()).toBe(after);
    expect(claims(server)).toBe(sent);
  });

  it('without a user the claim prompts and sends nothing; a refusal shows its message', async () => {
    const server = buildServer();
    const t = await open({ query: '?id=1', server });
    await strip(t, 0).trigger('click');
    await t.settle();
    expect(t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
    expect(claims(server)).toBe(0);
    const fresh = signedIn();
    fresh.server.control.override('plugins/coupon/coupon/receive', { code: -1, msg: '优惠券已领完', data: null });
    const t2 = await open({ query: '?id=1', ...fresh });
    await strip(t2, 1).trigger('click');
    await t2.settle();
    expect(t2.feedback.lastToast()).toBe('优惠券已领完');
    // A refused claim must leave the coupon claimable. If the card were marked before the reply
    // came, it would read 已领取 here.
    expect(strip(t2, 1).text()).toBe('领取');
  });

  it('the login page re-runs the claim of the remembered coupon', async () => {
    const { server, storage } = signedIn();
    const t = await open({ query: '?id=1', server, storage });
    const p = page(t) as unknown as {
      temp_coupon_receive_index: number;
      temp_coupon_receive_value: string;
      coupon_receive_event(): Promise<void>;
    };
    // The two fields hold the position of the card and the coupon's id. They are set by hand,
    // since the visitor's tap that would fill them is not part of this test.
    p.temp_coupon_receive_index = 1;
    p.temp_coupon_receive_value = '2';
    // Called without arguments, the method has to work from the remembered pair: the id for the
    // request and the index to mark the right card.
    await p.coupon_receive_event();
    await t.settle();
    expect(t.feedback.lastToast()).toBe('领取成功');
    expect(strip(t, 1).text()).toBe('已领取');
  });
});

describe('goods detail: the label overlay', () => {
  it.each([
    [
      'chips at their place; a tap opens the link',
      { user_goods_show_style: 'top-right', is_user_goods_label_url: 1 },
      'goods-label-top-right',
      true,
    ],
    [
      'an unknown place is the top left; links off',
      { user_goods_show_style: 'middle', is_user_goods_label_url: 0 },
      'goods-label-top-left',
      false,
    ],
  ])('%s', async (_case, base, place, opens) => {
    // Two of the four marks can be drawn. The one with an empty name and the null entry are
    // dropped, and the first two keep their order.
    const server = await editedReply((d) => {
      d.plugins_label_data = {
        base,
        data: [
          { name: '新品', url: '/pages/cart-page/cart-page', bg_color: '#00ff00', text_color: '#000000' },
          { name: '热卖', url: '' },
          { name: '' },
          null,
        ],
      };
    });
    const t = await open({ server });
    const overlay = t.view().find('.goods-photo .goods-label');
    expect(overlay.classes()).toContain(place);
    const chips = overlay.findAll('.goods-label-chip');
    expect(chips.map((c) => c.text())).toEqual(['新品', '热卖']);
    expect((chips[0].element as HTMLElement).style.background).toBe('rgb(0, 255, 0)');
    // Without colours of its own: the theme's main colour and white.
    expect((chips[1].element as HTMLElement).style.background).toBe('rgb(155, 45, 111)');
    await chips[0].trigger('click');
    await t.settle();
    // With links switched off the first chip still has its url, but a tap must leave the goods
    // detail on top of the stack.
    expect(t.stack().at(-1)).toBe(opens ? '/pages/cart-page/cart-page' : DETAIL);
  });

  it('no label data, or marks without names, draw no overlay', async () => {
    const t = await open({ query: '?id=1' });
    expect(t.view().find('.goods-label').exists()).toBe(false);
    const server = await editedReply((d) => (d.plugins_label_data = { base: {}, data: [{ name: '' }] }));
    const t2 = await open({ server });
    expect(t2.view().find('.goods-label').exists()).toBe(false);
  });
});

describe('goods detail: the flash sale', () => {
  it('the strip takes the place of the price box: price, label and time left; no list price', async () => {
    const server = buildServer();
    // `startedAt` is in seconds and `Date.now` in milliseconds, hence the factor 1000. With the
    // clock held at the server's start no time passes for the countdown, so it reads 02:15:30
    // exactly however slowly the page loads.
    vi.spyOn(Date, 'now').mockReturnValue(server.state.startedAt * 1000);
    const t = await open({ query: '?id=2', server });
    const view = t.view();
    // A flash sale draws the strip and the first price box. The second box is the normal one,
    // which is why the price tests above remove the sale data before they read it.
    expect(view.find('.vq_goods_detail_price_box_2').exists()).toBe(false);
    expect(view.find('.original-price').exists()).toBe(false);
    expect(view.find('.goods-seckill').text().replace(/\s/g, '')).toContain('￥69.90会员价');
    expect(view.find('.qk-countdown').text().replace(/\s/g, '')).toBe('02:15:30');
    expect(view.find('.vq_goods_detail_price_box_1 .goods-title').text()).toBe('五常稻花香大米 5kg 当季新米');
  });

  it('a flash sale whose time has run out still shows the strip', async () => {
    // The reply carries a sale whose time is zero in all parts. The strip depends on the sale data
    // being there, not on time being left, so the countdown stands at 00:00:00.
    const t = await open({
      query: '?id=2',
      server: await editedReply((d) => (d.plugins_seckill_data = { time: { hours: 0, minutes: 0, seconds: 0 } })),
    });
    expect(t.view().find('.qk-countdown').text().replace(/\s/g, '')).toBe('00:00:00');
  });
});

describe('goods detail: notices, wholesale, guarantees and the promotion panel', () => {
  // Popups are searched from the shell's wrapper and not from the page's view, because their
  // sheets need not lie inside the view's element.
  const popupText = (t: TestShell, selector: string) => t.wrapper.find(selector).text();

  it('the smart-tools notice ends the stock row and opens its popup; the notes stand above the details', async () => {
    const t = await open({ query: '?id=1' });
    const view = t.view();
    expect(view.find('.vq_goods_detail_price_box_foot .goods-wenxin').text()).toContain('温馨提示');
    await view.find('.goods-wenxin').trigger('click');
    expect(page(t).popup_wenxin_status).toBe(true);
    expect(popupText(t, '.wenxin-popup')).toContain('仅限上海市内配送');
    await t.wrapper.find('.wenxin-popup-close').trigger('click');
    expect(page(t).popup_wenxin_status).toBe(false);
    const notes = view.find('.plugins-intellectstools-content-top-container');
    expect(notes.find('.notes-title').text()).toBe('购买须知');
    expect(notes.findAll('.notes-item')).toHaveLength(3);
    // The notes come after the reviews, before the details.
    const order = [
      ...view.element.querySelectorAll('.goods-comment, .plugins-intellectstools-content-top-container, .goods-detail'),
    ];
    // `querySelectorAll` returns elements in document order, so the list of first classes gives
    // the order on the page. The details take two blocks in a row, which is why the last name
    // appears twice.
    expect(order.map((e) => e.className.split(' ')[0])).toEqual([
      'goods-comment',
      'plugins-intellectstools-content-top-container',
      'goods-detail',
      'goods-detail',
    ]);
  });

  it('the wholesale panel shows its steps as chips and its popup one card per step', async () => {
    const t = await open({ query: '?id=1' });
    const panel = t.view().find('.plugins-wholesale-container-view');
    expect(panel.find('.wholesale-title').text()).toBe('批发价');
    expect(panel.findAll('.wholesale-chip').map((c) => c.text())).toEqual([
      '满2箱每箱减1元',
      '满5箱每箱减3元',
      '满10箱每箱减5元',
    ]);
    await panel.trigger('click');
    expect(page(t).popup_wholesale_status).toBe(true);
    const cards = t.wrapper.findAll('.wholesale-card').map((c) => c.text().replace(/\s/g, ''));
    // Cards show the resulting price where the chips show the reduction. Goods 1 costs 29.90, so
    // the steps of 1, 3 and 5 off give 28.90, 26.90 and 24.90.
    expect(cards).toEqual(['满2箱28.90元/箱', '满5箱26.90元/箱', '满10箱24.90元/箱']);
    expect(popupText(t, '.wholesale-tips')).toBe('多规格商品按单个规格的购买数量计算');
    // A wholesale block with a title but no steps still has its panel, and its popup says that
    // there is nothing to list. Goods without the block, as in the third shell, have no panel.
    const t2 = await open({
      query: '?id=1',
      server: await editedReply((d) => (d.plugins_wholesale_data = { title: '批发' })),
    });
    await t2.view().find('.plugins-wholesale-container-view').trigger('click');
    expect(popupText(t2, '.wholesale-popup')).toContain('无批发信息');
    expect(t2.view().find('.plugins-wholesale-container-view').exists()).toBe(true);
    const t3 = await open();
    expect(t3.view().find('.plugins-wholesale-container-view').exists()).toBe(false);
  });

  it('guarantees: a row under the goods spec panel, the default mark without a picture, the popup with descriptions', async () => {
    const t = await open({ query: '?id=1' });
    // The `+` in the selector accepts just the element directly after the goods spec panel, so the
    // row's place is checked together with its content.
    const row = t.view().find('.vq_goods_detail_juhe_box + .plugins-zhibao-container-view');
    expect(row.findAll('.zhibao-item').map((i) => i.text())).toEqual(['正品保障', '极速发货', '破损包赔']);
    // Compares file names alone, since the folder in front of them is not of interest. The third
    // guarantee brings no picture of its own and gets the default mark.
    expect(row.findAll('.zhibao-icon').map((i) => i.attributes('src')?.split('/').pop())).toEqual([
      'zhibao-genuine.png',
      'zhibao-fast.png',
      'select-active-icon.png',
    ]);
    await row.trigger('click');
    expect(page(t).popup_zhibao_status).toBe(true);
    // Three guarantees but two descriptions: one without a description gets no empty line in the
    // popup.
    expect(t.wrapper.findAll('.zhibao-popup-desc').map((d) => d.text())).toEqual([
      '官方渠道进货，假一赔十',
      '下单后24小时内发货',
    ]);
    await t.wrapper.find('.zhibao-popup-close').trigger('click');
    expect(page(t).popup_zhibao_status).toBe(false);
  });

  it('the promotion panel: the goods lines, then the marketing links that open their pages', async () => {
    const t = await open({ query: '?id=1' });
    const items = t.view().findAll('.goods-panel-container .goods-panel-item');
    expect(items.map((i) => i.text())).toEqual([
      '满99元包邮',
      '7天无理由退货',
      '领券中心：更多好券等你来领',
      '积分商城：积分兑好礼',
    ]);
    // The goods lines take the first two places, so index 2 is the first marketing link and the
    // first item with a page to open.
    await items[2].trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/plugins/coupon/index/index');
    // Marketing links alone are enough for the panel; no lines and no links draw none.
    const links = await open({
      query: '?id=2',
      server: await editedReply((d) => {
        (d.goods as Record<string, unknown>).plugins_view_panel_data = [];
        d.plugins_kivapp_data = { yingxiao_info: [{ url: '/pages/a/a', tips: '去看看' }] };
      }),
    });
    // `has_panel` accepts either source on its own. Here the lines are empty and one link is
    // enough; with neither, as for goods 5, the panel is not drawn.
    expect(
      links
        .view()
        .findAll('.goods-panel-item')
        .map((i) => i.text()),
    ).toEqual(['去看看']);
    const none = await open({ query: '?id=5' });
    expect(none.view().find('.goods-panel-container').exists()).toBe(false);
    // Lines of blanks alone draw no panel either.
    const blank = await open({
      server: await editedReply((d) => ((d.goods as Record<string, unknown>).plugins_view_panel_data = ['', ' '])),
    });
    expect(blank.view().find('.goods-panel-container').exists()).toBe(false);
  });
});

describe('goods detail: the app plug-in block', () => {
  // A missing block and an empty one are different cases. Without the block the sales figure shows
  // by default; once the block is there its flag decides, so an empty block hides the figure.
  it.each([
    ['no block: the sales figure shows', (d: Record<string, unknown>) => delete d.plugins_kivapp_data, true],
    ['a block without the flag hides it', (d: Record<string, unknown>) => (d.plugins_kivapp_data = {}), false],
    [
      'a block with the flag shows it',
      (d: Record<string, unknown>) => (d.plugins_kivapp_data = { base: { is_show_sale_num: 1 } }),
      true,
    ],
  ])('%s', async (_case, edit, shown) => {
    const t = await open({ server: await editedReply(edit) });
    expect(t.view().find('.stock-row .sales').exists()).toBe(shown);
  });

  it('the footer HTML stands under the details, through the sanitiser', async () => {
    const t = await open({ query: '?id=1' });
    const foot = t.view().find('.goods-public-foot .rich-text');
    // The text is checked before the negative checks, so that an empty footer cannot pass as a
    // sanitised one.
    expect(foot.text()).toContain('购物保障');
    expect(foot.html()).not.toContain('script');
    expect(foot.html()).not.toContain('onerror');
    expect(foot.find('img').attributes('src')).toContain('foot.png');
    // Goods 2 has the flag but no footer HTML.
    const t2 = await open({ query: '?id=2' });
    expect(t2.view().find('.goods-public-foot').exists()).toBe(false);
  });

  it('the shop that preselects goods spec values has the buy popup do so', async () => {
    const t = await open({ query: '?id=2' });
    await t.view().find('.buy-button[data-type="buy"]').trigger('click');
    await t.settle();
    // The setting reaches the popup as `moren_guige` among its parameters. Goods 2 and goods 4
    // come with different settings, and both values are checked because the popup must receive an
    // explicit false, not a missing key.
    expect(popup(t).params.moren_guige).toBe(true);
    const t2 = await open({ query: '?id=4' });
    await t2.view().find('.buy-button[data-type="buy"]').trigger('click');
    await t2.settle();
    expect(popup(t2).params.moren_guige).toBe(false);
  });
});

describe('goods detail: stores, shop and bundles', () => {
  // Finds the button by its type, so the tests do not depend on its place in the row or its text.
  const storeButton = (t: TestShell) => t.view().find('.buy-button[data-type="plugins-realstore"]');

  it('the stores block lists the stores; "更多" opens the store list', async () => {
    const t = await open({ query: '?id=2' });
    const block = t.view().find('.plugins-realstore-container');
    expect(block.find('.realstore-head-title').text()).toBe('相关门店');
    expect(block.findAll('.realstore-item')).toHaveLength(3);
    // No favourite hearts on the goods detail.
    expect(block.find('.realstore-favor').exists()).toBe(false);
    await block.find('.realstore-head-more').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/plugins/realstore/index/index');
  });

  // `stores` has three kinds of value: undefined uses the demo server's own goods 2 with its three
  // stores, null removes the key from the reply, and an array takes its place. A single store
  // skips the popup, as there is nothing to choose.
  it.each([
    ['several stores: the popup lists them', undefined, { popup: 3 }],
    ['no stores: the popup says so', [], { popup: '无相关门店信息' }],
    ['no store data: the popup says so', null, { popup: '无相关门店信息' }],
    [
      'one store: its page opens without a popup',
      [{ id: 9, name: '唯一门店', url: '/pages/plugins/realstore/detail/detail?id=9' }],
      { page: '/pages/plugins/realstore/detail/detail' },
    ],
  ])('a store button with %s', async (_case, stores, expected) => {
    const server =
      stores === undefined
        ? undefined
        : await editedReply((d) => {
            // The edited reply is that of goods 4, so the store button has to be put in along with
            // the store data.
            d.buy_button = { count: 1, data: [{ name: '门店购买', type: 'plugins-realstore' }] };
            if (stores === null) delete d.plugins_realstore_data;
            else d.plugins_realstore_data = stores;
          });
    const t = await open({ query: '?id=2', server });
    await storeButton(t).trigger('click');
    await t.settle();
    // The popup's code may come as a chunk of its own after the tap, so the import is awaited
    // before the sheet is looked up.
    await vi.dynamicImportSettled();
    await t.settle();
    if ('page' in expected) {
      expect(t.stack().at(-1)).toBe(expected.page);
      // Undefined and not false: the flag is not set at all until the popup is first opened, so
      // this shows that the single store did not pass through it.
      expect(page(t).popup_realstore_status).toBeUndefined();
      return;
    }
    const sheet = t.wrapper.find('.realstore-popup');
    if (typeof expected.popup === 'number') expect(sheet.findAll('.realstore-item')).toHaveLength(expected.popup);
    else expect(sheet.text()).toContain(expected.popup);
    expect(page(t).popup_realstore_status).toBe(true);
    await sheet.find('.realstore-popup-close').trigger('click');
    expect(page(t).popup_realstore_status).toBe(false);
  });

  it("the shop block shows the goods' shop; goods without one have none", async () => {
    const t = await open({ query: '?id=5' });
    expect(
      t
        .view()
        .findAll('.shop-list .shop-name')
        .map((s) => s.text()),
    ).toEqual(['小林手作工坊']);
    const t2 = await open({ query: '?id=1' });
    expect(t2.view().find('.shop-list').exists()).toBe(false);
  });

  it('the bundle block follows the reviews with the bundles that hold the goods', async () => {
    const t = await open();
    // The `+` means that the bundles follow the reviews directly, with no other block between
    // them.
    const block = t.view().find('.goods-comment + .plugins-binding-container');
    expect(block.findAll('.binding-detail-title').map((x) => x.text())).toEqual(['纯棉T恤两件装']);
    const server = await editedReply((d) => delete d.plugins_binding_data);
    const t2 = await open({ server });
    expect(t2.view().find('.plugins-binding-container').exists()).toBe(false);
  });
});

describe('goods detail: the batch-buy popup', () => {
  // The ref is empty while the popup is not drawn, so read it after the sheet has opened. The test
  // at the end of this group checks that very absence.
  const batch = (t: TestShell) =>
    page(t).$refs.goods_batch_buy as { popup_status: boolean; base_data: { kind: number; quantity: number } };

  it('its button opens the sheet; the chosen rows go to the cart and the badge follows', async () => {
    const { server, storage } = signedIn();
    const t = await open({ query: '?id=3', server, storage });
    await t.view().find('.buy-button[data-type="plugins-batchbuy-button-cart"]').trigger('click');
    await vi.dynamicImportSettled();
    await t.settle();
    expect(batch(t).popup_status).toBe(true);
    const rows = t.wrapper.findAll('.batch-buy-row');
    // The sheet has a row for each spec combination the server holds for goods 3, so the count is
    // taken from the server's data.
    expect(rows.length).toBe(server.state.goods.get(3)!.skus.length);
    // Two of the first row, one of the second.
    await rows[0].findAll('.stepper-button')[1].trigger('click');
    await rows[0].findAll('.stepper-button')[1].trigger('click');
    await rows[1].findAll('.stepper-button')[1].trigger('click');
    // `kind` counts the rows with a quantity and `quantity` adds them up: 2 of the first row and 1
    // of the second give 2 and 3.
    expect(batch(t).base_data).toMatchObject({ kind: 2, quantity: 3 });
    const buttons = t.wrapper.findAll('.batch-buy-button');
    expect(buttons.map((b) => b.text())).toEqual(['批量加购', '批量购买', '立即购买']);
    await buttons[0].trigger('click');
    await t.settle();
    // Summing the stock checks the quantities that arrived, whatever the number of cart rows. The
    // badge must agree with the same figure.
    expect(server.state.carts.get(1)?.reduce((n, r) => n + r.stock, 0)).toBe(3);
    expect(page(t).quick_nav_cart_count).toBe(3);
    expect(batch(t).popup_status).toBe(false);
  });

  it('a batch button on a goods without batch data opens the sheet with its empty text', async () => {
    // The button is kept and the data behind it removed, so the sheet has to open with nothing to
    // list. Its own buttons must then be missing, as there is nothing to buy.
    const server = await editedReply((d) => {
      d.buy_button = { count: 1, data: [{ name: '批量购买', type: 'plugins-batchbuy-button-buy' }] };
      delete d.plugins_batchbuy_data;
    });
    const t = await open({ server });
    await t.view().find('.buy-button').trigger('click');
    await vi.dynamicImportSettled();
    await t.settle();
    expect(batch(t).popup_status).toBe(true);
    expect(t.wrapper.find('.batch-buy-none').text()).toBe('无相关信息');
    expect(t.wrapper.find('.batch-buy-buttons').exists()).toBe(false);
  });

  it('goods without batch data or buttons have no batch-buy popup', async () => {
    const t = await open();
    // An undefined ref shows that the popup is not even mounted, which is stronger than finding it
    // closed.
    expect(page(t).$refs.goods_batch_buy).toBeUndefined();
  });
});

describe('goods detail: recent-purchase tips', () => {
  // Puts a block of one tip into the reply. The times are in seconds, so 0.05 means a period of 50
  // ms and 60 a display time of one minute.
  const fast = (d: Record<string, unknown>) =>
    (d.plugins_salerecords_data = {
      base: {
        goods_detail_tips_location: 'bottom-left',
        goods_detail_time_pause: 60,
        goods_detail_time_interval: 0.05,
      },
      data: [{ user: { avatar: '' }, tips: '小***明 刚刚购买了' }],
    });

  // A tip every 50 ms, each shown for a minute: one stays on show however slowly the test runs.
  it("a tip floats at the shop's place after a period; unloading the page stops the cycle", async () => {
    const t = await open({ server: await editedReply(fast) });
    // The tip needs its chunk, a period of the timer and a render, in no fixed moment. Every
    // attempt therefore lets pending imports and updates finish before it looks, for up to 5
    // seconds.
    await vi.waitFor(async () => {
      await vi.dynamicImportSettled();
      await t.settle();
      expect(t.wrapper.find('.goods-sale-tip-bottom-left').text()).toBe('小***明 刚刚购买了');
    }, 5000);
    // Without an avatar of its own, the default picture.
    expect(t.wrapper.find('.sale-tip-avatar').attributes('src')).toContain('default-user.png');
    // The instance is kept before going back, because afterwards the shell's page is the one
    // beneath.
    const p = page(t);
    const { navigateBack } = await import('@/shell');
    await navigateBack();
    await t.settle();
    // Leaving the page has to end its timer, or the cycle would go on writing to a page that is
    // gone.
    expect(p.plugins_salerecords_timer).toBeNull();
    // A cycle still running would put the tip back within a period.
    p.plugins_salerecords_tips_content = null;
    // 200 ms are four periods of 50 ms, enough for a cycle that was still running to set the
    // content again.
    await new Promise((r) => setTimeout(r, 200));
    expect(p.plugins_salerecords_tips_content).toBeNull();
  });
});
