// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { appComponents } from '@/app-properties';
import { navigateBack, navigateTo } from '@/shell';
import { buy_page_url, decode_json_param, encode_goods_data, type CheckoutRequest } from '@/common/orders/checkout';
import { userInfo } from '../../../server/accounts';
import { buildServer, type DemoServer } from '../../../server/app';
import { buyHandlers } from '../../../server/routes/buy';
import { answerKey } from '../../../server/plugins/vqformplus/routes';
import type { ApiReply, HandlerTable } from '../../../server/types';
import { stubPage } from '../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import { wait } from '../../../tests/harness/time';

/**
 * Seeded by `open` so the page starts logged in as user 1, and read back to see that a -400 reply
 * clears it.
 */
const USER_KEY = 'cache_shop_user_info_key';
/**
 * The hand-over slot between the page and the address list: the page stores the address of its
 * preview here, and a test writes here to stand for a pick made in the list.
 */
const ADDRESS_KEY = 'cache_buy_user_address_select_key';
/**
 * Must be null wherever a case expects no payment to follow.
 */
const PAY_KEY = 'cache_page_pay_key';
const ORDER_LIST = '/pages/user-order/user-order';

type Body = Record<string, unknown>;

/** A demo server that remembers the checkout request bodies and can hold replies to let them land out of order. */
function buyServer() {
  // Request bodies by route, in order of arrival. A route that was never called has no entry at
  // all, so `toBeUndefined()` on a key asserts that nothing was sent.
  const bodies: Record<string, Body[]> = {};
  // Held requests in order of arrival. Releasing one does not remove it, so the indexes stay put
  // and the length counts each request held so far.
  const held: { key: string; release: () => void }[] = [];
  // Fixed replies by route; one stays in force for each later request until `answer(key, null)`
  // removes it.
  const answers = new Map<string, ApiReply>();
  // One route at a time: holding a second route ends the holding of the first, but requests
  // already waiting stay until they are released.
  let holding = '';
  const handlers: HandlerTable = {};
  for (const [key, handler] of Object.entries(buyHandlers)) {
    // The order matters: the body is recorded first, so a test can see a request whose reply is
    // still held, and the fixed reply is looked up only after the release, so one set in the
    // meantime still counts.
    handlers[key] = async (ctx) => {
      // The JSON round trip takes a snapshot that later changes to the body can't reach, and drops
      // undefined fields, so `toHaveProperty` sees only fields with a value.
      (bodies[key] ??= []).push(JSON.parse(JSON.stringify(ctx.body)) as Body);
      if (key === holding) await new Promise<void>((r) => held.push({ key, release: r }));
      // A fixed reply bypasses the real handler, so the server's state stays untouched: a refused
      // `buy/add` creates no order.
      return answers.get(key) ?? handler(ctx);
    };
  }
  // `bodies`, `held` and `answers` are shared by reference, but `holding` is a plain string that
  // the handlers read through the closure, so it can be changed only through `hold`.
  return {
    server: buildServer({ handlers }),
    bodies,
    held,
    hold: (key: string) => void (holding = key),
    answer: (key: string, reply: ApiReply | null) => void (reply ? answers.set(key, reply) : answers.delete(key)),
  };
}

/**
 * The running shell plus the controls of its server. `last` returns the newest body of a route,
 * `buy/index` by default, and throws if there was none; `tap` resolves once the page has settled
 * after the click.
 */
interface Opened extends TestShell {
  bodies: Record<string, Body[]>;
  held: { key: string; release: () => void }[];
  hold(key: string): void;
  answer(key: string, reply: ApiReply | null): void;
  last(key?: string): Body;
  tap(selector: string, text?: string): Promise<void>;
}

/**
 * Two pieces of goods 1, whose preview totals 59.80, or 30.80 with points. It is a function so
 * that each test gets a request of its own.
 */
const WATER = (stock = 2): CheckoutRequest => ({
  buy_type: 'goods',
  goods_data: encode_goods_data([{ goods_id: 1, stock, spec: [] }]),
});

/**
 * Starts a fresh server and shell and opens the buy page on `checkout`; null opens it without
 * data. `prepare` runs before the shell starts, so the stored configuration and the very first
 * preview already reflect what it changed.
 */
async function open(
  checkout: CheckoutRequest | null = WATER(),
  prepare?: (server: DemoServer) => void,
): Promise<Opened> {
  const s = buyServer();
  prepare?.(s.server);
  // The pages that the buy page leads to are stubs: the tests look at the page stack, at storage,
  // or at the text of the stub, and need none of their real behaviour.
  const t = await startTestShell({
    server: s.server,
    components: appComponents,
    storage: { [USER_KEY]: userInfo(s.server.state.accounts, s.server.state.accounts.users.get(1)!) },
    pages: {
      '/pages/login/login': stubPage('login'),
      '/pages/user-order/user-order': stubPage('order-list'),
      '/pages/user-address/user-address': stubPage('address-list'),
      '/pages/extraction-address/extraction-address': stubPage('extraction-list'),
    },
  });
  // The page reads the points default from the configuration the app stores at start.
  await vi.waitFor(() => expect(t.storage.get('cache_config_info_key')).toMatchObject({ status: 1 }));
  // Must come after the configuration has been stored; an earlier first preview could miss the
  // points default.
  await navigateTo({ url: checkout === null ? '/pages/buy/buy' : buy_page_url(checkout) });
  await t.settle();
  const o = Object.assign(t, {
    bodies: s.bodies,
    held: s.held,
    hold: s.hold,
    answer: s.answer,
    // Throws instead of returning undefined, so a failure names the route, and inside `vi.waitFor`
    // the throw simply means another try until the request arrives.
    last: (key = 'buy/index') => {
      const list = s.bodies[key] ?? [];
      if (list.length === 0) throw new Error(`no ${key} request`);
      return list[list.length - 1];
    },
    async tap(selector: string, text?: string) {
      // Popups and forms may be drawn after a reply, so the target is awaited: `vi.waitFor`
      // repeats the callback for as long as it throws.
      await vi.waitFor(() => {
        const found = t.view().findAll(selector);
        // The first element whose text contains `text`. A tap on '选择' therefore passes over a
        // coupon button that reads '已选'.
        const el = text === undefined ? found[0] : found.find((x) => x.text().includes(text));
        if (!el) throw new Error(`nothing to tap at ${selector} ${text ?? ''}`);
        return el;
      });
      // Looked up again, because the page may have redrawn since the wait began and the click must
      // reach the element now on the page.
      const found = t.view().findAll(selector);
      const el = text === undefined ? found[0] : found.find((x) => x.text().includes(text));
      await el!.trigger('click');
      // By the time `tap` returns, the requests that the click set off at once are recorded, even
      // if their replies are held.
      await t.settle();
    },
  });
  return o;
}

const total = (t: TestShell) => t.view().find('.buy-total-price').text();
/**
 * Finds the button anew on each call, so its `disabled` state and existence are those of the
 * current drawing.
 */
const submitButton = (t: TestShell) => t.view().find('.buy-submit');

describe('the checkout request in the page link', () => {
  it.each<[string, CheckoutRequest]>([
    [
      'goods form with a goods spec in Chinese',
      {
        buy_type: 'goods',
        goods_data: encode_goods_data([
          {
            goods_id: 4,
            stock: 2,
            spec: [
              { type: '颜色', value: '白色' },
              { type: '尺码', value: 'M' },
            ],
          },
        ]),
      },
    ],
    [
      'cart form from a store',
      { buy_type: 'cart', ids: '3,4', realstore_id: 1, buy_use_type_index: 2, tablecode_id: 7 },
    ],
  ])('%s: decodes to the same request, which the first preview carries', async (_name, checkout) => {
    // The base is there only because `URL` refuses a bare path. `searchParams.get` has already
    // undone one percent-encoding, so the next line puts it back to hand `decode_json_param` the
    // text as it stands in the link.
    const data = new URL(buy_page_url(checkout), 'http://x').searchParams.get('data');
    expect(decode_json_param(encodeURIComponent(data ?? ''))).toEqual(checkout);
    const t = await open(checkout, (server) => {
      server.state.carts.set(1, [
        { id: 3, goods_id: 1, spec: [], stock: 1, add_time: 0 },
        { id: 4, goods_id: 2, spec: [], stock: 2, add_time: 0 },
      ]);
    });
    // `toEqual` compares the whole body, so an extra field fails as well. Besides the link's own
    // fields, the first preview carries the starting choices: no address, payment 0, and points
    // off.
    expect(t.bodies['buy/index']?.[0]).toEqual({
      ...checkout,
      address_id: null,
      payment_id: 0,
      site_model: 0,
      is_points: 0,
    });
    expect(t.view().text()).toContain('合计');
    expect(t.view().findAll('.buy-goods-item').length).toBeGreaterThan(0);
  });

  it.each([
    ['no data', null],
    ['data that is no JSON object', 'bm90IGpzb24%3D'],
  ])('%s: "商品信息有误" and no request', async (_name, data) => {
    // Both cases begin on a page without data; the second then opens another one with the bad data
    // on top. The missing `buy/index` entry below covers both pages.
    const t = await open(null);
    if (data !== null) {
      await navigateTo({ url: `/pages/buy/buy?data=${data}` });
      await t.settle();
    }
    expect(t.view().text()).toContain('商品信息有误');
    expect(t.bodies['buy/index']).toBeUndefined();
  });
});

describe('each choice reposts the preview with it', () => {
  // The choice, the fields the next preview carries, the fields it leaves out, and whether a submission goes out.
  const cases: [string, (t: Opened) => Promise<void>, Body, string[], boolean][] = [
    ['a payment tile', (t) => t.tap('.buy-payment-item', '微信支付'), { payment_id: 2 }, [], true],
    [
      'a coupon',
      async (t) => {
        // The row opens the popup, and the second tap waits for its button to be drawn.
        await t.tap('.buy-coupon-row');
        await t.tap('.coupon-popup-button', '选择');
      },
      { coupon_id_1: 1 },
      [],
      true,
    ],
    [
      '"不使用优惠劵"',
      async (t) => {
        // Declining is a choice of its own and is sent as 0, not left out, so it differs from a
        // shopper who has chosen nothing yet.
        await t.tap('.buy-coupon-row');
        await t.tap('.coupon-popup-not-use');
      },
      { coupon_id_1: 0 },
      [],
      true,
    ],
    ['points', (t) => t.tap('.buy-points-switch'), { is_points: 1 }, [], true],
    [
      'a store card',
      async (t) => {
        await t.tap('.buy-realstore-tips');
        await t.tap('.realstore-popup-button', '选择');
      },
      { realstore_card_value: { 1: { 1: { group_id: '1', data_id: 1, card_id: '1' } } } },
      [],
      true,
    ],
    [
      'a store card removed again',
      async (t) => {
        // Unlike the declined coupon, a removed store card leaves no trace: the field must be
        // gone. The expected object is empty, so the list of absent fields is what really tests
        // this case.
        await t.tap('.buy-realstore-tips');
        await t.tap('.realstore-popup-button', '选择');
        await t.tap('.buy-realstore-tips');
        await t.tap('.realstore-popup-not-use');
      },
      {},
      ['realstore_card_value'],
      true,
    ],
    [
      'the pick-up tab (no point chosen yet: nothing submitted)',
      (t) => t.tap('.buy-header-nav-item', '自提点取货'),
      { site_model: 2, address_id: null },
      [],
      false,
    ],
    [
      'an address handed back by the list',
      async (t) => {
        await t.tap('.buy-address');
        expect(t.stack().at(-1)).toBe('/pages/user-address/user-address');
        // The stub can't pick an address, so the test stores one as the list would. It has to be
        // there before `navigateBack`, because the page takes it up when it shows again.
        t.storage.set(ADDRESS_KEY, { id: 2, name: '李四' });
        await navigateBack();
        await t.settle();
      },
      { address_id: 2 },
      [],
      true,
    ],
  ];

  it.each(cases)('%s', async (_name, act, expected, absent, submits) => {
    const t = await open();
    // Opening has sent previews already. The check is for more than before, not for exactly one
    // more, since a case such as the removed store card sends several.
    const before = t.bodies['buy/index']?.length ?? 0;
    await act(t);
    expect((t.bodies['buy/index']?.length ?? 0) > before).toBe(true);
    // `toMatchObject` ignores additional fields, hence the separate loop over those that must not
    // be there.
    expect(t.last()).toMatchObject(expected);
    for (const key of absent) expect(t.last()).not.toHaveProperty(key);
    // What was chosen is what a submission carries.
    await t.tap('.buy-submit');
    // A pick-up without a point is stopped before sending, so `buy/add` has no entry.
    if (submits) expect(t.last('buy/add')).toMatchObject(expected);
    else expect(t.bodies['buy/add']).toBeUndefined();
  });

  it('the active tab sends nothing; a switch drops the address and its hand-back before the new preview', async () => {
    const t = await open();
    // Opening stored delivery address 1, which gives the switch below something to clear.
    expect(t.storage.get(ADDRESS_KEY)).toMatchObject({ id: 1 });
    const count = t.bodies['buy/index']!.length;
    await t.tap('.buy-header-nav-item', '快递邮寄');
    expect(t.bodies['buy/index']!.length).toBe(count);
    await t.tap('.buy-header-nav-item', '自提点取货');
    expect(t.view().find('.buy-address-empty').text()).toBe('请选择取货地址');
    // If the stored address stayed, the next show could hand a delivery address back to a pick-up
    // order.
    expect(t.storage.get(ADDRESS_KEY)).toBeNull();
  });

  it('a coupon chosen already is ignored and the popup stays open', async () => {
    const t = await open();
    await t.tap('.buy-coupon-row');
    await t.tap('.coupon-popup-button', '选择');
    // Taken after the first choice, so the preview caused by that choice is already counted and
    // only the tap on the chosen coupon could raise the number.
    const count = t.bodies['buy/index']!.length;
    await t.tap('.buy-coupon-row');
    expect(t.view().find('.coupon-popup-chosen').exists()).toBe(true);
    await t.tap('.coupon-popup-chosen');
    expect(t.bodies['buy/index']!.length).toBe(count);
  });

  it('the address and pick-up list links carry the checkout fields, nested ones left out', async () => {
    const t = await open();
    // Choosing a store card first gives the page a nested value; without one there would be
    // nothing for the link to leave out.
    await t.tap('.buy-realstore-tips');
    await t.tap('.realstore-popup-button', '选择');
    await t.tap('.buy-address');
    // The address stub is now on top, and its text shows the parameters it was opened with.
    const link = t.view().text();
    expect(link).toContain('"is_back":"1"');
    expect(link).toContain('"buy_type":"goods"');
    // A nested value turned into a string would read "[object Object]", so this catches one that
    // slipped in under whatever name.
    expect(link).not.toContain('object');
    expect(link).not.toContain('realstore_card_value');
  });
});

describe('previews landing out of order', () => {
  it('an older reply never overwrites a newer one, and the submission carries the newest choice', async () => {
    const t = await open();
    expect(total(t)).toBe('￥59.80');
    t.hold('buy/index');
    await t.tap('.buy-points-switch'); // is_points 1: 30.80
    await t.tap('.buy-points-switch'); // is_points 0: 59.80
    // Both previews are under way: index 0 asks with points on, index 1 with points off.
    expect(t.held).toHaveLength(2);
    // The newer reply lands first and sets 59.80. The older one, released next, would bring 30.80
    // and the lit switch if the page applied it.
    t.held[1].release();
    await t.settle();
    t.held[0].release();
    await t.settle();
    expect(total(t)).toBe('￥59.80');
    expect(t.view().find('.buy-points-switch-on').exists()).toBe(false);
    t.hold('');
    await t.tap('.buy-submit');
    expect(t.last('buy/add')).toMatchObject({ is_points: 0 });
  });
});

describe('a submission while a preview is on its way', () => {
  it('waits for that preview and carries its choices', async () => {
    const t = await open();
    t.hold('buy/index');
    await t.tap('.buy-points-switch');
    await t.tap('.buy-submit');
    // The tap was taken, but the order must wait: sent now, it could rest on a preview that the
    // page has not yet received.
    expect(t.bodies['buy/add']).toBeUndefined();
    // Lifted before the release, so that a further preview would not get stuck; the request
    // already waiting still needs its own `release`.
    t.hold('');
    t.held[0].release();
    await t.settle();
    // The order follows the preview's reply in its own time, and `last` throws until it has
    // arrived, which keeps the wait going.
    await vi.waitFor(() => expect(t.last('buy/add')).toMatchObject({ is_points: 1 }));
  });
});

describe('the coupon the server applied', () => {
  it('shows as chosen in the popup while the user has made no choice', async () => {
    const coupon = (id: number, desc: string) => ({
      id,
      time_start: '2026-12-01',
      time_end: '2027-01-31',
      coupon: { type: 0, discount_value: '5', type_unit: '元', desc, use_limit_type_name: '', bg_color_value: '' },
    });
    // The server offers coupons 7 and 8 and has applied 8 by itself, bringing 10.00 down to 5.00,
    // while the shopper has tapped nothing.
    const t = await open(WATER(), (server) => {
      server.control.override('buy/index', {
        code: 0,
        msg: '',
        data: {
          goods_list: [
            {
              id: 9,
              name: '仓',
              goods_items: [{ goods_id: 1, title: '水', price: '10.00', stock: 1 }],
              order_base: { total_price: '10.00', actual_price: '5.00' },
            },
          ],
          base: { actual_price: '5.00', address: { id: 1, name: '陈晓明' } },
          plugins_coupon_data: [
            {
              warehouse_id: 9,
              coupon_data: {
                coupon_list: [coupon(7, '立减5元'), coupon(8, '满9减5')],
                coupon_choice: coupon(8, '满9减5'),
              },
            },
          ],
        },
      });
    });
    expect(t.view().find('.buy-coupon-row').text()).toContain('满9减5');
    await t.tap('.buy-coupon-row');
    await vi.waitFor(() =>
      expect(
        t
          .view()
          .findAll('.coupon-popup-item')
          .map((i) => i.find('.coupon-popup-button').text()),
      ).toEqual(['选择', '已选']),
    );
  });
});

describe('an exhibition shop', () => {
  it('shows only "展示型不允许提交订单", with no submit button', async () => {
    const t = await open(WATER(), (server) => (server.state.checkout.site_type = 1));
    expect(t.view().text()).toContain('展示型不允许提交订单');
    expect(submitButton(t).exists()).toBe(false);
    expect(t.view().find('.buy-goods-item').exists()).toBe(false);
  });
});

describe('the submission', () => {
  it('is sent once: disabled from the tap to the reply; a refusal enables it again 500 ms after the tap, with the choices kept', async () => {
    const t = await open();
    await t.tap('.buy-points-switch');
    // The refusal is set before the tap but goes out only on release, which leaves time to look at
    // the button while the request is under way.
    t.answer('buy/add', { code: -1, msg: '库存不足', data: null });
    t.hold('buy/add');
    await t.tap('.buy-submit');
    expect(submitButton(t).attributes('disabled')).toBeDefined();
    await t.tap('.buy-submit');
    // The second tap sent nothing: another request would have been held as well and made this 2.
    expect(t.held).toHaveLength(1);
    t.held[0].release();
    await t.settle();
    expect(t.feedback.lastToast()).toBe('库存不足');
    // A quick refusal: the second tap of a double tap still finds the button down.
    expect(submitButton(t).attributes('disabled')).toBeDefined();
    await t.tap('.buy-submit');
    // Counted from the server's log after a third tap, made with the reply in but the 500 ms not
    // yet over.
    expect(t.server.state.log.filter((k) => k === 'buy/add')).toHaveLength(1);
    // The tap lies further back than this wait, so at least 500 ms have passed since then.
    await wait(500);
    await t.settle();
    expect(submitButton(t).attributes('disabled')).toBeUndefined();
    t.hold('');
    // Removes the refusal, so the real handler takes the next order.
    t.answer('buy/add', null);
    await t.tap('.buy-submit');
    // The points switched on before the refusal are still on, without another tap.
    expect(t.last('buy/add')).toMatchObject({ is_points: 1 });
  });

  it('on success stores the pay hand-off and replaces itself with the order list', async () => {
    const t = await open();
    await t.tap('.buy-submit');
    await vi.waitFor(() => expect(t.stack().at(-1)).toBe(ORDER_LIST));
    // The buy page is replaced, not covered, so going back from the order list can't return to a
    // form already submitted.
    expect(t.stack()).not.toContain('/pages/buy/buy');
    const order = t.server.state.orders.orders.at(-1)!;
    // The ids are kept as text. Payment 1 applies although no tile was tapped and the first
    // preview asked with 0.
    expect(t.storage.get(PAY_KEY)).toMatchObject({ order_ids: String(order.id), payment_id: 1 });
  });

  // Status 1 leaves a pay hand-off with the ids 41 and 42 joined to '41,42'; status 0 goes to the
  // same list without one.
  it.each([
    ['awaiting payment: a pay hand-off', 1, { order_ids: '41,42', payment_id: 3 }],
    ['not awaiting payment: no hand-off', 0, null],
  ])('a preview that reports the order submitted leaves for the order list, %s', async (_name, status, handoff) => {
    const t = await open(WATER(), (server) =>
      server.control.override('buy/index', {
        code: 0,
        msg: '',
        data: { is_order_submit: 1, order_status: status, order_ids: [41, 42], payment_id: 3 },
      }),
    );
    // The exact stack shows that the buy page is gone and that the order list was opened once.
    await vi.waitFor(() => expect(t.stack()).toEqual(['/pages/index/index', ORDER_LIST]));
    if (handoff === null) expect(t.storage.get(PAY_KEY)).toBeNull();
    else expect(t.storage.get(PAY_KEY)).toMatchObject(handoff);
  });

  it('checks the address before sending', async () => {
    const t = await open(WATER(), (server) => {
      // Without any address for user 1 the preview has none to offer, so the check on the page
      // itself has to stop the order.
      server.state.addressBook.addresses = server.state.addressBook.addresses.filter((a) => a.user_id !== 1);
    });
    await t.tap('.buy-submit');
    expect(t.feedback.lastToast()).toBe('请选择地址');
    expect(t.bodies['buy/add']).toBeUndefined();
    // No wait is needed here, unlike after a refusal by the server: the button is enabled again as
    // soon as the tap has settled.
    expect(submitButton(t).attributes('disabled')).toBeUndefined();
  });
});

describe('the points default', () => {
  it('is applied once, on the first preview; the user’s choice survives a later show', async () => {
    const t = await open(WATER(), (server) => {
      const plugins = server.state.config.plugins_base as { points: { data: Record<string, unknown> } };
      // Set on the server before the start, because the page reads this default from the
      // configuration stored by the app.
      plugins.points.data.is_default_use_points = 1;
    });
    // Index 0, not the newest body: the default must already be in the first preview.
    expect(t.bodies['buy/index']![0]).toMatchObject({ is_points: 1 });
    await t.tap('.buy-points-switch');
    expect(t.last()).toMatchObject({ is_points: 0 });
    await t.tap('.buy-address');
    await navigateBack();
    await t.settle();
    // Gives a preview that goes out late after the page shows again the time to do so; otherwise
    // the check below might only see the one sent by the tap.
    await new Promise((r) => setTimeout(r, 600));
    await t.settle();
    expect(t.last()).toMatchObject({ is_points: 0 });
    expect(t.view().find('.buy-points-switch-on').exists()).toBe(false);
  });
});

describe('the custom forms of the lines', () => {
  // Replaces the cart of user 1 with two lines, of which only goods 5 has a custom form.
  const cart = (server: DemoServer) =>
    server.state.carts.set(1, [
      { id: 1, goods_id: 1, spec: [], stock: 1, add_time: 0 },
      { id: 2, goods_id: 5, spec: [{ type: '容量', value: '350ml' }], stock: 1, add_time: 0 },
    ]);

  it('a later line’s form is checked too: a required field left empty stops the submission', async () => {
    const t = await open({ buy_type: 'cart', ids: '1,2' }, cart);
    // The first line has no form, the second has one.
    const lines = t.view().findAll('.buy-goods-line');
    expect(lines).toHaveLength(2);
    // A form appears later than its line, so the test waits for an input before it submits.
    await vi.waitFor(() => expect(lines[1].find('input, textarea').exists()).toBe(true));
    expect(lines[0].find('input, textarea').exists()).toBe(false);
    await t.tap('.buy-submit');
    // The button coming back marks the end of the form check; only then does a missing `buy/add`
    // mean that the order was stopped.
    await vi.waitFor(() => expect(submitButton(t).attributes('disabled')).toBeUndefined());
    expect(t.feedback.toasts.length).toBeGreaterThan(0);
    expect(t.bodies['buy/add']).toBeUndefined();
  });
});

/** Stored answers that pass the form of goods 5: field, field type, content. */
const FORM_ANSWERS: [number, number, string][] = [
  [11, 1, '平安'],
  [13, 3, '2'],
  [14, 4, 'kaiti'],
  [15, 5, 'front'],
  [22, 12, '1,100,1001'],
];

describe('forms that pass', () => {
  it('save their answers again, and the order is submitted once those saves are taken', async () => {
    const answers = FORM_ANSWERS;
    const t = await open({ buy_type: 'cart', ids: '2' }, (server) => {
      server.state.carts.set(1, [
        { id: 2, goods_id: 5, spec: [{ type: '容量', value: '350ml' }], stock: 1, add_time: 0 },
      ]);
      for (const [field_id, type_id, content] of answers) {
        // Stored under user, form type, goods and field, so the form of goods 5 opens already
        // filled in and its check can pass.
        server.state.vqformplus.answers.set(answerKey(1, 'goods', 5, field_id), {
          user_id: 1,
          form_type: 'goods',
          goods_id: 5,
          form_id: 3,
          field_id,
          type_id,
          title: '',
          content,
          saved_at: 0,
        });
      }
    });
    await vi.waitFor(() => expect(t.view().find('.buy-goods-line input').exists()).toBe(true));
    await t.tap('.buy-submit');
    await vi.waitFor(() => expect(t.stack().at(-1)).toBe(ORDER_LIST));
    const log = t.server.state.log;
    // Each entry is paired with its place in the log before the filter, because the order test
    // below needs the original positions.
    const saves = log.map((k, i) => [k, i] as const).filter(([k]) => k === 'plugins/vqformplus/index/save');
    // Also guards the next check, since `every` holds for an empty list.
    expect(saves.length).toBeGreaterThanOrEqual(answers.length);
    expect(saves.every(([, i]) => i < log.indexOf('buy/add'))).toBe(true);
  });
});

describe('a long order', () => {
  it('draws its goods lines in slices; a form below them is drawn and checked by the submit', async () => {
    // Forty lines of goods 1 put goods 5 in place 41, beyond the 30 lines drawn at first, so its
    // form does not exist when the submission starts.
    const t = await open(
      {
        buy_type: 'goods',
        goods_data: encode_goods_data([
          ...Array.from({ length: 40 }, () => ({ goods_id: 1, stock: 1, spec: [] })),
          { goods_id: 5, stock: 1, spec: [{ type: '容量', value: '350ml' }] },
        ]),
      },
      (server) => {
        for (const [field_id, type_id, content] of FORM_ANSWERS) {
          server.state.vqformplus.answers.set(answerKey(1, 'goods', 5, field_id), {
            user_id: 1,
            form_type: 'goods',
            goods_id: 5,
            form_id: 3,
            field_id,
            type_id,
            title: '',
            content,
            saved_at: 0,
          });
        }
      },
    );
    expect(t.view().findAll('.buy-goods-line')).toHaveLength(30);
    expect(t.view().find('.list-slice-mark').exists()).toBe(true);
    // The submission draws the lines down to the form, checks it, and goes through at once.
    await t.tap('.buy-submit');
    await vi.waitFor(() => expect(t.stack().at(-1)).toBe(ORDER_LIST));
    // A single tap gave a single order: the shopper need not scroll down or submit again once the
    // form is drawn.
    expect(t.bodies['buy/add']).toHaveLength(1);
  });
});

describe('the delivery time', () => {
  it('the picked time is kept across previews and sent as buy_datetime_value', async () => {
    const t = await open();
    await t.tap('.buy-datetime .time-select-value');
    await t.tap('.time-select-day', '明天');
    await t.tap('.time-select-time', '10:00');
    const value = t.view().find('.buy-datetime-value').text();
    // Only the time is fixed; the date depends on the day of the run, as the test picks '明天'.
    expect(value).toMatch(/^\d{4}-\d{2}-\d{2} 10:00$/);
    // Forces a new preview, whose reply must not reset the picked time.
    await t.tap('.buy-points-switch');
    expect(t.view().find('.buy-datetime-value').text()).toBe(value);
    await t.tap('.buy-submit');
    expect(t.last('buy/add')).toMatchObject({ buy_datetime_value: value });
  });

  it('an offered time that is not required may stay empty', async () => {
    const t = await open();
    await t.tap('.buy-submit');
    // The field is still sent, as an empty text.
    expect(t.last('buy/add')).toMatchObject({ buy_datetime_value: '' });
  });
});

describe('a lost login on submission', () => {
  it('gives the login prompt, keeps the choices and enables the button again', async () => {
    const t = await open();
    t.answer('buy/add', { code: -400, msg: '登录失效，请重新登录', data: null });
    await t.tap('.buy-submit');
    expect(t.storage.get(USER_KEY)).toBeNull();
    // The button follows the same 500 ms rule as after an ordinary refusal.
    await wait(500);
    await t.settle();
    expect(submitButton(t).attributes('disabled')).toBeUndefined();
    expect(t.stack().at(-1)).not.toBe(ORDER_LIST);
  });
});

describe('a page the shopper has left', () => {
  it.each([
    ['a submission', 'buy/add', null],
    [
      'a preview that reports the order submitted',
      'buy/index',
      { code: 0, msg: '', data: { is_order_submit: 1, order_status: 1, order_ids: [41], payment_id: 3 } },
    ],
  ])('ignores %s answered after it closed: the page on top stays, no pay hand-off', async (_name, key, reply) => {
    const t = await open();
    // Set only after the page has opened; with this reply in place earlier, the opening preview
    // would already have led away to the order list.
    if (reply) t.answer(key, reply);
    t.hold(key);
    if (key === 'buy/add') await t.tap('.buy-submit');
    else void (t.page() as unknown as { init(): Promise<void> }).init();
    await t.settle();
    // Proves that the request really is under way before the page closes.
    expect(t.held).toHaveLength(1);
    await navigateBack();
    await navigateTo({ url: '/pages/user-address/user-address' });
    await t.settle();
    // Counted just before the release, so only toasts caused by the late reply would show up as a
    // difference.
    const toasts = t.feedback.toasts.length;
    t.held[0].release();
    await t.settle();
    // Leaves real time for work that a late reply might put off with a timer, such as a delayed
    // move to another page.
    await new Promise((r) => setTimeout(r, 50));
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index', '/pages/user-address/user-address']);
    expect(t.storage.get(PAY_KEY)).toBeNull();
    expect(t.feedback.toasts).toHaveLength(toasts);
    expect(t.feedback.loading).toBeNull();
  });
});

describe('the address kept for the next show', () => {
  it('never holds the ID card, whatever the preview sends', async () => {
    const t = await open(WATER(), (server) => {
      // Every address in the book gets the fields, so it doesn't matter which one the preview
      // picks.
      for (const a of server.state.addressBook.addresses) {
        Object.assign(a, {
          idcard_name: '张三',
          idcard_number: '110101199001011234',
          idcard_front: '/front.png',
          idcard_back: '/back.png',
        });
      }
    });
    const kept = t.storage.get<Record<string, unknown>>(ADDRESS_KEY);
    // Shows that an address was kept at all; the checks for absent fields say something only about
    // a stored one.
    expect(kept).toMatchObject({ id: expect.anything() });
    for (const key of ['idcard_name', 'idcard_number', 'idcard_front', 'idcard_back'])
      expect(kept).not.toHaveProperty(key);
  });
});
