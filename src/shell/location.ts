/** A position of the device, in degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
  speed?: number | null;
  altitude?: number | null;
}

/** The device's position: once, or as continuous updates to one listener at a time. */
export interface LocationService {
  current(): Promise<DevicePosition>;
  /** Starts updates; `background` asks for updates while the app is hidden too, where the device can. */
  startUpdates(options: { background: boolean }): Promise<void>;
  stopUpdates(): void;
  onChange(listener: (position: DevicePosition) => void): void;
  offChange(): void;
}

function fromCoords(coords: GeolocationCoordinates): DevicePosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    speed: coords.speed,
    altitude: coords.altitude,
  };
}

/** The browser's geolocation. A browser has no background updates: they run while the page is open. */
export function webLocation(): LocationService {
  let watch: number | null = null;
  let listener: ((p: DevicePosition) => void) | null = null;
  const geo = () => {
    if (!('geolocation' in navigator)) throw new Error('getLocation:fail 当前环境不支持定位');
    return navigator.geolocation;
  };
  return {
    current: () =>
      new Promise((resolve, reject) => {
        try {
          geo().getCurrentPosition(
            (p) => resolve(fromCoords(p.coords)),
            (e) => reject(new Error(`getLocation:fail ${e.message}`)),
            { enableHighAccuracy: true, timeout: 10000 },
          );
        } catch (e) {
          reject(e);
        }
      }),
    async startUpdates() {
      const g = geo();
      if (watch !== null) g.clearWatch(watch);
      watch = g.watchPosition(
        (p) => listener?.(fromCoords(p.coords)),
        () => undefined,
        { enableHighAccuracy: true },
      );
    },
    stopUpdates() {
      if (watch !== null && 'geolocation' in navigator) navigator.geolocation.clearWatch(watch);
      watch = null;
    },
    onChange(l) {
      listener = l;
    },
    offChange() {
      listener = null;
    },
  };
}

export interface MemoryLocation extends LocationService {
  position: DevicePosition;
  /** Set to make the next start or position read fail with this text. */
  failure: string | null;
  running: boolean;
  listeners: number;
  /** Moves the device: the listener hears the new position when updates run. */
  move(position: DevicePosition): void;
}

export function memoryLocation(position: DevicePosition = { latitude: 31.2304, longitude: 121.4737 }): MemoryLocation {
  let listener: ((p: DevicePosition) => void) | null = null;
  const loc: MemoryLocation = {
    position,
    failure: null,
    running: false,
    listeners: 0,
    async current() {
      if (loc.failure) throw new Error(loc.failure);
      return { ...loc.position };
    },
    async startUpdates() {
      if (loc.failure) throw new Error(loc.failure);
      loc.running = true;
    },
    stopUpdates() {
      loc.running = false;
    },
    onChange(l) {
      listener = l;
      loc.listeners = 1;
    },
    offChange() {
      listener = null;
      loc.listeners = 0;
    },
    move(p) {
      loc.position = p;
      if (loc.running) listener?.({ ...p });
    },
  };
  return loc;
}
