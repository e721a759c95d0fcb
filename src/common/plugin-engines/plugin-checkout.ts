import { defineComponent } from 'vue';
import { markRaw } from 'vue';
import { navigateTo, redirectTo, shell, stopPullDownRefresh } from '@/shell';
import type { ApiReply } from '../readers/types';
import { address_record, hand_back_address, handed_back_address, type Address } from '../user/address';
import { get_config, is_config } from '../transport/config';
import { user_coupon_of, type UserCoupon } from '../goods/coupon';
import { showToast } from '../page/feedback';
import { latestGuard, type LatestGuard } from '../page/latest';
import { fields_check } from '../page/links';
import { payment_methods, type PaymentMethod, type SpecPair } from '../readers/order-types';
import { save_pay_handoff } from '../orders/payment';
import { plugin_order_list_name } from './plugin-order-list';
import { ListLoadStatus } from '../page/paged-list';
import { endpoint_call, type PluginEndpoint } from './endpoint';
import { id_of, isRecord, number, records, text } from '../readers/read';
import { request } from '../transport/request';
import { settings } from '../transport/settings';
import { tap_data, type TapEvent } from '../page/tap';
import { tap_begin, tap_end } from '../page/tap-guard';
import { is_login_check } from '../user/user';
import { EXTRACTION_ADDRESS_PAGE, USER_ADDRESS_PAGE } from '../page/page-paths';

/** The texts a plug-in checkout shows and toasts; each plug-in names its own. */
export interface PluginCheckoutTexts {
  /** The names of the express and the pick-up tab. */
  express_tab: string;
  pickup_tab: string;
  /** The address block without an address, express and pick-up. */
  express_empty: string;
  pickup_empty: string;
  note_placeholder: string;
  /** The payment notice around its fixed minutes; no notice when all are empty. */
  paynotice_before: string;
  paynotice_minute: string;
  paynotice_after: string;
  total_label: string;
  submit_text: string;
  loading: string;
  /** The marker's message without a usable checkout request. */
  request_wrong: string;
  address_needed: string;
  payment_needed: string;
  address_not_used: string;
  /** The marker's message and the toast of a lost connection. */
  transport_error: string;
}

/** The texts of a checkout whose plug-in names none (or not all) of its own. */
export const PLUGIN_CHECKOUT_TEXTS: Readonly<PluginCheckoutTexts> = {
  express_tab: '快递邮寄',
  pickup_tab: '自提点取货',
  express_empty: '请选择收货地址',
  pickup_empty: '请选择取货地址',
  note_placeholder: '',
  paynotice_before: '',
  paynotice_minute: '',
  paynotice_after: '',
  total_label: '合计：',
  submit_text: '提交订单',
  loading: '加载中...',
  request_wrong: '订单信息有误',
  address_needed: '请选择地址',
  payment_needed: '请选择支付方式',
  address_not_used: '当前模式不允许使用地址',
  transport_error: '服务器请求出错',
};

/** A goods row of a plug-in checkout preview; `stock` is the quantity. */
export interface PluginCheckoutLine {
  goods_id: number | string;
  images: string;
  title: string;
  spec: SpecPair[] | null;
  price: string;
  original_price: string;
  stock: number;
}

/** A preview of a plug-in checkout, every field of the right type. */
export interface PluginCheckoutPreview {
  goods_list: PluginCheckoutLine[];
  total_price: string;
  address: Address | null;
  extension_data: { name: string; tips: string }[];
  common_site_type: number;
  common_order_is_booking: number;
  payment_id: number | string;
  payment_list: PaymentMethod[];
  /** The user's points balance, where prices are points; "0" when the reply names none. */
  user_score: string;
}

/** What the variants of the plug-in checkout differ in. */
export interface PluginCheckoutOptions {
  preview: PluginEndpoint;
  submit: PluginEndpoint;
  /**
   * The checkout request of the page's `data` query, rebuilt from the fields the plug-in knows
   * (each of its type), or null when it holds none: a link never adds fields of its own.
   */
  read_request: (data: unknown) => Record<string, unknown> | null;
  /** How the `data` query is written: percent-encoded JSON text (`uri-json`), or JSON text as it is. */
  encoding: 'uri-json' | 'json';
  /** Where booking mode comes from: the preview, or the shop's configuration. */
  booking: 'preview' | 'config';
  /**
   * The address after a preview: the one the server used (`server`), or the user's choice kept,
   * the server's filling in only an empty one (`keep`).
   */
  address_policy: 'server' | 'keep';
  /** `address_id` while none is chosen. */
  empty_address_id: null | 0;
  /** The order list the page gives way to after a submission, from the submission's reply data. */
  order_page: (data: Record<string, unknown>) => string;
  /**
   * The orders of a submission that its order list pays on arrival (none: nothing to pay), handed
   * to that list, named by its pay endpoint, through the one-time in-app hand-off.
   */
  pay_handoff?: { list: PluginEndpoint; order_ids: (data: Record<string, unknown>) => (number | string)[] };
  /** Fields every request of this plug-in carries besides the choices (`coupon_id` 0, ...). */
  fixed_fields?: Record<string, unknown>;
  /**
   * Prices are points: the preview's `user_score` is the user's balance, and while it is below
   * the total the submit button is off (each preview decides again); no payment method is chosen.
   */
  points?: boolean;
  /** A reply code -400 clears the login and prompts (the default), or only shows its message (false). */
  login_check?: boolean;
  /** A question the user answers "确认" to before a submission goes. */
  confirm?: string;
  /** The loading text of a submission; the page's loading text when absent. */
  submit_loading?: string;
  /**
   * The preview offers coupons per warehouse (`plugins_coupon_data`; a choice goes as
   * `coupon_id_<warehouse id>`) and points off the price (`plugins_points_data`; `is_points` in
   * every request), and its `base` totals are kept for the goods section.
   */
  offers?: boolean;
}

/** The coupons a preview offers for one warehouse: the one the server applied, and those the user may choose. */
export interface CheckoutCouponGroup {
  warehouse_id: string;
  coupon_choice: UserCoupon | null;
  coupon_list: UserCoupon[];
}

/** The points a preview offers off the price. */
export interface CheckoutPointsOffer {
  discount_price: string;
  /** 1: the points buy the goods outright. */
  discount_type: number;
  use_integral: string;
  user_integral: string;
}

/** The coupon groups of a preview reply; entries that are no records, or name no warehouse, are none. */
export function checkout_coupon_groups(raw: unknown): CheckoutCouponGroup[] {
  return records(raw)
    .map((g) => {
      const data = isRecord(g.coupon_data) ? g.coupon_data : {};
      return {
        warehouse_id: String(id_of(g.warehouse_id, '')),
        coupon_choice: isRecord(data.coupon_choice) ? user_coupon_of(data.coupon_choice) : null,
        coupon_list: records(data.coupon_list).map(user_coupon_of),
      };
    })
    .filter((g) => g.warehouse_id !== '');
}

/** The coupon text of each warehouse: the applied coupon's description, else how many may be chosen. */
export function checkout_coupon_texts(groups: CheckoutCouponGroup[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const g of groups) {
    out[g.warehouse_id] = g.coupon_choice ? g.coupon_choice.coupon.desc : `可选优惠劵${g.coupon_list.length}张`;
  }
  return out;
}

/** The points offer of a preview reply; null without one, or when it takes nothing off. */
export function checkout_points_offer(raw: unknown): CheckoutPointsOffer | null {
  if (!isRecord(raw) || !(Number(raw.discount_price) > 0)) return null;
  const figure = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : text(v));
  return {
    discount_price: figure(raw.discount_price),
    discount_type: number(raw.discount_type) === 1 ? 1 : 0,
    use_integral: figure(raw.use_integral),
    user_integral: figure(raw.user_integral),
  };
}

/**
 * True while a points balance is below a total. Both are compared as the exact numbers they are,
 * decimals included (a balance of 100.1 does not cover 100.9); a value that is no number counts as 0.
 */
export function balance_short(balance: unknown, total: unknown): boolean {
  const b = Number(balance);
  const t = Number(total);
  return (Number.isFinite(b) ? b : 0) < (Number.isFinite(t) ? t : 0);
}

/** The checkout request of a `data` query in one of its encodings; null when it is no JSON record. */
export function checkout_request_of(raw: unknown, encoding: 'uri-json' | 'json'): Record<string, unknown> | null {
  if (typeof raw !== 'string' || raw === '') return null;
  try {
    const parsed: unknown = JSON.parse(encoding === 'uri-json' ? decodeURIComponent(raw) : raw);
    return isRecord(parsed) && Object.keys(parsed).length > 0 ? parsed : null;
  } catch {
    return null;
  }
}

function spec_pairs(v: unknown): SpecPair[] | null {
  if (!Array.isArray(v)) return null;
  return v.filter(isRecord).map((p) => ({ type: text(p.type), value: text(p.value) }));
}

/** A plug-in preview reply's data with every field of the right type; missing ones take their defaults. */
export function plugin_checkout_preview(raw: unknown): PluginCheckoutPreview {
  const r = isRecord(raw) ? raw : {};
  const base = isRecord(r.base) ? r.base : {};
  return {
    goods_list: records(r.goods_list).map((g) => ({
      goods_id: id_of(g.goods_id, 0),
      images: text(g.images),
      title: text(g.title),
      spec: spec_pairs(g.spec),
      price: text(g.price),
      original_price: text(g.original_price),
      stock: number(g.stock),
    })),
    total_price: text(base.actual_price) || '0',
    address: address_record(base.address),
    extension_data: records(r.extension_data).map((e) => ({ name: text(e.name), tips: text(e.tips) })),
    common_site_type: number(r.common_site_type),
    common_order_is_booking: number(r.common_order_is_booking) === 1 ? 1 : 0,
    payment_id: id_of(r.payment_id, 0),
    payment_list: payment_methods(r.payment_list),
    user_score: text(r.user_score) || '0',
  };
}

/** The delivery types that need an address or a pick-up point. */
const WITH_ADDRESS = [0, 2, 4];

/** Which list the address block opens: express addresses, pick-up points, or none in this mode. */
export function address_list_kind(site_type: number, site_model: number): 'express' | 'pickup' | null {
  if (site_type === 0 || (site_type === 4 && site_model === 0)) return 'express';
  if (site_type === 2 || (site_type === 4 && site_model === 2)) return 'pickup';
  return null;
}

interface Work {
  guard: LatestGuard;
  /** The newest preview on its way, if any. */
  preview: Promise<void> | null;
}

/**
 * The checkout of a plug-in (group buying, bargaining, the points store): the preview of one
 * request with the delivery tab, the address or pick-up point and the payment method, the note,
 * and the submission that gives way to the plug-in's order list. Previews may overlap: only the
 * newest one's reply is applied, and a submission waits for it, so that it carries the choices
 * the screen shows. The page names its texts in `checkout_texts()`.
 */
export function pluginCheckout(options: PluginCheckoutOptions) {
  /** False when a reply's code -400 has cleared the login (where the plug-in does so). */
  const login_ok = (reply: ApiReply, page: unknown) =>
    options.login_check === false || is_login_check(reply, page, 'init');
  return defineComponent({
    data() {
      return {
        params: null as Record<string, unknown> | null,
        buy_header_nav: [
          { name: '快递邮寄', value: 0 },
          { name: '自提点取货', value: 2 },
        ],
        site_model: 0,
        common_site_type: 0,
        common_order_is_booking: 0,
        address: null as Address | null,
        address_id: options.empty_address_id as number | string | null,
        goods_list: [] as PluginCheckoutLine[],
        total_price: '0',
        extension_data: [] as { name: string; tips: string }[],
        payment_list: [] as PaymentMethod[],
        payment_id: 0 as number | string,
        user_note_value: '',
        buy_submit_disabled_status: false,
        /** Where prices are points: the user's balance and whether it is below the total. */
        user_score: '0',
        balance_short: false,
        data_list_loding_status: ListLoadStatus.Loading as number,
        data_list_loding_msg: '',
        /** The checkout's own text the failure marker shows, read from the texts when drawn; '' shows `data_list_loding_msg`. */
        data_list_loding_text: '' as '' | 'request_wrong' | 'transport_error',
        is_first: 1,
        currency_symbol: settings.currency_symbol,
        checkout_work: markRaw({ guard: latestGuard(), preview: null } as Work),
        /** The preview's totals of the goods section (the goods, and what is to be paid). */
        goods_base: { total_price: '', actual_price: '' },
        plugins_coupon_data: [] as CheckoutCouponGroup[],
        /** The coupon text of each warehouse, by warehouse id. */
        plugins_choice_coupon_value: {} as Record<string, string>,
        /** The coupon chosen for each warehouse, by warehouse id (0: none); sent once chosen. */
        plugins_coupon_chosen: {} as Record<string, number | string>,
        plugins_points_data: null as CheckoutPointsOffer | null,
        plugins_points_status: false,
        /** The note is being edited. */
        user_note_status: false,
      };
    },
    computed: {
      /** The address block shows for the delivery types with an address. */
      show_address(): boolean {
        return WITH_ADDRESS.includes(this.common_site_type);
      },
      /** The payment tiles show unless the shop takes bookings. */
      show_payment(): boolean {
        return options.points !== true && this.payment_list.length > 0 && this.common_order_is_booking !== 1;
      },
      /** The failure marker's message: a text of the checkout's own in today's words (a late pack's included). */
      checkout_msg(): string {
        return this.data_list_loding_text === ''
          ? this.data_list_loding_msg
          : this.checkout_texts()[this.data_list_loding_text];
      },
      address_empty_text(): string {
        const t = this.checkout_texts();
        return address_list_kind(this.common_site_type, this.site_model) === 'pickup'
          ? t.pickup_empty
          : t.express_empty;
      },
    },
    methods: {
      /** The page's texts; a page overrides it. */
      checkout_texts(): PluginCheckoutTexts {
        return { ...PLUGIN_CHECKOUT_TEXTS };
      },

      /** Takes the request of the page's query and clears an address handed back to an earlier checkout. */
      checkout_load(query: Record<string, string | undefined>): void {
        const raw = checkout_request_of(query.data, options.encoding);
        const params = raw === null ? null : options.read_request(raw);
        if (params === null) return;
        this.params = params;
        shell.storage.remove(settings.cache_buy_user_address_select_key);
      },

      /** The marker's message: one of the checkout's own texts by name, or a text as it is. */
      checkout_msg_set(msg: string): void {
        const own = msg === 'request_wrong' || msg === 'transport_error';
        this.data_list_loding_text = own ? msg : '';
        this.data_list_loding_msg = own ? '' : msg;
      },

      /** The tab names of the page's texts. */
      checkout_tabs_rename(): void {
        const t = this.checkout_texts();
        this.buy_header_nav = [
          { name: t.express_tab, value: 0 },
          { name: t.pickup_tab, value: 2 },
        ];
      },

      /** The configured currency sign (and booking mode, where the configuration decides it) once known. */
      init_config(ready?: boolean): void {
        const status = get_config('status');
        if (ready !== true && status !== 1 && status !== '1') {
          is_config(this, 'init_config');
          return;
        }
        this.currency_symbol = String(get_config('currency_symbol'));
        if (options.booking === 'config') {
          this.common_order_is_booking = Number(get_config('config.common_order_is_booking', 0)) === 1 ? 1 : 0;
        }
      },

      /** The body of a preview or a submission: the request with the page's choices. */
      checkout_body(submit: boolean): Record<string, unknown> {
        const body: Record<string, unknown> = {
          ...(this.params ?? {}),
          address_id: this.address_id,
          payment_id: this.payment_id,
          ...(options.fixed_fields ?? {}),
          site_model: this.site_model,
        };
        if (options.offers === true) {
          body.is_points = this.plugins_points_status ? 1 : 0;
          for (const [warehouse, id] of Object.entries(this.plugins_coupon_chosen)) body[`coupon_id_${warehouse}`] = id;
        }
        if (submit) body.user_note = this.user_note_value;
        return body;
      },

      /** Asks for a preview with the current choices; only the newest preview's reply is applied. */
      checkout_preview(): Promise<void> {
        const t = this.checkout_texts();
        if (this.params === null) {
          this.data_list_loding_status = ListLoadStatus.Failed;
          this.checkout_msg_set('request_wrong');
          stopPullDownRefresh();
          return Promise.resolve();
        }
        if (this.is_first === 0) {
          const stored = handed_back_address();
          if (stored !== null) {
            this.address = address_record(stored);
            this.address_id = id_of(stored.id, options.empty_address_id ?? '');
          } else if (options.address_policy === 'keep') {
            // The choice was taken back: the server may propose again.
            this.address = null;
            this.address_id = options.empty_address_id;
          }
        }
        const run = this.checkout_preview_request(this.checkout_body(false), t);
        this.checkout_work.preview = run;
        void run.finally(() => {
          if (this.checkout_work.preview === run) this.checkout_work.preview = null;
        });
        return run;
      },

      async checkout_preview_request(body: Record<string, unknown>, t: PluginCheckoutTexts): Promise<void> {
        const guard = this.checkout_work.guard;
        const ticket = guard.next();
        this.data_list_loding_status = ListLoadStatus.Loading;
        const reply = await request(
          endpoint_call(options.preview, {
            data: body,
            loading: t.loading,
            showError: false,
            expired: 'message',
            transportError: null,
          }),
        );
        if (!guard.isLatest(ticket)) return;
        stopPullDownRefresh();
        if (reply === null) {
          this.data_list_loding_status = ListLoadStatus.Failed;
          this.checkout_msg_set('transport_error');
          showToast(t.transport_error);
          return;
        }
        if (reply.code !== 0) {
          this.data_list_loding_status = ListLoadStatus.Failed;
          this.checkout_msg_set(reply.msg);
          if (login_ok(reply, this) && reply.msg !== '') showToast(reply.msg);
          return;
        }
        const p = plugin_checkout_preview(reply.data);
        if (p.goods_list.length === 0) {
          this.data_list_loding_status = ListLoadStatus.Empty;
          return;
        }
        this.goods_list = p.goods_list;
        this.total_price = p.total_price;
        this.extension_data = p.extension_data;
        if (options.booking === 'preview') this.common_order_is_booking = p.common_order_is_booking;
        this.common_site_type = p.common_site_type;
        this.payment_id = p.payment_id;
        if (options.points === true) {
          this.user_score = p.user_score;
          this.balance_short = balance_short(p.user_score, p.total_price);
        }
        this.data_list_loding_status = ListLoadStatus.Loaded;
        this.checkout_msg_set('');
        const keep = options.address_policy === 'keep' && this.address !== null;
        if (!keep) {
          this.address = p.address;
          this.address_id = p.address ? p.address.id : options.empty_address_id;
          if (p.address) hand_back_address(p.address);
          else shell.storage.remove(settings.cache_buy_user_address_select_key);
        }
        this.payment_list = p.payment_list;
        if (options.offers === true) {
          const data = isRecord(reply.data) ? reply.data : {};
          const base = isRecord(data.base) ? data.base : {};
          this.goods_base = { total_price: text(base.total_price), actual_price: text(base.actual_price) };
          this.plugins_coupon_data = checkout_coupon_groups(data.plugins_coupon_data);
          this.plugins_choice_coupon_value = checkout_coupon_texts(this.plugins_coupon_data);
          this.plugins_points_data = checkout_points_offer(data.plugins_points_data);
        }
      },

      // ---- coupons and points ----
      /** A coupon chosen for a warehouse (or withdrawn with 0), and the preview again. */
      coupon_choose(warehouse_id: string, coupon_id: number | string): Promise<void> {
        if (warehouse_id === '' || String(this.plugins_coupon_chosen[warehouse_id] ?? '') === String(coupon_id)) {
          return Promise.resolve();
        }
        this.plugins_coupon_chosen = { ...this.plugins_coupon_chosen, [warehouse_id]: coupon_id };
        return this.init();
      },
      /** The points check mark: points used or not, and the preview again. */
      points_event(): Promise<void> {
        this.plugins_points_status = !this.plugins_points_status;
        return this.init();
      },

      // ---- the head: delivery tab and address ----
      buy_header_nav_event(e: TapEvent): void {
        const value = Number(tap_data(e).value) || 0;
        if (value === this.site_model) return;
        this.site_model = value;
        this.address = null;
        this.address_id = options.empty_address_id;
        shell.storage.remove(settings.cache_buy_user_address_select_key);
        void this.init();
      },

      address_event(): void {
        const kind = address_list_kind(this.common_site_type, this.site_model);
        if (kind === 'express') void navigateTo({ url: `${USER_ADDRESS_PAGE}?is_back=1` });
        else if (kind === 'pickup') void navigateTo({ url: `${EXTRACTION_ADDRESS_PAGE}?is_back=1&is_buy=1` });
        else showToast(this.checkout_texts().address_not_used);
      },

      // ---- payment and note ----
      payment_event(e: TapEvent): void {
        const method = this.payment_list[Number(tap_data(e).index)];
        if (!method) return;
        this.payment_id = method.id;
        void this.init();
      },

      user_note_event(e: Event): void {
        this.user_note_value = [...(e.target as HTMLTextAreaElement).value].slice(0, 60).join('');
      },

      /** Runs the page's show steps again (language pack, preview); a page overrides it. */
      init(): Promise<void> {
        return this.checkout_preview();
      },

      // ---- submission ----
      async buy_submit_event(): Promise<void> {
        if (!tap_begin(this, 'buy_submit_disabled_status')) return;
        const fail = () => tap_end(this, 'buy_submit_disabled_status');
        // A preview still on its way decides the address and the payment method that are sent.
        while (this.checkout_work.preview !== null) await this.checkout_work.preview;
        if (this.params === null || this.goods_list.length === 0 || this.balance_short) return fail();
        const t = this.checkout_texts();
        if (options.confirm !== undefined) {
          const answer = await shell.feedback.showModal({
            title: '温馨提示',
            content: options.confirm,
            confirmText: '确认',
            cancelText: '取消',
          });
          if (!answer.confirm) return fail();
        }
        const body = this.checkout_body(true);
        if (
          WITH_ADDRESS.includes(this.common_site_type) &&
          !fields_check(body, [{ fields: 'address_id', msg: t.address_needed, is_can_zero: 1 }])
        ) {
          return fail();
        }
        if (
          options.points !== true &&
          this.common_order_is_booking !== 1 &&
          !fields_check(body, [{ fields: 'payment_id', msg: t.payment_needed }])
        ) {
          return fail();
        }
        const reply = await request(
          endpoint_call(options.submit, {
            data: body,
            loading: options.submit_loading ?? t.loading,
            showError: false,
            expired: 'message',
            transportError: null,
          }),
        );
        if (reply === null) {
          showToast(t.transport_error);
          return fail();
        }
        if (reply.code !== 0) {
          if (login_ok(reply, this) && reply.msg !== '') showToast(reply.msg);
          return fail();
        }
        const data = isRecord(reply.data) ? reply.data : {};
        const pay = options.pay_handoff;
        const ids = pay ? pay.order_ids(data) : [];
        if (pay && ids.length > 0) save_pay_handoff(plugin_order_list_name(pay.list), ids, 0);
        // The button stays disabled while the page gives way to the order list.
        void redirectTo({ url: options.order_page(data) });
      },
    },
  });
}
