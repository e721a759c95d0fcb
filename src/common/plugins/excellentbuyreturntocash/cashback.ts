import { id_of, int, isRecord, records, text } from '../../readers/read';

/** The states of a cash-back record; `All` is a list filter only. */
export enum CashbackStatus {
  All = -1,
  Pending = 0,
  Active = 1,
  Due = 2,
  Settled = 3,
  Lapsed = 4,
}

/** The tabs of the cash-back list, in order, with the state each asks for. */
export const CASHBACK_TABS: readonly { name: string; value: CashbackStatus }[] = [
  { name: '全部', value: CashbackStatus.All },
  { name: '待生效', value: CashbackStatus.Pending },
  { name: '生效中', value: CashbackStatus.Active },
  { name: '待结算', value: CashbackStatus.Due },
  { name: '已结算', value: CashbackStatus.Settled },
  { name: '已失效', value: CashbackStatus.Lapsed },
];

/** What a record reads "已结算" as once the app has settled it. */
export const SETTLED_NAME = '已结算';

/** One cash-back record of the user: an order's cash back and where it stands. */
export interface CashbackRecord {
  id: number | string;
  /** The order's id; 0 when the record names none. */
  order_id: number | string;
  order_no: string;
  status: number;
  status_name: string;
  /** The order's amount, what was refunded, what counts, and the cash back; "" when absent. */
  total_price: string;
  refund_price: string;
  valid_price: string;
  profit_price: string;
  order_status_name: string;
  order_pay_status_name: string;
  order_client_type_name: string;
  success_time: string;
  /** A short word shown in brackets before the settlement time of a record that is due ("预计"). */
  success_estimate_icon: string;
  add_time: string;
  upd_time: string;
}

/** A record from the server, each field read by its kind; null for anything but a record with an id. */
export function cashback_record(raw: unknown): CashbackRecord | null {
  if (!isRecord(raw)) return null;
  const id = id_of(raw.id, null);
  if (id === null) return null;
  return {
    id,
    order_id: id_of(raw.order_id, 0),
    order_no: text(raw.order_no),
    status: int(raw.status, -1),
    status_name: text(raw.status_name),
    total_price: text(raw.total_price),
    refund_price: text(raw.refund_price),
    valid_price: text(raw.valid_price),
    profit_price: text(raw.profit_price),
    order_status_name: text(raw.order_status_name),
    order_pay_status_name: text(raw.order_pay_status_name),
    order_client_type_name: text(raw.order_client_type_name),
    success_time: text(raw.success_time),
    success_estimate_icon: text(raw.success_estimate_icon),
    add_time: text(raw.add_time),
    upd_time: text(raw.upd_time),
  };
}

/** The records of a list reply's page; entries that are not records are left out. */
export function cashback_records(raw: unknown): CashbackRecord[] {
  return records(raw).flatMap((r) => {
    const one = cashback_record(r);
    return one ? [one] : [];
  });
}

/** The tab a list opens on: the one whose value equals the query's `status` as text, else "全部". */
export function cashback_tab_index(status: unknown): number {
  const wanted = text(status).trim();
  const index = CASHBACK_TABS.findIndex((t) => String(t.value) === wanted);
  return index === -1 ? 0 : index;
}

/** Only a record that is due can be settled. */
export function can_settle(r: CashbackRecord): boolean {
  return r.status === CashbackStatus.Due;
}

/** The record after a settlement the server accepted: settled, its button gone. */
export function settled(r: CashbackRecord): CashbackRecord {
  return { ...r, status: CashbackStatus.Settled, status_name: SETTLED_NAME };
}

/** An amount followed by the currency word; nothing at all for an absent amount. */
export function amount_text(value: string, unit: string): string {
  return value === '' ? '' : `${value}${unit}`;
}

/** The four amounts of a record's card and detail, in order. */
export const CASHBACK_AMOUNTS = [
  { name: '订单金额', field: 'total_price' },
  { name: '退款金额', field: 'refund_price' },
  { name: '有效金额', field: 'valid_price' },
  { name: '返现金额', field: 'profit_price' },
] as const;

export interface CashbackRow {
  name: string;
  value: string;
}

/** The settlement time; for a record that is due, after its estimate word in brackets and a blank ("(预计) 2026-12-31 ..."). */
export function settlement_time(r: CashbackRecord): string {
  if (r.status === CashbackStatus.Due && r.success_estimate_icon !== '') {
    return `(${r.success_estimate_icon}) ${r.success_time}`;
  }
  return r.success_time;
}

/** The rows of a record's detail, in order; a field the record lacks gives an empty value. */
export function cashback_detail_rows(r: CashbackRecord, unit: string): CashbackRow[] {
  return [
    { name: '订单号', value: r.order_no },
    ...CASHBACK_AMOUNTS.map((a) => ({ name: a.name, value: amount_text(r[a.field], unit) })),
    { name: '结算状态', value: r.status_name },
    { name: '订单状态', value: r.order_status_name },
    { name: '订单支付状态', value: r.order_pay_status_name },
    { name: '来源终端', value: r.order_client_type_name },
    { name: '结算时间', value: settlement_time(r) },
    { name: '添加时间', value: r.add_time },
    { name: '更新时间', value: r.upd_time },
  ];
}
