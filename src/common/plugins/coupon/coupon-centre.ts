import { defineComponent } from 'vue';
import { stopPullDownRefresh } from '@/shell';
import { get_config, is_config } from '../../transport/config';
import { coupon_list_of, type CouponList } from '../../goods/coupon';
import { showToast } from '../../page/feedback';
import { ListLoadStatus } from '../../page/paged-list';
import { id_of, isRecord, text } from '../../readers/read';
import { request, TRANSPORT_ERROR_TEXT } from '../../transport/request';
import { settings } from '../../transport/settings';

/** A shop of the shop coupon centre: its `url` leads back to it. */
export interface CouponShop {
  id: number | string;
  name: string;
  url: string;
}

/**
 * The load of a coupon centre (the mall's, `index`, or a shop's, `shop` with the page's query):
 * the offers, the settings and the shop; a refused or failed load keeps the coupons shown and
 * says why. The page runs `get_data_list` on every show and pull-down.
 */
export function couponCentre(action: 'index' | 'shop') {
  return defineComponent({
    data() {
      return {
        params: {} as Record<string, string | undefined>,
        coupon_list: { base: null, data: [] } as CouponList,
        shop: null as CouponShop | null,
        currency_symbol: settings.currency_symbol,
        data_list_loding_status: ListLoadStatus.Loading as number,
        data_list_loding_msg: '',
        data_bottom_line_status: false,
      };
    },
    methods: {
      coupon_claim_list(): CouponList | null {
        return this.coupon_list;
      },

      init_config(ready?: boolean): void {
        const status = get_config('status');
        if (ready !== true && status !== 1 && status !== '1') {
          is_config(this, 'init_config');
          return;
        }
        this.currency_symbol = String(get_config('currency_symbol'));
      },

      /** A page's own step once a list has come (title, share); a page overrides it. */
      coupon_centre_loaded(): void {},

      async get_data_list(): Promise<void> {
        if (this.coupon_list.data.length === 0) this.data_list_loding_status = ListLoadStatus.Loading;
        const data: Record<string, unknown> = {};
        // The shop's page passes its query on: the shop to show. Only plain texts go.
        if (action === 'shop') {
          for (const [k, v] of Object.entries(this.params)) if (typeof v === 'string') data[k] = v;
        }
        const reply = await request({
          plugin: 'coupon',
          controller: 'index',
          action,
          data,
          loading: '加载中...',
          expired: 'message',
          showError: false,
          transportError: null,
        });
        stopPullDownRefresh();
        const fail = (msg: string) => {
          this.data_list_loding_status = ListLoadStatus.Failed;
          this.data_list_loding_msg = msg;
          this.data_bottom_line_status = false;
          if (msg !== '') showToast(msg);
        };
        if (reply === null) return fail(TRANSPORT_ERROR_TEXT);
        if (reply.code !== 0) return fail(reply.msg);
        const r = isRecord(reply.data) ? reply.data : {};
        this.coupon_list = coupon_list_of(r);
        const shop = isRecord(r.shop) ? r.shop : null;
        this.shop = shop ? { id: id_of(shop.id, 0), name: text(shop.name), url: text(shop.url) } : null;
        const any = this.coupon_list.data.length > 0;
        this.data_list_loding_status = any ? ListLoadStatus.Loaded : ListLoadStatus.Empty;
        this.data_list_loding_msg = '';
        this.data_bottom_line_status = any;
        this.coupon_centre_loaded();
      },
    },
  });
}
