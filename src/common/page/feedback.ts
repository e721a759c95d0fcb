import { shell } from '@/shell';
import { callPageMethod } from './callback';
import type { AlertOptions } from '../readers/types';

/** A short message for 3000 ms: with the success icon when `type` is "success", without an icon otherwise. */
export function showToast(text: string, type = 'error'): void {
  shell.feedback.showToast({ title: text, icon: type === 'success' ? 'success' : 'none', duration: 3000 });
}

/**
 * A modal dialog; when it closes, the page's method is called with 1 (confirmed) or 0.
 * Without a text it shows the toast "提示信息为空 alert" and no dialog.
 */
export function alert(options: AlertOptions): void {
  if (!options || !options.msg) {
    showToast('提示信息为空 alert');
    return;
  }
  const hideCancel = options.is_show_cancel === 0 || options.is_show_cancel === '0' || options.is_show_cancel === false;
  void shell.feedback
    .showModal({
      title: options.title ?? '',
      content: options.msg,
      showCancel: !hideCancel,
      cancelText: options.cancel_text ?? '取消',
      confirmText: options.confirm_text ?? '确认',
      cancelColor: options.cancel_color ?? '#000000',
      confirmColor: options.confirm_color ?? '#576B95',
    })
    .then((result) => callPageMethod(options.object, options.method, result.confirm ? 1 : 0));
}

/** The message service of every page and component. */
export const $api = {
  msg(text: string): void {
    shell.feedback.showToast({ title: String(text ?? ''), icon: 'none' });
  },
};

/** Asks "删除后不可恢复、继续吗？" before something is taken away; true when the user confirms. */
export async function confirm_delete(): Promise<boolean> {
  const answer = await shell.feedback.showModal({
    title: '温馨提示',
    content: '删除后不可恢复、继续吗？',
    confirmText: '确认',
    cancelText: '取消',
  });
  return answer.confirm;
}
