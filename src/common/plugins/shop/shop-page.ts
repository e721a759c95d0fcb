import { defineComponent } from 'vue';
import { getApp, navigateTo, type PageQuery } from '@/shell';
import { showToast } from '../../page/feedback';
import { ListLoadStatus } from '../../page/paged-list';
import { request } from '../../transport/request';
import {
  empty_favor_info,
  favor_reply,
  shop_favor_ids,
  shop_favor_of,
  shop_full,
  shop_goods_categories,
  shop_navigation,
  shop_search_url,
  shop_settings,
  site_search_url,
  type ShopFavorInfo,
  type ShopFull,
  type ShopGoodsCategory,
  type ShopNavEntry,
  type ShopSettings,
} from './shop';
import { once_in_flight } from '../../page/tap-guard';
import { tap_data, type TapEvent } from '../../page/tap';
import { require_user } from '../../user/user';
import { url_event } from '../../page/links';

/**
 * What the shop home and the shop design page share: the shop, its settings, the favourite
 * state and the shop header's controls (search, contact panel, navigation dropdowns, category
 * panel, favourite toggle). A load hands its reply to `shop_head_handle`; the typed search word
 * and the panels stay across loads, the dropdowns close because the entries are new.
 */
export const shopPageMixin = defineComponent({
  data() {
    return {
      params: {} as PageQuery,
      data_base: shop_settings({}) as ShopSettings,
      shop: null as ShopFull | null,
      shop_favor_user: [] as string[],
      shop_navigation: [] as ShopNavEntry[],
      shop_goods_category: [] as ShopGoodsCategory[],
      is_shop_search_all_search_button: 0,
      search_keywords_value: '',
      header_service_status: false,
      nav_category_status: false,
      shop_favor_info: empty_favor_info() as ShopFavorInfo,
      data_list_loding_status: ListLoadStatus.Loading as ListLoadStatus,
      data_list_loding_msg: '',
      data_bottom_line_status: false,
    };
  },
  methods: {
    /** The query's id, 0 when missing. */
    shop_request_id(): string | number {
      const id = this.params.id;
      return id === undefined || id === '' ? 0 : id;
    },
    /** Takes the shop fields of a load's data. */
    shop_head_handle(data: Record<string, unknown>): void {
      this.data_base = shop_settings(data.base);
      this.shop = shop_full(data.shop);
      this.shop_favor_user = shop_favor_ids(data.shop_favor_user);
      this.shop_navigation = shop_navigation(data.shop_navigation);
      this.shop_goods_category = shop_goods_categories(data.shop_goods_category);
      this.is_shop_search_all_search_button = this.data_base.is_shop_search_all_search_button === 1 ? 1 : 0;
      if (this.shop !== null) this.shop_favor_info = shop_favor_of(this.shop, this.shop_favor_user);
    },
    /** The favourite toggle; the login page calls it again after a login (`event_callback`). */
    shop_favor_event(): void {
      const shop = this.shop;
      if (shop === null) return;
      if (require_user(this, 'shop_favor_event', 'top') === null) return;
      void once_in_flight(this, 'shop_favor', async () => {
        const reply = await request({
          plugin: 'shop',
          controller: 'shopfavor',
          action: 'favor',
          data: { id: shop.id },
          loading: '处理中...',
        });
        if (reply === null || reply.code !== 0) return;
        const state = favor_reply(reply.data);
        if (state !== null) this.shop_favor_info = state;
        if (reply.msg) showToast(reply.msg, 'success');
      });
    },
    search_keywords_event(value: unknown): void {
      this.search_keywords_value = typeof value === 'string' ? value : '';
    },
    /** "搜本店" / "搜索" (`data-value` "shop") and "搜全站" ("all"): the typed word, empty or not. */
    search_button_event(e: TapEvent): void {
      if (this.shop === null) return;
      const word = this.search_keywords_value;
      const url =
        tap_data(e).value === 'all' ? site_search_url(word) : shop_search_url(this.shop.id, { keywords: word });
      void once_in_flight(this, 'shop_search', () => navigateTo({ url }));
    },
    header_service_event(): void {
      this.header_service_status = !this.header_service_status;
    },
    nav_shop_category_event(): void {
      this.nav_category_status = !this.nav_category_status;
    },
    /** A goods category of the panel (`data-value` its id). */
    shop_category_event(e: TapEvent): void {
      if (this.shop === null) return;
      void navigateTo({ url: shop_search_url(this.shop.id, { category_id: tap_data(e).value ?? '' }) });
    },
    /**
     * A navigation entry (`data-index`) or one of its sub-entries (`data-index` and `data-sub`):
     * an entry with sub-entries, or without a link, opens or closes its dropdown and closes the
     * others; any other entry or sub-entry opens its link. A sub-entry without a link closes its dropdown.
     */
    nav_event(e: TapEvent): void {
      const d = tap_data(e);
      const index = Number(d.index);
      const entry = this.shop_navigation[index];
      if (!entry) return;
      if (d.sub !== undefined) {
        const item = entry.items[Number(d.sub)];
        entry.items_status = 0;
        if (item && item.url !== '') getApp().globalData.url_open(item.url);
        return;
      }
      if (entry.items.length === 0 && entry.url !== '') {
        getApp().globalData.url_open(entry.url);
        return;
      }
      const open = entry.items_status === 1 ? 0 : 1;
      this.shop_navigation.forEach((n, i) => (n.items_status = i === index ? open : 0));
    },
    url_event(e: TapEvent): void {
      url_event(e);
    },
    text_copy_event(e: TapEvent): void {
      getApp().globalData.text_copy_event(e);
    },
    tel_event(e: TapEvent): void {
      getApp().globalData.call_tel(e);
    },
    image_show_event(e: TapEvent): void {
      getApp().globalData.image_show_event(e);
    },
    chat_event(): void {
      const url = this.shop?.chat_info?.chat_url ?? '';
      getApp().globalData.chat_entry_handle(url);
    },
  },
});
