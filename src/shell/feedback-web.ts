import { DEFAULT_TOAST_DURATION, type Feedback, type ToastOptions } from './feedback';
import { webLoadingLayer } from './loading-web';

type ToastWidget = typeof import('./toast-web');
type ModalWidget = typeof import('./modal');

/**
 * Feedback drawn with the ready-made toast and dialog widgets, and a plain loading layer. The
 * toast widget's code loads on first use (or once the app looks ahead, `warm`), so that the first
 * screen does not wait for it: a toast asked for before it is there shows when it comes, unless it
 * was hidden or replaced in between. The dialog widget's code loads the same way (`warmDialog`); the action
 * sheet's on first use.
 */
export function webFeedback(): Feedback & { warm(): void; warmDialog(): void } {
  const loading = webLoadingLayer();
  let widget: Promise<ToastWidget> | null = null;
  const toastWidget = () => (widget ??= import('./toast-web'));
  let modal: Promise<ModalWidget> | null = null;
  const modalWidget = () => (modal ??= import('./modal'));
  let close: (() => void) | null = null;
  /** Counts the toasts asked for and hidden, so that one that comes late knows it is stale. */
  let turn = 0;

  return {
    warm() {
      void toastWidget().catch(() => undefined);
    },
    warmDialog() {
      void modalWidget().catch(() => undefined);
    },
    showToast(options: ToastOptions) {
      close?.();
      close = null;
      const mine = ++turn;
      void toastWidget()
        .then((w) => {
          if (mine !== turn) return;
          close = w.openToast({
            message: options.title,
            type: options.icon === 'success' ? 'success' : 'text',
            duration: options.duration ?? DEFAULT_TOAST_DURATION,
          });
        })
        .catch(() => undefined);
    },
    hideToast() {
      turn += 1;
      close?.();
      close = null;
    },
    showLoading(options) {
      loading.show(options);
    },
    hideLoading() {
      loading.hide();
    },
    async showModal(options) {
      const { openModal } = await modalWidget();
      return openModal(options);
    },
    async showActionSheet(options) {
      const { openActionSheet } = await import('./action-sheet');
      return openActionSheet(options);
    },
  };
}
