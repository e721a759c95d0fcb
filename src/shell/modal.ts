import { showDialog } from 'vant/es/dialog';
import 'vant/es/dialog/style';
import { MODAL_DEFAULTS, type ModalOptions, type ModalResult } from './feedback';

/** Shows a modal dialog with the ready-made dialog widget; resolves with the button pressed. */
export async function openModal(options: ModalOptions): Promise<ModalResult> {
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
}
