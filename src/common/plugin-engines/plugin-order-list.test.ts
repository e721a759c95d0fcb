/*
 * Checks which handed-over orders a plug-in list pays on arrival, and how a group-buy row changes
 * once paid and which buttons it offers. The arrival cases pass plain id and status pairs to
 * `auto_pay_targets`. The group-buy cases turn raw records into rows with `plugin_order_row`
 * first, so a case names only the fields it depends on and the rest read as 0 or empty.
 */
import { describe, expect, it } from 'vitest';
import { groups_mark_paid, groups_order_buttons } from '../plugins/groups/groups-orders';
import { auto_pay_targets, plugin_order_row } from './plugin-order-list';

/**
 * Ids come as numbers and as a string because matching goes through `String(r.id)`; only status 1
 * still awaits payment.
 */
const rows = [
  { id: 7, status: 1 },
  { id: '8', status: 2 },
  { id: 9, status: 1 },
];

describe('the payment on arrival', () => {
  // "8" matches a row but has status 2, so nothing is due. "0" and the empty id are filtered out
  // before the rows are searched, and null is first read as the empty text.
  it.each<[string, string | null, string | null]>([
    ['an unpaid order of the list', '9', '9'],
    ['the id compared as text', '7', '7'],
    ['an order not among the rows (not the user’s, or not on page 1)', '12', null],
    ['an order already paid', '8', null],
    ['order id 0', '0', null],
    ['no order id', '', null],
    ['no hand-off ids', null, null],
  ])('%s', (_, ids, target) => {
    expect(auto_pay_targets(ids, rows)).toBe(target);
  });

  it('never with no rows', () => {
    expect(auto_pay_targets('9', [])).toBeNull();
  });
});

const lang = {
  common_order_groups_user_status: { 2: { name: '待发货' }, 3: { name: '待收货' }, 4: { name: '已完成' } },
  groups_order_wait_for_get: '待取货',
  order_list_btn_text_array: {
    btn_cancel: '取消',
    btn_pay: '支付',
    btn_change: '更换支付',
    btn_shouhuo: '收货',
    btn_comment: '评论',
    btn_seepz: '查看凭证',
    btn_pzup: '上传凭证',
  },
};

describe('a group-buy order paid, by its delivery model', () => {
  // Models 0 and 2 both reach status 2 but under different names. Models 1 and 4 keep status 1 and
  // its name, so there only `pay_status` 1 tells the row is paid, and the pay button must still
  // go.
  it.each<[number, number, string]>([
    [0, 2, '待发货'],
    [2, 2, '待取货'],
    [3, 3, '待收货'],
    [1, 1, '待付款'],
    [4, 1, '待付款'],
  ])('model %i: status %i "%s", and no pay button any more', (order_model, status, status_name) => {
    // Built anew for each case, since `groups_mark_paid` writes into the row it is given.
    const row = plugin_order_row({ id: 5, status: 1, status_name: '待付款', order_model, items: [] });
    groups_mark_paid(row, lang);
    expect(row).toMatchObject({ status, status_name, pay_status: 1 });
    expect(groups_order_buttons(row, lang).map((b) => b.key)).not.toContain('pay');
  });
});

describe('the buttons of a group-buy order card', () => {
  const bank = { is_exist_bankext: 1, bank_id: 1, is_under_line: 1, payment_flag: 'CashPayment' };
  // Fields written after `...bank` override it, which is how one case switches `is_exist_bankext`
  // back to 0.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['to be paid', { status: 1 }, ['取消', '支付']],
    ['to be paid offline, no voucher yet', { status: 1, ...bank, is_bank_up: 0 }, ['取消', '更换支付', '查看凭证']],
    ['to be paid offline, voucher allowed', { status: 1, ...bank, is_bank_up: 1 }, ['取消', '更换支付', '上传凭证']],
    ['offline but without the voucher plug-in', { status: 1, ...bank, is_exist_bankext: 0 }, ['取消', '更换支付']],
    ['to be shipped', { status: 2 }, []],
    ['to be received', { status: 3 }, ['收货']],
    ['done, not reviewed', { status: 4, user_is_comments: 0 }, ['评论']],
    ['done and reviewed', { status: 4, user_is_comments: 1 }, []],
    ['cancelled', { status: 5 }, []],
  ])('%s', (_, fields, names) => {
    const row = plugin_order_row({ id: 3, items: [], ...fields });
    expect(groups_order_buttons(row, lang).map((b) => b.name)).toEqual(names);
  });

  it('the review and voucher buttons name their pages', () => {
    const done = plugin_order_row({ id: 3, status: 4 });
    expect(groups_order_buttons(done, lang)[0].url).toBe('/pages/groups/comment/comment?id=3');
    // `true` is stored as 1 by `plugin_order_row`, and the absent `is_bank_up` reads as 0.
    const offline = plugin_order_row({
      id: 3,
      status: 1,
      is_exist_bankext: true,
      bank_id: 2,
      is_under_line: 1,
      payment_flag: 'CashPayment',
    });
    expect(groups_order_buttons(offline, lang).at(-1)?.url).toBe(
      '/pages/bankext/bankext?ids=3&business_type=groupsorder',
    );
  });

  it('a row of wrong types reads as an empty order', () => {
    const row = plugin_order_row({ id: null, status: 'x', items: 'none', describe: { a: 1 } });
    expect(row).toMatchObject({ id: '', status: 0, items: [], describe: '' });
    expect(plugin_order_row(null).items).toEqual([]);
  });
});
