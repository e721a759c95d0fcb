import { defineComponent, markRaw } from 'vue';
import { showToast } from '@/common/page/feedback';
import { latestGuard } from '@/common/page/latest';
import { endpoint_call, type PluginEndpoint } from '@/common/plugin-engines/endpoint';
import { int, isRecord, leading_int, text } from '@/common/readers/read';
import { request, TRANSPORT_ERROR_TEXT } from '@/common/transport/request';
import { tap_data, type TapEvent } from '@/common/page/tap';
import { clamp_buy_number } from '@/components/goods-buy/buy-number';
import {
  choice_spec_data,
  is_choosable,
  levelsOf,
  open_level,
  spec_handle_dont,
  toggle_value,
  usableLevels,
  valuesOf,
} from '@/components/goods-spec-choice/spec-marks';
import type { SpecChoice, SpecLevel } from '@/components/goods-spec-choice/spec-types';

/** The texts of a plug-in's goods spec selection: its messages, each followed by a figure where it has one. */
export interface PluginSpecTexts {
  /** A request that got no reply. */
  request_error: string;
  /** The choice misses a level at confirm. */
  spec_tips: string;
  /** Before the minimum, the maximum and the stock of a clamped quantity. */
  limit_buy: string;
  most_buy: string;
  stock: string;
  /** Around the per-user limit when the server says it is reached. */
  can_not_order: string;
  can_not_times: string;
}

/** The shop's own texts: the plug-ins without texts of their own use them. */
export const PLUGIN_SPEC_TEXTS: PluginSpecTexts = {
  request_error: TRANSPORT_ERROR_TEXT,
  spec_tips: '请选择属性',
  limit_buy: '起购',
  most_buy: '限购',
  stock: '库存数量',
  can_not_order: '',
  can_not_times: '',
};

export interface PluginSpecOptions {
  /**
   * The plug-in's spec endpoints: the open values of the next level and the price of a full
   * choice, and, when the plug-in has a per-user limit, its check. None: the choice sends nothing.
   */
  endpoints?: { spectype: PluginEndpoint; specdetail: PluginEndpoint; isbuymaxlimit?: PluginEndpoint };
  /** The goods' spec levels are taken from the goods; false: the goods is always bought without a spec. */
  levels?: boolean;
  /**
   * The quantity: chosen with the stepper within the minimum, the maximum, the per-user limit
   * (checked by the server) and the stock ("full"), the same without the per-user limit
   * ("no-limit"), or not chosen at all: always the goods' minimum ("hidden").
   */
  quantity?: 'full' | 'no-limit' | 'hidden';
}

/** What the goods spec selection keeps of a goods record. */
export interface PluginSpecGoods {
  id: number | string;
  price: string;
  original_price: string;
  inventory: number;
  images: string;
  buy_min_number: number;
  buy_max_number: number;
  buy_max_limit: number;
  inventory_unit: string;
}

/** A price field as shown: a number or text, "" for anything else. */
const price_text = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : text(v));

/** The fields of a goods record that the goods spec selection reads, with defaults for missing ones. */
export function plugin_spec_goods(goods: unknown): PluginSpecGoods {
  const g = isRecord(goods) ? goods : {};
  const id = g.id;
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
    price: price_text(g.price),
    original_price: price_text(g.original_price),
    inventory: int(g.inventory),
    images: text(g.images),
    buy_min_number: int(g.buy_min_number),
    buy_max_number: int(g.buy_max_number),
    buy_max_limit: int(g.buy_max_limit),
    inventory_unit: text(g.inventory_unit),
  };
}

/** The goods' first quantity: its minimum, 1 when it has none. */
const min_of = (g: PluginSpecGoods) => Math.max(1, g.buy_min_number);

/**
 * The goods spec selection of a plug-in's goods page (group buying, bargaining, the points store): the
 * goods spec levels chosen level by level on the shop's own marks, the server telling after
 * each pick which values of the next level stay open and, once every level has a value, the
 * price and stock of the choice; and the quantity within the goods' bounds. Only the reply to
 * the newest pick is applied. The page hands each loaded goods to `spec_goods_handle`, gives its
 * texts by overriding `spec_texts` and extra request fields by overriding `spec_request_params`,
 * and runs `spec_choice_check` first at its confirm.
 */
export function pluginSpecSelection(options: PluginSpecOptions = {}) {
  const quantity_mode = options.quantity ?? 'full';
  return defineComponent({
    data() {
      return {
        goods_specifications_choose: [] as SpecLevel[],
        goods_spec_base_price: '',
        goods_spec_base_original_price: '',
        goods_spec_base_price_old: '',
        goods_spec_base_inventory: 0,
        goods_spec_base_images: '',
        temp_buy_number: 1,
        spec_goods: plugin_spec_goods(null),
        /** The newest pick's requests; a reply to an older pick is dropped. */
        spec_type_guard: markRaw(latestGuard()),
        spec_detail_guard: markRaw(latestGuard()),
      };
    },
    computed: {
      /** The quantity row is shown. */
      spec_quantity_shown(): boolean {
        return quantity_mode !== 'hidden';
      },
    },
    methods: {
      /** The page's texts; the shop's own unless the page overrides it. */
      spec_texts(): PluginSpecTexts {
        return PLUGIN_SPEC_TEXTS;
      },
      /** Fields sent with each spec request besides the goods id and the choice; none unless the page overrides it. */
      spec_request_params(): Record<string, unknown> {
        return {};
      },
      /** A goods (re)loaded: its levels, its own price, stock and picture, the first quantity, and the marks. */
      spec_goods_handle(goods: unknown): void {
        const g = plugin_spec_goods(goods);
        this.spec_goods = g;
        this.goods_specifications_choose = options.levels === false ? [] : levelsOf(goods).filter(isRecord);
        this.goods_spec_base_price = g.price;
        this.goods_spec_base_original_price = g.original_price;
        this.goods_spec_base_price_old = g.original_price;
        this.goods_spec_base_inventory = g.inventory;
        this.goods_spec_base_images = g.images;
        this.temp_buy_number = min_of(g);
        this.spec_type_guard.next();
        this.spec_detail_guard.next();
        this.goods_specifications_choose_handle_dont(0);
      },
      /** The marks after a change at `level`: every later level closed; a single level's sold-out values unavailable. */
      goods_specifications_choose_handle_dont(level: number): void {
        if (this.goods_specifications_choose.length === 0) return;
        spec_handle_dont(this.goods_specifications_choose, level);
      },
      /** A tap on the value `keys` of the level `key`. */
      goods_specifications_event(key: unknown, keys?: unknown): void {
        const a = Math.max(0, int(key));
        const e = Math.max(0, int(keys));
        const level = usableLevels(this.goods_specifications_choose)[a];
        const item = valuesOf(level)[e];
        if (!item || !is_choosable(item)) return;
        if (toggle_value(level, item) && item.images) this.goods_spec_base_images = text(item.images);
        this.temp_buy_number = min_of(this.spec_goods);
        this.goods_specifications_choose_handle_dont(a);
        void this.get_goods_specifications_type(a);
        void this.get_goods_specifications_detail();
      },
      /** Asks which values of the level after `level` stay open with the values chosen so far. */
      async get_goods_specifications_type(level: number): Promise<void> {
        const ticket = this.spec_type_guard.next();
        const levels = usableLevels(this.goods_specifications_choose);
        const endpoints = options.endpoints;
        if (!endpoints || level >= levels.length - 1) return;
        const spec = choice_spec_data(levels);
        if (spec.length === 0) return;
        const reply = await request<unknown>(
          endpoint_call(endpoints.spectype, {
            data: { ...this.spec_request_params(), id: this.spec_goods.id, spec: JSON.stringify(spec) },
            transportError: this.spec_texts().request_error,
          }),
        );
        if (!this.spec_type_guard.isLatest(ticket) || reply === null || reply.code !== 0) return;
        open_level(levels[spec.length], reply.data);
      },
      /** The price and stock of a full choice; the goods' own while a level has no value. */
      async get_goods_specifications_detail(): Promise<void> {
        const ticket = this.spec_detail_guard.next();
        const levels = usableLevels(this.goods_specifications_choose);
        const spec = choice_spec_data(levels);
        const g = this.spec_goods;
        if (spec.length === 0 || spec.length < levels.length) {
          this.goods_spec_base_price = g.price;
          this.goods_spec_base_original_price = g.original_price;
          this.goods_spec_base_price_old = g.original_price;
          this.goods_spec_base_inventory = g.inventory;
          return;
        }
        const endpoints = options.endpoints;
        if (!endpoints) return;
        const reply = await request<unknown>(
          endpoint_call(endpoints.specdetail, {
            data: { ...this.spec_request_params(), id: g.id, spec: JSON.stringify(spec) },
            transportError: this.spec_texts().request_error,
          }),
        );
        if (!this.spec_detail_guard.isLatest(ticket) || reply === null || reply.code !== 0) return;
        const data = isRecord(reply.data) ? reply.data : {};
        this.goods_spec_base_price = price_text(data.price);
        this.goods_spec_base_original_price = price_text(data.original_price);
        this.goods_spec_base_price_old = price_text(data.original_price);
        this.goods_spec_base_inventory = int(data.inventory);
      },
      /** "-" (`data-type` 0) and "+" (`data-type` 1). */
      goods_buy_number_event(e: TapEvent): void {
        const step = tap_data(e).type === '1' ? 1 : -1;
        this.goods_buy_number_func(this.temp_buy_number + step);
      },
      /** The quantity typed: its whole number (1 when it is none or 0), then within the bounds. */
      goods_buy_number_blur(e: Event | { detail?: { value?: unknown } }): void {
        const target = (e as Event).target as HTMLInputElement | null | undefined;
        const typed =
          target && 'value' in target ? target.value : (e as { detail?: { value?: unknown } }).detail?.value;
        const n = leading_int(typed) || 1;
        this.temp_buy_number = n;
        if (target && 'value' in target) target.value = String(n);
        this.goods_buy_number_func(n);
      },
      /** A quantity within the minimum, the maximum and the shown stock, with a message for each bound it meets. */
      goods_buy_number_func(quantity: number): void {
        const g = this.spec_goods;
        const t = this.spec_texts();
        const { value, tips } = clamp_buy_number(
          quantity,
          { min: min_of(g), max: Math.max(0, g.buy_max_number) },
          this.goods_spec_base_inventory,
          g.inventory_unit,
          { texts: { min: t.limit_buy, max: t.most_buy, stock: t.stock }, quietMinOne: true },
        );
        for (const tip of tips) showToast(tip);
        if (quantity_mode === 'full' && g.buy_max_limit > 0) void this.spec_limit_check();
        this.temp_buy_number = value;
      },
      /** Asks the server whether the user may order the goods again under its per-user limit; only says so when not. */
      async spec_limit_check(): Promise<void> {
        const endpoint = options.endpoints?.isbuymaxlimit;
        if (!endpoint) return;
        const g = this.spec_goods;
        const t = this.spec_texts();
        const reply = await request(
          endpoint_call(endpoint, {
            data: { id: g.id, buy_max_limit: g.buy_max_limit },
            showError: false,
            expired: 'message',
            transportError: t.request_error,
          }),
        );
        if (reply !== null && reply.code !== 0) {
          showToast(`${t.can_not_order}${g.buy_max_limit}${t.can_not_times}`);
        }
      },
      /**
       * The choice at confirm: the chosen values in level order ("[]" for a goods without
       * levels); null, after saying so, when a level has no value or no piece can be had.
       */
      spec_choice_check(): SpecChoice | null {
        const levels = usableLevels(this.goods_specifications_choose);
        const spec = choice_spec_data(levels);
        const t = this.spec_texts();
        if (levels.length > 0 && spec.length < levels.length) {
          showToast(t.spec_tips);
          return null;
        }
        if (this.temp_buy_number < 1 || this.goods_spec_base_inventory <= 0) {
          showToast(`${t.stock}${this.goods_spec_base_inventory}${this.spec_goods.inventory_unit}`);
          return null;
        }
        return spec;
      },
    },
  });
}
