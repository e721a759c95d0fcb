/**
 * The texts of the group-buy checkout and order detail: each engine text is read from the
 * group-buy language pack by its key there; a text the pack lacks keeps the engine's own.
 */
import { PLUGIN_CHECKOUT_TEXTS, type PluginCheckoutTexts } from '../../plugin-engines/plugin-checkout';
import { PLUGIN_ORDER_DETAIL_TEXTS, type PluginOrderDetailTexts } from '../../plugin-engines/plugin-order-detail';
import { lang_text, type GroupsLang } from './groups-base';

/** The pack's key of each checkout text. */
const CHECKOUT_KEYS: Record<keyof PluginCheckoutTexts, string> = {
  express_tab: 'buy_address_type_1_text',
  pickup_tab: 'buy_address_type_2_text',
  express_empty: 'buy_address_type_1_tips',
  pickup_empty: 'buy_address_type_2_tips',
  note_placeholder: 'buy_leave_message_placeholder',
  paynotice_before: 'buy_paynotice_tips_before',
  paynotice_minute: 'buy_paynotice_tips_minute',
  paynotice_after: 'buy_paynotice_tips_after',
  total_label: 'buy_price_all_text',
  submit_text: 'buy_price_btn_text',
  loading: 'loading_tips',
  request_wrong: 'buy_order_error_msg',
  address_needed: 'buy_order_submit_check_address_tips',
  payment_needed: 'buy_order_submit_check_payment_tips',
  address_not_used: 'buy_order_can_not_use_address_tips',
  transport_error: 'request_data_error_tips',
};

/** The pack's key of each order detail text. */
const ORDER_DETAIL_KEYS: Record<keyof PluginOrderDetailTexts, string> = {
  page_title: 'order_detail_page_title',
  loading: 'loading_tips',
  see_address: 'order_detail_see_address_text',
  address_wrong: 'order_detail_address_wrong_tips',
  lnglat_wrong: 'order_detail_lnglat_wrong_tips',
  goods_title: 'order_detail_goods_title_text',
  key_info: 'order_detail_key_info_text',
  no_info: 'order_detail_no_info_text',
  pickup_info: 'order_detail_pickup_info_text',
  pickup_code: 'order_detail_pickup_code_text',
  not_pickup: 'order_detail_not_pickup_text',
  order_info: 'order_detail_order_info_text',
  ext_data: 'order_detail_ext_data_text',
  bottom_line: 'data_bottom_line_msg',
  transport_error: 'request_data_error_tips',
};

/** Each text of `defaults` from the pack by its key in `keys`; one the pack lacks keeps its default. */
function pack_texts<T extends { [K in keyof T]: string }>(
  lang: GroupsLang,
  keys: Record<keyof T, string>,
  defaults: Readonly<T>,
): T {
  const out = { ...defaults } as T;
  for (const name of Object.keys(keys) as (keyof T)[]) {
    out[name] = lang_text(lang, keys[name], defaults[name]) as T[keyof T];
  }
  return out;
}

/** The group-buy checkout's texts. */
export function groups_checkout_texts(lang: GroupsLang): PluginCheckoutTexts {
  return pack_texts<PluginCheckoutTexts>(lang, CHECKOUT_KEYS, PLUGIN_CHECKOUT_TEXTS);
}

/** The group-buy order detail's texts. */
export function groups_detail_texts(lang: GroupsLang): PluginOrderDetailTexts {
  return pack_texts<PluginOrderDetailTexts>(lang, ORDER_DETAIL_KEYS, PLUGIN_ORDER_DETAIL_TEXTS);
}
