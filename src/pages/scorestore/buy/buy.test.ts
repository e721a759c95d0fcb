/*
 * Checks the points checkout, from the balance comparison to placing an exchange. `open` stores
 * user 1 as signed in, records previews and submissions, and enters the checkout from a stubbed
 * detail page so that going back has a target. The page asks for a preview first, takes address
 * and balance from it, and submits once a dialog is confirmed. The chosen address passes between
 * pages through storage, and a return from the address page brings a new preview.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateBack, navigateTo } from '@/shell';
import { balance_short } from '@/common/plugin-engines/plugin-checkout';
import { points_buy_url, points_checkout_request } from '@/common/plugins/scorestore/scorestore-checkout';
import { buildServer } from '../../../../server/app';
import { userInfo } from '../../../../server/accounts';
import { pointsOf } from '../../../../server/routes/buy';
import { stubPage } from '../../../../tests/harness/pages';
import { sentBodies } from '../../../../tests/harness/server-calls';
import { startTestShell, type TestShell } from '../../../../tests/harness/shell';

// Imports the page ahead of the tests with its own 60-second limit, so the first test does not pay
// for it.
beforeAll(() => import('./buy.vue'), 60000);

const PREVIEW = 'plugins/scorestore/index/buy';
const SUBMIT = 'plugins/scorestore/index/orderadd';
const USER_KEY = 'cache_shop_user_info_key';
const HAND_BACK = 'cache_buy_user_address_select_key';

/**
 * The default is evaluated at each call, so tests that pass no server get one of their own and do
 * not share balances or orders.
 */
async function open(url: string, server = buildServer()) {
  const previews = sentBodies(server, PREVIEW);
  const submits = sentBodies(server, SUBMIT);
  // The neighbouring pages are stubs: the tests need them just as places to go to or come back
  // from, not for their content.
  const t = await startTestShell({
    server,
    storage: { [USER_KEY]: userInfo(server.state.accounts, server.state.accounts.users.get(1)!) },
    pages: {
      '/pages/scorestore/detail/detail': stubPage('score-detail'),
      '/pages/scorestore/order/order': stubPage('score-order'),
      '/pages/user-address/user-address': stubPage('user-address'),
    },
  });
  // Opened first so that the checkout has a page beneath it. Both recorders are already running by
  // then, so the first preview is caught.
  await navigateTo({ url: '/pages/scorestore/detail/detail' });
  await navigateTo({ url });
  await t.settle();
  return { t, server, previews, submits };
}

/** The water, 100 points a case. */
const water = (stock = 1) => points_buy_url(points_checkout_request(1, stock, []));
/**
 * Settles after the click, so requests and page changes it starts are finished before the next
 * assertion.
 */
const tap = async (t: TestShell, selector: string) => {
  await t.view().find(selector).trigger('click');
  await t.settle();
};
/** Answers the newest dialog and lets the page go on. */
const answer = async (t: TestShell, yes: boolean) => {
  t.feedback.modals.at(-1)!.answer(yes);
  await t.settle();
};
const back = async (t: TestShell) => {
  await navigateBack();
  await t.settle();
};
/**
 * The attribute's presence is what counts; it is absent when the button is on.
 */
const submitDisabled = (t: TestShell) => t.view().find('.buy-submit').attributes('disabled') !== undefined;
/**
 * A minimal preview reply in which just the balance and the total vary, so that the short state
 * depends on these two alone.
 */
const preview = (user_score: unknown, total: unknown) => ({
  code: 0,
  msg: '',
  data: {
    goods_list: [{ goods_id: 1, title: '水', images: '', price: String(total), original_price: '36.00', stock: 1 }],
    base: { actual_price: total, address: { id: 1, name: '张三', tel: '1' } },
    user_score,
  },
});

describe('the balance check', () => {
  // Decimals count: 100.1 against 100.9 is short, though both would be 100 as whole numbers. A
  // missing balance is treated as zero, so it is short against 1, while a total that cannot be
  // read as a number never blocks the button.
  it.each([
    ['equal', 100, 100, false],
    ['one point short', 99, 100, true],
    ['decimals, enough', '100.9', '100.2', false],
    ['decimals, a tenth short', '100.1', '100.9', true],
    ['no balance', undefined, 1, true],
    ['a total that is no number', 5, 'abc', false],
  ])('%s: %s against %s is short: %s', (_name, balance, total, short) => {
    expect(balance_short(balance, total)).toBe(short);
  });

  it('a short balance turns the button off and says so; a later preview that is enough turns it on again', async () => {
    const server = buildServer();
    server.control.override(PREVIEW, preview('100.1', '100.9'));
    const { t, submits } = await open(water(), server);
    expect(t.view().find('.plugin-checkout-balance').text()).toBe('您的积分余额：100.1（您的积分余额不足）');
    expect(submitDisabled(t)).toBe(true);
    // A click on the disabled button must not bring up the confirmation dialog.
    await tap(t, '.buy-submit');
    expect(t.feedback.modals).toHaveLength(0);
    // The reply is changed while the page is open; going to the address page and back makes the
    // checkout ask again. 101 covers 100.9, so the button comes back.
    server.control.override(PREVIEW, preview(101, '100.9'));
    await tap(t, '.buy-address');
    await back(t);
    expect(t.view().find('.plugin-checkout-balance').text()).toBe('您的积分余额：101');
    expect(submitDisabled(t)).toBe(false);
    expect(submits).toHaveLength(0);
  });
});

describe('the points checkout', () => {
  it('previews with no address, proposes the default, and after the confirmation places the exchange: the balance falls', async () => {
    const { t, server, previews, submits } = await open(water(2));
    expect(t.entry().nav.title).toBe('确认订单');
    // Address id 0 means that none has been chosen yet, which leaves it to the server to propose
    // one.
    expect(previews[0]).toMatchObject({ buy_type: 'goods', goods_id: 1, stock: 2, spec: '[]', address_id: 0 });
    expect(t.view().find('.plugin-checkout-sale').text()).toBe('积分100');
    expect(t.view().find('.plugin-checkout-original').text()).toBe('￥29.90');
    // Two cases at 100 points each make 200, while the price above stays that of a single case.
    expect(t.view().find('.buy-total-price').text()).toBe('200积分');
    expect(t.view().find('.plugin-checkout-balance').text()).toBe('您的积分余额：340');
    // The proposed default is written to the same storage key that the address page uses, so both
    // sources of an address are read in one way.
    expect(t.storage.get<{ id: number }>(HAND_BACK)?.id).toBe(1);
    expect(t.view().find('.payment-list').exists()).toBe(false);
    await tap(t, '.buy-submit');
    expect(t.feedback.modals.at(-1)!.options.content).toBe('一旦提交，将会直接扣除积分，确定吗？');
    // Declining the dialog sends nothing and leaves the button usable for the second try below.
    await answer(t, false);
    expect(submits).toHaveLength(0);
    await tap(t, '.buy-submit');
    await answer(t, true);
    // The submission carries address 1, the one proposed by the preview, in place of the 0 sent at
    // first.
    expect(submits[0]).toMatchObject({ goods_id: 1, stock: 2, address_id: 1, user_note: '' });
    // 340 points less the 200 for this order leaves 140. It is read from the server's state, so
    // the exchange has really been booked.
    expect(pointsOf(server.state, 1)).toBe(140);
    expect(t.stack().at(-1)).toBe('/pages/scorestore/order/order');
  });

  it('keeps the address the user chose when a preview proposes another', async () => {
    const { t, previews } = await open(water());
    await tap(t, '.buy-address');
    // Does what the address page would do on a choice: it stores the record under the hand-back
    // key before the user returns.
    t.storage.set(HAND_BACK, {
      id: 2,
      name: '李四',
      tel: '2',
      province_name: '',
      city_name: '',
      county_name: '',
      address: '',
    });
    await back(t);
    expect(previews.at(-1)).toMatchObject({ address_id: 2 });
    expect(t.view().find('.buy-address').text()).toContain('李四');
    // The preview's own proposal must not overwrite the stored choice, or the order would go to
    // the default address.
    expect(t.storage.get<{ id: number }>(HAND_BACK)?.id).toBe(2);
  });

  // An expired login is handled here like any other refusal: the message appears and the stored
  // user stays, so the typed note is not lost to a login page.
  it.each([
    ['a refusal', { code: -1, msg: '您的积分余额不足', data: null }, '您的积分余额不足'],
    ['an expired login', { code: -400, msg: '登录失效，请重新登录', data: null }, '登录失效，请重新登录'],
    ['a transport failure', 'transport-failure' as const, '服务器请求出错'],
  ])('after %s of the submission the button is on again and the note stays', async (_name, reply, toast) => {
    const server = buildServer();
    const { t, submits } = await open(water(), server);
    const note = t.view().find('textarea');
    (note.element as HTMLTextAreaElement).value = '周末送';
    // Setting the value alone does not tell the page; the input event is what makes it take up the
    // text.
    await note.trigger('input');
    // Overridden after the preview has loaded, so just the submission fails.
    server.control.override(SUBMIT, reply);
    await tap(t, '.buy-submit');
    await answer(t, true);
    // The button stays off for the double-tap hold, then on again.
    await new Promise((r) => setTimeout(r, 600));
    await t.settle();
    expect(t.feedback.lastToast()).toBe(toast);
    expect(submitDisabled(t)).toBe(false);
    expect((t.view().find('textarea').element as HTMLTextAreaElement).value).toBe('周末送');
    expect(t.storage.get(USER_KEY)).not.toBeNull();
    // One confirmation gives one request: a failure is not retried by the page itself.
    expect(submits).toHaveLength(1);
  });

  it('a preview refused with -400 shows its message and clears nothing', async () => {
    const server = buildServer();
    server.control.expireLogin(PREVIEW);
    const { t } = await open(water(), server);
    expect(t.feedback.lastToast()).toBe('登录失效，请重新登录');
    expect(t.view().find('.no-data').text()).toContain('登录失效，请重新登录');
    // The stored user survives the refusal, so the checkout does not sign anyone out.
    expect(t.storage.get(USER_KEY)).not.toBeNull();
  });

  // Four unusable requests: none at all, an object without fields, text that decodes to the broken
  // JSON `{goods`, and a record with goods but no quantity. They all end in the same dialog.
  it.each([
    ['no data', '/pages/scorestore/buy/buy'],
    ['an empty record', '/pages/scorestore/buy/buy?data={}'],
    ['no JSON', '/pages/scorestore/buy/buy?data=%7Bgoods'],
    ['no quantity', `/pages/scorestore/buy/buy?data=${encodeURIComponent('{"goods_id":1}')}`],
  ])('with %s it says so in a dialog, sends nothing and goes back', async (_name, url) => {
    const { t, previews } = await open(url);
    expect(t.feedback.modals.at(-1)!.options.content).toBe('订单信息有误');
    await answer(t, true);
    expect(t.stack().at(-1)).toBe('/pages/scorestore/detail/detail');
    // The request is checked before the preview, so a broken one never reaches the server.
    expect(previews).toHaveLength(0);
  });

  // The JSON here is not percent-encoded, unlike the addresses that `water` builds. Unknown fields
  // such as `evil` are dropped because the known ones are copied into a new request, so an address
  // cannot add its own entries to what is sent.
  it('reads a request in plain JSON text as well, and rebuilds it from its known fields', async () => {
    const { previews } = await open(
      '/pages/scorestore/buy/buy?data={"buy_type":"goods","goods_id":1,"stock":1,"spec":"[]","evil":1}',
    );
    expect(previews[0]).not.toHaveProperty('evil');
    expect(previews[0]).toMatchObject({ goods_id: 1, stock: 1 });
  });
});
