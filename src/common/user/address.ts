import { navigateTo, shell } from '@/shell';
import { id_of, text } from '../readers/read';
import { settings } from '../transport/settings';
import { COMMON_OPEN_SETTING_LOCATION_PAGE } from '../page/page-paths';

/** A delivery address of the user, or a pick-up point of the shop, as the server gives them. */
export interface Address {
  id: number | string;
  name: string;
  tel: string;
  alias: string;
  province: number | string | null;
  city: number | string | null;
  county: number | string | null;
  province_name: string;
  city_name: string;
  county_name: string;
  address: string;
  /** 0, empty or missing: no map position. */
  lng: number | string;
  lat: number | string;
  is_default: number;
  idcard_name: string;
  idcard_number: string;
  idcard_front: string;
  idcard_back: string;
  distance_value: string;
  distance_unit: string;
  /** A pick-up point's picture. */
  logo: string;
}

/** A place picked on the map, as the location page stores it. */
export interface UserLocation {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

const coord = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '');

/** A server record as an `Address`: every field of the right type, missing ones empty. */
export function address_record(raw: unknown): Address | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  return {
    id: id_of(r.id, ''),
    name: text(r.name),
    tel: text(r.tel),
    alias: text(r.alias),
    province: id_of(r.province, null),
    city: id_of(r.city, null),
    county: id_of(r.county, null),
    province_name: text(r.province_name),
    city_name: text(r.city_name),
    county_name: text(r.county_name),
    address: text(r.address),
    lng: coord(r.lng),
    lat: coord(r.lat),
    is_default: Number(r.is_default) === 1 ? 1 : 0,
    idcard_name: text(r.idcard_name),
    idcard_number: text(r.idcard_number),
    idcard_front: text(r.idcard_front),
    idcard_back: text(r.idcard_back),
    distance_value: text(r.distance_value),
    distance_unit: text(r.distance_unit),
    logo: text(r.logo),
  };
}

/** The records of a list reply (the list itself, or a page of it under `data`); anything else is left out. */
export function address_list(data: unknown): Address[] {
  const list = Array.isArray(data) ? data : (data as { data?: unknown } | null)?.data;
  if (!Array.isArray(list)) return [];
  return list.map(address_record).filter((a): a is Address => a !== null);
}

/** The region's names and the street address, joined without separators. */
export function address_full_text(a: Pick<Address, 'province_name' | 'city_name' | 'county_name' | 'address'>): string {
  return `${a.province_name}${a.city_name}${a.county_name}${a.address}`;
}

/** A coordinate that stands for a position: a number other than 0. */
export function is_coordinate(v: unknown): boolean {
  if (v === undefined || v === null || typeof v === 'object' || String(v).trim() === '') return false;
  const n = Number(v);
  return Number.isFinite(n) && n !== 0;
}

export function has_position(a: Pick<Address, 'lng' | 'lat'>): boolean {
  return is_coordinate(a.lng) && is_coordinate(a.lat);
}

/** The fields of an address that hold the ID card: kept on the server and the editor's screen only. */
export const IDCARD_FIELDS = ['idcard_name', 'idcard_number', 'idcard_front', 'idcard_back'] as const;

/** The record without its ID-card fields. */
export function without_idcard<T extends Record<string, unknown>>(record: T): Omit<T, (typeof IDCARD_FIELDS)[number]> {
  const out: Record<string, unknown> = { ...record };
  for (const key of IDCARD_FIELDS) delete out[key];
  return out as Omit<T, (typeof IDCARD_FIELDS)[number]>;
}

/**
 * Hands a chosen address or pick-up point back to the checkout that opened the list, through
 * "cache_buy_user_address_select_key". The ID card stays out of storage: the checkouts read the
 * record's id and what they show, never the card.
 */
export function hand_back_address(record: Address | Record<string, unknown>): void {
  shell.storage.set(settings.cache_buy_user_address_select_key, without_idcard(record as Record<string, unknown>));
}

/** The record handed back to a checkout, or null. */
export function handed_back_address(): Record<string, unknown> | null {
  const stored = shell.storage.get<unknown>(settings.cache_buy_user_address_select_key);
  return stored !== null && typeof stored === 'object' && !Array.isArray(stored)
    ? (stored as Record<string, unknown>)
    : null;
}

/**
 * After an address was saved or deleted: a hand-back record of that address loses what may no
 * longer be true. A deleted address is taken out of the hand-back (its id would be refused), and
 * any ID-card field a record there still carries is dropped.
 */
export function hand_back_forget(address_id: unknown, deleted: boolean): void {
  const stored = handed_back_address();
  if (stored === null) return;
  if (deleted && String(stored.id ?? '') === String(address_id ?? '')) {
    shell.storage.remove(settings.cache_buy_user_address_select_key);
    return;
  }
  if (IDCARD_FIELDS.some((key) => key in stored)) {
    shell.storage.set(settings.cache_buy_user_address_select_key, without_idcard(stored));
  }
}

/** The pages that opened the location page and have not yet taken its answer. */
const asking = new WeakSet<object>();

/**
 * Opens the location page for `page`: the place picked there is for this page alone, and
 * `take_user_location` hands it over once. `start` sets where the map starts.
 */
export function open_user_location(page: object, start?: { lng: unknown; lat: unknown }): Promise<unknown> {
  asking.add(page);
  const query =
    start && is_coordinate(start.lng) && is_coordinate(start.lat) ? `?lng=${start.lng}&lat=${start.lat}` : '';
  return navigateTo({ url: `${COMMON_OPEN_SETTING_LOCATION_PAGE}${query}` });
}

/** The stored place as a `UserLocation`, or null when nothing (or nothing readable) is stored. */
export function stored_user_location(): UserLocation | null {
  const raw = shell.storage.get<unknown>(settings.cache_userlocation_key);
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  return { name: text(r.name), address: text(r.address), latitude: Number(r.latitude), longitude: Number(r.longitude) };
}

/**
 * The place the location page picked for `page`, once: it is removed from storage as it is
 * taken. Null when the page asked but nothing came back (a cancelled pick); undefined when the
 * page did not ask, or already took its answer: a stored place is then left to its own page.
 */
export function take_user_location(page: object): UserLocation | null | undefined {
  if (!asking.has(page)) return undefined;
  asking.delete(page);
  const place = stored_user_location();
  shell.storage.remove(settings.cache_userlocation_key);
  return place;
}

/** Removes a place left in storage. */
export function drop_user_location(): void {
  shell.storage.remove(settings.cache_userlocation_key);
}
