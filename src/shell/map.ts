/** A place the user chose on the map picker. */
export interface ChosenPlace {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface OpenMapOptions {
  latitude: number;
  longitude: number;
  name?: string;
  address?: string;
  scale?: number;
}

/** Maps: show a position, and let the user pick a place. */
export interface MapService {
  open(options: OpenMapOptions): void;
  /**
   * Lets the user choose a place, starting at the given point or where the device is. A
   * cancelled choice rejects with an error whose text contains "cancel".
   */
  choose(options?: { latitude?: number; longitude?: number }): Promise<ChosenPlace>;
}

export const CANCELLED = 'chooseLocation:fail cancel';

export interface MemoryMap extends MapService {
  opened: OpenMapOptions[];
  /** The picker requests, each waiting for the test to confirm a place or cancel. */
  pickers: {
    options: { latitude?: number; longitude?: number };
    confirm(place: ChosenPlace): void;
    fail(text: string): void;
  }[];
}

export function memoryMap(): MemoryMap {
  const map: MemoryMap = {
    opened: [],
    pickers: [],
    open: (o) => void map.opened.push(o),
    choose(options = {}) {
      return new Promise((resolve, reject) => {
        const entry = {
          options,
          confirm(place: ChosenPlace) {
            map.pickers.splice(map.pickers.indexOf(entry), 1);
            resolve(place);
          },
          fail(text: string) {
            map.pickers.splice(map.pickers.indexOf(entry), 1);
            reject(new Error(text));
          },
        };
        map.pickers.push(entry);
      });
    },
  };
  return map;
}
