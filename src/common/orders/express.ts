/**
 * Parcel tracking: the replies of the three tracking plug-ins, each in its own format, read into
 * one trace that the tracking pages draw, and what those pages show of the order.
 */

import { id_of, isRecord, list, number, record, text } from '../readers/read';
import type { SpecPair } from '../readers/order-types';

/** One event of a parcel's way. */
export interface TraceEntry {
  text: string;
  time: string;
}

/** A parcel's trace, whichever plug-in sent it. */
export interface Tracking {
  logo: string;
  name: string;
  number: string;
  /** The shipment's state as text (not sent by every plug-in). */
  state: string;
  /** A notice from the server, for example why there is no trace yet. */
  msg: string;
  entries: TraceEntry[];
}

/** The tracking plug-in of each tracking mode (`wuliu_type`). */
export type TrackingPlugin = 'aliexpress' | 'aliquanqiuexpress' | 'express';

const entries = (v: unknown, what: string, when: string): TraceEntry[] =>
  list(v)
    .filter(isRecord)
    .map((e) => ({ text: text(e[what]), time: text(e[when]) }));

/** A tracking reply's `data` in the format of its plug-in; null when it holds no record. */
export function tracking_of(plugin: TrackingPlugin, raw: unknown): Tracking | null {
  if (!isRecord(raw)) return null;
  const r = raw;
  switch (plugin) {
    case 'aliexpress':
      return {
        logo: text(r.logo),
        name: text(r.expName),
        number: text(r.number),
        state: text(r.deliverystatus_text),
        msg: '',
        entries: entries(r.list, 'status', 'time'),
      };
    case 'aliquanqiuexpress':
      return {
        logo: text(r.Logo),
        name: text(r.Name),
        number: text(r.LogisticCode),
        state: text(r.deliverystatus_text),
        msg: '',
        entries: entries(r.Traces, 'AcceptStation', 'AcceptTime'),
      };
    default:
      return {
        logo: text(r.icon),
        name: text(r.name),
        number: text(r.number),
        state: '',
        msg: text(r.msg),
        entries: entries(r.data, 'desc', 'time'),
      };
  }
}

/** A trace worth showing as a result: it has a notice or at least one entry. */
export const has_content = (t: Tracking | null): boolean => t !== null && (t.msg !== '' || t.entries.length > 0);

export interface TrackingAddress {
  alias: string;
  name: string;
  tel: string;
  /** Province, city, county and the street address, joined. */
  text: string;
}

export interface TrackingLine {
  goods_id: number | string;
  images: string;
  title: string;
  spec: SpecPair[];
  price: string;
  original_price: string;
  buy_number: number;
}

/** What the tracking pages show of the order. */
export interface TrackingOrder {
  /** Only express (0) and pick-up (2) orders show their address. */
  address: TrackingAddress | null;
  items: TrackingLine[];
  currency_symbol: string;
  describe: string;
}

/** The order of an `order/detail` reply's `data.data`; null when there is no order record. */
export function tracking_order(raw: unknown): TrackingOrder | null {
  if (!isRecord(raw)) return null;
  const a = raw.address_data;
  const model = number(raw.order_model, -1);
  const address =
    (model === 0 || model === 2) && isRecord(a)
      ? {
          alias: text(a.alias),
          name: text(a.name),
          tel: text(a.tel),
          text: [a.province_name, a.city_name, a.county_name, a.address].map((p) => text(p)).join(''),
        }
      : null;
  return {
    address,
    items: list(raw.items)
      .filter(isRecord)
      .map((l) => ({
        goods_id: id_of(l.goods_id, 0),
        images: text(l.images),
        title: text(l.title),
        spec: list(l.spec)
          .filter(isRecord)
          .map((s) => ({ type: text(s.type), value: text(s.value) })),
        price: text(l.price),
        original_price: text(l.original_price),
        buy_number: number(l.buy_number),
      })),
    currency_symbol: text(record(raw.currency_data).currency_symbol),
    describe: text(raw.describe),
  };
}
