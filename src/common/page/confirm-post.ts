import { shell } from '@/shell';
import { showToast } from './feedback';
import { once_in_flight } from './tap-guard';
import { request, type ApiCall } from '../transport/request';

export interface ConfirmPost {
  /** The question of the "温馨提示" dialog. */
  content: string;
  /** The dialog's "no"; "不了" when absent. */
  cancelText?: string;
  /** The request sent on "确认", under "处理中..." unless it names its own indicator. */
  call: ApiCall;
  /** The tap guard's key: one request per key at a time. */
  key: string;
  /** Runs after a code-0 reply, before its message is toasted as a success. */
  done: () => void;
}

/**
 * Asks first, then posts: the confirm-and-send step of a record's operation (cancel, delete).
 * A refusal toasts its message, a lost connection "服务器请求出错"; the record changes only after
 * a code-0 reply. Resolves with true once the operation went through.
 */
export async function confirm_then_post(owner: object, op: ConfirmPost): Promise<boolean> {
  const answer = await shell.feedback.showModal({
    title: '温馨提示',
    content: op.content,
    confirmText: '确认',
    cancelText: op.cancelText ?? '不了',
  });
  if (!answer.confirm) return false;
  let went = false;
  await once_in_flight(owner, op.key, async () => {
    const reply = await request({ loading: '处理中...', ...op.call });
    if (reply === null || reply.code !== 0) return;
    went = true;
    op.done();
    if (reply.msg !== '') showToast(reply.msg, 'success');
  });
  return went;
}
