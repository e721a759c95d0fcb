/*
 * Drives the cart through the running app: taps, typed quantities, swipes and dialog answers go
 * in, and the drawn rows, toasts, stored keys and requests to the demo server are checked. Tests
 * start from open, which fills the cart, starts the shell on the server, goes to the page and then
 * forgets the requests of the opening. The action helpers settle the shell before they return, so
 * a reader called next sees the finished state. Some tests call the cart component's own methods
 * instead, to repeat a load or let two requests overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { SwipeCell } from 'vant/es/swipe-cell';
import { navigateTo, startPullDownRefresh } from '@/shell';
import { decode_json_param } from '@/common/orders/checkout';
import { userInfo } from '../../../server/accounts';
import { buildServer, type DemoServer } from '../../../server/app';
import type { CartRow as ServerCartRow } from '../../../server/catalogue';
import { cartHandlers } from '../../../server/routes/cart';
import type { ApiReply, HandlerTable } from '../../../server/types';
import componentCart from '@/components/cart/cart.vue';
import { stubPage } from '../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';

// The first test of the file loads the whole app: on a busy machine that takes more than the default 5 s.
vi.setConfig({ testTimeout: 20_000 });

const PAGE = '/pages/cart/cart';
const USER_KEY = 'cache_shop_user_info_key';
/**
 * Maps the id of a deselected row to the quantity it had at that moment, as in { '1': 2 }. A row
 * whose quantity no longer matches its entry counts as chosen again.
 */
const ASIDE_KEY = 'cache_user_cart_not_use_data_key';
/**
 * A row draws these values joined as 白色;M, while a sku lookup with a plain join() needs 白色,M.
 */
const WHITE_M = [
  { type: '颜色', value: '白色' },
  { type: '尺码', value: 'M' },
];

/** Goods 1 ×2 (29.90), goods 4 white M ×1 (59.00, at most 10) and goods 103 ×3 (49.90, at least 3 箱). */
const START: ServerCartRow[] = [
  { id: 1, goods_id: 1, spec: [], stock: 2, add_time: 0 },
  { id: 2, goods_id: 4, spec: WHITE_M, stock: 1, add_time: 0 },
  { id: 3, goods_id: 103, spec: [], stock: 3, add_time: 0 },
];

interface Opened {
  t: TestShell;
  /**
   * Can be handed to a second open, which then finds the same cart, as after a restart of the app.
   */
  server: DemoServer;
  /** The bodies that reached the server, with their endpoint, in order. */
  sent: [string, Record<string, unknown>][];
}

/**
 * With no options the user is 1 and the cart holds START. When a server is passed in, handlers and
 * rows have no effect, because that server is already built and filled.
 */
interface OpenOptions {
  handlers?: HandlerTable;
  /**
   * Spread after the stored user, so an entry under the user's key replaces it.
   */
  storage?: Record<string, unknown>;
  /**
   * null starts the app without a user, while leaving it out means user 1.
   */
  user?: number | null;
  rows?: ServerCartRow[];
  server?: DemoServer;
  /**
   * Runs after the cart is filled and before the shell starts, so the page's first load already
   * meets the change.
   */
  prepare?: (server: DemoServer) => void;
}

/**
 * Resolves once the loads of the first show are settled, so a test begins with a drawn page.
 * Reusing a server keeps its cart, but the storage has to be handed over by the caller.
 */
async function open(options: OpenOptions = {}, url = PAGE): Promise<Opened> {
  const server = options.server ?? buildServer({ handlers: options.handlers });
  // The copy keeps START intact: a handler that changes a quantity in place would otherwise change
  // the starting cart of the tests after it.
  if (!options.server) server.state.carts.set(1, structuredClone(options.rows ?? START));
  options.prepare?.(server);
  const sent: [string, Record<string, unknown>][] = [];
  if (!options.server) {
    // Added to a newly built server only. On a server passed in, the hook of the first open goes
    // on filling that call's list, and the list returned by the later call stays empty.
    server.addHook('preHandler', async (req) => {
      const key = String((req.query as Record<string, string>).s ?? '');
      // Other requests of the app are left out, because the tests compare the whole list exactly
      // and unrelated traffic would make them fail.
      if (key.startsWith('cart/') || key.startsWith('goods/') || key.includes('tuijian'))
        sent.push([key, { ...(req.body as Record<string, unknown>) }]);
    });
  }
  const uid = options.user === undefined ? 1 : options.user;
  const user = uid === null ? null : userInfo(server.state.accounts, server.state.accounts.users.get(uid)!);
  const t = await startTestShell({
    server,
    storage: { ...(user ? { [USER_KEY]: user } : {}), ...options.storage },
    pages: {
      '/pages/login/login': stubPage('login'),
      '/pages/buy/buy': stubPage('buy'),
      '/pages/goods-detail/goods-detail': stubPage('goods-detail'),
    },
  });
  await navigateTo({ url });
  await t.settle();
  // Emptied in place because the hook holds this very array; assigning a new one would leave the
  // returned list without later requests.
  sent.length = 0;
  return { t, server, sent };
}

type CartHandle = InstanceType<typeof componentCart>;
/**
 * Gives access to the component's own methods, such as init, for tests that must start a request
 * without waiting for it to finish.
 */
const cartOf = (t: TestShell): CartHandle =>
  (t.wrapper.findComponent({ name: 'componentCart' }) as VueWrapper<CartHandle>).vm;
/**
 * Queried anew on every call, since a wrapper kept from before a reload or a removal may point to
 * a row that is gone.
 */
const rows = (t: TestShell) => t.view().findAll('.cart-row');
/**
 * Reads the marks as drawn, in row order, so [false, true, true] means that just the first row is
 * deselected.
 */
const selected = (t: TestShell) => rows(t).map((r) => r.find('.cart-select').classes().includes('cart-select-on'));
const total = (t: TestShell) => t.view().find('.cart-total-price').text();
/** The footer's cart count, once the footer (loaded on its own) is drawn. */
async function badge(t: TestShell): Promise<string> {
  // The footer arrives separately from the page, so a settled shell does not guarantee that it is
  // there yet.
  await vi.waitFor(() => expect(t.view().find('.qk-footer-badge').exists()).toBe(true), { timeout: 10_000 });
  return t.view().find('.qk-footer-badge').text();
}
const quantities = (t: TestShell) =>
  rows(t).map((r) => (r.find('.cart-stepper-input').element as HTMLInputElement | undefined)?.value ?? null);

/**
 * The index counts the matches of the selector over the whole page, not rows. The two agree only
 * while every row draws the element, and an invalid row, for instance, has no stepper.
 */
async function tap(t: TestShell, selector: string, index = 0): Promise<void> {
  await t.view().findAll(selector)[index].trigger('click');
  await t.settle();
}
/**
 * Sets the value and then leaves the box, as a user does who types and taps elsewhere. Here the
 * index is that of the row.
 */
async function type(t: TestShell, index: number, value: string): Promise<void> {
  const input = rows(t)[index].find('.cart-stepper-input');
  await input.setValue(value);
  await input.trigger('blur');
  await t.settle();
}
/**
 * Answers the newest dialog. One must have been shown before, or the lookup gives undefined and
 * the call throws.
 */
async function answer(t: TestShell, confirm: boolean): Promise<void> {
  t.feedback.modals.at(-1)!.answer(confirm);
  await t.settle();
}
/**
 * The swipe buttons act on the row that is open, so a test has to call this before it taps one of
 * them.
 */
async function swipeOpen(t: TestShell, index: number): Promise<void> {
  // The swipe cell's own opening, as a finger's swipe ends in it.
  (t.wrapper.findAllComponents(SwipeCell)[index].vm as unknown as { open(side: 'right'): void }).open('right');
  await t.settle();
}

describe('the loaded cart', () => {
  it('shows every row chosen, its spec values, the total, the count on the footer and the recommended goods', async () => {
    const { t } = await open();
    expect(rows(t)).toHaveLength(3);
    // Row 1 is the goods with a spec; the values are joined with a semicolon in the order of
    // WHITE_M.
    expect(rows(t)[1].find('.cart-spec').text()).toBe('白色;M');
    expect(selected(t)).toEqual([true, true, true]);
    // 2 × 29.90 + 1 × 59.00 + 3 × 49.90 = 59.80 + 59.00 + 149.70 = 268.50.
    expect(total(t)).toBe('￥268.50');
    // The badge adds up quantities, 2 + 1 + 3, and not the three rows.
    expect(await badge(t)).toBe('6');
    expect(t.view().find('.cart-select-all').classes()).toContain('cart-select-on');
    expect(t.view().find('.cart-select-all-text').exists()).toBe(false);
    expect(t.view().find('.cart-submit').attributes('disabled')).toBeUndefined();
    const tuijian = t.view().find('.cart-tuijian');
    expect(tuijian.classes()).toContain('vqtuijian');
    // the heading and the cards are loaded on their own
    await vi.waitFor(
      () => {
        expect(tuijian.find('.qk-heading').exists()).toBe(true);
        expect(tuijian.findAll('.waterfall-item').length).toBeGreaterThan(0);
      },
      { timeout: 10_000 },
    );
    expect(tuijian.find('.qk-heading').text()).toBe('商品推荐诚意推荐品质商品');
    expect(tuijian.find('.waterfall-item-desc').text()).not.toBe('');
    // A recommended goods opens its detail page.
    await tuijian.find('.waterfall-item-info').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/goods-detail/goods-detail');
    expect(t.page().options.id).toMatch(/^\d+$/);
  });

  it('counts the quantities first and, 1000 ms after a load, takes the count the server reports', async () => {
    // The real handler answers and only buy_number is replaced. 99 cannot come from the
    // quantities, which add up to 6, so the two sources can be told apart.
    const { t } = await open({
      handlers: {
        'cart/index': async (ctx) => {
          const reply = (await cartHandlers['cart/index'](ctx)) as ApiReply<Record<string, unknown>>;
          return { ...reply, data: { ...reply.data, buy_number: 99 } };
        },
      },
    });
    // the page's own count, read at once: the footer that shows it may still be loading
    const count = () => (t.page() as unknown as { cart_total: number }).cart_total;
    expect(count()).toBe(6);
    // Waits in real time, with 100 ms to spare over the delay of 1000 ms.
    await new Promise((r) => setTimeout(r, 1100));
    await t.settle();
    expect(count()).toBe(99);
    expect(await badge(t)).toBe('99');
  });

  it('an invalid row is dimmed with its reason, has no stepper and stays out of the total and the checkout', async () => {
    const { t } = await open({
      prepare: (s) => {
        // join() without an argument puts a comma between the values, hence 白色,M. With that sku at
        // 0 the second row is sold out while the other two stay valid.
        const sku = s.state.goods.get(4)!.skus.find((k) => k.spec.join() === '白色,M')!;
        sku.inventory = 0;
      },
    });
    const row = rows(t)[1];
    expect(row.classes()).toContain('cart-row-error');
    expect(row.find('.cart-error-msg').text()).toBe('已售罄');
    expect(row.find('.cart-stepper').exists()).toBe(false);
    // 268.50 less the 59.00 of the sold-out row.
    expect(total(t)).toBe('￥209.50');
    // The invalid row leaves the total but its quantity still counts here: 2 + 1 + 3.
    expect(await badge(t)).toBe('6');
    // only the invalid row chosen: "结算" is off, "删除" is offered
    await tap(t, '.cart-row .cart-select', 0);
    await tap(t, '.cart-row .cart-select', 2);
    expect(t.view().find('.cart-submit').attributes('disabled')).toBeDefined();
    expect(t.view().find('.cart-remove-button').exists()).toBe(true);
    expect(total(t)).toBe('￥0.00');
  });

  it('an empty cart shows its box and "去逛逛" goes to the home tab', async () => {
    // The empty list reaches the server as it is, since ?? falls back to START for null and
    // undefined only.
    const { t } = await open({ rows: [] });
    expect(t.view().find('.cart-empty-msg').text()).toBe('购物车空空如也');
    await tap(t, '.cart-empty-button');
    expect(t.stack()).toEqual(['/pages/index/index']);
  });

  it('in exhibition mode the rows have no marks or steppers and the bar dials the shop', async () => {
    const { t } = await open({
      prepare: (s) => {
        // Set through prepare because the mode has to be in the configuration before the app
        // starts.
        (s.state.config.config as Record<string, unknown>).common_site_type = 1;
      },
    });
    expect(t.view().findAll('.cart-select')).toHaveLength(0);
    expect(t.view().findAll('.cart-stepper')).toHaveLength(0);
    expect(t.view().find('.cart-submit').exists()).toBe(false);
    expect(t.view().find('.cart-exhibition-button').text()).toBe('立即咨询');
    await tap(t, '.cart-exhibition-button');
    // The whole list is compared, so a second call from one tap would fail as well.
    expect(t.dialler.calls).toEqual(['400-820-6688']);
  });
});

describe('what each action sends', () => {
  // Shapes a checkout like a recorded request, so that one expected list can hold both. The ids
  // are cart row ids joined with commas.
  const checkout = (ids: string) => ['nav', { buy_type: 'cart', ids }] as const;
  // The columns are the case name, the action, everything it may send in order, and the one toast
  // it may show. An empty list means that the page decides by itself and asks the server nothing;
  // null means no toast.
  it.each<[string, (t: TestShell) => Promise<void>, (readonly [string, unknown])[], string | null]>([
    ['plus', (t) => tap(t, '.cart-stepper-plus', 0), [['cart/stock', { id: 1, goods_id: 1, stock: 3 }]], null],
    ['minus', (t) => tap(t, '.cart-stepper-minus', 0), [['cart/stock', { id: 1, goods_id: 1, stock: 1 }]], null],
    ['a typed quantity', (t) => type(t, 1, '7'), [['cart/stock', { id: 2, goods_id: 4, stock: 7 }]], null],
    ['text typed asks for 1', (t) => type(t, 0, 'abc'), [['cart/stock', { id: 1, goods_id: 1, stock: 1 }]], null],
    ['minus at 1 without a minimum', (t) => tap(t, '.cart-stepper-minus', 1), [], null],
    ['minus at the minimum of 3', (t) => tap(t, '.cart-stepper-minus', 2), [], '起购3箱'],
    ['above the maximum', (t) => type(t, 1, '11'), [], '限购10件'],
    ['above the stock', (t) => type(t, 0, '501'), [], '库存数量500箱'],
    [
      'select-all off and a row mark',
      (t) => tap(t, '.cart-select-all').then(() => tap(t, '.cart-row .cart-select', 1)),
      [],
      null,
    ],
    [
      'the bar\'s "删除", confirmed',
      async (t) => {
        // All rows start chosen, so this tap takes row 2 out and the removal is sent for the
        // remaining ids as '1,3'.
        await tap(t, '.cart-row .cart-select', 1);
        await tap(t, '.cart-remove-button');
        await answer(t, true);
      },
      [['cart/delete', { id: '1,3' }]],
      '删除成功',
    ],
    [
      'the bar\'s "删除", declined',
      async (t) => {
        // The dialog stands between the button and the request, so declining must leave the list
        // empty.
        await tap(t, '.cart-remove-button');
        await answer(t, false);
      },
      [],
      null,
    ],
    [
      'the swipe "收藏"',
      async (t) => {
        // Two requests follow from one tap, and their order matters: the goods is made a favourite
        // by its goods id 4 first, and then the row is deleted by its row id 2.
        await swipeOpen(t, 1);
        await tap(t, '.cart-swipe-favor', 1);
      },
      [
        ['goods/favor', { id: 4, is_mandatory_favor: 1 }],
        ['cart/delete', { id: '2' }],
      ],
      '收藏成功',
    ],
    [
      'the swipe "删除"',
      async (t) => {
        // Unlike the bar's button, this one deletes without a dialog to confirm, so no answer is
        // given here.
        await swipeOpen(t, 2);
        await tap(t, '.cart-swipe-delete', 2);
      },
      [['cart/delete', { id: '3' }]],
      '删除成功',
    ],
    ['a swipe button with no row open', (t) => tap(t, '.cart-swipe-delete', 0), [], '请先滑动要操作的数据'],
    [
      '"结算" with one row deselected',
      async (t) => {
        // Deselecting row 2 has to show in the ids handed to the checkout page.
        await tap(t, '.cart-row .cart-select', 1);
        await tap(t, '.cart-submit');
      },
      [checkout('1,3')],
      null,
    ],
  ])('%s', async (_case, act, expected, toast) => {
    const { t, sent } = await open();
    // Toasts shown while opening are counted here and skipped below, so the comparison covers
    // those of the action alone.
    const toasts = t.feedback.toasts.length;
    await act(t);
    // A checkout is a page change and not a request, so it is read from the page's data parameter
    // and appended after the requests. Any other page on top adds nothing.
    const navigated = t.stack().at(-1) === '/pages/buy/buy' ? [['nav', decode_json_param(t.page().options.data)]] : [];
    expect([...sent, ...navigated]).toEqual(expected);
    const shown = t.feedback.toasts.slice(toasts).map((x) => x.title);
    expect(shown).toEqual(toast === null ? [] : [toast]);
  });

  it('a quantity change selects the row and takes the price of the reply; a removal refreshes the totals', async () => {
    // Row 1 has quantity 2 and the stored entry says 2 as well, so it starts deselected.
    const { t, server } = await open({ storage: { [ASIDE_KEY]: { '1': 2 } } });
    expect(selected(t)).toEqual([false, true, true]);
    await tap(t, '.cart-stepper-plus', 0);
    expect(selected(t)).toEqual([true, true, true]);
    expect(quantities(t)[0]).toBe('3');
    // Selecting the row again also drops its entry; if it stayed, the stored state would disagree
    // with the mark.
    expect(t.storage.get(ASIDE_KEY)).toEqual({});
    // One more of goods 1 makes 3 × 29.90 = 89.70, and 89.70 + 59.00 + 149.70 = 298.40.
    expect(total(t)).toBe('￥298.40');
    expect(await badge(t)).toBe('7');
    // The server has the new quantity too, so the page and a later load agree.
    expect(server.state.carts.get(1)![0].stock).toBe(3);
    await swipeOpen(t, 2);
    await tap(t, '.cart-swipe-delete', 2);
    expect(rows(t)).toHaveLength(2);
    // Without the 149.70 of the removed row, 298.40 becomes 148.70, and the count falls from 7 to
    // 4.
    expect(total(t)).toBe('￥148.70');
    expect(await badge(t)).toBe('4');
  });

  it("a refused typed quantity puts the row's own quantity back into the box", async () => {
    const { t } = await open();
    // 11 is over the maximum of 10. The row's quantity stays 1 throughout, so a redraw that waits
    // for it to change would leave the 11 standing in the box.
    await type(t, 1, '11');
    expect(quantities(t)[1]).toBe('1');
  });
});

describe('rows set aside', () => {
  it('a deselected row stays deselected after a restart until its quantity changes', async () => {
    const first = await open();
    await tap(first.t, '.cart-row .cart-select', 0);
    expect(first.t.storage.get(ASIDE_KEY)).toEqual({ '1': 2 });
    const stored = first.t.storage.get(ASIDE_KEY);

    // A second shell on the same server plays the restart. The stored entries are carried over by
    // hand, and they alone make row 1 start deselected.
    const again = await open({ server: first.server, storage: { [ASIDE_KEY]: stored } });
    expect(selected(again.t)).toEqual([false, true, true]);
    // 59.00 + 149.70, without the 59.80 of the deselected row.
    expect(total(again.t)).toBe('￥208.70');

    // The same goods added again from a goods page
    first.server.state.carts.get(1)![0].stock = 3;
    // The entry still says 2 while the cart now says 3, so the row is chosen again.
    const later = await open({ server: first.server, storage: { [ASIDE_KEY]: again.t.storage.get(ASIDE_KEY) } });
    expect(selected(later.t)).toEqual([true, true, true]);
  });

  it('select-all puts every row aside and back; entries of rows gone from the cart are dropped at the next load', async () => {
    // No row has the id 40, so the load removes the entry from storage.
    const { t } = await open({ storage: { [ASIDE_KEY]: { '40': 1 } } });
    expect(t.storage.get(ASIDE_KEY)).toEqual({});
    await tap(t, '.cart-select-all');
    // Every row is noted with its current quantity, which is what a later load compares.
    expect(t.storage.get(ASIDE_KEY)).toEqual({ '1': 2, '2': 1, '3': 3 });
    expect(t.view().find('.cart-select-all-text').text()).toBe('全选');
    expect(t.view().find('.cart-submit').attributes('disabled')).toBeDefined();
    await tap(t, '.cart-select-all');
    expect(t.storage.get(ASIDE_KEY)).toEqual({});
  });
});

describe('failures', () => {
  it.each<[string, ApiReply | 'transport-failure', string, string | null]>([
    ['a refusal', { code: -1, msg: '购物车维护中', data: null }, '购物车维护中', '购物车维护中'],
    ['a transport failure', 'transport-failure', '服务器请求出错', '服务器请求出错'],
  ])('loading: %s sets the failed status with its message', async (_case, answerWith, msg, toast) => {
    // The override is in place before the shell starts, so there are no earlier rows that could
    // remain on the page.
    const { t } = await open({ prepare: (s) => s.control.override('cart/index', answerWith) });
    expect(rows(t)).toHaveLength(0);
    expect(t.view().find('.no-data-error').text()).toBe(msg);
    expect(t.feedback.lastToast()).toBe(toast);
  });

  it('loading: a failed reload keeps the rows shown and their totals', async () => {
    const { t, server } = await open();
    server.control.override('cart/index', { code: -1, msg: '购物车维护中', data: null });
    // Loads again without leaving the page. Unlike a failed first load, this one has rows to keep,
    // and the error goes to the toast alone.
    await cartOf(t).init('cart');
    await t.settle();
    expect(rows(t)).toHaveLength(3);
    expect(total(t)).toBe('￥268.50');
    expect(t.feedback.lastToast()).toBe('购物车维护中');
  });

  it('loading: an expired login clears storage and asks for a login, without a toast', async () => {
    const { t, server } = await open();
    // Login expiry is handled differently from a refusal: the rows go, the stored user goes and a
    // dialog takes the place of the toast.
    server.control.expireLogin('cart/index');
    // The number is compared afterwards, because the last toast alone could not show that none was
    // added.
    const toasts = t.feedback.toasts.length;
    await cartOf(t).init('cart');
    await t.settle();
    expect(t.storage.get(USER_KEY)).toBeNull();
    expect(rows(t)).toHaveLength(0);
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
    expect(t.feedback.toasts.length).toBe(toasts);
  });

  // The quantity box must still say 2 in each case, so the page may not show a new quantity before
  // the server has accepted it. Code -400 gives a general text instead of the reply's own 'x'.
  it.each<[string, string, ApiReply | 'transport-failure', string]>([
    ['a refused quantity', 'cart/stock', { code: -1, msg: '库存不足，仅剩1件', data: null }, '库存不足，仅剩1件'],
    ['an expired login on a quantity', 'cart/stock', { code: -400, msg: 'x', data: null }, '提交失败，请重试！'],
    ['a lost quantity reply', 'cart/stock', 'transport-failure', '服务器请求出错'],
  ])('%s leaves the row as it was', async (_case, key, answerWith, toast) => {
    const { t, server } = await open();
    server.control.override(key, answerWith);
    await tap(t, '.cart-stepper-plus', 0);
    expect(quantities(t)[0]).toBe('2');
    expect(t.feedback.lastToast()).toBe(toast);
  });

  // The last column marks the case that taps 收藏 while the removal is the request that fails.
  it.each<[string, string, ApiReply | 'transport-failure', string, boolean]>([
    ['a refused removal says "删除失败"', 'cart/delete', { code: -1, msg: '服务器忙', data: null }, '删除失败', false],
    [
      "a refused favourite says the server's message",
      'goods/favor',
      { code: -1, msg: '商品不存在', data: null },
      '商品不存在',
      false,
    ],
    [
      'a favourite set whose removal fails says the removal failed',
      'cart/delete',
      { code: -1, msg: 'x', data: null },
      '删除失败',
      true,
    ],
    ['an expired login on a removal', 'cart/delete', { code: -400, msg: 'x', data: null }, '提交失败，请重试！', false],
  ])('%s and keeps the rows', async (_case, key, answerWith, toast, favourite) => {
    const { t, server } = await open();
    server.control.override(key, answerWith);
    await swipeOpen(t, 1);
    // The button follows from the request under test, except that a failing cart/delete can be
    // reached from either one.
    await tap(t, favourite || key === 'goods/favor' ? '.cart-swipe-favor' : '.cart-swipe-delete', 1);
    expect(rows(t)).toHaveLength(3);
    expect(t.feedback.lastToast()).toBe(toast);
    // The two steps are not undone together: goods 4 stays among the favourites of user 1 although
    // its row could not be removed.
    if (favourite) expect(server.state.userLists.goodsFavours.get(1)?.has(4)).toBe(true);
  });
});

describe('the login gate', () => {
  it('without a user the empty box says "请先授权用户信息" under the login prompt', async () => {
    const { t, sent } = await open({ user: null });
    expect(t.view().find('.cart-empty-msg').text()).toBe('请先授权用户信息');
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
    expect(sent).toEqual([]);
  });

  // Confirming leads to the login page, with init passed as the event to call back; declining
  // stays and explains why the cart is empty. null skips that check.
  it.each([
    [true, '/pages/login/login?event_callback=init', null],
    [false, null, '请绑定手机号码'],
  ])('a user who must bind a mobile number: confirm %s', async (confirm, login, msg) => {
    // User 2 is logged in but has no mobile number bound, so the cart asks for one instead of
    // showing rows.
    const { t } = await open({ user: 2 });
    // the two loads of the first show ask once
    expect(t.feedback.modals).toHaveLength(1);
    expect(t.feedback.modals[0].options).toMatchObject({
      title: '温馨提示',
      content: '绑定手机号码',
      confirmText: '确认',
      cancelText: '暂不',
    });
    await answer(t, confirm);
    if (login) expect(t.entry().url).toBe(login);
    if (msg) expect(t.view().find('.cart-empty-msg').text()).toBe(msg);
  });
});

describe('late replies', () => {
  /**
   * A `cart/index` whose third reply (the first after the two loads of the page's first show)
   * waits until released, answering the cart as it was when asked.
   */
  function heldThirdLoad() {
    // Does nothing until the third request arrives and puts its own resolver here.
    let release: () => void = () => {};
    let calls = 0;
    const handlers: HandlerTable = {
      'cart/index': async (ctx) => {
        calls += 1;
        const reply = await cartHandlers['cart/index'](ctx);
        // The reply is built before this wait, so a change to the cart during the wait does not
        // reach it. That is what makes it out of date when released.
        if (calls === 3) await new Promise<void>((r) => (release = r));
        return reply;
      },
    };
    // Wrapped so that the variable is read at the time of the call. Returning release itself would
    // hand out the empty function it holds now.
    return { handlers, release: () => release() };
  }

  it('an earlier load answering after a later one is dropped', async () => {
    const held = heldThirdLoad();
    const { t, server } = await open({ handlers: held.handlers });
    // the third load (a pull-down) is held with three rows; a row then goes, and the next load answers first
    const cart = cartOf(t);
    // Not awaited: this promise cannot settle before release is called, so waiting here would hang
    // the test.
    const slow = cart.init('cart');
    server.state.carts.set(1, server.state.carts.get(1)!.slice(0, 1));
    await cart.init('cart');
    await t.settle();
    expect(rows(t)).toHaveLength(1);
    held.release();
    // Waits until the late reply has been dealt with; without this the last checks could pass
    // before it had any chance to redraw the rows.
    await slow;
    await t.settle();
    expect(rows(t)).toHaveLength(1);
    expect(await badge(t)).toBe('2');
  });

  it('a quantity reply finds its row by id after another row was removed meanwhile', async () => {
    let release: () => void = () => {};
    // The real handler runs only after the wait, so the quantity is changed on the server after
    // the removal.
    const { t } = await open({
      handlers: {
        'cart/stock': async (ctx) => {
          await new Promise<void>((r) => (release = r));
          return cartHandlers['cart/stock'](ctx);
        },
      },
    });
    const cart = cartOf(t);
    // Takes a row index and a quantity: index 2 is the row with id 3, which goes from 3 to 4.
    const change = cart.goods_buy_number_func(2, 4);
    // Lets the request reach the handler, which sets release. Released earlier, the empty function
    // would run and the request would wait for good.
    await t.settle();
    // Removing the first row moves id 3 from index 2 to index 1, so an index remembered from the
    // start of the change would point past the end.
    await cart.cart_delete('1', 'delete');
    await t.settle();
    release();
    await change;
    await t.settle();
    expect(rows(t).map((r) => r.find('.cart-row-body').attributes('data-id'))).toEqual(['2', '3']);
    expect(quantities(t)).toEqual(['1', '4']);
  });
});

describe('the cart page outside the tab flow', () => {
  it('hosts the same cart with its bar at the bottom edge and no footer, and reloads on pull-down', async () => {
    const { t, server, sent } = await open({}, '/pages/cart-page/cart-page');
    expect(t.entry().nav.title).toBe('购物车');
    expect(rows(t)).toHaveLength(3);
    expect(t.view().find('.cart-bar').classes()).not.toContain('cart-bar-above-footer');
    expect(t.view().find('.qk-footer').exists()).toBe(false);
    // Emptied on the server alone, so the page can only learn of it through the reload.
    server.state.carts.set(1, []);
    startPullDownRefresh();
    await t.settle();
    // Exactly one load for a pull-down, and the recommended goods are not asked for again.
    expect(sent.map(([key]) => key)).toEqual(['cart/index']);
    expect(t.view().find('.cart-empty-msg').text()).toBe('购物车空空如也');
  });

  it('on the cart tab the bar stands over the footer', async () => {
    const { t } = await open();
    expect(t.view().find('.cart-bar').classes()).toContain('cart-bar-above-footer');
  });
});
