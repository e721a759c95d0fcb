import type { DiyTheme } from '@/common/readers/types';
import type { SpecChoice, SpecLevel } from '@/components/goods-spec-choice/spec-types';

/** What a full choice costs and allows (`spec_base` of the goods spec and stock replies). */
export interface SpecBase {
  price?: number | string;
  original_price?: number | string;
  inventory?: number | string;
  buy_min_number?: number | string;
  buy_max_number?: number | string;
}

/** One of the host's action buttons. */
export interface BuyButton {
  name?: string;
  /** The action of a confirm from this button ("buy", "cart", ...). */
  type?: string;
  value?: string;
  /** "main" or absent: the theme's main colour; anything else: its second colour. */
  color?: string;
}

/** The host's set of action buttons: `count` of them share the row. */
export interface BuyButtonSet {
  count?: number | string;
  data?: BuyButton[];
  error?: string;
  [key: string]: unknown;
}

/** The goods fields that the goods-buy popup reads (a goods detail or a goods of a list). */
export interface GoodsBuyGoods {
  id?: number | string;
  price?: number | string;
  original_price?: number | string;
  inventory?: number | string;
  inventory_unit?: string;
  images?: string;
  /** 0 or absent: 1. */
  buy_min_number?: number | string;
  /** 0 or absent: no limit. */
  buy_max_number?: number | string;
  is_exist_many_spec?: number | string;
  specifications?: { choose?: SpecLevel[] } | null;
  /** How many the cart holds as the list knows it: a number or "99+". */
  user_cart_count?: number | string;
  /** The goods' custom form; absent when it has none. */
  plugins_vqformplus_data?: unknown;
  [key: string]: unknown;
}

/**
 * What a host hands to `init`; the popup never writes into it. Every request body carries these
 * keys (`realstore_id`, `buy_use_type_index`, the host's page query) unchanged, followed by the
 * keys the opening's requests set (`id`, `spec`, `stock`, `goods_id`), which travel on in every
 * later body of the opening.
 */
export interface GoodsBuyParams {
  /** The action of a confirm without a button type of its own; "cart" when absent. */
  buy_event_type?: string;
  /** 1: a goods without specs is added at once, without showing the popup. */
  is_direct_cart?: number | string;
  /** 1 (also when absent or null): the server's message as a success toast after an addition. */
  is_success_tips?: number | string | boolean | null;
  buy_button?: BuyButtonSet | null;
  /** true: pick the first choosable value of every level. */
  moren_guige?: boolean;
  diytheme?: Partial<DiyTheme> | null;
  /** Both 1: after an addition go back one page instead of closing. */
  is_opt_buy_status?: number | string;
  is_opt_back?: number | string;
  [key: string]: unknown;
}

/** The choice as the popup hands it to its host. */
export interface GoodsBuyResult {
  goods_id: number | string;
  /** The chosen pairs; empty for a goods without specs. */
  spec: SpecChoice;
  /** The quantity: chosen, or added by an addition. */
  stock: number;
  /** The stock shown with the choice then (a tap's result comes before the server prices the new choice). */
  inventory: number;
  /** "spec": a tap changed the choice; "cart": the choice was added to the cart. */
  outcome: 'spec' | 'cart';
}

/** The payload of `CartSuccessEvent`. */
export interface CartSuccessPayload extends GoodsBuyResult {
  outcome: 'cart';
  /** The cart's total after the addition. */
  cart_number: number;
  /** The third argument of `init`. */
  back_data: unknown;
  goods_spec_choose: SpecLevel[];
}

/** The payload of `SpecChoiceEvent`. */
export interface SpecChoicePayload extends GoodsBuyResult {
  outcome: 'spec';
  goods_spec_choose: SpecLevel[];
}
