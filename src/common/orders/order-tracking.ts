import { defineComponent, markRaw } from 'vue';
import { getApp, stopPullDownRefresh } from '@/shell';
import { get_static_url } from '../transport/config';
import { tracking_of, tracking_order, type Tracking, type TrackingOrder, type TrackingPlugin } from './express';
import { latestGuard } from '../page/latest';
import { ListLoadStatus } from '../page/paged-list';
import { decode_query_value } from '../readers/query-value';
import { record } from '../readers/read';
import { request, TRANSPORT_ERROR_TEXT } from '../transport/request';
import type { TapEvent } from '../page/tap';
import { url_event } from '../page/links';

/**
 * The tracking page of an order (`order_id` in the query) through one tracking plug-in: the
 * order's address and goods, and the plug-in's trace of the parcel. The two requests go out
 * together and each reply fills its own part; the page shows once the order has come, and the
 * trace joins it when its reply has come. It loads at every show and on pull-down.
 */
export function orderTracking(plugin: Exclude<TrackingPlugin, 'express'>) {
  return defineComponent({
    data() {
      return {
        params: {} as Record<string, string>,
        detail: null as TrackingOrder | null,
        express_info: null as Tracking | null,
        data_list_loding_status: ListLoadStatus.Loading as number,
        data_list_loding_msg: '',
        data_bottom_line_status: false,
        static_url: get_static_url(`${plugin}/mini`, true),
        guards: markRaw({ express: latestGuard(), order: latestGuard() }),
      };
    },
    onLoad(query: Record<string, string | undefined>) {
      this.params = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, v ?? '']));
    },
    onShow() {
      this.init();
    },
    onPullDownRefresh() {
      this.init();
    },
    methods: {
      order_id(): string {
        return decode_query_value(this.params.order_id);
      },
      init(): void {
        void this.get_express_info();
        void this.get_order_info();
      },
      /** A reply's share of the page's status: loaded, or failed with its message. */
      status_handle(ok: boolean, msg: string): void {
        this.data_list_loding_status = ok ? ListLoadStatus.Loaded : ListLoadStatus.Failed;
        this.data_list_loding_msg = ok ? '' : msg;
        this.data_bottom_line_status = ok;
      },
      async get_express_info(): Promise<void> {
        const ticket = this.guards.express.next();
        this.data_list_loding_status = ListLoadStatus.Loading;
        const reply = await request({
          plugin,
          controller: 'index',
          action: 'index',
          data: { order_id: this.order_id() },
          loading: '加载中...',
        });
        if (!this.guards.express.isLatest(ticket)) return;
        stopPullDownRefresh();
        if (reply === null) return this.status_handle(false, TRANSPORT_ERROR_TEXT);
        // A refused trace leaves the order on screen without the tracking panel.
        this.express_info = reply.code === 0 ? tracking_of(plugin, reply.data) : null;
        this.status_handle(reply.code === 0, reply.msg);
      },
      async get_order_info(): Promise<void> {
        const ticket = this.guards.order.next();
        this.data_list_loding_status = ListLoadStatus.Loading;
        const reply = await request({
          controller: 'order',
          action: 'detail',
          data: { id: this.order_id() },
          loading: '加载中...',
        });
        if (!this.guards.order.isLatest(ticket)) return;
        stopPullDownRefresh();
        if (reply === null) return this.status_handle(false, TRANSPORT_ERROR_TEXT);
        if (reply.code === 0) this.detail = tracking_order(record(reply.data).data);
        this.status_handle(reply.code === 0, reply.msg);
      },
      text_copy_event(e: TapEvent): void {
        void getApp().globalData.text_copy_event(e);
      },
      url_event(e: TapEvent): void {
        url_event(e);
      },
    },
  });
}
