import { defineComponent } from 'vue';
import type { PageQuery } from '@/shell';
import { pagedList } from '../../page/paged-list';
import { isRecord, records, text } from '../../readers/read';

/** A status tab of a store order list: `value` is sent as the `status` filter ("-1" all). */
export interface StatusTab {
  name: string;
  value: string;
}

/** A detail row of a card: the label, the record's field whose value follows, and its unit. */
export interface ContentRow {
  name: string;
  field: string;
  unit?: string;
}

export const SUB_ORDER_TABS: StatusTab[] = [
  { name: '全部', value: '-1' },
  { name: '待处理', value: '0,1' },
  { name: '服务中', value: '2,5' },
  { name: '待收货', value: '3' },
  { name: '已完成', value: '4' },
  { name: '已失效', value: '6,7' },
];
export const BATCH_ORDER_TABS: StatusTab[] = [
  { name: '全部', value: '-1' },
  { name: '待生效', value: '0' },
  { name: '进行中', value: '1' },
  { name: '已完成', value: '2' },
  { name: '已关闭', value: '3' },
];
export const FREQUENCY_CARD_TABS: StatusTab[] = [
  { name: '全部', value: '-1' },
  { name: '有效', value: '0' },
  { name: '暂停', value: '1' },
  { name: '结束', value: '2' },
  { name: '关闭', value: '3' },
];

/** The tab of a `status` query, compared as text; "全部" (0) when none matches. */
export function tab_of_query(tabs: StatusTab[], status: unknown): number {
  if (status === undefined || status === null) return 0;
  const at = tabs.findIndex((t) => t.value === text(status));
  return at === -1 ? 0 : at;
}

/** The value of a detail row, followed by its unit when it has a value. */
export function row_value(record: Record<string, unknown>, row: ContentRow): string {
  const value = text(record[row.field]);
  return value !== '' && row.unit ? `${value}${row.unit}` : value;
}

/** The head of a batch order or frequency card: its time, status, the offline note, name and description. */
export function card_head(r: Record<string, unknown>) {
  return {
    add_time: text(r.add_time),
    status_name: text(r.status_name),
    note: text(r.is_under_line_text),
    name: text(r.name),
    describe: text(r.describe),
  };
}

/** The currency symbol of a store order record, empty when it has none. */
export function currency_symbol(r: Record<string, unknown> | null | undefined): string {
  const c = r?.currency_data;
  return isRecord(c) ? text(c.currency_symbol) : '';
}

/** The goods lines of a sub-order, its goods spec values joined by ";". */
export function allot_lines(items: unknown) {
  return records(items).map((l) => ({
    goods_url: text(l.goods_url),
    images: text(l.images),
    title: text(l.title),
    spec: records(l.spec)
      .map((s) => text(s.value))
      .join(';'),
    price: text(l.price),
    buy_number: text(l.buy_number),
    fictitious_goods_value: text(l.fictitious_goods_value),
  }));
}

export interface StoreOrderListOptions {
  controller: string;
  action: string;
  /** The status tabs; none for a list without them. */
  tabs?: StatusTab[];
  /** The query key sent with each load ("oid" or "cuid"), 0 when the query has none. */
  key: 'oid' | 'cuid';
}

/**
 * A store order list of the signed-in user: loads once as it opens (after the login gate), again
 * from page 1 on pull-down or a tab, the next page at the bottom. A tab tapped while a load runs
 * takes over: the earlier tab's reply is dropped.
 */
export function storeOrderList(options: StoreOrderListOptions) {
  return defineComponent({
    mixins: [
      pagedList<Record<string, unknown>>({
        plugin: 'realstore',
        controller: options.controller,
        action: options.action,
        empty: 'first',
      }),
    ],
    data() {
      return {
        params: {} as PageQuery,
        nav_status_list: options.tabs ?? [],
        nav_status_index: 0,
      };
    },
    onLoad(query: PageQuery) {
      this.params = query;
      this.nav_status_index = tab_of_query(this.nav_status_list, query.status);
      this.init();
    },
    onPullDownRefresh() {
      this.data_page = 1;
      void this.get_data_list(1);
    },
    onReachBottom() {
      this.scroll_lower();
    },
    methods: {
      /** The login gate, then the first load; the login page calls it again. */
      init() {
        if (!this.list_login_gate()) return;
        this.data_page = 1;
        void this.get_data_list(1);
      },
      list_request_params(): Record<string, unknown> {
        const body: Record<string, unknown> = { [options.key]: text(this.params[options.key]) || 0 };
        if (options.tabs) body.status = this.nav_status_list[this.nav_status_index]?.value ?? '-1';
        return body;
      },
      nav_event(index: number) {
        void this.list_reload_handle({ nav_status_index: Number.isInteger(index) ? index : 0 });
      },
    },
  });
}
