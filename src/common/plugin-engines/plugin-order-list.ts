import { defineComponent } from 'vue';
import { shell, stopPullDownRefresh } from '@/shell';
import { showToast } from '../page/feedback';
import { order_item, payment_methods, type PluginOrderLine, type SpecPair } from '../readers/order-types';
import { ListLoadStatus, pagedList, type PagedListEndpoint } from '../page/paged-list';
import { payFlow, take_pay_handoff, type PayFlowHost, type PayTexts } from '../orders/payment';
import { endpoint_call, type PluginEndpoint } from './endpoint';
import { int, isRecord, records, text } from '../readers/read';
import { request } from '../transport/request';
import { once_in_flight } from '../page/tap-guard';

/** A row of a plug-in's order list (a group-buy order with its team fields, a bargain order, ...). */
export interface PluginOrderRow {
  id: number | string;
  add_time: string;
  status: number;
  status_name: string;
  pay_status: number;
  order_model: number;
  describe: string;
  items: PluginOrderLine[];
  user_is_comments: number;
  is_under_line: number;
  is_under_line_text: string;
  payment_flag: string;
  bank_id: number;
  is_exist_bankext: number;
  is_bank_up: number;
  /** The team the order belongs to (group buying); 0 when none. */
  teamid: number;
}

/** A flag the server sends as true, 1 or "1" (any value but empty, 0 and false). */
const is_set = (v: unknown): boolean =>
  v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false;

/** A plug-in order row with every field of the right type; missing fields read as empty. */
export function plugin_order_row(raw: unknown): PluginOrderRow {
  const r = isRecord(raw) ? raw : {};
  return {
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
    add_time: text(r.add_time),
    status: int(r.status),
    status_name: text(r.status_name),
    pay_status: int(r.pay_status),
    order_model: int(r.order_model),
    describe: text(r.describe),
    items: records(r.items).map((line) => ({ ...order_item(line), original_price: text(line.original_price) })),
    user_is_comments: int(r.user_is_comments),
    is_under_line: int(r.is_under_line),
    is_under_line_text: text(r.is_under_line_text),
    payment_flag: text(r.payment_flag),
    bank_id: int(r.bank_id),
    is_exist_bankext: is_set(r.is_exist_bankext) ? 1 : 0,
    is_bank_up: int(r.is_bank_up),
    teamid: int(r.teamid),
  };
}

/** The order rows of a list reply's `data.data`; entries that are no records are no orders. */
export function plugin_order_rows(
  data: unknown,
  row: (raw: Record<string, unknown>) => PluginOrderRow = plugin_order_row,
): PluginOrderRow[] {
  const rows = isRecord(data) ? data.data : undefined;
  return Array.isArray(rows) ? rows.filter(isRecord).map((r) => row(r)) : [];
}

/** The name a plug-in order list goes by on pay hand-offs: its pay endpoint's plug-in and action. */
export function plugin_order_list_name(pay: PluginEndpoint): string {
  return `${pay.plugin}/${pay.action}`;
}

/**
 * The orders a list pays on its own after its first load: those of the hand-off's ids (joined
 * by ",") that are among the rows loaded (the signed-in user's own) and still await payment,
 * joined by ","; null when none is. An address names none: only the checkout's hand-off does.
 */
export function auto_pay_targets(
  order_ids: string | null | undefined,
  rows: readonly { id: unknown; status: number }[],
): string | null {
  const wanted = String(order_ids ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '' && id !== '0');
  const due = [...new Set(wanted)].filter((id) => rows.some((r) => String(r.id) === id && r.status === 1));
  return due.length > 0 ? due.join(',') : null;
}

/** The words of a plug-in order list. */
export interface PluginOrderListTexts extends PayTexts {
  loading: string;
  confirm_title: string;
  confirm_cancel: string;
  confirm_collect: string;
  confirm_enter: string;
  confirm_dismiss: string;
}

export const PLUGIN_ORDER_LIST_TEXTS: Readonly<PluginOrderListTexts> = {
  loading: '加载中...',
  success: '支付成功',
  failed: '支付失败',
  type_wrong: '支付类型有误',
  method_wrong: '支付方式有误',
  transport_error: '服务器请求出错',
  confirm_title: '温馨提示',
  confirm_cancel: '取消后不可恢复，确定继续吗?',
  confirm_collect: '请确认已收到货物或已完成，操作后不可恢复，确定继续吗?',
  confirm_enter: '确认',
  confirm_dismiss: '不了',
};

/** What a page of the engine gives its options' callbacks. */
export interface PluginOrderListHost extends PayFlowHost {
  params: Record<string, string> | null;
  /** The plug-in's language pack, for plug-ins whose words come from one; empty otherwise. */
  lang_info: Record<string, unknown>;
  order_list_texts(): PluginOrderListTexts;
}

export interface PluginOrderListOptions {
  /** The list, a page at a time. */
  list: PluginEndpoint;
  /** The pay request. */
  pay: PluginEndpoint;
  cancel: PluginEndpoint;
  collect: PluginEndpoint;
  /** Where the payment methods come from: their own request, asked before the list, or each list reply. */
  methods: PluginEndpoint | 'reply';
  /** The body of a pay request; `{id, payment_id}` when absent. */
  pay_body?: (ids: string, payment_id: number | string) => Record<string, unknown>;
  /** A row paid. */
  mark_paid: (row: PluginOrderRow, page: PluginOrderListHost) => void;
  /** A row after its cancel or receipt was confirmed. */
  mark_done: (row: PluginOrderRow, kind: 'cancel' | 'collect', page: PluginOrderListHost) => void;
  /** Any code-0 pay reply settles the order, and the toast is the list's success word (a store paid in points). */
  settled_on_code?: boolean;
  /** A list reply of an expired login only shows its message, instead of asking to log in. */
  expired_message?: boolean;
  /** How a row of the list reads; `plugin_order_row` when absent. */
  row?: (raw: Record<string, unknown>) => PluginOrderRow;
}

type Row = PluginOrderRow & Record<string, unknown>;

/**
 * The order list of a plug-in: its orders page by page, the payment methods, paying (the method
 * popup, the pay reply's branches, the payment service), cancelling and confirming receipt, and
 * paying on arrival the orders a checkout hands over (`save_pay_handoff`; the page's address alone
 * pays nothing). Rows change in place, found
 * by their order id. The page gives its words (`order_list_texts`) and its tab (`list_status`).
 */
export function pluginOrderList(options: PluginOrderListOptions) {
  const texts_of = (page: PayFlowHost) => (page as PluginOrderListHost).order_list_texts();
  return defineComponent({
    mixins: [
      pagedList<PluginOrderRow>({
        ...options.list,
        empty: 'first',
        items: (data: unknown) => plugin_order_rows(data, options.row),
        ...(options.expired_message ? { expired: 'message' as const } : {}),
      }),
      payFlow({
        list: plugin_order_list_name(options.pay),
        controller: options.pay.controller,
        action: options.pay.action,
        plugin: options.pay.plugin,
        body: (ids, payment_id) => (options.pay_body ? options.pay_body(ids, payment_id) : { id: ids, payment_id }),
        markPaid: (row, page) => options.mark_paid(row as Row, page as PluginOrderListHost),
        texts: texts_of,
        paidToast: options.settled_on_code ? 'success' : 'reply',
        settledOnCode: options.settled_on_code === true,
        loading: (page) => texts_of(page).loading,
      }),
    ],
    data() {
      return {
        params: null as Record<string, string> | null,
        lang_info: {} as Record<string, unknown>,
        /** 1 once the list has answered for the first time, whatever it said: the payment on arrival is tried only before. */
        load_status: 0,
      };
    },
    methods: {
      /** The words of the list; the page overrides it with its own. */
      order_list_texts(): PluginOrderListTexts {
        return { ...PLUGIN_ORDER_LIST_TEXTS };
      },
      /** The value of the selected status tab; -1 unless the page overrides it. */
      list_status(): string {
        return '-1';
      },
      list_request_params(): Record<string, unknown> {
        return { keywords: '', status: this.list_status(), is_more: 1 };
      },
      list_request_endpoint(): Partial<PagedListEndpoint> {
        const t = this.order_list_texts();
        return { loading: t.loading, transportError: t.transport_error };
      },
      list_reply_handle(data: unknown): void {
        if (options.methods === 'reply') {
          this.payment_list = payment_methods(isRecord(data) ? data.payment_list : undefined);
        }
      },
      /**
       * The payment methods; false when they could not be had (a toast says why). Lists whose
       * methods come with each list reply have them at once.
       */
      async order_methods_load(): Promise<boolean> {
        if (options.methods === 'reply') return true;
        const t = this.order_list_texts();
        const reply = await request<{ payment_list?: unknown }>(
          endpoint_call(options.methods, {
            data: {},
            expired: 'message',
            transportError: t.transport_error,
          }),
        );
        if (reply === undefined) return false;
        if (reply === null) {
          stopPullDownRefresh();
          return false;
        }
        if (reply.code !== 0) return false;
        this.payment_list = payment_methods(isRecord(reply.data) ? reply.data.payment_list : undefined);
        return true;
      },
      /** A load of the list; the list's first answer is followed by the payment on arrival. */
      async order_list_load(is_forced?: number): Promise<void> {
        await this.get_data_list(is_forced);
        if (this.load_status !== 0 || this.data_is_loading === 1) return;
        this.load_status = 1;
        // The checkout's hand-off is used up by the list's first answer, whatever it said.
        const handoff = take_pay_handoff(plugin_order_list_name(options.pay));
        if (handoff === null || this.data_list_loding_status !== ListLoadStatus.Loaded) return;
        const id = auto_pay_targets(handoff.order_ids, this.data_list);
        if (id === null) return;
        this.payment_id = 0;
        await this.pay_handle(id);
      },
      /** The methods, then (only when they came) the next page of the list. */
      async order_list_start(): Promise<void> {
        if (await this.order_methods_load()) await this.order_list_load();
      },
      /** Pull-down: page 1 again, and the methods again beside it. */
      order_list_refresh(): void {
        this.data_page = 1;
        void this.order_list_load(1);
        if (options.methods !== 'reply') void this.order_methods_load();
      },
      /** A card's pay button: the method popup for that order. */
      order_pay_event(id: string): void {
        this.pay_popup_open(id);
      },
      /**
       * Asks first, then cancels the order or confirms its receipt; the reply changes the order's
       * row, found by its id. One request per order and operation at a time. A list of other
       * records than orders names the endpoint of their cancel (`endpoint`).
       */
      async order_operate(kind: 'cancel' | 'collect', id: string, endpoint?: PluginEndpoint): Promise<void> {
        if (id === '') return;
        const t = this.order_list_texts();
        const answer = await shell.feedback.showModal({
          title: t.confirm_title,
          content: kind === 'cancel' ? t.confirm_cancel : t.confirm_collect,
          confirmText: t.confirm_enter,
          cancelText: t.confirm_dismiss,
        });
        if (!answer.confirm) return;
        await once_in_flight(this, `order_${kind}_${id}`, async () => {
          const reply = await request(
            endpoint_call(endpoint ?? (kind === 'cancel' ? options.cancel : options.collect), {
              data: { id },
              loading: t.loading,
              expired: 'message',
              showError: false,
              transportError: t.transport_error,
            }),
          );
          if (!reply) return;
          if (reply.code !== 0) {
            if (reply.msg !== '') showToast(reply.msg);
            return;
          }
          const row = this.data_list.find((r) => String(r.id) === id);
          if (row) options.mark_done(row, kind, this);
          if (reply.msg !== '') showToast(reply.msg, 'success');
        });
      },
    },
  });
}

/** The "type:value" lines of a goods spec. */
export function spec_lines(spec: SpecPair[] | null): string[] {
  return (spec ?? []).map((p) => `${p.type}:${p.value}`);
}

/** A status tab: its name and the value sent as `status`. */
export interface StatusTab {
  name: string;
  value: string;
}

/** The status tabs of a pack's list; entries without a name are left out. */
export function status_tabs(value: unknown): StatusTab[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .map((t) => ({ name: text(t.name), value: typeof t.value === 'number' ? String(t.value) : text(t.value) }))
    .filter((t) => t.name !== '');
}

/** The position of the tab whose value is `status`; 0 when none is. */
export function tab_index_of(tabs: StatusTab[], status: string | undefined): number {
  if (status === undefined) return 0;
  const at = tabs.findIndex((t) => t.value === status);
  return at === -1 ? 0 : at;
}
