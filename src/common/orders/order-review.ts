import { defineComponent, markRaw } from 'vue';
import { getApp } from '@/shell';
import { confirm_delete, showToast } from '../page/feedback';
import { submit_form } from '../page/form-submit';
import { latestGuard } from '../page/latest';
import { page_back_prev_event, url_event } from '../page/links';
import { ListLoadStatus } from '../page/paged-list';
import { photo_list_preview, photo_list_upload } from '../page/photo-lists';
import { decode_query_value } from '../readers/query-value';
import { load_record } from '../page/record-load';
import type { ApiCall } from '../transport/request';
import { REVIEW_IMAGES_MAX, review_body, review_order, type ReviewEntries, type ReviewOrder } from './review-form';
import { tap_data, type TapEvent } from '../page/tap';

/** How long the success toast shows before the page goes back. */
const BACK_DELAY_MS = 2000;

type Endpoint = Pick<ApiCall, 'plugin' | 'controller' | 'action' | 'form'>;

/** What the reviews of the shop and of a plug-in differ in. */
export interface OrderReviewOptions {
  /** The order to review (JSON) and the review's save. */
  load: Endpoint;
  save: Endpoint;
  /**
   * What an unrated line holds: null, every line having its entry from the load on (the shop), or
   * 0, the list filling with it on the first tap (group buying).
   */
  unrated: null | 0;
  /** The checks before the save: the toast of the first one failed, or null. */
  check: (lines: number, entries: ReviewEntries) => string | null;
  /** The name of the page's uploads, for their running flags. */
  upload_key: string;
}

/** A line index from a tap, or -1 when the tap names no line of the order. */
function line_index(e: TapEvent, lines: number): number {
  const index = Number(tap_data(e).index);
  return Number.isInteger(index) && index >= 0 && index < lines ? index : -1;
}

/**
 * The review of a finished order as a page mixin: a score, a text and up to three photos for each
 * goods line, and one switch to appear anonymously, sent in one submission, then back after 2 s.
 * The entries live only on the page; a reload keeps them. The page draws it with
 * `componentOrderReviewForm` and runs `init` when it loads the order.
 */
export function orderReviewForm(options: OrderReviewOptions) {
  return defineComponent({
    data() {
      return {
        params: {} as Record<string, string>,
        detail: null as ReviewOrder | null,
        editor_path_type: '',
        rating_msg: ['非常差', '差', '一般', '好', '非常好'],
        anonymous_value: 0,
        anonymous_msg_list: ['你写的评论会以昵称的形式展现', '你写的评论会以匿名的形式展现'],
        form_rating_list: [] as (number | null)[],
        form_content_list: [] as string[],
        form_images_list: [] as string[][],
        form_button_disabled: false,
        data_list_loding_status: ListLoadStatus.Loading as number,
        data_list_loding_msg: '',
        common_static_url: getApp().globalData.get_static_url('common'),
        guard: markRaw(latestGuard()),
        back_timer: null as ReturnType<typeof setTimeout> | null,
      };
    },
    onUnload() {
      if (this.back_timer !== null) clearTimeout(this.back_timer);
      this.back_timer = null;
    },
    methods: {
      async init(): Promise<void> {
        const loaded = await load_record(this, {
          call: {
            plugin: options.load.plugin,
            controller: options.load.controller,
            action: options.load.action,
            data: { id: decode_query_value(this.params.id) },
          },
          guard: this.guard,
          // A code 0 without an order to review is a failed load as well.
          read: (data) => review_order(data?.data),
          missing: '订单数据有误',
        });
        if (loaded === null) return;
        const detail = loaded.record;
        const data = loaded.data;
        this.editor_path_type = typeof data?.editor_path_type === 'string' ? data.editor_path_type : '';
        // Entries already made stay; with blank ratings from the load the list holds one entry per line.
        if (options.unrated === null) {
          const lines = detail.items.length;
          this.form_rating_list = Array.from({ length: lines }, (_, i) => this.form_rating_list[i] ?? null);
        }
        this.detail = detail;
      },
      lines(): number {
        return this.detail?.items.length ?? 0;
      },
      goods_event(e: TapEvent): void {
        url_event(e);
      },
      /** A star: every line without a rating gets the blank one, then the line's score becomes the star's number. */
      rating_event(e: TapEvent): void {
        const lines = this.lines();
        const index = line_index(e, lines);
        const value = Number(tap_data(e).value);
        if (index === -1 || !Number.isInteger(value) || value < 1 || value > 5) return;
        const list = [...this.form_rating_list];
        for (let i = 0; i < lines; i++) if (list[i] === undefined) list[i] = options.unrated;
        list[index] = value;
        this.form_rating_list = list;
      },
      /** A change of a line's text; the lines typed in nothing yet get "". */
      form_content_event(e: Event): void {
        const target = e.currentTarget as HTMLTextAreaElement | null;
        const index = Number(target?.dataset.index);
        const lines = this.lines();
        if (!Number.isInteger(index) || index < 0 || index >= lines) return;
        const list = [...this.form_content_list];
        for (let i = 0; i < lines; i++) if (typeof list[i] !== 'string') list[i] = '';
        list[index] = target?.value ?? '';
        this.form_content_list = list;
      },
      /** Every line gets a photo list; then up to three pictures go into the tapped line's, while it holds fewer than three. */
      file_upload_event(e: TapEvent): Promise<void> {
        const index = line_index(e, this.lines());
        if (index === -1) return Promise.resolve();
        return photo_list_upload({
          lists: () => this.form_images_list,
          entries: this.lines(),
          index,
          key: `${options.upload_key}:${String(this.detail?.id ?? '')}:${index}`,
          limit: REVIEW_IMAGES_MAX,
          path_type: this.editor_path_type,
        });
      },
      /** A photo: the line's photos full-screen, from the tapped one. */
      upload_show_event(e: TapEvent): void {
        const index = line_index(e, this.lines());
        photo_list_preview(index === -1 ? [] : this.form_images_list[index], e);
      },
      /** The delete mark of a photo: asks, then takes the photo off the line (the server keeps the file). */
      async upload_delete_event(e: TapEvent): Promise<void> {
        const index = line_index(e, this.lines());
        const ix = Number(tap_data(e).ix);
        const url = index === -1 ? undefined : this.form_images_list[index]?.[ix];
        if (url === undefined) return;
        if (!(await confirm_delete())) return;
        // Found again by its address: the list may have changed while the question was open.
        const list = this.form_images_list[index];
        const at = list.indexOf(url);
        if (at !== -1) list.splice(at, 1);
      },
      anonymous_event(e: Event): void {
        const target = e.currentTarget as HTMLInputElement | null;
        this.anonymous_value = target?.checked ? 1 : 0;
      },
      async formSubmit(): Promise<void> {
        if (this.detail === null || this.form_button_disabled) return;
        const entries = {
          rating: this.form_rating_list,
          content: this.form_content_list,
          images: this.form_images_list,
        };
        const fault = options.check(this.detail.items.length, entries);
        if (fault !== null) {
          showToast(fault);
          return;
        }
        const body = review_body(this.detail, entries, this.anonymous_value);
        const reply = await submit_form(this, { ...options.save, data: body });
        if (reply === null) return;
        this.back_timer = setTimeout(() => {
          this.back_timer = null;
          page_back_prev_event();
        }, BACK_DELAY_MS);
      },
    },
  });
}
