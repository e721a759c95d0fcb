/*
 * Checks that the checkout and order detail texts are taken from the language pack key by key,
 * with the engine's defaults behind them.
 */
import { describe, expect, it } from 'vitest';
import { PLUGIN_CHECKOUT_TEXTS } from '../../plugin-engines/plugin-checkout';
import { PLUGIN_ORDER_DETAIL_TEXTS } from '../../plugin-engines/plugin-order-detail';
import { groups_checkout_texts, groups_detail_texts } from './groups-texts';

describe('the group-buy texts from the language pack', () => {
  it('each text comes from its key; one the pack lacks, leaves empty or gives as a record keeps the engine text', () => {
    // The number 30 comes out as the string '30', while '' and {} leave `express_tab` and
    // `loading` at their defaults.
    const lang = {
      buy_price_btn_text: '立即开团',
      buy_paynotice_tips_minute: 30,
      buy_address_type_1_text: '',
      loading_tips: {},
    };
    expect(groups_checkout_texts(lang)).toEqual({
      ...PLUGIN_CHECKOUT_TEXTS,
      submit_text: '立即开团',
      paynotice_minute: '30',
    });
  });

  it('the order detail reads its own keys, the shared ones too', () => {
    // `buy_price_btn_text` is no key of the order detail, so the exact comparison below shows it
    // is ignored.
    const lang = {
      order_detail_page_title: '拼团订单详情',
      request_data_error_tips: '网络开小差了',
      buy_price_btn_text: 'x',
    };
    expect(groups_detail_texts(lang)).toEqual({
      ...PLUGIN_ORDER_DETAIL_TEXTS,
      page_title: '拼团订单详情',
      transport_error: '网络开小差了',
    });
    expect(groups_detail_texts({})).toEqual(PLUGIN_ORDER_DETAIL_TEXTS);
  });
});
