/*
 * Checks the after-sales rules with tables of cases: the application body and its check, the
 * buttons and panels of each case state, and the reading of the case page's reply. An application
 * goes through `aftersale_body` first and the check then judges that body, so limits and the
 * dropped quantity of a refund are already applied.
 */
import { describe, expect, it } from 'vitest';
import { useFakeShell } from '../../../tests/harness/fakes';
import {
  aftersale_body,
  aftersale_check,
  aftersale_detail,
  aftersale_record,
  case_buttons,
  case_view,
  type AftersaleForm,
} from './aftersale';

const REASONS = ['不想要了', '拍错/多拍'];
/**
 * The price limit is text and the quantity limit a number, as `aftersale_detail` returns them.
 */
const MOST = { returned_data: { refund_price: '100.00', returned_quantity: 2 } };
const IDS = { oid: '7', did: '12' };

/**
 * The defaults make a valid refund-only application, so each row names only the fields it changes.
 */
function form(change: Partial<AftersaleForm>): AftersaleForm {
  return {
    form_type: 0,
    form_reason_index: 0,
    form_number: 0,
    form_price: '50',
    form_msg: '',
    form_images_list: [],
    ...change,
  };
}

describe('the after-sales application', () => {
  // Each row holds the form changes, the body fields they lead to, whether the check passes, and
  // the toast expected (null for none).
  it.each([
    ['a refund only', {}, { type: 0, reason: '不想要了', number: 0, price: '50', images: '' }, true, null],
    ['an amount above the most, sent as the most', { form_price: '150' }, { price: '100.00' }, true, null],
    ['an amount of the most', { form_price: '100' }, { price: '100' }, true, null],
    ['a refund only after the slider moved', { form_number: 2 }, { number: 0 }, true, null],
    ['a return of the most', { form_type: 1, form_number: 2 }, { type: 1, number: 2 }, true, null],
    ['a return above the most, sent as the most', { form_type: 1, form_number: 5 }, { number: 2 }, true, null],
    ['a return of nothing', { form_type: 1, form_number: 0 }, { number: 0 }, false, '请选择退货数量'],
    ['no type', { form_type: null }, { type: '' }, false, '请选择操作类型'],
    ['no reason', { form_reason_index: null }, { reason: '' }, false, '请选择原因'],
    [
      'proof pictures, as JSON',
      { form_images_list: ['/a.png', '/b.png'] },
      { images: JSON.stringify(['/a.png', '/b.png']) },
      true,
      null,
    ],
    ['an amount that is no number, left to the server', { form_price: 'abc' }, { price: 'abc' }, true, null],
  ])('%s', (_name, change, sent, passes, message) => {
    const fakes = useFakeShell();
    const body = aftersale_body(form(change), MOST, REASONS, IDS);
    // Only the named fields are compared. "150" exceeds 100 and is replaced by the limit's own
    // text "100.00"; "100" is not above it and stays as typed; "abc" reads as NaN, which is never
    // greater, so it passes unchanged.
    expect(body).toMatchObject({ order_id: '7', order_detail_id: '12', ...sent });
    // A quantity of 0 fails only for a return, since the quantity rule is added for type 1 alone;
    // type 0 passes because its rule allows zero.
    expect(aftersale_check(body)).toBe(passes);
    expect(fakes.feedback.lastToast() ?? null).toBe(message);
  });
});

describe('the case states', () => {
  it.each([
    // status, type, the list's buttons, the page: form, notice, "立即退货", "申请信息", "快递信息"
    [0, 0, ['cancel'], [false, 'info', false, true, false]],
    [0, 1, ['cancel'], [false, 'info', false, true, false]],
    [1, 1, ['cancel', 'delivery'], [false, 'info', true, true, false]],
    [1, 0, ['cancel'], [false, 'info', false, true, false]],
    [2, 1, ['cancel'], [false, 'info', false, true, true]],
    [3, 1, [], [false, 'success', false, true, true]],
    [3, 0, [], [false, 'success', false, true, false]],
    [4, 0, ['cancel'], [false, 'danger', false, true, false]],
    [5, 1, [], [true, 'warning', false, false, false]],
  ])('status %i of type %i', (status, type, buttons, [form, notice, return_goods, apply_panel, express_panel]) => {
    expect(case_buttons({ status, type })).toEqual(buttons);
    const c = aftersale_record({ status, type });
    // The address is not empty because `return_goods` also depends on it. For status 1 of type 1
    // the return button shows but the express panel does not, as that needs a status above 1.
    expect(case_view(c, '退货地址')).toEqual({ form, notice, return_goods, apply_panel, express_panel });
  });

  it('shows the form and nothing of a case for a line without one, and no return button without a return address', () => {
    expect(case_view(null, '地址')).toMatchObject({ form: true, notice: '', apply_panel: false });
    expect(case_view(aftersale_record({ status: 1, type: 1 }), '').return_goods).toBe(false);
  });
});

describe('the case page’s reply', () => {
  // Each value sits in an array of its own because `it.each` spreads an array row into arguments;
  // a bare [] would pass none.
  it.each([[[]], [''], [{}], [null], [undefined]])('reads a latest case of %j as none', (latest) => {
    expect(aftersale_detail({ new_aftersale_data: latest }).new_aftersale_data).toBeNull();
  });

  it('reads a reply of wrong types into defaults', () => {
    const d = aftersale_detail({
      order_data: 'x',
      returned_data: { refund_price: null, returned_quantity: '-3' },
      aftersale_type_list: [{ value: 'a' }, null, { value: 1, name: '退款退货' }],
      return_only_money_reason: ['a', 5, null],
      plugins_intellectstools_data: { chat: 'x', service_tel: 12345 },
    });
    expect(d.order_data.items).toBeNull();
    // A null price falls back to "0", and the negative quantity "-3" becomes 0.
    expect(d.returned_data).toEqual({ refund_price: '0', returned_quantity: 0 });
    // The value "a" reads as -1 and is filtered out with the null entry; the missing `desc`
    // becomes empty text.
    expect(d.aftersale_type_list).toEqual([{ value: 1, name: '退款退货', desc: '' }]);
    expect(d.return_only_money_reason).toEqual(['a', '5']);
    expect(d.plugins_intellectstools_data).toMatchObject({ chat: null, service_tel: '12345' });
  });
});
