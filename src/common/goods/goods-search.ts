import { defineComponent } from 'vue';
import { decode_query_value } from '../readers/query-value';
import type { PageQuery } from '@/shell';
import type { GoodsItem, GoodsLabelSet } from './goods-item';
import { ListLoadStatus, pagedList, type PagedListEnds, type PagedListOptions } from '../page/paged-list';
import { isRecord, text } from '../readers/read';
import { request } from '../transport/request';
import type { ApiReply } from '../readers/types';

/**
 * The filters of the goods search pages (the keyword search and the search by photo): the sort
 * tabs, the chip groups of the server's filter map and the request body built from them.
 */

export type SortDirection = 'asc' | 'desc';

/** A sort tab: `field` is sent as `order_by_field`; `sort` is the stored direction; `icon` null draws no icon. */
export interface SortTab {
  name: string;
  field: string;
  sort: SortDirection;
  icon: null | 'default' | SortDirection;
}

/** A chip of a filter group as the filter map sends it, with the page's `active` mark (1 chosen). */
export interface SearchMapItem {
  id?: number | string;
  name?: string;
  logo?: string;
  min_price?: number | string;
  max_price?: number | string;
  value?: string;
  active?: number;
  [key: string]: unknown;
}

export const SEARCH_MAP_KEYS = [
  'brand_list',
  'category_list',
  'screening_price_list',
  'goods_params_list',
  'goods_spec_list',
] as const;
export type SearchMapKey = (typeof SEARCH_MAP_KEYS)[number];
export type SearchMapList = Record<SearchMapKey, SearchMapItem[]>;

/** One group of the filter popup: its box height now ("auto" when opened up) and the request field it fills. */
export interface MapField {
  key: SearchMapKey;
  title: string;
  height: string;
  default: string;
  form_key: string;
}

/** The brand a search page was opened for, as the filter map describes it. */
export interface SearchBrand {
  id?: number | string;
  name?: string;
  logo?: string;
  describe?: string;
}

export interface SearchMapInfo {
  brand?: SearchBrand | null;
  [key: string]: unknown;
}

export function search_nav_sort_list(): SortTab[] {
  return [
    { name: '综合', field: 'default', sort: 'asc', icon: null },
    { name: '销量', field: 'sales_count', sort: 'asc', icon: 'default' },
    { name: '热度', field: 'access_count', sort: 'asc', icon: 'default' },
    { name: '价格', field: 'min_price', sort: 'asc', icon: 'default' },
    { name: '最新', field: 'id', sort: 'asc', icon: 'default' },
  ];
}

export function map_fields_list(): MapField[] {
  return [
    { key: 'brand_list', title: '品牌', height: '100rpx', default: '100rpx', form_key: 'brand_ids' },
    { key: 'category_list', title: '分类', height: '82rpx', default: '82rpx', form_key: 'category_ids' },
    {
      key: 'screening_price_list',
      title: '价格',
      height: '82rpx',
      default: '82rpx',
      form_key: 'screening_price_values',
    },
    { key: 'goods_params_list', title: '属性', height: '82rpx', default: '82rpx', form_key: 'goods_params_values' },
    { key: 'goods_spec_list', title: '规格', height: '82rpx', default: '82rpx', form_key: 'goods_spec_values' },
  ];
}

export function empty_search_map_list(): SearchMapList {
  return { brand_list: [], category_list: [], screening_price_list: [], goods_params_list: [], goods_spec_list: [] };
}

/** The value a chip sends: brand and category their id, a price range "min-max", parameters and specs their value. */
export function search_map_value(key: SearchMapKey, item: SearchMapItem): string {
  if (key === 'brand_list' || key === 'category_list') return text(item.id);
  if (key === 'screening_price_list') return `${text(item.min_price)}-${text(item.max_price)}`;
  return text(item.value);
}

/** What a chip shows: a brand its logo when set (the view draws it), else the name; parameters and specs their value. */
export function search_map_label(key: SearchMapKey, item: SearchMapItem): string {
  return key === 'goods_params_list' || key === 'goods_spec_list' ? text(item.value) : text(item.name);
}

/**
 * The chip groups of a filter map reply; a group that is absent or not a list is empty, and
 * entries that are not records are left out. A chip whose value was chosen in `previous` stays
 * chosen, so that a reloaded map still shows (and sends) the filter that the listed goods came from.
 */
export function search_map_from_reply(data: unknown, previous?: SearchMapList): SearchMapList {
  const out = empty_search_map_list();
  const reply = isRecord(data) ? data : {};
  for (const key of SEARCH_MAP_KEYS) {
    const list = reply[key];
    const chosen = new Set(
      (previous?.[key] ?? []).filter((item) => item.active === 1).map((item) => search_map_value(key, item)),
    );
    out[key] = (Array.isArray(list) ? list : []).filter(isRecord).map((raw) => {
      const item = { ...raw } as SearchMapItem;
      item.active = chosen.has(search_map_value(key, item)) ? 1 : 0;
      return item;
    });
  }
  return out;
}

/** The filter map's description of the search; its brand only when it is a record. */
export function search_map_info_from_reply(data: unknown): SearchMapInfo {
  const info = isRecord(data) ? data.search_map_info : null;
  if (!isRecord(info)) return {};
  return { ...info, brand: isRecord(info.brand) ? (info.brand as SearchBrand) : null };
}

export interface RequestMapInput {
  page: number;
  params: PageQuery;
  map_list: SearchMapList;
  fields: MapField[];
  tab: SortTab | undefined;
}

/**
 * The body of the filter map and result requests, written into `post_data` itself (its fields
 * stay between requests): the page, the query's category and brand (0 when none), each non-empty
 * group's chosen values as the JSON text of an object keyed "0", "1", ... (the empty text when
 * none is chosen), and the sort. `order_by_type` is the opposite of the tab's stored direction.
 */
export function request_map_handle(
  post_data: Record<string, unknown>,
  input: RequestMapInput,
): Record<string, unknown> {
  post_data.page = input.page;
  post_data.category_id = text(input.params.category_id) || 0;
  post_data.brand = text(input.params.brand) || 0;
  for (const field of input.fields) {
    const list = input.map_list[field.key] ?? [];
    if (list.length === 0) continue;
    const chosen: Record<string, string> = {};
    list
      .filter((item) => item.active === 1)
      .forEach((item, i) => (chosen[String(i)] = search_map_value(field.key, item)));
    post_data[field.form_key] = Object.keys(chosen).length === 0 ? '' : JSON.stringify(chosen);
  }
  post_data.order_by_field = input.tab?.field ?? 'default';
  post_data.order_by_type = input.tab?.sort === 'desc' ? 'asc' : 'desc';
  return post_data;
}

/**
 * The tabs after a tap on `index`: the tapped tab flips its stored direction and its icon shows
 * it; every other tab is reset to "desc" with the plain icon.
 */
export function nav_sort_handle(tabs: SortTab[], index: number): SortTab[] {
  return tabs.map((tab, i) => {
    if (i === index) {
      const sort: SortDirection = tab.sort === 'asc' ? 'desc' : 'asc';
      return { ...tab, sort, icon: tab.icon === null ? null : sort };
    }
    return { ...tab, sort: 'desc', icon: tab.icon === null ? null : 'default' };
  });
}

/**
 * The tabs as a bar draws them when its icons show the direction that is asked for
 * (`order_by_type`, the opposite of the stored one) rather than the stored direction.
 */
export function sort_tabs_as_sent(tabs: SortTab[]): SortTab[] {
  return tabs.map((tab) =>
    tab.icon === null || tab.icon === 'default' ? tab : { ...tab, icon: tab.sort === 'desc' ? 'asc' : 'desc' },
  );
}

/** The goods-label plug-in's data when it has a base and some labels; otherwise none. */
export function label_data_of(value: unknown): GoodsLabelSet | null {
  if (!isRecord(value) || !isRecord(value.base) || !Array.isArray(value.data) || value.data.length === 0) return null;
  return value as GoodsLabelSet;
}

/**
 * The `onReply` of the goods lists: a page without goods sets the total to 0, and on page 1 it
 * also empties the list and hides the bottom line (later pages keep what is shown).
 */
export function empty_page_handle(page: PagedListEnds, data: unknown, page_number: number): void {
  const items = isRecord(data) ? data.data : null;
  if (Array.isArray(items) && items.length > 0) return;
  page.data_total = 0;
  if (page_number <= 1) {
    page.data_list = [];
    page.data_bottom_line_status = false;
  }
}

/** The keyword of a page query: the search bar percent-encodes it; a broken encoding is kept as typed. */
export function query_keywords(query: PageQuery): string {
  return decode_query_value(query.keywords);
}

/**
 * The goods results of a search page, a paged list of goods asked with the filter map's body
 * (`request_map_handle`), with the filter popup and the sort tabs; the page overrides
 * `main_color`. `search_reload_handle` loads page 1 of the results with the current filters; the
 * popup is bound as `v-bind="search_filter_props" v-on="search_filter_events"`.
 */
export function goodsSearchList(endpoint: Pick<PagedListOptions<GoodsItem>, 'plugin' | 'controller' | 'action'>) {
  return defineComponent({
    mixins: [
      pagedList<GoodsItem>({
        ...endpoint,
        loading: { title: '加载中...', mask: true },
        onReply: empty_page_handle,
      }),
    ],
    data() {
      return {
        params: {} as PageQuery,
        post_data: {} as Record<string, unknown>,
        search_map_list: empty_search_map_list(),
        search_map_info: {} as SearchMapInfo,
        map_fields_list: map_fields_list(),
        search_nav_sort_list: search_nav_sort_list(),
        search_nav_sort_index: 0,
        is_show_popup_form: false,
        plugins_label_data: null as GoodsLabelSet | null,
      };
    },
    computed: {
      /** The theme colour of the popup. */
      main_color(): string {
        return '';
      },
      keyword(): string {
        return text(this.post_data.wd);
      },
      is_brand_search(): boolean {
        return text(this.params.brand) !== '' && text(this.params.brand) !== '0';
      },
      /** The props of componentSearchFilter. */
      search_filter_props(): Record<string, unknown> {
        return {
          propShow: this.is_show_popup_form,
          propTotal: this.data_total,
          propKeyword: this.keyword,
          propMapList: this.search_map_list,
          propMapInfo: this.search_map_info,
          propFields: this.map_fields_list,
          propIsBrand: this.is_brand_search,
          propMainColor: this.main_color,
        };
      },
      /** The events of componentSearchFilter and their handlers. */
      search_filter_events(): Record<string, (...args: never[]) => void> {
        return {
          onclose: this.popup_form_event_close,
          submit: this.form_submit_event,
          clear: this.map_remove_event,
          chip: this.map_item_event,
          more: this.more_event,
        };
      },
    },
    methods: {
      /** Page 1 of the results with the current keyword, chips and sort. */
      search_reload_handle(): void {
        this.data_page = 1;
        void this.get_data_list(1);
      },
      /**
       * The filter map (`search/index`) with the body of the results. A reply with code 0 gives
       * the chips (those chosen before stay chosen), the description and the goods labels; a
       * refusal leaves the list empty (status 0), a transport failure failed (status 2). Resolves
       * with the reply, null after a transport failure.
       */
      async search_map_request(): Promise<ApiReply<Record<string, unknown> | null> | null> {
        const reply = await request<Record<string, unknown> | null>({
          controller: 'search',
          action: 'index',
          data: { ...this.request_map_handle() },
          loading: { title: '加载中...', mask: true },
        });
        if (reply === null) {
          this.data_list_loding_status = ListLoadStatus.Failed;
        } else if (reply.code !== 0) {
          this.data_list_loding_status = ListLoadStatus.Empty;
        } else {
          const data = reply.data;
          this.search_map_info = search_map_info_from_reply(data);
          this.search_map_list = search_map_from_reply(data, this.search_map_list);
          this.plugins_label_data = label_data_of(isRecord(data) ? data.plugins_label_data : null);
        }
        return reply;
      },
      /** The request body, built on `post_data` (see `request_map_handle`). */
      request_map_handle(): Record<string, unknown> {
        return request_map_handle(this.post_data, {
          page: this.data_page,
          params: this.params,
          map_list: this.search_map_list,
          fields: this.map_fields_list,
          tab: this.search_nav_sort_list[this.search_nav_sort_index],
        });
      },
      nav_sort_event(index: unknown) {
        const i = Number(index);
        if (!Number.isInteger(i) || i < 0 || i >= this.search_nav_sort_list.length) return;
        this.search_nav_sort_list = nav_sort_handle(this.search_nav_sort_list, i);
        this.search_nav_sort_index = i;
        this.data_page = 1;
        this.search_reload_handle();
      },
      popup_form_event_show() {
        this.is_show_popup_form = true;
      },
      popup_form_event_close() {
        this.is_show_popup_form = false;
      },
      /** A chip tap: it is chosen or no longer; nothing is sent until the form is confirmed. */
      map_item_event(key: SearchMapKey, index: number) {
        const item = this.search_map_list[key]?.[index];
        if (!item) return;
        item.active = item.active === 1 ? 0 : 1;
      },
      /** "更多": the group's box opens up to show every chip, or closes to its first line. */
      more_event(key: SearchMapKey) {
        const field = this.map_fields_list.find((f) => f.key === key);
        if (!field) return;
        field.height = field.height === 'auto' ? field.default : 'auto';
      },
      /**
       * "确认": the form's values go into the request base, which keeps its other fields (the
       * photo of a search by photo among them), and page 1 loads.
       */
      form_submit_event(values: { wd?: unknown }) {
        this.post_data = { ...this.post_data, wd: text(values?.wd) };
        this.data_page = 1;
        this.is_show_popup_form = false;
        this.search_reload_handle();
      },
      /** "清除": no keyword, no chip, the first sort tab; the query's category and brand stay. */
      map_remove_event() {
        this.post_data = { ...this.post_data, wd: '' };
        for (const key of SEARCH_MAP_KEYS) for (const item of this.search_map_list[key]) item.active = 0;
        this.search_nav_sort_list = search_nav_sort_list();
        this.search_nav_sort_index = 0;
        this.is_show_popup_form = false;
        this.data_page = 1;
        this.search_reload_handle();
      },
      list_request_params(): Record<string, unknown> {
        return this.request_map_handle();
      },
    },
  });
}
