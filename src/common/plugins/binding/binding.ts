import { buy_page_url, encode_json_param } from '../../orders/checkout';
import { price_two_decimal } from '../../page/links';
import type { SpecPair } from '../../readers/order-types';
import { int, isRecord, number, records, text } from '../../readers/read';

/** An amount of the bar: a number, or a range text "low-high". */
export type BundleAmount = number | string;

/** A goods of a bundle page, with the page's own choice fields. */
export interface BundleGoods {
  id: string;
  title: string;
  images: string;
  goods_url: string;
  /** As the server writes it. */
  price: string;
  original_price: string;
  inventory: number;
  inventory_unit: string;
  buy_min_number: number;
  /** 1 when the goods has specs to choose. */
  is_exist_many_spec: number;
  /** The goods spec levels (`specifications.choose`). */
  spec_levels: unknown[];
  user_cart_count: number;
  /** 0 when the goods can be bought. */
  is_error: number;
  error_msg: string;
  min_price: number;
  max_price: number;
  min_original_price: number;
  max_original_price: number;
  /** A type-1 bundle's choice: absent (chosen) at first, then false or true. */
  checked?: boolean;
  spec_choice_data: SpecPair[];
  spec_choice_text: string;
  /** The record as it came, for the goods-buy popup. */
  raw: Record<string, unknown>;
}

/** A bundle as its page receives it (`BundleRecord`, detail form). */
export interface BundleDetail {
  id: string;
  title: string;
  describe: string;
  images: string;
  seo_title: string;
  seo_desc: string;
  /** 0 all goods together, 1 the user chooses. */
  type: number;
  buy_min_number: number;
  price: number;
  rate: number;
  estimate_price: BundleAmount;
  estimate_discount_price: BundleAmount;
  goods: BundleGoods[];
}

const amount_of = (v: unknown): BundleAmount => (typeof v === 'number' ? v : text(v));

function bundle_goods(raw: Record<string, unknown>): BundleGoods {
  const spec = isRecord(raw.specifications) ? raw.specifications : {};
  return {
    id: text(raw.id),
    title: text(raw.title),
    images: text(raw.images),
    goods_url: text(raw.goods_url),
    price: text(raw.price),
    original_price: text(raw.original_price),
    inventory: int(raw.inventory),
    inventory_unit: text(raw.inventory_unit),
    buy_min_number: int(raw.buy_min_number),
    is_exist_many_spec: int(raw.is_exist_many_spec),
    spec_levels: Array.isArray(spec.choose) ? spec.choose : [],
    user_cart_count: int(raw.user_cart_count),
    is_error: int(raw.is_error),
    error_msg: text(raw.error_msg),
    min_price: number(raw.min_price),
    max_price: number(raw.max_price),
    min_original_price: number(raw.min_original_price),
    max_original_price: number(raw.max_original_price),
    spec_choice_data: [],
    spec_choice_text: '',
    raw,
  };
}

/** The bundle of a reply's `data`, or null when it holds none. */
export function bundle_detail(raw: unknown): BundleDetail | null {
  if (!isRecord(raw) || Object.keys(raw).length === 0) return null;
  return {
    id: text(raw.id),
    title: text(raw.title),
    describe: text(raw.describe),
    images: text(raw.images),
    seo_title: text(raw.seo_title),
    seo_desc: text(raw.seo_desc),
    type: int(raw.type) === 1 ? 1 : 0,
    buy_min_number: int(raw.buy_min_number, 1) || 1,
    price: number(raw.price),
    rate: number(raw.rate),
    estimate_price: amount_of(raw.estimate_price),
    estimate_discount_price: amount_of(raw.estimate_discount_price),
    goods: records(raw.goods).map(bundle_goods),
  };
}

/** Whether a type-1 bundle's goods is chosen: absent counts as chosen. */
export function goods_chosen(goods: Pick<BundleGoods, 'checked'>): boolean {
  return goods.checked !== false;
}

/** An amount at two decimals, as a number (`price_two_decimal` read back). */
const two = (cents: number): number => Number(price_two_decimal(cents / 100));
const range = (low: number, high: number): string => `${two(low)}-${two(high)}`;

/** A single saving: 0 when at or below 0. */
const single_saving = (cents: number): number => (cents > 0 ? two(cents) : 0);

/** A saving of two differences: one value when equal, 0 when neither is above 0, else a range with each end at least 0. */
function span_saving(low: number, high: number): BundleAmount {
  if (low === high) return low > 0 ? two(low) : 0;
  if (low <= 0 && high <= 0) return 0;
  return range(Math.max(low, 0), Math.max(high, 0));
}

/**
 * The bar's estimate and saving over the chosen goods that can be bought: a fixed price is the
 * estimate, its saving the sale sums less it; without one, a rate turns the sale sums into the
 * list-price sums and takes its share of them; equal low and high sums give one amount, else a
 * range. The sums are added in cents, so that two equal sums compare equal.
 */
export function bundle_estimate(
  bundle: Pick<BundleDetail, 'price' | 'rate'>,
  goods: (Pick<
    BundleGoods,
    'checked' | 'is_error' | 'min_price' | 'max_price' | 'min_original_price' | 'max_original_price'
  > &
    Partial<Pick<BundleGoods, 'buy_min_number'>>)[],
): { estimate_price: BundleAmount; estimate_discount_price: BundleAmount } {
  const cents = (v: number) => Math.round(v * 100);
  let low_sale = 0;
  let high_sale = 0;
  let low_list = 0;
  let high_list = 0;
  for (const g of goods) {
    if (!goods_chosen(g) || g.is_error !== 0) continue;
    // Each goods counts at the quantity the checkout is handed: its minimum, at least one.
    const n = g.buy_min_number !== undefined && g.buy_min_number > 0 ? g.buy_min_number : 1;
    low_sale += cents(g.min_price) * n;
    high_sale += cents(g.max_price) * n;
    low_list += cents(g.min_original_price) * n;
    high_list += cents(g.max_original_price) * n;
  }
  const price = cents(bundle.price);
  if (price > 0) {
    return {
      estimate_price: two(price),
      estimate_discount_price:
        low_sale === high_sale ? single_saving(low_sale - price) : span_saving(low_sale - price, high_sale - price),
    };
  }
  if (bundle.rate > 0) {
    low_list = low_sale;
    high_list = high_sale;
    low_sale = Math.round(low_sale * bundle.rate);
    high_sale = Math.round(high_sale * bundle.rate);
  }
  const estimate_is_range = low_sale !== high_sale;
  const list_is_range = low_list !== high_list;
  return {
    estimate_price: estimate_is_range ? range(low_sale, high_sale) : two(low_sale),
    estimate_discount_price:
      !estimate_is_range && !list_is_range
        ? single_saving(low_list - low_sale)
        : span_saving(low_list - low_sale, high_list - high_sale),
  };
}

/** What "立即购买" leads to: the checkout link, or the message that stops it. */
export type BundleBuy = { url: string } | { toast: string };

/**
 * The checkout of a bundle: its goods in order, each at its minimum quantity with its chosen
 * spec. A type-0 bundle stops at a goods that cannot be bought; a type-1 bundle skips it and
 * the unchosen ones. A goods with specs needs its spec; the list needs the bundle's minimum.
 */
export function bundle_buy(bundle: Pick<BundleDetail, 'type' | 'buy_min_number' | 'goods'>): BundleBuy {
  const lines: { goods_id: string; stock: number; spec: SpecPair[] | '' }[] = [];
  for (const [i, g] of bundle.goods.entries()) {
    const position = i + 1;
    if (g.is_error !== 0) {
      if (bundle.type === 0) return { toast: `第${position}个商品不可用` };
      continue;
    }
    if (bundle.type === 1 && !goods_chosen(g)) continue;
    if (g.is_exist_many_spec === 1 && g.spec_choice_data.length === 0)
      return { toast: `请选择第${position}个商品规格` };
    lines.push({
      goods_id: g.id,
      stock: g.buy_min_number > 0 ? g.buy_min_number : 1,
      spec: g.spec_choice_data.length > 0 ? g.spec_choice_data : '',
    });
  }
  const min = bundle.buy_min_number > 0 ? bundle.buy_min_number : 1;
  if (lines.length < min) return { toast: `请至少选择${min}个商品` };
  return {
    url: buy_page_url({
      buy_type: 'goods',
      goods_data: encode_json_param(lines),
    }),
  };
}
