import type { DemoUser } from '../../accounts';
import type { DemoOrder } from '../../orders';
import type { ServerState } from '../../state';
import { fail, ok, type ApiReply, type HandlerTable } from '../../types';
import { orderRecord, ORDER_MISSING } from '../../routes/order';
import { isReply, jsonList, ownPicture, PICTURE_WRONG, signedInUser } from '../../routes/review';
import { trimmed } from '../../../src/common/readers/read';

/** The upload path word the voucher page files its pictures under. */
export const BANKEXT_PATH_TYPE = 'bankext';
/** The most orders one voucher page (and one submission) may carry. */
export const BANKEXT_ORDERS_MAX = 20;
export const NOT_OFFLINE = '订单非线下支付';
export const VOUCHER_DONE = '订单凭证已提交';
export const VOUCHER_NOT_AWAITING = '订单状态不可上传凭证';
export const BUSINESS_TYPE_WRONG = '业务类型有误';

/** The ids of a request ("9" or "9,10", or a list), without blanks and repeats; null when there are too many. */
function idList(value: unknown): string[] | null {
  const raw = Array.isArray(value) ? value.map((v) => trimmed(v)) : trimmed(value).split(',');
  const ids = [...new Set(raw.map((s) => s.trim()).filter((s) => s !== ''))];
  return ids.length > BANKEXT_ORDERS_MAX ? null : ids;
}

const offlinePaid = (state: ServerState, o: DemoOrder) => {
  const method = state.orders.payment_list.find((m) => m.id === o.payment_id);
  return o.bank_id > 0 && o.is_under_line === 1 && method?.payment === 'CashPayment';
};

/**
 * The user's bank-transfer orders of the ids. Only shop orders are kept here (an empty
 * `business_type`); each must be the user's own and paid by offline transfer.
 */
function voucherOrders(
  state: ServerState,
  user: DemoUser,
  ids: unknown,
  business_type: unknown,
): DemoOrder[] | ApiReply {
  if (trimmed(business_type) !== '') return fail(BUSINESS_TYPE_WRONG);
  const list = idList(ids);
  if (list === null) return fail(`一次最多${BANKEXT_ORDERS_MAX}个订单`);
  if (list.length === 0) return fail(ORDER_MISSING);
  const orders: DemoOrder[] = [];
  for (const id of list) {
    const o = state.orders.orders.find((x) => String(x.id) === id && x.user_id === user.id);
    if (!o) return fail(ORDER_MISSING);
    if (!offlinePaid(state, o)) return fail(NOT_OFFLINE);
    orders.push(o);
  }
  return orders;
}

/** A voucher can still be handed in: the order awaits its payment and has none yet. */
const awaitingVoucher = (state: ServerState, o: DemoOrder) =>
  o.status === 1 && o.is_bank_up !== 0 && !state.vouchers.has(o.id);

/** The bank-transfer voucher plug-in: the orders with their vouchers, and the vouchers' submission. */
export const bankextHandlers: HandlerTable = {
  /** The orders of `ids` with the voucher each holds; `is_all_up` 1 while every one still awaits its voucher. */
  'plugins/bankext/index/index': (ctx) => {
    const user = signedInUser(ctx);
    if (isReply(user)) return user;
    const { state, params } = ctx;
    const orders = voucherOrders(state, user, params.ids, params.business_type);
    if (isReply(orders)) return orders;
    return ok({
      data: orders.map((o) => {
        const record = orderRecord(state, o);
        return {
          id: record.id,
          order_no: record.order_no,
          total_price: record.total_price,
          items: record.items.map(({ id, goods_id, title, images }) => ({ id, goods_id, title, images })),
          pingzheng_img: state.vouchers.get(o.id) ?? '',
        };
      }),
      is_all_up: orders.every((o) => awaitingVoucher(state, o)) ? 1 : 0,
      editor_path_type: BANKEXT_PATH_TYPE,
    });
  },

  /**
   * Hands in one voucher picture per order: `order_id` and `images` are JSON lists in the same
   * order. Every order must await its voucher and every picture be one the user uploaded; then
   * all are kept at once and the orders' vouchers can only be viewed.
   */
  'plugins/bankext/index/somesave': (ctx) => {
    const user = signedInUser(ctx);
    if (isReply(user)) return user;
    const { state, params } = ctx;
    const ids = jsonList(params.order_id);
    if (ids === null || ids.length === 0) return fail(ORDER_MISSING);
    if (ids.some((id) => typeof id === 'object')) return fail(ORDER_MISSING);
    if (new Set(ids.map((id) => String(id))).size !== ids.length) return fail('订单重复');
    const orders = voucherOrders(state, user, ids, params.business_type);
    if (isReply(orders)) return orders;
    const images = jsonList(params.images);
    if (images === null || images.length !== orders.length) return fail('请上传凭证图片');
    for (let i = 0; i < orders.length; i++) {
      const o = orders[i];
      if (!awaitingVoucher(state, o)) return fail(o.status === 1 ? VOUCHER_DONE : VOUCHER_NOT_AWAITING);
      const pictures = images[i];
      if (!Array.isArray(pictures) || pictures.length === 0) return fail('请上传凭证图片');
      if (pictures.length > 1) return fail('每个订单凭证图片不能超过1张');
      if (!ownPicture(state, user.id, pictures[0])) return fail(PICTURE_WRONG);
    }
    orders.forEach((o, i) => {
      state.vouchers.set(o.id, (images[i] as string[])[0]);
      o.is_bank_up = 0;
    });
    return ok('', '提交成功，请等待审核');
  },
};
