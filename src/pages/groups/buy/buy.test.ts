/*
 * Drives the group-buy checkout page in a test shell against an in-process demo server, checking
 * both what the page shows and which request bodies reach the server. Each test starts from
 * `open`, which signs in user 1, records previews and submissions, and navigates to the checkout.
 * Taps then cause further previews or a submission, and the recorded lists grow while the test
 * runs. The order list and both address pages are stubs that print their query, so a test can
 * check where the checkout led and with what parameters.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo, startPullDownRefresh } from '@/shell';
import { groups_buy_url, groups_checkout_request } from '@/common/plugins/groups/groups-checkout';
import { buildServer } from '../../../../server/app';
import { userInfo } from '../../../../server/accounts';
import { groupsState } from '../../../../server/plugins/groups/data';
import { groupsOrders } from '../../../../server/plugins/groups/orders-data';
import { stubPage } from '../../../../tests/harness/pages';
import { sentBodies } from '../../../../tests/harness/server-calls';
import { startTestShell, type TestShell } from '../../../../tests/harness/shell';

// Loading the page module once up front, with a minute allowed, keeps that cost out of the first
// test's own time limit.
beforeAll(() => import('./buy.vue'), 60000);

const PREVIEW = 'plugins/groups/index/buy';
const SUBMIT = 'plugins/groups/index/buyadd';
const USER_KEY = 'cache_shop_user_info_key';
/**
 * The checkout picks up a chosen address from this storage key when the user comes back to it.
 */
const HAND_BACK = 'cache_buy_user_address_select_key';
const TSHIRT = [
  { type: '颜色', value: '黑色' },
  { type: '尺码', value: 'L' },
];

/**
 * A test that needs overrides, hooks or changed texts passes its own prepared `server`; otherwise
 * each call builds a fresh one, so orders and teams don't leak between tests.
 */
async function open(url: string, server = buildServer(), storage: Record<string, unknown> = {}) {
  // Both recorders are attached before the shell starts, because the page asks for its first
  // preview as soon as it opens and `previews[0]` must be that request.
  const previews = sentBodies(server, PREVIEW);
  const submits = sentBodies(server, SUBMIT);
  const t = await startTestShell({
    server,
    storage: { [USER_KEY]: userInfo(server.state.accounts, server.state.accounts.users.get(1)!), ...storage },
    pages: {
      '/pages/groups/order/order': stubPage('groups-order'),
      '/pages/user-address/user-address': stubPage('user-address'),
      '/pages/extraction-address/extraction-address': stubPage('extraction-address'),
    },
  });
  await navigateTo({ url });
  await t.settle();
  return { t, previews, submits };
}

/**
 * With `teamid` 0 the order starts a new team; another number joins that team.
 */
const tshirt = (teamid = 0) => groups_buy_url(groups_checkout_request(4, 2, TSHIRT, teamid));
const rice = () => groups_buy_url(groups_checkout_request(2, 2, [], 0));
/** The top page's route with the query a stub page was opened with. */
const topUrl = (t: TestShell) => {
  // The stub's text carries its query as JSON, so everything from the first `{` is parsed. A query
  // of `is_pay` 1 and `order_id` 12 gives `/pages/groups/order/order?is_pay=1&order_id=12`. Values
  // are joined without encoding, and a page that is no stub yields its bare route.
  const route = t.stack().at(-1) ?? '';
  const stub = t.view().find('.stub-page');
  if (!stub.exists()) return route;
  const query = JSON.parse(stub.text().slice(stub.text().indexOf('{'))) as Record<string, string>;
  const text = Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return text === '' ? route : `${route}?${text}`;
};
const tap = async (t: TestShell, selector: string, index = 0) => {
  // The elements are looked up afresh on every call, since an earlier tap may have re-rendered the
  // page. An index beyond the matches throws and fails the test.
  await t.view().findAll(selector)[index].trigger('click');
  await t.settle();
};

describe('the group-buy checkout', () => {
  it('previews the request with the server’s default address, starts a team and hands the order to the order list for payment', async () => {
    const { t, previews, submits } = await open(tshirt());
    // `address_id` is null because nobody has chosen an address yet. The name shown below
    // therefore comes from the reply, and the submission later carries that address as id 1.
    expect(previews[0]).toMatchObject({ goods_id: 4, teamid: 0, address_id: null, coupon_id: 0, site_model: 0 });
    const view = t.view();
    expect(view.find('.buy-address-name').text()).toBe('陈晓明');
    expect(view.find('.plugin-checkout-spec').text()).toBe('颜色:黑色');
    expect(view.find('.buy-total-price').text()).toBe('￥115.20');
    expect(view.find('.plugin-checkout-paynotice').text()).toBe('请在30 分钟内完成支付，超时订单将自动关闭');
    expect(view.find('.plugin-checkout-row').text()).toContain('发起拼团');

    // Without a payment method the page stops at the toast, and no submission goes out.
    await tap(t, '.buy-submit');
    expect(t.feedback.lastToast()).toBe('请选择支付方式');
    expect(submits).toHaveLength(0);

    // The fifth payment item carries id 5, and choosing it makes the page ask for a new preview.
    await tap(t, '.buy-payment-item', 4);
    expect(previews.at(-1)).toMatchObject({ payment_id: 5 });
    await t.view().find('textarea').setValue('周末送');
    await vi.waitFor(
      async () => {
        // The tap repeats until one submission is recorded. The retries end as soon as the count
        // is 1; a count of 2 could never drop back, so a duplicate would run into the timeout.
        await tap(t, '.buy-submit');
        expect(submits).toHaveLength(1);
      },
      { timeout: 5000 },
    );
    expect(submits[0]).toMatchObject({ address_id: 1, payment_id: 5, user_note: '周末送', coupon_id: 0, teamid: 0 });
    const order = groupsOrders(t.server.state).orders.at(-1)!;
    expect(topUrl(t)).toBe(`/pages/groups/order/order?is_pay=1&order_id=${order.id}`);
    // The order list pays it through the one-time hand-off, not by its address.
    expect(t.storage.get('cache_page_pay_key')).toMatchObject({
      list: 'groups/pay',
      order_ids: String(order.id),
      user_id: '1',
      payment_id: 0,
    });
    // The submission went out with `teamid` 0, so the server opened a new team whose sole member
    // is the buyer.
    const team = groupsState(t.server.state).teams.get(order.teamid)!;
    expect(team.members).toEqual([1]);
  });

  it('a double tap on the submit button places one order', async () => {
    const { t, submits } = await open(tshirt());
    await tap(t, '.buy-payment-item', 4);
    const button = t.view().find('.buy-submit');
    // Neither click is awaited, so the second arrives while the first is still being handled.
    // `tap` would settle in between and miss this case.
    void button.trigger('click');
    void button.trigger('click');
    await t.settle();
    // Submissions are counted after the order list has opened, so the whole exchange has run by
    // then.
    await vi.waitFor(() => expect(topUrl(t)).toMatch(/^\/pages\/groups\/order\/order\?is_pay=1/), { timeout: 5000 });
    expect(submits).toHaveLength(1);
  });

  it.each([
    ['no data', '/pages/groups/buy/buy'],
    ['data that is not JSON', '/pages/groups/buy/buy?data=%7Bgoods'],
    ['an empty record', `/pages/groups/buy/buy?data=${encodeURIComponent('{}')}`],
    ['a list', `/pages/groups/buy/buy?data=${encodeURIComponent('[1]')}`],
  ])('opened with %s it says the order is wrong and asks nothing', async (_case, url) => {
    // The four links fail at different stages: no parameter, text that decodes to `{goods` and
    // doesn't parse, and two values that parse but hold no order. In each case the page stops
    // before asking for a preview.
    const { t, previews } = await open(url);
    expect(previews).toHaveLength(0);
    expect(t.view().find('.no-data-msg').text()).toBe('订单信息有误');
  });

  it.each([
    ['without order data', '/pages/groups/buy/buy', undefined, '拼团订单信息有误'],
    ['whose preview fails in transport', tshirt(), 'transport-failure' as const, '网络开小差了，请稍后再试'],
  ])(
    'opened %s before the language pack comes, it shows the pack’s message once the pack arrives',
    async (_case, url, preview, msg) => {
      const server = buildServer();
      // This text differs from the `订单信息有误` expected in the test above, so seeing it proves that
      // the message came from this server's pack.
      groupsState(server.state).lang.buy_order_error_msg = '拼团订单信息有误';
      if (preview !== undefined) server.control.override(PREVIEW, preview);
      const { t } = await open(url, server);
      // The message is polled because the marker can appear before the pack does and has to change
      // its text afterwards.
      await vi.waitFor(() => expect(t.view().find('.no-data-msg').text()).toBe(msg), { timeout: 3000 });
    },
  );

  it('a link’s own fields never reach the server: the request is rebuilt from the known ones', async () => {
    const data = encodeURIComponent(
      JSON.stringify({
        buy_type: 'goods',
        goods_id: '4',
        stock: 2,
        spec: JSON.stringify(TSHIRT),
        buy_style: 'buy',
        teamid: 7,
        user_id: 9,
      }),
    );
    const { previews } = await open(`/pages/groups/buy/buy?data=${data}`);
    // `toMatchObject` ignores extra properties, so the absence of `user_id` needs its own check.
    // The next line also shows the text `'4'` arriving as the number 4.
    expect(previews[0]).not.toHaveProperty('user_id');
    expect(previews[0]).toMatchObject({ goods_id: 4, teamid: 7 });
  });

  it('the delivery tabs: the other tab asks again without an address, the chosen one sends nothing', async () => {
    const { t, previews } = await open(rice());
    expect(
      t
        .view()
        .findAll('.buy-header-nav-item')
        .map((n) => n.text()),
    ).toEqual(['快递邮寄', '自提点取货']);
    // Tapping the tab that is already active must leave the count unchanged; the second tab then
    // sends `site_model` 2 with the address cleared, as a delivery address is no pickup point.
    const before = previews.length;
    await tap(t, '.buy-header-nav-item', 0);
    expect(previews).toHaveLength(before);
    await tap(t, '.buy-header-nav-item', 1);
    expect(previews.at(-1)).toMatchObject({ site_model: 2, address_id: null });
    expect(t.view().find('.buy-address-empty').text()).toBe('请选择取货地址');
    await tap(t, '.buy-address');
    expect(topUrl(t)).toBe('/pages/extraction-address/extraction-address?is_back=1&is_buy=1');
  });

  it('an address chosen on the address list goes with the next preview, and the reply’s address is shown', async () => {
    const { t, previews } = await open(tshirt());
    await tap(t, '.buy-address');
    expect(topUrl(t)).toBe('/pages/user-address/user-address?is_back=1');
    // The stub can't choose an address, so the test writes the choice itself. This must happen
    // before going back, as the checkout reads the key on its return.
    t.storage.set(HAND_BACK, { id: 2, name: '陈晓明' });
    await navigateBack();
    await t.settle();
    expect(previews.at(-1)).toMatchObject({ address_id: 2 });
    expect(t.storage.get<{ id: number }>(HAND_BACK)?.id).toBe(2);
  });

  it('only the newest preview decides: a slow reply for an earlier choice is dropped', async () => {
    const server = buildServer();
    // The preview of the first payment method answers late, after the one chosen next.
    server.addHook('preHandler', async (req) => {
      // The hook sees every request, but holds back just the bodies with `payment_id` 1, for 300
      // ms.
      const body = req.body as Record<string, unknown> | undefined;
      if (body?.payment_id === 1) await new Promise((r) => setTimeout(r, 300));
    });
    const { t, previews } = await open(tshirt(), server);
    // The first choice is left pending so that the second is made while its reply is still on the
    // way.
    void t.view().findAll('.buy-payment-item')[0].trigger('click');
    await t.settle();
    await tap(t, '.buy-payment-item', 4);
    // Waiting 400 ms outlasts the 300 ms delay, so the old reply has arrived before the check;
    // without this wait the test would pass even if that reply overwrote the newer choice.
    await new Promise((r) => setTimeout(r, 400));
    await t.settle();
    // The ids are sorted because the delayed request may be recorded out of order: 0 from opening,
    // then 1 and 5 from the two taps.
    expect(previews.map((b) => b.payment_id).sort()).toEqual([0, 1, 5]);
    expect(t.view().find('.buy-payment-active').text()).toContain('余额支付');
  });

  it.each([
    ['a refusal', { code: -1, msg: '拼团商品不存在或已下架', data: null }, '拼团商品不存在或已下架'],
    ['a transport failure', 'transport-failure' as const, '网络开小差了，请稍后再试'],
  ])('a preview met by %s shows its message in the marker; a pull-down asks again', async (_case, answer, msg) => {
    const server = buildServer();
    server.state.overrides.set(PREVIEW, answer);
    // The pack stored by an earlier group-buy page names the failure texts.
    const { t, previews } = await open(tshirt(), server, { groups_lang_info: groupsState(server.state).lang });
    expect(t.view().find('.no-data-msg').text()).toBe(msg);
    // The override has to go before the pull-down, or the repeated preview would fail the same
    // way. The address name appearing afterwards shows that the page left its error state.
    server.state.overrides.delete(PREVIEW);
    startPullDownRefresh();
    await t.settle();
    expect(previews.length).toBeGreaterThan(0);
    expect(t.view().find('.buy-address-name').exists()).toBe(true);
  });

  it('a refused submission keeps every choice and opens the button again', async () => {
    const { t, submits } = await open(tshirt());
    await tap(t, '.buy-payment-item', 4);
    // The refusal is set after the page has opened and the payment is chosen, so it affects the
    // submission alone.
    t.server.state.overrides.set(SUBMIT, { code: -1, msg: '库存不足', data: null });
    await tap(t, '.buy-submit');
    expect(t.feedback.lastToast()).toBe('库存不足');
    expect(t.stack().at(-1)).toBe('/pages/groups/buy/buy');
    t.server.state.overrides.delete(SUBMIT);
    await vi.waitFor(
      async () => {
        // Tapping repeats until the order list opens, which allows for a button that isn't usable
        // again at once.
        await tap(t, '.buy-submit');
        expect(topUrl(t)).toMatch(/^\/pages\/groups\/order\/order\?is_pay=1&order_id=\d+$/);
      },
      { timeout: 5000 },
    );
    // One refused and one accepted submission make two. The second still carries payment 5 and
    // address 1, though nothing was chosen again.
    expect(submits).toHaveLength(2);
    expect(submits[1]).toMatchObject({ payment_id: 5, address_id: 1 });
  });
});
