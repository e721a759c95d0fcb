import { allowMultipleToast, closeToast, showDialog, showToast, type ToastWrapperInstance } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import { DEFAULT_TOAST_DURATION, MODAL_DEFAULTS, type Feedback } from './feedback';
import { webLoadingLayer } from './loading-web';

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
    async showModal(options) {
      const o = { ...MODAL_DEFAULTS, ...options };
      // The dialog points aria-labelledby at its title text rather than at an element, so it is
      // named here; the attribute reaches the dialog box.
      const named: Record<string, string> = { 'aria-label': o.title || (o.content ?? '') };
      try {
        await showDialog({
          ...named,
          title: o.title || undefined,
          message: o.content ?? '',
          showCancelButton: o.showCancel !== false,
          cancelButtonText: o.cancelText,
          cancelButtonColor: o.cancelColor,
          confirmButtonText: o.confirmText,
          confirmButtonColor: o.confirmColor,
          className: 'shell-modal',
        });
        return { confirm: true, cancel: false };
      } catch {
        return { confirm: false, cancel: true };
      }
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
