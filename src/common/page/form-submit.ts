import { showToast } from './feedback';
import { request, TRANSPORT_ERROR_TEXT, type ApiCall, type ExpiredLogin } from '../transport/request';
import { tap_begin, tap_end } from './tap-guard';
import type { ApiReply } from '../readers/types';

/** A page with a form whose submit button is held down while a submission runs. */
export interface SubmittingPage {
  form_button_disabled: boolean;
}

export interface FormSubmitOptions {
  /** The page's tap guard and flag of its submit button; `form_button_disabled` when absent. */
  key?: string;
  /** How a reply with code -400 is met; its message shown like any refusal when absent. */
  expired?: ExpiredLogin;
  /**
   * The form's own check, run once the tap holds the button: false (it has said what is
   * missing) frees the button at once and sends nothing.
   */
  check?: () => boolean;
  /** A success shows its toast even when the server's message is empty. */
  alwaysToastSuccess?: boolean;
}

/**
 * Sends a form's submission under "处理中..." with the page's submit button held down: the tap
 * guard `form_button_disabled` (`tap_begin`), so that a second tap sends nothing. A lost
 * connection frees the button after its toast; a refusal frees it and shows the server's message
 * (an expired login included, unless `expired` says otherwise); the button comes back once the
 * hold since the tap has passed. A success shows the server's message as a success and gives the
 * reply, the button staying down while the page moves on. Null unless it succeeded, and for a tap
 * while the button was down.
 */
export async function submit_form(
  page: SubmittingPage | object,
  call: Omit<ApiCall, 'loading' | 'expired' | 'showError' | 'transportError'>,
  options: FormSubmitOptions = {},
): Promise<ApiReply | null> {
  const key = options.key ?? 'form_button_disabled';
  if (!tap_begin(page, key)) return null;
  if (options.check && !options.check()) {
    tap_end(page, key);
    return null;
  }
  const reply = await request({
    ...call,
    loading: '处理中...',
    expired: options.expired ?? 'message',
    transportError: TRANSPORT_ERROR_TEXT,
  });
  if (reply === null || reply.code !== 0) {
    tap_end(page, key);
    return null;
  }
  if (reply.msg || options.alwaysToastSuccess) showToast(reply.msg, 'success');
  return reply;
}
