import { showToast } from './feedback';
import { request, TRANSPORT_ERROR_TEXT, type ApiCall } from './request';
import type { ApiReply } from './types';

/** A page with a form whose submit button is held down while a submission runs. */
export interface SubmittingPage {
  form_button_disabled: boolean;
}

/**
 * Sends a form's submission under "处理中..." with the page's submit button held down. A lost
 * connection frees the button after its toast; a refusal frees it and shows the server's message
 * (an expired login included); a success shows the server's message as a success and gives the
 * reply, the button staying down while the page moves on. Null unless it succeeded.
 */
export async function submit_form(
  page: SubmittingPage,
  call: Omit<ApiCall, 'loading' | 'expired' | 'showError' | 'transportError'>,
): Promise<ApiReply | null> {
  page.form_button_disabled = true;
  const reply = await request({
    ...call,
    loading: '处理中...',
    expired: 'message',
    showError: false,
    transportError: TRANSPORT_ERROR_TEXT,
  });
  if (reply === null) {
    page.form_button_disabled = false;
    return null;
  }
  if (reply.code !== 0) {
    page.form_button_disabled = false;
    if (reply.msg) showToast(reply.msg);
    return null;
  }
  if (reply.msg) showToast(reply.msg, 'success');
  return reply;
}
