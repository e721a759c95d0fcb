import { createApp, h, ref, type VNode } from 'vue';
import { Popup } from 'vant';
import 'vant/es/popup/style';
import { CANCELLED, type ChosenPlace, type OpenMapOptions } from './map';
import { isCoordinate } from './map-web';
import MapSheet from './MapSheet.vue';
import PlacePicker from './PlacePicker.vue';

/**
 * Mounts a bottom sheet on the page. `onClose` runs once, when the sheet starts to close (a button,
 * a tap on the mask or the browser's back); the sheet removes itself when it has slid away.
 */
function openSheet(className: string, content: (close: () => void) => VNode, onClose: () => void): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const show = ref(true);
  const close = () => {
    if (!show.value) return;
    show.value = false;
    onClose();
  };
  const app = createApp({
    render: () =>
      h(
        Popup,
        {
          show: show.value,
          'onUpdate:show': (v: boolean) => {
            if (!v) close();
          },
          position: 'bottom',
          round: true,
          closeOnPopstate: true,
          safeAreaInsetBottom: true,
          class: className,
          onClosed: () => {
            app.unmount();
            host.remove();
          },
        },
        { default: () => content(close) },
      ),
  });
  app.mount(host);
}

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
