import type { GoodsComment, UserBrief } from '@/common/goods/goods-comment';
import { int, isRecord, list_of, text } from '@/common/readers/read';
import type { BuyButton, BuyButtonSet } from '@/components/goods-buy/goods-buy-types';
import type { SpecLevel } from '@/components/goods-spec-choice/spec-types';
import { plugin_blocks_of } from './plugin-blocks';

export type { BuyButton, BuyButtonSet };

export interface NameValue {
  name: string;
  value: string;
}

/** A review as the goods detail keeps it: every field of the record in the type it is drawn in. */
export type DetailComment = Required<Pick<GoodsComment, 'add_time_date' | 'content' | 'msg'>> & {
  user: Required<UserBrief>;
  rating: number;
  images: string[];
};

/** A chip under the short description. */
export interface ViewIcon {
  name: string;
  br_color: string;
  color: string;
  url: string;
}

/** The goods record of the detail page, every field in the type the page reads it in. */
export interface GoodsDetail {
  id: number | string;
  title: string;
  title_color: string;
  images: string;
  photo: { images: string }[];
  video: string;
  price: string;
  original_price: string;
  price_old: string;
  min_price: string;
  max_price: string;
  show_field_price_text: string;
  simple_desc: string;
  seo_title: string;
  seo_desc: string;
  inventory: number;
  inventory_unit: string;
  sales_count: string;
  is_favor: number;
  is_exist_many_spec: number;
  specifications: { choose: SpecLevel[] } | null;
  parameters: { base: NameValue[]; detail: NameValue[] };
  plugins_view_icon_data: ViewIcon[];
  plugins_view_panel_data: string[];
  comments_count: number;
  comments_score: { rate: string };
  comments_data: DetailComment[];
  content_web: string;
  content_app: { images: string; content: string[] }[];
  [key: string]: unknown;
}

/** A top-bar tab that scrolls to one block of the page. */
export interface SectionTab {
  name: string;
  ent: string;
}

/** The new favourite state after a toggle. */
export interface FavorState {
  status: number;
  text: string;
}

/** The `goods/detail` reply as the page reads it. */
export interface GoodsDetailReply {
  goods: GoodsDetail | null;
  cart_total: { buy_number: number };
  buy_button: BuyButtonSet;
  middle_tabs_nav: SectionTab[];
  nav_home_button_info: { text: string; icon: string; value: string } | null;
  [key: string]: unknown;
}

const isNameValue = (x: unknown): x is NameValue => isRecord(x) && text(x.name) !== '';
const nameValues = (v: unknown): NameValue[] =>
  list_of(v, isNameValue).map((x) => ({ name: text(x.name), value: text(x.value) }));
const isText = (x: unknown): x is string | number => typeof x === 'string' || typeof x === 'number';

function comment(v: GoodsComment): DetailComment {
  const user = isRecord(v.user) ? v.user : {};
  return {
    user: { avatar: text(user.avatar), user_name_view: text(user.user_name_view) },
    rating: Math.max(0, Math.min(5, Number(v.rating) || 0)),
    add_time_date: text(v.add_time_date),
    content: text(v.content),
    images: list_of(v.images, isText)
      .map((v) => text(v))
      .filter((s) => s !== ''),
    msg: text(v.msg),
  };
}

/** The goods record of a reply with every field in its expected type; null when it is no record. */
export function goods_detail_of(value: unknown): GoodsDetail | null {
  if (!isRecord(value) || Object.keys(value).length === 0) return null;
  const v = value;
  const params = isRecord(v.parameters) ? v.parameters : {};
  const spec = isRecord(v.specifications) ? v.specifications : null;
  const score = isRecord(v.comments_score) ? v.comments_score : {};
  return {
    ...v,
    id: isText(v.id) ? v.id : '',
    title: text(v.title),
    title_color: text(v.title_color),
    images: text(v.images),
    photo: list_of(v.photo, isRecord)
      .map((p) => ({ images: text(p.images) }))
      .filter((p) => p.images !== ''),
    video: text(v.video),
    price: text(v.price),
    original_price: text(v.original_price),
    price_old: text(v.price_old),
    min_price: text(v.min_price),
    max_price: text(v.max_price),
    show_field_price_text: text(v.show_field_price_text),
    simple_desc: text(v.simple_desc),
    seo_title: text(v.seo_title),
    seo_desc: text(v.seo_desc),
    inventory: int(v.inventory),
    inventory_unit: text(v.inventory_unit),
    sales_count: text(v.sales_count),
    is_favor: int(v.is_favor) === 1 ? 1 : 0,
    is_exist_many_spec: int(v.is_exist_many_spec),
    specifications: spec ? { choose: list_of(spec.choose, isRecord) as SpecLevel[] } : null,
    parameters: { base: nameValues(params.base), detail: nameValues(params.detail) },
    plugins_view_icon_data: list_of(v.plugins_view_icon_data, isRecord)
      .map((x) => ({ name: text(x.name), br_color: text(x.br_color), color: text(x.color), url: text(x.url) }))
      .filter((x) => x.name !== ''),
    plugins_view_panel_data: list_of(v.plugins_view_panel_data, isText).map((x) => text(x)),
    comments_count: int(v.comments_count),
    comments_score: { rate: text(score.rate) || '0' },
    comments_data: list_of(v.comments_data, isRecord).map(comment),
    content_web: text(v.content_web),
    content_app: list_of(v.content_app, isRecord).map((x) => ({
      images: text(x.images),
      content: list_of(x.content, isText).map((v) => text(v)),
    })),
  };
}

/** The reply's data with every part the page reads in its expected shape. */
export function detail_reply_of(data: unknown): GoodsDetailReply {
  const d = isRecord(data) ? data : {};
  const cart = isRecord(d.cart_total) ? d.cart_total : {};
  const home = isRecord(d.nav_home_button_info) ? d.nav_home_button_info : null;
  return {
    ...d,
    goods: goods_detail_of(d.goods),
    cart_total: { buy_number: int(cart.buy_number) },
    buy_button: isRecord(d.buy_button) ? (d.buy_button as BuyButtonSet) : {},
    middle_tabs_nav: list_of(d.middle_tabs_nav, isRecord)
      .map((t) => ({ name: text(t.name), ent: text(t.ent) }))
      .filter((t) => t.name !== ''),
    nav_home_button_info: home ? { text: text(home.text), icon: text(home.icon), value: text(home.value) } : null,
  };
}

/** The buttons of a set that can be drawn: each with a name and a type. */
export function buy_buttons(set: unknown): BuyButton[] {
  const data = isRecord(set) ? set.data : undefined;
  return list_of(data, isRecord)
    .filter((b) => text(b.name) !== '' && text(b.type) !== '')
    .map((b) => ({ name: text(b.name), type: text(b.type), value: text(b.value), color: text(b.color) }));
}

/** How many buttons share the row: `count` from 1 to 10, 1 when it is not a number. */
export function buy_button_count(set: unknown): number {
  const n = int(isRecord(set) ? set.count : 0);
  return n < 1 ? 1 : Math.min(10, n);
}

/** The text of the disabled button of a set without buttons. */
export function buy_button_error(set: unknown): string {
  return text(isRecord(set) ? set.error : '') || '暂停销售';
}

/** The label beside the price: none for the plain price words, else the text without its tags. */
export function price_label(value: unknown): string {
  const label = text(value);
  if (label === '' || label === '售价' || label === '价格' || label === '销售价') return '';
  return label.replace(/<[^>]*>/g, '').trim();
}

const same = (a: unknown, b: unknown) => {
  const x = text(a);
  const y = text(b);
  if (x === y) return true;
  return x.trim() !== '' && y.trim() !== '' && Number(x) === Number(y);
};

/** The figure of the price row and whether "起" follows it. */
export function price_row(base_price: unknown, goods: Pick<GoodsDetail, 'price_old' | 'min_price' | 'max_price'>) {
  if (!same(base_price, goods.price_old)) return { price: text(base_price), from: false };
  return { price: goods.min_price || text(base_price), from: !same(goods.min_price, goods.max_price) };
}

/** The goods spec panel's text after a choice: the chosen values joined by " / ". */
export function spec_text(spec: unknown): string {
  return list_of(spec, isRecord)
    .map((p) => text(p.value))
    .join(' / ');
}

/** The colour of a bottom button: the theme's main colour for "main" or none, else its second colour. */
export function buy_button_color(item: BuyButton, theme: { main_color: string; second_color: string }): string {
  return !item.color || item.color === 'main' ? theme.main_color : theme.second_color;
}

/** The border and text colour of a chip under the short description, where it has them. */
export function chip_style(chip: ViewIcon): Record<string, string> {
  const style: Record<string, string> = {};
  if (chip.br_color) style.border = `1px solid ${chip.br_color}`;
  if (chip.color) style.color = chip.color;
  return style;
}

/** The parameter row's text: the base parameters' names (else the detailed ones'), each followed by "、". */
export function parameters_names(goods: Pick<GoodsDetail, 'parameters'> | null): string {
  const p = goods?.parameters;
  if (!p) return '';
  return (p.base.length > 0 ? p.base : p.detail).map((x) => `${x.name}、`).join('');
}

/** The promotion panel is shown for a non-blank promotion line or a marketing link. */
export function has_panel(lines: string[], links: unknown[]): boolean {
  return lines.some((line) => line.trim() !== '') || links.length > 0;
}

/** The photo area's height: a square (16:9 for wide pictures) of the window's width, or a share of the screen without one. */
export function photo_height_of(width: number, wide: boolean): string {
  if (width <= 0) return wide ? '30.9375vh' : '55vh';
  return `${wide ? (9 * width) / 16 : width}px`;
}

/** The share icon's left edge: 40px in from the right of the window, or of the 800px column on a wider one. */
export function share_icon_left_of(width: number): string {
  return `${width <= 800 ? width - 40 : width - (width - 800) / 2 - 40}px`;
}

/** What the first load of a goods puts on the page: the goods, its buttons and tabs, prices, plug-in blocks and cart count. */
export function first_load_of(data: GoodsDetailReply & { goods: GoodsDetail }) {
  const { goods: g, cart_total, buy_button, middle_tabs_nav, nav_home_button_info: _h, ...plugins } = data;
  return {
    goods: g,
    goods_photo: g.photo,
    goods_content_app: g.content_app,
    nav_favor_button_info: { text: g.is_favor === 1 ? '已收藏' : '收藏', status: g.is_favor } as FavorState,
    buy_button,
    top_nav_title_data: middle_tabs_nav,
    goods_spec_base_price: g.price,
    goods_spec_base_original_price: g.original_price || 0,
    show_field_price_text: price_label(g.show_field_price_text) || null,
    plugins,
    ...plugin_blocks_of(plugins),
    quick_nav_cart_count: cart_total.buy_number,
  };
}
