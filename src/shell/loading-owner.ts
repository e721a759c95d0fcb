import type { Feedback } from './feedback';
import { owningPage, type OwnerPage } from './page-owner';

/**
 * The loading indicator belongs to the page that was acting when it opened (see `owningPage`).
 * A page that closes while its indicator shows takes the indicator with it, whoever opened it (a
 * request, or the page's own load chain that a closed page never finishes): it never stays over
 * the next page. An indicator opened for the app belongs to no page.
 */
let owner: OwnerPage | undefined;
let hide: (() => void) | null = null;

/** `feedback` with its loading indicator tied to the page that opens it. */
export function pageOwnedLoading(feedback: Feedback): Feedback {
  return {
    showToast: (options) => feedback.showToast(options),
    hideToast: () => feedback.hideToast(),
    showLoading(options) {
      owner = owningPage();
      hide = () => feedback.hideLoading();
      feedback.showLoading(options);
    },
    hideLoading() {
      owner = undefined;
      hide = null;
      feedback.hideLoading();
    },
    showModal: (options) => feedback.showModal(options),
    showActionSheet: (options) => feedback.showActionSheet(options),
  };
}

/** A page has closed: its indicator, when one shows, closes too. */
export function closeLoadingOf(page: OwnerPage): void {
  if (owner !== page || hide === null) return;
  const close = hide;
  owner = undefined;
  hide = null;
  close();
}
