import { defineComponent } from 'vue';
import { shell, stopPullDownRefresh } from '@/shell';
import { showToast } from './feedback';
import { ListLoadStatus, pagedList, type PagedListOptions } from './paged-list';
import { request, type ExpiredLogin } from '../transport/request';
import { once_in_flight } from './tap-guard';
import { require_user } from '../user/user';

export interface OwnListOptions<T> extends PagedListOptions<T> {
  /** The list is the signed-in user's: the login gate runs before each load. */
  gated: boolean;
  /**
   * When the gate and a load run: each time the page is shown ("show", when absent), or once,
   * when the page opens ("open"; later pages come from scrolling, a fresh list from pull-down).
   */
  loadOn?: 'show' | 'open';
}

function itemCount(data: unknown): number {
  const list = data !== null && typeof data === 'object' ? (data as { data?: unknown }).data : null;
  return Array.isArray(list) ? list.length : 0;
}

/**
 * A list of the user's own records (or of the shop's public questions): it asks for its next
 * page each time the page is shown (only the first time with `loadOn` "open"), again from page 1
 * on pull-down, and the next page when the
 * bottom is reached. An empty first page empties the list, so that records removed elsewhere do
 * not stay on screen after a refresh. The gated form shows nothing of a former user when the
 * page comes back without one, and starts again from page 1 after the next login.
 */
export function ownList<T>(options: OwnListOptions<T>) {
  const { gated, loadOn = 'show', ...paged } = options;
  // The pages that have been shown once.
  const opened = new WeakSet<object>();
  const list = pagedList<T>({
    ...paged,
    onReply(host, data, pageNumber) {
      if (pageNumber <= 1 && (paged.items ? (paged.items(data) ?? []).length : itemCount(data)) === 0) {
        host.data_list = [];
        host.data_bottom_line_status = false;
      }
      paged.onReply?.(host, data, pageNumber);
    },
  });
  return defineComponent({
    mixins: [list],
    onShow() {
      // The first show comes right after the page's own load hooks, with their fields set.
      if (loadOn === 'open' && opened.has(this)) return;
      opened.add(this);
      this.init();
    },
    onPullDownRefresh() {
      this.data_page = 1;
      this.init(1);
    },
    onReachBottom() {
      this.scroll_lower();
    },
    methods: {
      /** The gate, then a load of the next page (`is_forced` 1: page 1 again, even while a load runs). */
      init(is_forced?: number) {
        if (gated && require_user(this, 'init', 'replace') === null) {
          stopPullDownRefresh();
          this.setData({
            data_list: [],
            data_page: 1,
            data_list_loding_status: ListLoadStatus.Empty,
            data_bottom_line_status: false,
          });
          return;
        }
        void this.get_data_list(is_forced);
      },
    },
  });
}

/** What a removal asks and sends. */
export interface RemoveCall {
  /** The confirmation text under the title "温馨提示". */
  content: string;
  /** The plug-in of the endpoint, for a plug-in's own records. */
  plugin?: string;
  controller: string;
  action: string;
  data: Record<string, unknown>;
  /** The record's key, to find it again should the list have been reloaded meanwhile. */
  key: (item: unknown) => string;
  /** How a reply with code -400 is met; the login prompt and "提交失败，请重试！" when absent. */
  expired?: ExpiredLogin;
}

export interface RemovableList {
  data_list: unknown[];
  data_list_loding_status: ListLoadStatus;
  data_bottom_line_status: boolean;
}

/**
 * Removes one of the user's records after asking ("确认" / "不了"): on success the record leaves
 * the loaded list (the page counter stays), and an emptied list shows the no-data marker. A
 * refusal keeps the record and shows the server's message ("提交失败，请重试！" after an expired
 * login); a transport failure shows "服务器请求出错". Resolves true when the record was removed.
 * The confirmation acts once (the tap guard of the record's removal): a second "确认" for the
 * same record while the first is on its way, or held after it, sends nothing.
 */
export async function remove_own_record(host: RemovableList, item: unknown, call: RemoveCall): Promise<boolean> {
  const answer = await shell.feedback.showModal({
    title: '温馨提示',
    content: call.content,
    confirmText: '确认',
    cancelText: '不了',
  });
  if (!answer.confirm) return false;
  const removed = await once_in_flight(host, `remove_${String(call.key(item))}`, () => remove_now(host, item, call));
  return removed === true;
}

async function remove_now(host: RemovableList, item: unknown, call: RemoveCall): Promise<boolean> {
  const reply = await request({
    plugin: call.plugin,
    controller: call.controller,
    action: call.action,
    data: call.data,
    loading: '处理中...',
    expired: call.expired ?? 'prompt-retry',
  });
  if (reply === null || reply.code !== 0) return false;
  let index = host.data_list.indexOf(item);
  if (index === -1) {
    const key = call.key(item);
    index = host.data_list.findIndex((other) => call.key(other) === key);
  }
  if (index !== -1) host.data_list.splice(index, 1);
  if (host.data_list.length === 0) {
    host.data_list_loding_status = ListLoadStatus.Empty;
    host.data_bottom_line_status = false;
  }
  if (reply.msg) showToast(reply.msg, 'success');
  return true;
}
