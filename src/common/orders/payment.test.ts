/*
 * Checks the decisions of the payment flow as plain function calls, with no page mounted and no
 * request sent. Replies built by two small helpers go through the dispatch, which turns them into
 * an outcome; further tables cover the provider lookup, the marking of rows once paid, and the
 * verdict on a stored hand-off. The expected Chinese texts are written out literally, so a changed
 * default word fails here.
 */
import { describe, expect, it } from 'vitest';
import { order_record, type OrderRecord } from '../readers/order-types';
import {
  check_pay_handoff,
  handoff_payment_id,
  mark_order_paid,
  mark_rows,
  pay_dispatch,
  pay_provider,
  provider_outcome,
  type PayOutcome,
} from './payment';
import type { ApiReply } from '../readers/types';

const reply = (code: number, data: unknown, msg = '服务器说明'): ApiReply<unknown> => ({ code, msg, data });
/**
 * A code-0 reply that would go to Alipay once a case adds type 0. The case's fields are spread
 * last, so `payment: null` or another `data` replaces the default instead of merging with it.
 */
const pay = (fields: Record<string, unknown>) => reply(0, { payment: { payment: 'Alipay' }, data: 'ORDER', ...fields });

describe('the pay dispatch', () => {
  // The rows follow the order of the checks: no reply, the page code, any other non-zero code,
  // `is_success`, then the type. With `is_success` 1 and type 9 the result is paid, because the
  // type is never looked at. An empty type needs its own row: `Number('')` is 0, the provider
  // type, so a careless conversion would start a payment. A -6666 reply without usable HTML falls
  // through to the plain refusal and shows the server's message.
  it.each<[string, ApiReply<unknown> | null, PayOutcome]>([
    ['is_success 1 decides before the type', pay({ is_success: 1, is_payment_type: 9 }), { kind: 'paid' }],
    ['is_success "1" as text', pay({ is_success: '1', is_payment_type: 0 }), { kind: 'paid' }],
    ['type 0 with Alipay', pay({ is_payment_type: 0 }), { kind: 'provider', provider: 'alipay', data: 'ORDER' }],
    [
      'type "0" as text with Weixin',
      pay({ is_payment_type: '0', payment: { payment: 'Weixin' }, data: { a: 1 } }),
      { kind: 'provider', provider: 'wxpay', data: { a: 1 } },
    ],
    [
      'type 0 with a method the payment service cannot take',
      pay({ is_payment_type: 0, payment: { payment: 'CashPayment' } }),
      { kind: 'refused', text: '支付方式有误' },
    ],
    [
      'type 0 without a payment record',
      pay({ is_payment_type: 0, payment: null }),
      { kind: 'refused', text: '支付方式有误' },
    ],
    ['type 1: offline with the message', pay({ is_payment_type: 1 }), { kind: 'offline', msg: '服务器说明' }],
    ['type 2: already paid', pay({ is_payment_type: 2 }), { kind: 'paid' }],
    ['type 3', pay({ is_payment_type: 3 }), { kind: 'refused', text: '支付类型有误' }],
    ['type -1', pay({ is_payment_type: -1 }), { kind: 'refused', text: '支付类型有误' }],
    ['no type at all', pay({ is_payment_type: undefined }), { kind: 'refused', text: '支付类型有误' }],
    ['an empty type', pay({ is_payment_type: '' }), { kind: 'refused', text: '支付类型有误' }],
    ['a type that is a word', pay({ is_payment_type: 'zero' }), { kind: 'refused', text: '支付类型有误' }],
    ['data that is not a record', reply(0, 'x'), { kind: 'refused', text: '支付类型有误' }],
    ['-6666 with a page', reply(-6666, '<p>付款</p>'), { kind: 'page', html: '<p>付款</p>' }],
    ['-6666 without a page', reply(-6666, ''), { kind: 'refused', text: '服务器说明' }],
    ['-6666 with data that is no text', reply(-6666, { html: 'x' }), { kind: 'refused', text: '服务器说明' }],
    ['another code', reply(-1, null, '订单已支付'), { kind: 'refused', text: '订单已支付' }],
    ['-400 is told like any refusal', reply(-400, null, '登录失效'), { kind: 'refused', text: '登录失效' }],
    ['no reply', null, { kind: 'refused', text: '服务器请求出错' }],
  ])('%s', (_case, input, outcome) => {
    expect(pay_dispatch(input)).toEqual(outcome);
  });

  // A plug-in list names its own words; the branches are the same.
  const pack = {
    success: '拼团支付成功',
    failed: '拼团支付失败',
    type_wrong: '拼团支付类型错误',
    method_wrong: '拼团支付方式错误',
    transport_error: '网络开小差了',
  };
  // Only the refusals worded by the app take the pack's text; a refusal with a code such as -1
  // keeps the reply's `msg`. The dispatch returns no success or failure toast, so those two words
  // of the pack appear in no expected outcome.
  it.each<[string, ApiReply<unknown> | null, PayOutcome]>([
    [
      'a method without provider',
      pay({ is_payment_type: 0, payment: { payment: 'CashPayment' } }),
      { kind: 'refused', text: '拼团支付方式错误' },
    ],
    ['a type it does not know', pay({ is_payment_type: 3 }), { kind: 'refused', text: '拼团支付类型错误' }],
    ['no reply', null, { kind: 'refused', text: '网络开小差了' }],
    ['a refusal keeps the server’s words', reply(-1, null, '订单已支付'), { kind: 'refused', text: '订单已支付' }],
    [
      'type 0 with Stripe',
      pay({ is_payment_type: 0, payment: { payment: 'Stripe' } }),
      { kind: 'provider', provider: 'stripe', data: 'ORDER' },
    ],
  ])('with a plug-in’s words: %s', (_case, input, outcome) => {
    expect(pay_dispatch(input, pack)).toEqual(outcome);
  });
});

describe('a list that always pays through the payment service', () => {
  // Here neither `is_success` nor the type is read, so data that `pay_dispatch` would call paid or
  // offline still yields a provider. Null data must survive the reading of the reply and end as a
  // refusal, not as an exception.
  it.each<[string, unknown, PayOutcome]>([
    [
      'settled at once is still handed on',
      { is_success: 1, payment: { payment: 'Weixin' }, data: 'O' },
      { kind: 'provider', provider: 'wxpay', data: 'O' },
    ],
    [
      'offline type is still handed on',
      { is_payment_type: 1, payment: { payment: 'Alipay' }, data: 'O' },
      { kind: 'provider', provider: 'alipay', data: 'O' },
    ],
    [
      'a method the service does not take',
      { is_payment_type: 0, payment: { payment: 'WalletPay' } },
      { kind: 'refused', text: '支付方式有误' },
    ],
    ['no payment record', null, { kind: 'refused', text: '支付方式有误' }],
  ])('%s', (_case, data, outcome) => {
    expect(provider_outcome(data)).toEqual(outcome);
  });
});

describe('the provider mapping', () => {
  // The lookup is case-sensitive, so the provider's own name `alipay` is not a method code. The
  // number 1 is turned away by the type check before the lookup.
  it.each([
    ['Alipay', 'alipay'],
    ['Weixin', 'wxpay'],
    ['Stripe', 'stripe'],
    ['alipay', null],
    ['WEIXIN', null],
    ['CashPayment', null],
    ['', null],
    [undefined, null],
    [1, null],
  ])('%j gives %j', (code, provider) => {
    expect(pay_provider(code)).toBe(provider);
  });
});

/**
 * Starts unpaid with both buttons on, so every 0 and every new status seen after marking comes
 * from the marking itself.
 */
const row = (fields: Record<string, unknown>): OrderRecord =>
  order_record({
    id: 1,
    status: 1,
    status_name: '待付款',
    operate_data: { is_pay: 1, is_cancel: 1, is_delete: 0, is_collect: 0, is_comments: 0 },
    ...fields,
  });

describe('marking a paid order by its delivery model', () => {
  // Both buttons are cleared before the model is considered, which is why the models without a
  // branch of their own still lose them while keeping status 1. Express and pick-up share status 2
  // and differ only in the name. The text '0' converts to 0 and counts as express; 'x' becomes
  // NaN, which equals no model.
  it.each([
    ['express', 0, 2, '待发货'],
    ['express as text', '0', 2, '待发货'],
    ['exhibition only', 1, 1, '待付款'],
    ['pick-up', 2, 2, '待取货'],
    ['virtual goods', 3, 3, '待收货'],
    ['express or pick-up', 4, 1, '待付款'],
    ['a model that is no number', 'x', 1, '待付款'],
  ])('%s (%j): status %i "%s", no pay or cancel button', (_case, model, status, name) => {
    // As the server sent it: the marking reads the model itself.
    const r = { ...row({}), order_model: model } as OrderRecord;
    mark_order_paid(r);
    expect([r.status, r.status_name, r.operate_data.is_pay, r.operate_data.is_cancel]).toEqual([status, name, 0, 0]);
  });

  it('marks the rows of the ids by id, whatever their place, and only those', () => {
    // Ids are compared as whole texts: 12 and '13' both match despite their types, 130 is not
    // caught by 13, and 99 has no row and adds nothing, giving a count of 2.
    const rows = [{ id: 12 }, { id: '13' }, { id: 14 }, { id: 130 }].map((r) => ({ ...r, paid: false }));
    const count = mark_rows(rows, '13, 12,99', (r) => void (r.paid = true));
    expect(count).toBe(2);
    expect(rows.map((r) => r.paid)).toEqual([true, true, false, false]);
    // An empty id text selects no rows; the callback would reset the flags if it were called.
    expect(mark_rows(rows, '', (r) => void (r.paid = false))).toBe(0);
  });
});

describe('the pay hand-off', () => {
  // The clock is passed in as an argument, so the age limit can be tested to the millisecond.
  const now = 1_800_000_000_000;
  // A hand-off counts as fresh for ten minutes after the checkout left it.
  const maxAge = 10 * 60 * 1000;
  // Valid as it stands, one second old; each case spoils one field, so the verdict can be traced
  // to that field.
  const handoff = (fields: Record<string, unknown> = {}) => ({
    order_ids: '12,13',
    payment_id: 1,
    list: 'order',
    user_id: '1',
    time: now - 1000,
    ...fields,
  });
  // The first failing check names the verdict: nothing stored, unreadable, foreign, then stale.
  // The older record lacks a time as well, yet is foreign because the list is compared first. An
  // age of exactly 600000 ms still pays and one more is stale. A missing time converts to NaN and
  // counts as stale, as does a time ahead of the clock.
  it.each([
    ['this list, this user, just left', handoff(), '1', 'pay'],
    ['a user id given as a number', handoff({ user_id: 1 }), '1', 'pay'],
    ['nothing stored', null, '1', 'none'],
    ['another paying list', handoff({ list: 'groupbuy' }), '1', 'foreign'],
    ['no list named (an older record)', { order_ids: '12', payment_id: 1 }, '1', 'foreign'],
    ['another user', handoff({ user_id: '2' }), '1', 'foreign'],
    ['nobody signed in', handoff(), '', 'foreign'],
    ['left longer ago than allowed', handoff({ time: now - maxAge - 1 }), '1', 'stale'],
    ['left just within the time', handoff({ time: now - maxAge }), '1', 'pay'],
    ['a time in the future', handoff({ time: now + 60_000 }), '1', 'stale'],
    ['no time', handoff({ time: undefined }), '1', 'stale'],
    ['no order ids', handoff({ order_ids: '' }), '1', 'unreadable'],
    ['not a record', 'order_ids=12', '1', 'unreadable'],
  ])('%s: %s', (_case, value, user, verdict) => {
    expect(check_pay_handoff(value, 'order', user, now)).toBe(verdict);
  });

  // Fractions are cut off, not rounded, so 2.7 gives 2. Text that is no number falls back to 0 so
  // that NaN never becomes the chosen method.
  it.each([
    [undefined, 0],
    ['', 0],
    [null, 0],
    ['3', 3],
    [2.7, 2],
    ['abc', 0],
  ])('payment_id %j is paid as %i', (value, id) => {
    expect(handoff_payment_id(value)).toBe(id);
  });
});
