import { ALL_TAB, type StatusTab } from '../../page/status-tab-list';
import type { FieldLine } from '../../page/record-detail';
import { id_of, isRecord, list, number, text } from '../../readers/read';

/** The states of a pick-up point application; any other value is a refused review. */
export enum ApplicationStatus {
  Review = 0,
  Active = 1,
  Terminated = 3,
}

/** The user's pick-up point record, each field read by its kind. */
export interface PickupPointApplication {
  status: number;
  fail_reason: string;
  alias: string;
  name: string;
  tel: string;
  province: number | string | null;
  city: number | string | null;
  county: number | string | null;
  province_name: string;
  city_name: string;
  county_name: string;
  address: string;
  /** 0 when the point has no position. */
  lng: number;
  lat: number;
  logo: string;
}

/** A record of a reply, or null when the user has never applied. */
export function application_of(raw: unknown): PickupPointApplication | null {
  if (!isRecord(raw) || Object.keys(raw).length === 0) return null;
  return {
    status: number(raw.status, -1),
    fail_reason: text(raw.fail_reason).trim(),
    alias: text(raw.alias).trim(),
    name: text(raw.name),
    tel: text(raw.tel),
    province: id_of(raw.province, null),
    city: id_of(raw.city, null),
    county: id_of(raw.county, null),
    province_name: text(raw.province_name),
    city_name: text(raw.city_name),
    county_name: text(raw.county_name),
    address: text(raw.address),
    lng: number(raw.lng, 0),
    lat: number(raw.lat, 0),
    logo: text(raw.logo).trim(),
  };
}

/** The empty record a new application starts from. */
export const new_application = (): PickupPointApplication => ({ ...application_of({ status: -1 })!, status: -1 });

/** The point's region names and street run together, missing parts left out. */
export const application_address = (a: PickupPointApplication) =>
  `${a.province_name}${a.city_name}${a.county_name}${a.address}`;

/** The plug-in's texts for the pick-up point home. */
export interface ExtractionBase {
  self_extraction_apply_desc: string[];
  self_extraction_common_notice: string[];
}

const lines = (v: unknown) =>
  list(v)
    .map((l) => text(l).trim())
    .filter((l) => l !== '');

export function extraction_base_of(raw: unknown): ExtractionBase | null {
  if (!isRecord(raw) || Object.keys(raw).length === 0) return null;
  return {
    self_extraction_apply_desc: lines(raw.self_extraction_apply_desc),
    self_extraction_common_notice: lines(raw.self_extraction_common_notice),
  };
}

/** The counters of an active point's orders, each 0 when missing. */
export function statistical_of(raw: unknown): { order_wait: string; order_already: string } {
  const r = isRecord(raw) ? raw : {};
  return { order_wait: text(r.order_wait, '0') || '0', order_already: text(r.order_already, '0') || '0' };
}

/** The tabs of the pick-up orders. */
export const PICKUP_TABS: readonly StatusTab[] = [
  ALL_TAB,
  { name: '待处理', value: '0' },
  { name: '已处理', value: '1' },
];

/** The lines of a pick-up order's card; the amount in the currency word `unit`. */
export const pickup_card_lines = (unit: string): FieldLine[] => [
  { name: '订单号', field: 'order_no' },
  { name: '支付金额', field: 'pay_price', unit },
];

/** The position of an application body: the one picked, else the record's, each coordinate alone; 0 when neither has it. */
export function application_position(
  picked: { lng: number | null; lat: number | null } | null,
  record: { lng: number; lat: number },
): { lng: number; lat: number } {
  const pick = (mine: number | null | undefined, theirs: number) =>
    mine !== null && mine !== undefined && Number.isFinite(mine) && mine !== 0
      ? mine
      : Number.isFinite(theirs)
        ? theirs
        : 0;
  return { lng: pick(picked?.lng, record.lng), lat: pick(picked?.lat, record.lat) };
}

/** The checks of an application, in order, each with its message. */
export const APPLICATION_RULES = [
  { fields: 'name', msg: '请填写联系人' },
  { fields: 'tel', msg: '请填写联系电话' },
  { fields: 'province', msg: '请选择省份' },
  { fields: 'city', msg: '请选择城市' },
  { fields: 'county', msg: '请选择区县' },
  { fields: 'address', msg: '请填写详细地址' },
  { fields: 'lng', msg: '请选择地理位置' },
  { fields: 'lat', msg: '请选择地理位置' },
] as const;
