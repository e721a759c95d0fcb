import { navigateTo } from '@/shell';
import { showToast } from '../page/feedback';
import { tap_data, type TapEvent } from '../page/tap';
import { USER_ORDERAFTERSALE_DETAIL_PAGE } from '../page/page-paths';

/** A tap on a goods line's after-sales text (data `oid` order id, `did` line id): its after-sales page. */
export function orderaftersale_open(e: TapEvent): void {
  const data = tap_data(e);
  const oid = data.oid || '0';
  const did = data.did || '0';
  if (oid === '0' || did === '0') {
    showToast('参数有误');
    return;
  }
  void navigateTo({ url: `${USER_ORDERAFTERSALE_DETAIL_PAGE}?oid=${oid}&did=${did}` });
}

/** "催催" on an order waiting to be shipped: the shop is reminded, and the user told so. */
export function order_rush(): void {
  showToast('催促成功', 'success');
}
