import type { MapService, OpenMapOptions } from './map';

/** The zoom an outside map opens at when the caller gives none; outside maps stop at 19. */
const DEFAULT_SCALE = 18;
const MAX_SCALE = 19;

/** The limits of a coordinate, in degrees. */
export const LATITUDE_RANGE = { min: -90, max: 90 } as const;
export const LONGITUDE_RANGE = { min: -180, max: 180 } as const;

/**
 * Reads a coordinate typed by the user: a plain decimal number within the range, or null.
 * Empty text, words and numbers out of range are refused.
 */
export function readCoordinate(text: unknown, range: { min: number; max: number }): number | null {
  const t = String(text ?? '').trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) && n >= range.min && n <= range.max ? n : null;
}

/** Whether a start point was given for this coordinate (0 is a point like any other). */
export function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The address of an outside map centred on the position with a marker there; null without a position. */
export function outsideMapLink(options: OpenMapOptions): string | null {
  const { latitude, longitude } = options;
  if (!isCoordinate(latitude) || !isCoordinate(longitude)) return null;
  if (Math.abs(latitude) > LATITUDE_RANGE.max || Math.abs(longitude) > LONGITUDE_RANGE.max) return null;
  const wanted = isCoordinate(options.scale) ? Math.round(options.scale) : DEFAULT_SCALE;
  const scale = Math.min(Math.max(wanted, 1), MAX_SCALE);
  return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=${scale}/${latitude}/${longitude}`;
}

/**
 * Maps in the browser, which has no map of its own: a sheet shows the place with a link out to an
 * outside map, and the place picker is a form for name, address and coordinates. Both sheets load
 * on first use.
 */
export function webMap(): MapService {
  return {
    open(options) {
      import('./map-sheets')
        .then((m) => m.openMapSheet(options))
        .catch((error) => console.error('[shell] the map sheet could not be shown', error));
    },
    async choose(options = {}) {
      const { openPlacePicker } = await import('./map-sheets');
      return openPlacePicker(options);
    },
  };
}
