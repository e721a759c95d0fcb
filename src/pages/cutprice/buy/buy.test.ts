// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { userInfo } from '../../../../server/accounts';
import { buildServer, type DemoServer } from '../../../../server/app';
import { cutpriceState } from '../../../../server/plugins/cutprice/data';
import { stubPage } from '../../../../tests/harness/pages';
import { sentBodies } from '../../../../tests/harness/server-calls';
import { startTestShell, type TestShell } from '../../../../tests/harness/shell';

// Loads the page once ahead of the tests with its own limit of 60 s, so the first test does not
// spend its time on that.
beforeAll(() => import('./buy.vue'), 60000);

const PAGE = '/pages/cutprice/buy/buy';
const PREVIEW = 'plugins/cutprice/buy/buy';
const SUBMIT = 'plugins/cutprice/buy/add';
/**
 * Builds the data parameter as the page receives it: JSON, then encoded for the address. ids keeps
 * its type, so 1 arrives as a number.
 */
const request = (ids: unknown) => encodeURIComponent(JSON.stringify({ buy_type: 'cart', ids }));

/**
 * Opens the page as user 1 and returns the bodies of both requests. null leaves the parameter out
 * altogether, which is different from an empty request.
 */
async function open(data: string | null, prepare?: (s: DemoServer) => void) {
  const server = buildServer();
  prepare?.(server);
  // Recording starts before the shell does, so the preview sent while opening is at index 0.
  const previews = sentBodies(server, PREVIEW);
  const submits = sentBodies(server, SUBMIT);
  const t = await startTestShell({
    server,
    storage: { cache_shop_user_info_key: userInfo(server.state.accounts, server.state.accounts.users.get(1)!) },
    pages: {
      '/pages/cutprice/order/order': stubPage('cut-orders'),
      '/pages/user-address/user-address': stubPage('address'),
    },
  });
  await navigateTo({ url: data === null ? PAGE : `${PAGE}?data=${data}` });
  await t.settle();
  return { t, previews, submits };
}

/**
 * Settles after the tap, so the preview it causes is already the last entry of previews.
 */
const pick = async (t: TestShell, selector: string, index = 0) => {
  await t.view().findAll(selector)[index].trigger('click');
  await t.settle();
};

describe('the bargain checkout', () => {
  it('without a request shows "订单信息有误" and asks nothing', async () => {
    const { t, previews } = await open(null);
    expect(t.view().find('.no-data').text()).toContain('订单信息有误');
    // The page finds the request missing by itself and does not ask the server to refuse it.
    expect(previews).toHaveLength(0);
    expect(t.entry().nav.title).toBe('提交订单');
  });

  it('shows the bargain at its reached price with the coupon row, the totals and the points offer', async () => {
    const { t, previews } = await open(request(1));
    expect(previews[0]).toMatchObject({ buy_type: 'cart', ids: 1, is_points: 0, address_id: null, site_model: 0 });
    // No coupon has been chosen yet, and the general field must be absent rather than sent empty.
    expect(previews[0]).not.toHaveProperty('coupon_id');
    expect(t.view().find('.plugin-checkout-sale').text()).toBe('￥53.23');
    expect(t.view().find('.cut-buy-coupon').text()).toBe('优惠劵可选优惠劵2张›');
    // Two pieces at 53.23 make 106.46.
    expect(t.view().find('.cut-buy-totals').text()).toBe('￥106.46');
    expect(t.view().find('.cut-buy-points-use').text()).toMatch(/^使用积分\d+个-￥\d+\.\d\d$/);
  });

  it('a chosen coupon and the points go in every later request, and the totals follow the preview', async () => {
    const { t, previews, submits } = await open(request(1));
    await pick(t, '.cut-buy-coupon');
    await pick(t, '.coupon-card-claim', 0);
    // The choice travels as coupon_id_1, and a new preview is asked for at once.
    expect(previews.at(-1)).toMatchObject({ coupon_id_1: '1', is_points: 0 });
    expect(t.view().find('.cut-buy-coupon-text').text()).toBe('满50减10›');
    expect(t.view().find('.cut-buy-totals-original').text()).toBe('￥106.46');
    // 106.46 less the 10 of the coupon.
    expect(t.view().find('.cut-buy-totals-actual').text()).toBe('￥96.46');

    await pick(t, '.cut-buy-points-line');
    // Switching the points on must not lose the coupon, so both are in the same request.
    expect(previews.at(-1)).toMatchObject({ coupon_id_1: '1', is_points: 1 });
    expect(t.view().find('.cut-buy-points-check').attributes('src')).toContain('default-select-active-icon.png');

    await pick(t, '.plugin-checkout-note-line');
    const note = t.view().find('textarea.plugin-checkout-note');
    await note.setValue('下午送');
    // The note is taken over when the box is left, and its line then shows the text.
    await note.trigger('blur');
    await t.settle();
    expect(t.view().find('.plugin-checkout-note-line').text()).toBe('下午送');

    // This test chooses a payment method before submitting, and the choice goes out as payment_id
    // 1.
    await pick(t, '.buy-payment-item');
    await t.view().find('.buy-submit').trigger('click');
    await t.settle();
    // Everything chosen along the way has to be in the one submission, since a preview alone
    // creates no order.
    expect(submits[0]).toMatchObject({ ids: 1, coupon_id_1: '1', is_points: 1, user_note: '下午送', payment_id: 1 });
    const order = cutpriceState(t.server.state).orders.at(-1)!;
    // The stub page prints its name and its options, so this checks both the target page and the
    // id of the new order in the parameters.
    expect(t.view().find('.stub-page').text()).toBe(`cut-orders {"status":"2","is_pay":"1","order_ids":"${order.id}"}`);
    // Kept for the payment that follows; the ids are stored as text, hence String(order.id).
    expect(t.storage.get('cache_page_pay_key')).toMatchObject({
      list: 'cutprice/pay',
      order_ids: String(order.id),
      user_id: '1',
    });
    // The submission also marks the bargain itself as ordered on the server.
    expect(cutpriceState(t.server.state).records.get(1)?.ordered).toBe(true);
  });

  it('"不使用优惠劵" withdraws the coupon with 0', async () => {
    const { t, previews } = await open(request(1));
    await pick(t, '.cut-buy-coupon');
    // Index 1 takes the second coupon, so there is a choice to withdraw.
    await pick(t, '.coupon-card-claim', 1);
    await pick(t, '.cut-buy-coupon');
    await pick(t, '.cut-coupon-popup-none');
    // The field stays in the request with the number 0, in contrast to the first preview of a
    // page, where nothing has been chosen.
    expect(previews.at(-1)).toMatchObject({ coupon_id_1: 0 });
    expect(t.view().find('.cut-buy-coupon-text').text()).toBe('可选优惠劵2张›');
  });

  it('with the configuration’s booking switch on, no payment methods and a submission with method 0', async () => {
    const { t, submits } = await open(request(1), (s) => {
      (s.state.config.config as Record<string, unknown>).common_order_is_booking = 1;
    });
    expect(t.view().find('.buy-payment').exists()).toBe(false);
    // Submitted without choosing a method, which is possible because none is offered in this mode.
    await t.view().find('.buy-submit').trigger('click');
    await t.settle();
    expect(submits).toHaveLength(1);
    expect(submits[0]).toMatchObject({ payment_id: 0 });
  });

  it('a bargain of another user is refused with the server’s message', async () => {
    // Nothing is overridden here: the demo server itself refuses the record with id 2 to user 1.
    const { t } = await open(request(2));
    expect(t.view().find('.no-data').text()).toContain('砍价记录不存在');
  });

  // The last column is the message the page must show. An empty one means that no text is checked,
  // only that the page still stands and sends nothing.
  it.each([
    ['data null', { code: 0, msg: '', data: null }, ''],
    [
      'fields of wrong types',
      {
        code: 0,
        msg: '',
        data: {
          goods_list: [{ title: 5, price: {}, stock: 'x' }],
          base: 'x',
          plugins_coupon_data: { a: 1 },
          plugins_points_data: [1],
          payment_list: 'x',
        },
      },
      '',
    ],
    ['a refusal', { code: 1, msg: '砍价已结束', data: null }, '砍价已结束'],
    ['an expired login', { code: -400, msg: '登录失效，请重新登录', data: null }, ''],
  ])('a preview reply with %s shows no crash and submits nothing', async (_, reply, msg) => {
    const { t, submits } = await open(request(1), (s) => s.control.override(PREVIEW, reply));
    expect(t.view().exists()).toBe(true);
    if (msg !== '') expect(t.view().find('.no-data').text()).toContain(msg);
    const submit = t.view().find('.buy-submit');
    // Whether the button is drawn depends on the reply. Where it is, a tap on it must still not
    // send a submission.
    if (submit.exists()) {
      await submit.trigger('click');
      await t.settle();
    }
    expect(submits).toHaveLength(0);
  });
});
