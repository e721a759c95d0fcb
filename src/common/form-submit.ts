import { showToast } from './feedback';
import { request, TRANSPORT_ERROR_TEXT, type ApiCall } from './request';
import { tap_begin, tap_end } from './tap-guard';
import type { ApiReply } from './types';

/** A page with a form whose submit button is held down while a submission runs. */
export interface SubmittingPage {
  form_button_disabled: boolean;
}

/**
 * Sends a form's submission under "处理中..." with the page's submit button held down: the tap
 * guard `form_button_disabled` (`tap_begin`), so that a second tap sends nothing. A lost
 * connection frees the button after its toast; a refusal frees it and shows the server's message
 * (an expired login included); the button comes back once the hold since the tap has passed. A
 * success shows the server's message as a success and gives the reply, the button staying down
 * while the page moves on. Null unless it succeeded, and for a tap while the button was down.
 */
export async function submit_form(
  page: SubmittingPage,
  call: Omit<ApiCall, 'loading' | 'expired' | 'showError' | 'transportError'>,
): Promise<ApiReply | null> {
  if (!tap_begin(page, 'form_button_disabled')) return null;
  const reply = await request({
    ...call,
    loading: '处理中...',
    expired: 'message',
    showError: false,
    transportError: TRANSPORT_ERROR_TEXT,
  });
  if (reply === null) {
    tap_end(page, 'form_button_disabled');
    return null;
  }
  if (reply.code !== 0) {
    tap_end(page, 'form_button_disabled');
    if (reply.msg) showToast(reply.msg);
    return null;
  }
  if (reply.msg) showToast(reply.msg, 'success');
  return reply;
}
