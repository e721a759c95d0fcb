import { defineComponent } from 'vue';
import { getCurrentPages } from '@/shell';

/**
 * The login hand-back of the store list's favourite toggle.
 *
 * When a tap on a heart meets a user who must first bind a mobile number, the list opens
 * `/pages/login/login?event_callback=favor_event` and remembers itself and the store here,
 * together with the page it sits on. After the binding the login page calls `favor_event()`,
 * without arguments, on the page below it: that is the host page, not the list. A page that
 * shows a store list with hearts therefore carries the forwarding method, most simply through
 * the mixin below:
 *
 *   export default definePage({ mixins: [realstoreFavorLoginBack], ... })
 *
 * or by hand, when the page has a method of that name for its own reasons:
 *
 *   favor_event() { if (!realstore_favor_login_back(this)) { ...the page's own toggle... } }
 *
 * The list then toggles the store that was tapped before the login.
 */

export interface FavorWaiter {
  /** Toggles the store remembered for the login. */
  favor_login_back(id: string): void;
}

let waiting: { page: object | null; list: FavorWaiter; id: string } | null = null;

function top_page(): object | null {
  const pages = getCurrentPages();
  return pages.length > 0 ? pages[pages.length - 1] : null;
}

/** The list sends the shopper to the login page for the store `id`; the next hand-back to its page reaches it. */
export function wait_for_favor_login(list: FavorWaiter, id: string): void {
  waiting = { page: top_page(), list, id };
}

/** The list is gone (or toggled otherwise): nothing waits for it any more. */
export function forget_favor_login(list: FavorWaiter): void {
  if (waiting?.list === list) waiting = null;
}

/** The forwarding step of a host page: false when no store list of that page waits for a login. */
export function realstore_favor_login_back(page: object): boolean {
  if (waiting === null || waiting.page !== page) return false;
  const { list, id } = waiting;
  waiting = null;
  list.favor_login_back(id);
  return true;
}

/** The forwarding method for pages that show a store list with hearts. */
export const realstoreFavorLoginBack = defineComponent({
  methods: {
    favor_event() {
      realstore_favor_login_back(this);
    },
  },
});
