import { defineComponent } from 'vue';
import type { PageQuery } from '@/shell';
import { ask_bind_mobile, get_user_info, user_is_need_login } from '../user/user';
import { pagedList, ListLoadStatus, type PagedListOptions } from './paged-list';
import { decode_query_value } from '../readers/query-value';
import { text } from '../readers/read';

/** A status tab of a record list: its name and the value sent as the list's filter ("-1" for all). */
export interface StatusTab {
  name: string;
  value: string;
}

/** The first tab of every status-tab list. */
export const ALL_TAB: StatusTab = { name: '全部', value: '-1' };

/** The tab a list opens on: the one whose value equals the query's value as text, else the first. */
export function status_tab_index(tabs: readonly StatusTab[], status: unknown): number {
  if (status === undefined || status === null) return 0;
  const wanted = text(status).trim();
  const at = tabs.findIndex((t) => t.value === wanted);
  return at === -1 ? 0 : at;
}

/**
 * The login gate a list runs as it opens: "replace" sends a user who must bind a mobile number to
 * the login page in this page's place; "modal" asks first ("绑定手机号码") and opens it on top;
 * "none" lets the server's reply decide.
 */
export type ListGate = 'replace' | 'modal' | 'none';

export interface StatusTabListOptions<T> extends PagedListOptions<T> {
  /** The tabs, "全部" first; none for a list without tabs. */
  tabs?: readonly StatusTab[];
  /** The field the tab's value is sent in; "status" when absent. */
  statusParam?: string;
  /** Each load also sends `is_more` 1. */
  isMore?: boolean;
  /** Query fields sent with each load as they came ("uid"); a field the query lacks is not sent. */
  queryFields?: readonly string[];
  /** The login gate on opening; "replace" when absent. */
  gate?: ListGate;
}

/**
 * A list of records by status tab: the tab of the query's `status` (else "全部") is loaded from
 * page 1 when the page opens (after the login gate), again on pull-down, the next page at the
 * bottom. A tab tapped while a load runs takes over at once: the earlier tab's reply is dropped,
 * never shown. A later page that comes back empty keeps the rows shown and ends the list (the
 * options' `empty` can ask otherwise). A page adds its own filters by overriding
 * `list_extra_params` and reloads with them through `list_reload_handle`.
 */
export function statusTabList<T = Record<string, unknown>>(options: StatusTabListOptions<T>) {
  const tabs = options.tabs ?? [];
  const statusParam = options.statusParam ?? 'status';
  return defineComponent({
    mixins: [pagedList<T>({ empty: 'first', ...options })],
    data() {
      return {
        params: {} as Record<string, string>,
        nav_status_list: tabs,
        nav_status_index: 0,
      };
    },
    onLoad(query: PageQuery) {
      const params: Record<string, string> = {};
      for (const [key, value] of Object.entries(query))
        if (value !== undefined) params[key] = decode_query_value(value);
      this.params = params;
      this.nav_status_index = status_tab_index(this.nav_status_list, params[statusParam] ?? params.status);
      void this.init();
    },
    onPullDownRefresh() {
      this.data_page = 1;
      void this.get_data_list(1);
    },
    onReachBottom() {
      this.scroll_lower();
    },
    methods: {
      /** The login gate, then the first page of the chosen tab; the login page calls it again. */
      async init(): Promise<void> {
        const gate = options.gate ?? 'replace';
        if (gate === 'replace' && !this.list_login_gate()) return;
        if (gate === 'modal') {
          const user = get_user_info(this, 'init');
          if (user === false) {
            this.data_list_loding_status = ListLoadStatus.Empty;
            return;
          }
          if (user_is_need_login(user)) {
            this.data_list_loding_status = ListLoadStatus.Empty;
            await ask_bind_mobile('init');
            return;
          }
        }
        this.data_page = 1;
        await this.get_data_list(1);
      },
      /** The body of each load: the tab's value, `is_more`, the query's fields and the page's own. */
      list_request_params(): Record<string, unknown> {
        const body: Record<string, unknown> = {};
        if (this.nav_status_list.length > 0) {
          body[statusParam] = (this.nav_status_list[this.nav_status_index] ?? this.nav_status_list[0]).value;
        }
        if (options.isMore) body.is_more = 1;
        for (const key of options.queryFields ?? []) {
          if (this.params[key] !== undefined && this.params[key] !== '') body[key] = this.params[key];
        }
        return { ...body, ...this.list_extra_params() };
      },
      /** The page's own filters sent with each load (a search text); none unless the page overrides it. */
      list_extra_params(): Record<string, unknown> {
        return {};
      },
      /** A tab: its list from page 1; the reply for the tab before is dropped. */
      nav_event(index: number): void {
        const at = Number.isInteger(index) && index >= 0 && index < this.nav_status_list.length ? index : 0;
        void this.list_reload_handle({ nav_status_index: at });
      },
    },
  });
}
