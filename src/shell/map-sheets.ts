import { h } from 'vue';
import { CANCELLED, type ChosenPlace, type OpenMapOptions } from './map';
import { isCoordinate } from './map-web';
import MapSheet from './MapSheet.vue';
import PlacePicker from './PlacePicker.vue';
import { openSheet } from './sheet';

/** A number handed in by a caller, or nothing when it is not one. */
const degrees = (value: unknown): number | undefined => (isCoordinate(value) ? value : undefined);

/** Shows a place with a link out to an outside map. */
export function openMapSheet(options: OpenMapOptions): void {
  openSheet(
    'shell-map-popup',
    (close) =>
      h(MapSheet, {
        name: typeof options.name === 'string' ? options.name : '',
        address: typeof options.address === 'string' ? options.address : '',
        latitude: degrees(options.latitude),
        longitude: degrees(options.longitude),
        scale: degrees(options.scale),
        onClose: close,
      }),
    () => undefined,
  );
}

/** Lets the user confirm a place; closing the sheet any other way rejects with the cancel error. */
export function openPlacePicker(start: { latitude?: number; longitude?: number }): Promise<ChosenPlace> {
  return new Promise((resolve, reject) => {
    let chosen: ChosenPlace | null = null;
    openSheet(
      'shell-place-picker-popup',
      (close) =>
        h(PlacePicker, {
          latitude: degrees(start?.latitude),
          longitude: degrees(start?.longitude),
          onConfirm: (place: ChosenPlace) => {
            chosen = place;
            close();
          },
          onCancel: close,
        }),
      () => (chosen ? resolve(chosen) : reject(new Error(CANCELLED))),
    );
  });
}
