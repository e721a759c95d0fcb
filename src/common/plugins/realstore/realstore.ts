import { shell } from '@/shell';
import { stored_user_location } from '../../user/address';
import { isRecord, number, records, text } from '../../readers/read';
import {
  REALSTORE_BATCHORDER_LIST_PAGE,
  REALSTORE_FREQUENCYCARD_LIST_PAGE,
  REALSTORE_ORDERALLOT_LIST_PAGE,
  REALSTORE_SEARCH_PAGE,
} from '../../page/page-paths';

/** The text of the location chip while no place is chosen. */
export const NO_LOCATION_TEXT = '未选择位置';
/** The text of the location chip while the device's own position is used. */
export const DEVICE_LOCATION_TEXT = '当前位置';

/** Where the store lists are measured from: a place the user picked, or the device's position. */
export interface StoreLocation {
  name: string;
  address: string;
  lat: number;
  lng: number;
}

const degrees = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** The place the user picked on the location page, or null when none is stored. The store pages only read it. */
export function store_user_location(): StoreLocation | null {
  const place = stored_user_location();
  if (place === null) return null;
  return { name: place.name, address: place.address, lat: degrees(place.latitude), lng: degrees(place.longitude) };
}

/** The device's position as a location without a name; null when the device refuses or has none. */
export async function store_device_location(): Promise<StoreLocation | null> {
  try {
    const p = await shell.location.current();
    const lat = degrees(p?.latitude);
    const lng = degrees(p?.longitude);
    return lat === 0 && lng === 0 ? null : { name: '', address: '', lat, lng };
  } catch {
    return null;
  }
}

/** The `lng` and `lat` a store request sends: 0 each without a location. */
export function location_params(location: StoreLocation | null): { lng: number; lat: number } {
  return { lng: location?.lng ?? 0, lat: location?.lat ?? 0 };
}

/** The location chip's text: the place's name, else its address; the device's position; or "未选择位置". */
export function location_chip_text(location: StoreLocation | null): string {
  if (location === null) return NO_LOCATION_TEXT;
  if (location.name === '' && location.address === '') return DEVICE_LOCATION_TEXT;
  return location.name || location.address;
}

/** A store category of the directory and the search tabs. */
export interface StoreCategory {
  id: string;
  name: string;
}

export function store_categories(raw: unknown): StoreCategory[] {
  return records(raw)
    .map((c) => ({ id: text(c.id), name: text(c.name) }))
    .filter((c) => c.id !== '' && c.name !== '');
}

/** The ids of the user's favourite stores, as texts. */
export function favor_ids(raw: unknown): string[] {
  return Array.isArray(raw) ? raw.map((v) => text(v)).filter((v) => v !== '') : [];
}

/** The store plug-in's page settings that the directory and the search read. */
export interface RealstoreBase {
  application_name: string;
  home_data_list_title: string;
  is_home_choice_location: number;
  is_home_choice_location_force: number;
  home_choice_location_images: string;
  home_choice_location_msg: string;
  is_service_info: number;
}

export function realstore_base(raw: unknown): RealstoreBase | null {
  if (!isRecord(raw)) return null;
  return {
    application_name: text(raw.application_name),
    home_data_list_title: text(raw.home_data_list_title),
    is_home_choice_location: number(raw.is_home_choice_location),
    is_home_choice_location_force: number(raw.is_home_choice_location_force),
    home_choice_location_images: text(raw.home_choice_location_images),
    home_choice_location_msg: text(raw.home_choice_location_msg),
    is_service_info: number(raw.is_service_info),
  };
}

/** The search page's link: keywords percent-encoded, so that "&", "#", "=" or "%" stay part of them. */
export function store_search_url(query: { keywords?: string; category_id?: string } = {}): string {
  const parts: string[] = [];
  if (query.keywords) parts.push(`keywords=${encodeURIComponent(query.keywords)}`);
  if (query.category_id) parts.push(`category_id=${encodeURIComponent(query.category_id)}`);
  return parts.length > 0 ? `${REALSTORE_SEARCH_PAGE}?${parts.join('&')}` : REALSTORE_SEARCH_PAGE;
}

/** A link of an order to its store records. */
export interface StoreOrderLink {
  key: string;
  name: string;
  url: string;
}

/** The store records an order leads to: its sub-orders, batch orders and frequency cards, as the order allows. */
export function store_order_links(order: {
  id: number | string;
  plugins_is_order_allot_button: number;
  plugins_is_order_batch_button: number;
  plugins_is_order_frequencycard_button: number;
}): StoreOrderLink[] {
  const oid = encodeURIComponent(String(order.id));
  const links: StoreOrderLink[] = [];
  if (order.plugins_is_order_allot_button === 1) {
    links.push({ key: 'allot', name: '子单', url: `${REALSTORE_ORDERALLOT_LIST_PAGE}?oid=${oid}` });
  }
  if (order.plugins_is_order_batch_button === 1) {
    links.push({ key: 'batch', name: '批次', url: `${REALSTORE_BATCHORDER_LIST_PAGE}?oid=${oid}` });
  }
  if (order.plugins_is_order_frequencycard_button === 1) {
    links.push({ key: 'frequencycard', name: '次卡', url: `${REALSTORE_FREQUENCYCARD_LIST_PAGE}?oid=${oid}` });
  }
  return links;
}
