import { field_rows, field_text, type DetailRow, type FieldLine } from '../../page/record-detail';
import { ALL_TAB, type StatusTab } from '../../page/status-tab-list';
import { isRecord, records, text } from '../../readers/read';

/** The tabs of the referred orders, by order state. */
export const ORDER_TABS: readonly StatusTab[] = [
  ALL_TAB,
  { name: '待支付', value: '1' },
  { name: '已支付', value: '2' },
  { name: '待收货', value: '3' },
  { name: '已完成', value: '4' },
  { name: '已失效', value: '5,6' },
];

/** The tabs of the commission records, by settlement state. */
export const PROFIT_TABS: readonly StatusTab[] = [
  ALL_TAB,
  { name: '待生效', value: '0' },
  { name: '待结算', value: '1' },
  { name: '已结算', value: '2' },
  { name: '已失效', value: '3' },
];

/** The lines of a referred order's card; the amount in the currency word `unit`. */
export const order_card_lines = (unit: string): FieldLine[] => [
  { name: '订单号', field: 'order_no' },
  { name: '订单金额', field: 'total_price', unit },
  { name: '支付状态', field: 'order_pay_status_name' },
  { name: '来源终端', field: 'order_client_type_name' },
  { name: '订单时间', field: 'add_time' },
];

/** The lines of a commission record's card. */
export const profit_card_lines = (unit: string): FieldLine[] => [
  { name: '订单金额', field: 'total_price', unit },
  { name: '退款金额', field: 'refund_price', unit },
  { name: '收益金额', field: 'profit_price', unit },
  { name: '当前级别', field: 'level_name' },
];

/** The rows of a referred order's detail: its amounts followed by a blank and the currency word. */
export const order_detail_rows = (r: Record<string, unknown>, unit: string): DetailRow[] =>
  field_rows(r, [
    { name: '用户昵称', field: 'user_name_view' },
    { name: '订单号', field: 'order_no' },
    { name: '订单金额', field: 'total_price', unit: ` ${unit}` },
    { name: '退款金额', field: 'refund_price', unit: ` ${unit}` },
    { name: '订单状态', field: 'order_status_name' },
    { name: '支付状态', field: 'order_pay_status_name' },
    { name: '来源终端', field: 'order_client_type_name' },
    { name: '商品数量', field: 'buy_number_count' },
    { name: '下单时间', field: 'add_time' },
  ]);

/** The rows of a commission record's detail: its amounts followed by the currency word. */
export const profit_detail_rows = (r: Record<string, unknown>, unit: string): DetailRow[] =>
  field_rows(r, [
    ...profit_card_lines(unit),
    { name: '结算状态', field: 'status_name' },
    { name: '订单状态', field: 'order_status_name' },
    { name: '订单支付状态', field: 'order_pay_status_name' },
    { name: '来源终端', field: 'order_client_type_name' },
    { name: '添加时间', field: 'add_time' },
    { name: '更新时间', field: 'upd_time' },
  ]);

/** The delivery address of a referred order, or null when it has none. */
export interface OrderAddress {
  alias: string;
  name: string;
  tel: string;
  /** Province, city, county and street joined without separators. */
  full: string;
}

export function order_address(raw: unknown): OrderAddress | null {
  if (!isRecord(raw)) return null;
  const part = (k: string) => text(raw[k]).trim();
  const full = ['province_name', 'city_name', 'county_name', 'address'].map(part).join('');
  const a = { alias: part('alias'), name: part('name'), tel: part('tel'), full };
  return a.name === '' && a.tel === '' && a.full === '' ? null : a;
}

/** A goods line of a referred order as its detail shows it. */
export interface OrderLine {
  id: string;
  goods_url: string;
  images: string;
  title: string;
  /** The variant values joined by ";", "" without a variant. */
  spec: string;
  price: string;
  buy_number: string;
}

export function order_lines(raw: unknown): OrderLine[] {
  return records(raw).map((l) => ({
    id: text(l.id),
    goods_url: text(l.goods_url).trim(),
    images: text(l.images),
    title: text(l.title),
    spec: records(l.spec)
      .map((s) => text(s.value))
      .filter((v) => v !== '')
      .join(';'),
    price: text(l.price),
    buy_number: text(l.buy_number),
  }));
}

/** The counters of a team member's card, each "0" or empty when missing; shown as they come. */
export const TEAM_COUNTERS: readonly FieldLine[] = [
  { name: '消费订单', field: 'order_count', default: '0' },
  { name: '消费金额', field: 'order_total', default: '0' },
  { name: '最后下单时间', field: 'order_last_time' },
  { name: '下级订单', field: 'find_order_count', default: '0' },
  { name: '下级消费', field: 'find_order_total', default: '0' },
  { name: '下级最后下单时间', field: 'find_order_last_time' },
  { name: '下级用户', field: 'referrer_count', default: '0' },
];

/** A counter's text: a value of 0 shows the default too. */
export function counter_text(r: Record<string, unknown>, line: FieldLine): string {
  const value = field_text(r, line);
  return value.trim() === '0' ? (line.default ?? '') : value;
}

/** The team search panel's values. */
export interface TeamSearch {
  team_search_user_time_start: string;
  team_search_user_time_end: string;
  /** The ticked values of the "反向" box: none or "1". */
  team_search_user_time_reverse: string[];
  team_search_order_time_start: string;
  team_search_order_time_end: string;
  team_search_order_time_reverse: string[];
  /** The ticked values among "0" (not ordered) and "1" (ordered). */
  team_search_buy_type: string[];
}

export const empty_team_search = (): TeamSearch => ({
  team_search_user_time_start: '',
  team_search_user_time_end: '',
  team_search_user_time_reverse: [],
  team_search_order_time_start: '',
  team_search_order_time_end: '',
  team_search_order_time_reverse: [],
  team_search_buy_type: [],
});

/**
 * The search fields of a team request: the bounds that are set, each "反向" ticked as the number
 * 1 (even without bounds), the "是否下单" values ticked joined by ","; nothing for what is unset.
 */
export function team_search_body(s: TeamSearch): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const key of [
    'team_search_user_time_start',
    'team_search_user_time_end',
    'team_search_order_time_start',
    'team_search_order_time_end',
  ] as const) {
    if (s[key] !== '') body[key] = s[key];
  }
  for (const key of ['team_search_user_time_reverse', 'team_search_order_time_reverse'] as const) {
    if (s[key].includes('1')) body[key] = 1;
  }
  const types = ['0', '1'].filter((v) => s.team_search_buy_type.includes(v));
  if (types.length > 0) body.team_search_buy_type = types.join(',');
  return body;
}
