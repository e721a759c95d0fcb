import { defineComponent, nextTick } from 'vue';
import { reachBottomIfEndInView, stopPullDownRefresh } from '@/shell';
import { number } from '../readers/read';
import { held_request, request, TRANSPORT_ERROR_TEXT, type ApiCall } from '../transport/request';
import type { PagedReply } from '../readers/types';
import { require_user } from '../user/user';

/** What a page with a list of the user's own holds besides the list: `init`, which the login page calls back. */
interface ListHost {
  init(): unknown;
}

/** The values of `data_list_loding_status`, and of the no-data marker's `propStatus`. */
export enum ListLoadStatus {
  /** Nothing to show: an empty page, a refusal, or no user. */
  Empty = 0,
  Loading = 1,
  Failed = 2,
  Loaded = 3,
}

/** The fields of a page that owns a paged list, with their start values. */
export interface PagedListState<T> {
  data_list: T[];
  data_total: number;
  data_page_total: number;
  /** The page the next load asks for, counted from 1. */
  data_page: number;
  data_list_loding_status: ListLoadStatus;
  data_list_loding_msg: string;
  /** True when the last page is loaded: it stops further loads. */
  data_bottom_line_status: boolean;
  /** 1 while a load runs. */
  data_is_loading: number;
}

export function pagedListState<T>(): PagedListState<T> {
  return {
    data_list: [],
    data_total: 0,
    data_page_total: 0,
    data_page: 1,
    data_list_loding_status: ListLoadStatus.Loading,
    data_list_loding_msg: '',
    data_bottom_line_status: false,
    data_is_loading: 0,
  };
}

/** The list fields a reply handler may set, whatever the items are. */
export interface PagedListEnds {
  data_list: unknown[];
  data_total: number;
  data_bottom_line_status: boolean;
}

export interface PagedListOptions<T> {
  action: string;
  controller: string;
  plugin?: string;
  /**
   * On an empty page: keep the items held ("keep", the plain form), empty the list and hide the
   * bottom line ("clear"), or do that for page 1 only ("first"): a later page that comes back
   * empty (rows removed meanwhile) keeps the rows shown and ends the list. "first-keep" empties
   * page 1 the same way, and a later empty page changes nothing but the status: the rows and the
   * bottom line stay as they were.
   */
  empty?: 'keep' | 'clear' | 'first' | 'first-keep';
  /**
   * A load marks the status loading (1) as it starts; false leaves the status as it is, so that
   * the next page comes without a loading marker (the page marks a new list itself).
   */
  markLoading?: boolean;
  /** The page shows the server's message in its no-data marker (status 2) when a load fails. */
  showMessage?: boolean;
  /** With `showMessage`: the marker's status after a refusal; 2 (failed) when absent. */
  refusedStatus?: ListLoadStatus;
  /** The loading indicator; "加载中..." when absent, false for none. */
  loading?: ApiCall['loading'] | false;
  /**
   * The toast of a transport failure, and with `showMessage` the marker's message; "服务器请求出错"
   * when absent.
   */
  transportError?: string;
  form?: boolean;
  timeout?: number;
  /** How a reply with code -400 is met; the login prompt when absent. */
  expired?: ApiCall['expired'];
  /** The items of a reply; its `data.data` when absent. */
  items?: (data: unknown) => T[] | null | undefined;
  /** Where a reply keeps its `total` and `page_total`; its `data` when absent. */
  counts?: (data: unknown) => { total?: unknown; page_total?: unknown };
  /** The list is its first page alone: once a page has come with rows, the bottom line shows and no more are asked for. */
  onePage?: boolean;
  /** Runs with each successful reply's data, before the page's `list_reply_handle` and the items. */
  onReply?: (list: PagedListEnds, data: unknown, pageNumber: number) => void;
}

/**
 * Where one load goes and how it is covered: the options' own, with what the page's
 * `list_request_endpoint` gives laid over them. An endpoint's `transportError` is its toast only:
 * the marker keeps the options' message.
 */
export type PagedListEndpoint = Pick<
  PagedListOptions<unknown>,
  'action' | 'controller' | 'plugin' | 'loading' | 'transportError' | 'timeout'
>;

/**
 * The paged list of a page: one page of items at a time, counted from 1, appended in server
 * order, with the loading guard and the two markers. A forced load (pull-down, a new filter)
 * supersedes a load in flight: the older reply is dropped, never shown. The page gives the list's
 * own filters by overriding `list_request_params` (read at each load), keeps other fields of a
 * reply by overriding `list_reply_handle`, and may send a load elsewhere (`list_request_endpoint`)
 * or change a page's items before they join the list (`list_items_handle`).
 */
export function pagedList<T = Record<string, unknown>>(options: PagedListOptions<T>) {
  // The number of the latest load of each page instance.
  const latest = new WeakMap<object, number>();
  return defineComponent({
    data() {
      return pagedListState<T>();
    },
    methods: {
      /**
       * The login gate of a list of the user's own: true while someone is signed in; else the
       * login page opens (it calls the page's `init` again) and the list shows empty.
       */
      list_login_gate(): boolean {
        if (require_user(this as typeof this & ListHost, 'init', 'replace') !== null) return true;
        stopPullDownRefresh();
        this.data_list_loding_status = ListLoadStatus.Empty;
        this.data_bottom_line_status = false;
        return false;
      },
      /**
       * One load of the next page; `is_forced` 1 starts even while the bottom line shows or a load
       * runs. With `hold` the request goes out at once but its reply waits for it (`held_request`):
       * false drops the reply and leaves the list as it is.
       */
      async get_data_list(is_forced?: number | boolean, hold?: Promise<boolean>): Promise<void> {
        const forced = is_forced === 1 || is_forced === true;
        if (!forced && this.data_bottom_line_status) {
          stopPullDownRefresh();
          return;
        }
        if (this.data_is_loading === 1 && !forced) return;
        const mine = (latest.get(this) ?? 0) + 1;
        latest.set(this, mine);
        const page = this.data_page;
        this.data_is_loading = 1;
        if (options.markLoading !== false) this.data_list_loding_status = ListLoadStatus.Loading;
        const endpoint: PagedListEndpoint = { ...options, ...this.list_request_endpoint() };
        const call: ApiCall = {
          action: endpoint.action,
          controller: endpoint.controller,
          plugin: endpoint.plugin,
          data: { ...this.list_request_params(), page },
          loading: endpoint.loading === false ? undefined : (endpoint.loading ?? '加载中...'),
          transportError: endpoint.transportError ?? TRANSPORT_ERROR_TEXT,
          form: options.form,
          timeout: endpoint.timeout,
          expired: options.expired,
        };
        const reply = hold ? await held_request<PagedReply<T>>(call, hold) : await request<PagedReply<T>>(call);
        // A newer forced load has taken over: this reply belongs to an older request.
        if (mine !== latest.get(this)) return;
        if (reply === undefined) {
          this.data_is_loading = 0;
          return;
        }
        stopPullDownRefresh();
        this.data_is_loading = 0;
        if (reply === null) {
          this.data_list_loding_status = ListLoadStatus.Failed;
          if (options.showMessage) {
            this.data_list_loding_msg = options.transportError ?? TRANSPORT_ERROR_TEXT;
            this.data_bottom_line_status = false;
          }
          return;
        }
        if (reply.code !== 0) {
          if (options.showMessage) {
            this.data_list_loding_status = options.refusedStatus ?? ListLoadStatus.Failed;
            this.data_list_loding_msg = reply.msg;
          } else {
            this.data_list_loding_status = ListLoadStatus.Empty;
          }
          return;
        }
        options.onReply?.(this, reply.data, page);
        this.list_reply_handle(reply.data, page);
        const data = (reply.data ?? {}) as Partial<PagedReply<T>>;
        const raw = options.items ? options.items(reply.data) : data.data;
        const items = Array.isArray(raw) ? raw : [];
        if (items.length === 0) {
          if (options.empty === 'first' && page > 1 && this.data_list.length > 0) {
            this.data_list_loding_status = ListLoadStatus.Loaded;
            this.data_bottom_line_status = true;
            return;
          }
          this.data_list_loding_status = ListLoadStatus.Empty;
          if (options.empty === 'first-keep' && page > 1) return;
          if (options.empty === 'clear' || options.empty === 'first' || options.empty === 'first-keep') {
            this.data_list = [];
            this.data_bottom_line_status = false;
          }
          return;
        }
        const added = this.list_items_handle(items, page);
        this.data_list = (page <= 1 ? added : [...this.data_list, ...added]) as typeof this.data_list;
        const counts = options.counts ? options.counts(reply.data) : data;
        this.data_total = number(counts.total);
        this.data_page_total = number(counts.page_total);
        this.data_list_loding_status = ListLoadStatus.Loaded;
        this.data_page = page + 1;
        this.data_bottom_line_status =
          options.onePage === true || (this.data_page > 1 && this.data_page > this.data_page_total);
        if (!this.data_bottom_line_status) void nextTick(() => this.list_more_if_end_in_view());
      },
      /**
       * More pages remain: while the list's end is on screen (a list shorter than the screen cannot
       * be scrolled to it), the next one is asked for as a scroll to the bottom would ask. A page
       * whose list scrolls in a box of its own overrides `list_end_in_box`.
       */
      list_more_if_end_in_view(): void {
        if (this.data_bottom_line_status || this.data_is_loading === 1) return;
        const inBox = this.list_end_in_box();
        if (inBox === null) reachBottomIfEndInView(this);
        else if (inBox) this.scroll_lower();
      },
      /** Whether the end of the list's own scrolling box is on screen; null for a list that scrolls with its page. */
      list_end_in_box(): boolean | null {
        return null;
      },
      /** The list's own filters, sent with each load; none unless the page overrides it. */
      list_request_params(): Record<string, unknown> {
        return {};
      },
      /** Runs with each successful reply's data, before its items are applied; the page overrides it to keep other fields. */
      list_reply_handle(_data: unknown, _page_number: number): void {},
      /** The endpoint of the next load, over the options' (see `PagedListEndpoint`); theirs unless the page overrides it. */
      list_request_endpoint(): Partial<PagedListEndpoint> {
        return {};
      },
      /** The items of a page as they join the list; as they came unless the page overrides it. */
      list_items_handle(items: T[], _page_number: number): T[] {
        return items;
      },
      /** The bottom of the list's scrolling area was reached. */
      scroll_lower(): void {
        void this.get_data_list();
      },
      /** Starts again from page 1 with a forced load, after applying `changes` (a new filter) at the same time. */
      list_reload_handle(changes: Record<string, unknown> = {}): Promise<void> {
        Object.assign(this, changes, { data_page: 1 });
        return this.get_data_list(1);
      },
    },
  });
}
