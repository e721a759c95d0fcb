import { lang_text, type GroupsLang } from './groups-base';
import { OrderModel, OrderStatus } from '../../readers/order-types';
import { GROUPS } from './endpoints';
import {
  PLUGIN_ORDER_LIST_TEXTS,
  type PluginOrderListOptions,
  type PluginOrderListTexts,
  type PluginOrderRow,
} from '../../plugin-engines/plugin-order-list';
import { isRecord, text } from '../../readers/read';
import { BANKEXT_PAGE, GROUPS_COMMENT_PAGE } from '../../page/page-paths';

/** The name of an order state in the pack's `common_order_groups_user_status` (a record or a list by state). */
export function groups_status_name(lang: GroupsLang, status: number): string {
  const names = lang.common_order_groups_user_status;
  const entry = isRecord(names) ? names[String(status)] : Array.isArray(names) ? names[status] : undefined;
  return isRecord(entry) ? text(entry.name) : '';
}

/** The order list's words from the pack; a word the pack lacks keeps the list's own. */
export function groups_order_list_texts(lang: GroupsLang): PluginOrderListTexts {
  const d = PLUGIN_ORDER_LIST_TEXTS;
  return {
    loading: lang_text(lang, 'loading_tips', d.loading),
    transport_error: lang_text(lang, 'request_data_error_tips', d.transport_error),
    success: lang_text(lang, 'groups_order_pay_success', d.success),
    failed: lang_text(lang, 'order_list_payment_fail', d.failed),
    type_wrong: lang_text(lang, 'order_list_payment_error', d.type_wrong),
    method_wrong: lang_text(lang, 'groups_order_wrong_paystyle', d.method_wrong),
    confirm_title: lang_text(lang, 'wenxin_tips_title', d.confirm_title),
    confirm_cancel: lang_text(lang, 'wenxin_tips_content_cancel', d.confirm_cancel),
    confirm_collect: lang_text(lang, 'wenxin_tips_content_collect', d.confirm_collect),
    confirm_enter: lang_text(lang, 'wenxin_tips_btn_enter', d.confirm_enter),
    confirm_dismiss: lang_text(lang, 'wenxin_tips_btn_cancel', d.confirm_dismiss),
  };
}

/**
 * A group-buy order paid: by its delivery model, to be shipped (express), to be picked up, or to
 * be received (virtual goods). An order of another model keeps its state but counts as paid, so
 * that its card offers no second payment.
 */
export function groups_mark_paid(row: PluginOrderRow, lang: GroupsLang): void {
  row.pay_status = 1;
  switch (row.order_model) {
    case OrderModel.Express:
      row.status = OrderStatus.ToShip;
      row.status_name = groups_status_name(lang, OrderStatus.ToShip);
      break;
    case OrderModel.PickUp:
      row.status = OrderStatus.ToShip;
      row.status_name = lang_text(lang, 'groups_order_wait_for_get');
      break;
    case OrderModel.Virtual:
      row.status = OrderStatus.ToReceive;
      row.status_name = groups_status_name(lang, OrderStatus.ToReceive);
      break;
  }
}

/** A group-buy order cancelled, or its receipt confirmed. */
export function groups_mark_done(row: PluginOrderRow, kind: 'cancel' | 'collect', lang: GroupsLang): void {
  row.status = kind === 'cancel' ? OrderStatus.Cancelled : OrderStatus.Done;
  row.status_name = groups_status_name(lang, row.status);
}

/** One button of a group-buy order card. */
export interface GroupsOrderButton {
  key: 'cancel' | 'pay' | 'collect' | 'comment' | 'voucher';
  name: string;
  url?: string;
  main?: boolean;
}

/** The buttons of a group-buy order card, in their order, each under its condition. */
export function groups_order_buttons(row: PluginOrderRow, lang: GroupsLang): GroupsOrderButton[] {
  const btn = isRecord(lang.order_list_btn_text_array) ? lang.order_list_btn_text_array : {};
  const name = (key: string) => text(btn[key]);
  const id = encodeURIComponent(String(row.id));
  const unpaid = row.pay_status !== 1;
  const list: GroupsOrderButton[] = [];
  if (row.status <= OrderStatus.ToPay && unpaid) list.push({ key: 'cancel', name: name('btn_cancel') });
  if (row.status === OrderStatus.ToPay && unpaid) {
    list.push({ key: 'pay', name: name(row.is_under_line === 1 ? 'btn_change' : 'btn_pay'), main: true });
  }
  if (row.status === OrderStatus.ToReceive) list.push({ key: 'collect', name: name('btn_shouhuo'), main: true });
  if (row.status === OrderStatus.Done && row.user_is_comments === 0) {
    list.push({ key: 'comment', name: name('btn_comment'), url: `${GROUPS_COMMENT_PAGE}?id=${id}` });
  }
  if (row.is_exist_bankext === 1 && row.bank_id > 0 && row.is_under_line === 1 && row.payment_flag === 'CashPayment') {
    list.push({
      key: 'voucher',
      name: name(row.is_bank_up === 0 ? 'btn_seepz' : 'btn_pzup'),
      url: `${BANKEXT_PAGE}?ids=${id}&business_type=groupsorder`,
    });
  }
  return list;
}

/** The group-buy variant of the plug-in order list; its words are the page's pack. */
export const groups_order_list_options: PluginOrderListOptions = {
  list: GROUPS.orderlist,
  pay: GROUPS.pay,
  cancel: GROUPS.cancel,
  collect: GROUPS.collect,
  methods: GROUPS.otherdata,
  mark_paid: (row, page) => groups_mark_paid(row, page.lang_info),
  mark_done: (row, kind, page) => groups_mark_done(row, kind, page.lang_info),
};
