import { defineComponent, markRaw } from 'vue';
import { setNavigationBarTitle } from '@/shell';
import { address_full_text } from '../user/address';
import { get_config, is_config } from '../transport/config';
import { showToast } from '../page/feedback';
import { latestGuard } from '../page/latest';
import { open_location } from '../page/links';
import {
  detail_rows,
  extension_rows,
  order_detail,
  order_row_specs,
  site_fictitious,
  type ExtensionRow,
  type InfoRow,
  type InfoRowChoice,
  type InfoRowOptions,
  type InfoRowSpec,
  type OrderDetail,
  type SiteFictitious,
} from '../orders/order-detail';
import type { PluginOrderLine } from '../readers/order-types';
import { ListLoadStatus } from '../page/paged-list';
import { endpoint_call, type PluginEndpoint } from './endpoint';
import { isRecord, number, text } from '../readers/read';
import { load_record } from '../page/record-load';
import { settings } from '../transport/settings';

/** A plug-in order as its detail draws it. */
export interface PluginOrder extends OrderDetail {
  items: PluginOrderLine[];
  pay_status: number;
  /** The order's summary line, ready to show. */
  describe: string;
}

/** The texts of a plug-in order detail; each plug-in names its own. */
export interface PluginOrderDetailTexts {
  page_title: string;
  loading: string;
  see_address: string;
  address_wrong: string;
  lnglat_wrong: string;
  goods_title: string;
  key_info: string;
  no_info: string;
  pickup_info: string;
  pickup_code: string;
  not_pickup: string;
  order_info: string;
  ext_data: string;
  bottom_line: string;
  transport_error: string;
}

/** The texts of an order detail whose plug-in names none (or not all) of its own. */
export const PLUGIN_ORDER_DETAIL_TEXTS: Readonly<PluginOrderDetailTexts> = {
  page_title: '订单详情',
  loading: '加载中...',
  see_address: '查看位置',
  address_wrong: '地址有误',
  lnglat_wrong: '坐标有误',
  goods_title: '商品信息',
  key_info: '密钥信息',
  no_info: '未配置数据',
  pickup_info: '取货信息',
  pickup_code: '取货码',
  not_pickup: '取货码不存在、请联系管理员',
  order_info: '订单信息',
  ext_data: '扩展数据',
  bottom_line: '',
  transport_error: '服务器请求出错',
};

/** The order of a plug-in's detail reply, every field of the right type; null when it is no record. */
export function plugin_order(raw: unknown): PluginOrder | null {
  const order = order_detail(raw);
  if (order === null || !isRecord(raw)) return null;
  const lines = Array.isArray(raw.items) ? raw.items : [];
  return {
    ...order,
    items: order.items.map((item, i) => ({
      ...item,
      original_price: text(isRecord(lines[i]) ? lines[i].original_price : undefined),
    })),
    pay_status: number(raw.pay_status),
    describe: text(raw.describe),
  };
}

/** Which blocks an order shows, by its delivery model, state and payment. */
export function order_blocks(order: Pick<PluginOrder, 'order_model' | 'status' | 'pay_status' | 'extraction'>) {
  const pickup = order.order_model === 2;
  return {
    address: order.order_model === 0 || pickup,
    fictitious: order.order_model === 3 && order.pay_status === 1 && (order.status === 3 || order.status === 4),
    extraction: pickup && (order.status === 2 || order.status === 3) && order.extraction !== null,
  };
}

/** What the variants of the plug-in order detail differ in. */
export interface PluginOrderDetailOptions {
  endpoint: PluginEndpoint;
  /** Where the order sits in the reply's data: under `data` again, or the data itself. */
  record: 'data.data' | 'data';
  /** How the information rows read the order. */
  rows: InfoRowOptions;
  /** Which of the order's rows show, by which names; without it the page names them (`detail_row_specs`). */
  shown_rows?: InfoRowChoice;
  /** Where the receiver is: a nested `address_data` (when absent), or the order's own `receive_*` fields. */
  address?: 'address_data' | 'receive';
  /** An expired login asks to log in unless this is false: then it is a refusal like any other. */
  login?: boolean;
}

/** The order with its `receive_*` fields given as the nested address the detail reads. */
function with_receiver(raw: unknown): unknown {
  if (!isRecord(raw)) return raw;
  return {
    ...raw,
    address_data: {
      name: raw.receive_name,
      tel: raw.receive_tel,
      province_name: raw.receive_province_name,
      city_name: raw.receive_city_name,
      county_name: raw.receive_county_name,
      address: raw.receive_address,
    },
  };
}

/**
 * The order detail of a plug-in (group buying, bargaining, the points store): one order of the
 * user with its address or pick-up point and map, goods, virtual content, pick-up code,
 * information rows and extension rows. The page names its texts in `detail_texts()` and its
 * information rows in the options or in `detail_row_specs()`, and runs `init` on load and pull-down.
 */
export function pluginOrderDetail(options: PluginOrderDetailOptions) {
  return defineComponent({
    data() {
      return {
        params: {} as Record<string, string | undefined>,
        detail: null as PluginOrder | null,
        detail_list: [] as InfoRow[],
        extension_data: [] as ExtensionRow[],
        site_fictitious: null as SiteFictitious | null,
        currency_symbol: settings.currency_symbol,
        data_list_loding_status: ListLoadStatus.Loading as number,
        data_list_loding_msg: '',
        data_bottom_line_status: false,
        detail_guard: markRaw(latestGuard()),
      };
    },
    computed: {
      blocks(): ReturnType<typeof order_blocks> {
        return this.detail ? order_blocks(this.detail) : { address: false, fictitious: false, extraction: false };
      },
      /** The see-location control: a pick-up order whose point has a position. */
      show_map(): boolean {
        const a = this.detail?.address;
        return this.detail?.order_model === 2 && a != null && a.lng > 0 && a.lat > 0;
      },
    },
    methods: {
      /** The page's texts; a page overrides it. */
      detail_texts(): PluginOrderDetailTexts {
        return { ...PLUGIN_ORDER_DETAIL_TEXTS };
      },
      /** The information rows: the options' choice, else none; a page overrides it. */
      detail_row_specs(): InfoRowSpec[] {
        return options.shown_rows ? order_row_specs(options.shown_rows) : [];
      },

      /** The order's own fields a page draws beyond the engine's, from the raw record; none unless the page overrides it. */
      detail_record_handle(_raw: Record<string, unknown>): void {},

      /** The configured currency sign once the configuration is there; the title again (a later show). */
      init_config(ready?: boolean): void {
        const status = get_config('status');
        if (ready !== true && status !== 1 && status !== '1') {
          is_config(this, 'init_config');
          return;
        }
        this.currency_symbol = String(get_config('currency_symbol'));
      },

      detail_title(): void {
        setNavigationBarTitle({ title: this.detail_texts().page_title });
      },

      /** Loads the order; a failed reload keeps what is shown and only says what went wrong. */
      async detail_load(): Promise<void> {
        const t = this.detail_texts();
        this.detail_title();
        const shown = this.detail !== null;
        const loaded = await load_record(this, {
          call: endpoint_call(options.endpoint, { data: { id: this.params.id ?? '' } }),
          guard: this.detail_guard,
          loading: t.loading,
          transportError: t.transport_error,
          keepShown: () => shown,
          ...(options.login === false ? { login: false } : {}),
          failed: () => {
            this.data_bottom_line_status = false;
          },
          read: (data) => {
            const given = options.record === 'data.data' ? data?.data : data;
            const raw = options.address === 'receive' ? with_receiver(given) : given;
            const order = plugin_order(raw);
            return order === null ? null : { order, raw: raw as Record<string, unknown> };
          },
        });
        if (loaded === null) return;
        const { order, raw } = loaded.record;
        this.detail = order;
        this.detail_list = detail_rows(raw, this.detail_row_specs(), options.rows);
        this.extension_data = extension_rows(raw.extension_data);
        this.site_fictitious = site_fictitious(loaded.data?.site_fictitious);
        this.detail_record_handle(raw);
        this.data_bottom_line_status = true;
      },

      /** Opens the phone's map at the pick-up point. */
      address_map_event(): void {
        const t = this.detail_texts();
        const a = this.detail?.address;
        if (!a) {
          showToast(t.address_wrong);
          return;
        }
        if (!(a.lng > 0) || !(a.lat > 0)) {
          showToast(t.lnglat_wrong);
          return;
        }
        open_location(a.lng, a.lat, a.alias, address_full_text(a), 18);
      },
    },
  });
}
