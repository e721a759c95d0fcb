import { isRecord, number, records, text } from '../../readers/read';

/** A customer on the map. */
export interface CustomerMapRow {
  id: string;
  avatar: string;
  user_name_view: string;
  username: string;
  mobile: string;
  email: string;
  address: string;
  /** NaN when the customer has no position. */
  lng: number;
  lat: number;
  order_count: string;
  /** "active" on the chosen row, "" on the others. */
  active: string;
}

/** The customers of a map reply; rows without an id are left out. */
export function customer_rows(raw: unknown): CustomerMapRow[] {
  return records(raw).flatMap((r) => {
    const id = text(r.id).trim();
    if (id === '') return [];
    return [
      {
        id,
        avatar: text(r.avatar).trim(),
        user_name_view: text(r.user_name_view),
        username: text(r.username).trim(),
        mobile: text(r.mobile).trim(),
        email: text(r.email).trim(),
        address: text(r.address),
        lng: number(r.lng, NaN),
        lat: number(r.lat, NaN),
        order_count: text(r.order_count, '0') || '0',
        active: '',
      },
    ];
  });
}

/** Whether a position is one a map can show (0, 0 counts as none). */
export const has_position = (r: { lng: number; lat: number }) =>
  Number.isFinite(r.lng) &&
  Number.isFinite(r.lat) &&
  Math.abs(r.lat) <= 90 &&
  Math.abs(r.lng) <= 180 &&
  !(r.lng === 0 && r.lat === 0);

/** The map's centre and zoom of a reply; the mean of the customers' positions when it names none. */
export function map_view_of(
  data: unknown,
  rows: readonly CustomerMapRow[],
): { latitude: number; longitude: number; scale: number } {
  const d = isRecord(data) ? data : {};
  const placed = rows.filter(has_position);
  const mean = (f: (r: CustomerMapRow) => number) =>
    placed.length === 0 ? 0 : placed.reduce((a, r) => a + f(r), 0) / placed.length;
  const latitude = number(d.latitude, NaN);
  const longitude = number(d.longitude, NaN);
  const scale = number(d.scale, NaN);
  const given = has_position({ lat: latitude, lng: longitude });
  return {
    latitude: given ? latitude : mean((r) => r.lat),
    longitude: given ? longitude : mean((r) => r.lng),
    scale: Number.isFinite(scale) && scale >= 3 && scale <= 18 ? Math.round(scale) : 5,
  };
}

/** The customers inside a region (those without a position are never in sight). */
export function rows_in_region(
  rows: readonly CustomerMapRow[],
  region: { south: number; west: number; north: number; east: number },
): CustomerMapRow[] {
  return rows.filter(
    (r) =>
      has_position(r) && r.lat >= region.south && r.lat <= region.north && r.lng >= region.west && r.lng <= region.east,
  );
}
