import { allowMultipleToast, closeToast, showToast, type ToastWrapperInstance } from 'vant/es/toast';
import 'vant/es/toast/style';
import { DEFAULT_TOAST_DURATION, type Feedback } from './feedback';
import { webLoadingLayer } from './loading-web';
import { openModal } from './modal';

/**
 * Feedback drawn with the ready-made toast and dialog widgets, and a plain loading layer; the
 * action sheet loads on first use.
 */
export function webFeedback(): Feedback {
  allowMultipleToast(true);
  let toast: ToastWrapperInstance | null = null;
  const loading = webLoadingLayer();

  return {
    showToast(options) {
      toast?.close();
      toast = showToast({
        message: options.title,
        type: options.icon === 'success' ? 'success' : 'text',
        duration: options.duration ?? DEFAULT_TOAST_DURATION,
        className: 'shell-toast',
      });
    },
    hideToast() {
      toast?.close();
      toast = null;
    },
    showLoading(options) {
      loading.show(options);
    },
    hideLoading() {
      loading.hide();
    },
    showModal(options) {
      return openModal(options);
    },
    async showActionSheet(options) {
      const { openActionSheet } = await import('./action-sheet');
      return openActionSheet(options);
    },
  };
}

export function closeAllToasts(): void {
  closeToast(true);
}
