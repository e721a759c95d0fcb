import { defineComponent } from 'vue';
import { getCurrentPages } from '@/shell';
import type { MethodKeys } from '@/common/page/callback';
import { require_user } from '@/common/user/user';

/**
 * The login hand-back of the goods-buy popup.
 *
 * When a confirm meets a user who must first bind a mobile number, the popup opens
 * `/pages/login/login?event_callback=spec_confirm_event` and remembers itself here together
 * with the page it sits on. After the login, the login page calls `spec_confirm_event()`,
 * without arguments, on the page below it: that is the host page, not the popup. Every page
 * that shows a goods-buy popup, itself or inside one of its components (a goods list),
 * therefore carries the forwarding method, most simply through the mixin below:
 *
 *   export default definePage({ mixins: [goodsBuyLoginBack], ... })
 *
 * or by hand, when the page has methods of those names for other reasons:
 *
 *   spec_confirm_event() { goods_buy_login_back(this); }
 *   onShow() { goods_buy_login_show(this); ... }
 *
 * The login page hands back while it is still on top and only then goes back, so the popup
 * runs its confirm again, with the action that was tapped ("buy" or "cart"), once its page is
 * on top again: at once when it already is, else when the page is next shown.
 */

export interface LoginWaiter {
  /** Runs the confirm again with the action remembered for the login. */
  spec_confirm_event(): void;
}

let waiting: { page: object | null; popup: LoginWaiter; handed_back: boolean } | null = null;

/** A popup with an action that can wait for a login. */
export interface LoginGatedPopup extends LoginWaiter {
  /** The action that waits for the login; "" when none does. */
  login_back_type: string;
}

/** The page at the top of the stack. */
function top_page(): object | null {
  const pages = getCurrentPages();
  return pages.length > 0 ? pages[pages.length - 1] : null;
}

/** The popup sends the shopper to the login page from the page on top. */
export function wait_for_login(popup: LoginWaiter): void {
  waiting = { page: top_page(), popup, handed_back: false };
}

/** The popup is gone, or confirms anew: nothing waits for it any more. */
export function forget_login_wait(popup: LoginWaiter): void {
  if (waiting?.popup === popup) waiting = null;
}

/** A confirm starts: the action that waited for a login ("" when none did), which no longer waits. */
export function take_login_wait(popup: LoginGatedPopup): string {
  const waited = popup.login_back_type;
  popup.login_back_type = '';
  forget_login_wait(popup);
  return waited;
}

/**
 * The login gate of a popup's action `type`: true when the user may go on. Without a user the
 * prompt opens (it calls `method` on the popup after the login); a user who must first bind a
 * mobile number is sent to the login page on top, the popup waiting to confirm `type` again.
 */
export function popup_login_gate<P extends LoginGatedPopup>(popup: P, type: string, method: MethodKeys<P>): boolean {
  const user = require_user(popup, method, 'top', {
    callback: 'spec_confirm_event',
    leaving: () => {
      popup.login_back_type = type;
      wait_for_login(popup);
    },
  });
  return user !== null;
}

function resume(): void {
  const popup = waiting?.popup;
  waiting = null;
  popup?.spec_confirm_event();
}

/**
 * The forwarding step of a host page, called by the login hand-back: the popup of `page` that
 * waits for the login confirms again, now when the page is on top, else at its next show.
 * False when no popup of that page waits.
 */
export function goods_buy_login_back(page: object): boolean {
  if (waiting === null || waiting.page !== page) return false;
  if (top_page() === page) resume();
  else waiting.handed_back = true;
  return true;
}

/** The show step of a host page: a hand-back that came while another page was on top runs now. */
export function goods_buy_login_show(page: object): void {
  if (waiting !== null && waiting.page === page && waiting.handed_back) resume();
}

/** The forwarding method and show step for pages that host a goods-buy popup. */
export const goodsBuyLoginBack = defineComponent({
  onShow() {
    goods_buy_login_show(this);
  },
  methods: {
    spec_confirm_event() {
      goods_buy_login_back(this);
    },
  },
});
