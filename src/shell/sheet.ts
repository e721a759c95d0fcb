import { createApp, h, ref, type VNode } from 'vue';
import { Popup } from 'vant/es/popup';
import 'vant/es/popup/style';

/**
 * Mounts a bottom sheet on the page. `onClose` runs once, when the sheet starts to close (a button,
 * a tap on the mask or the browser's back); the sheet removes itself when it has slid away.
 */
export function openSheet(className: string, content: (close: () => void) => VNode, onClose: () => void): void {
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
