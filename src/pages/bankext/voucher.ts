import { findRoute } from '@/shell';
import { isRecord, text } from '@/common/readers/read';
import { USER_ORDER_PAGE } from '@/common/page/page-paths';

/** One order of the voucher page, with the voucher the shop holds for it ("" when none). */
export interface VoucherOrder {
  id: number | string;
  order_no: string;
  total_price: string;
  /** The first line's picture. */
  images: string;
  pingzheng_img: string;
}

/** The orders of a `bankext` `index/index` reply; entries that are no orders are left out. */
export function voucher_orders(value: unknown): VoucherOrder[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((o) => {
    const id = typeof o.id === 'number' || typeof o.id === 'string' ? o.id : '';
    if (id === '') return [];
    const first = Array.isArray(o.items) ? o.items.find(isRecord) : undefined;
    return [
      {
        id,
        order_no: text(o.order_no),
        total_price: text(o.total_price),
        images: first ? text(first.images) : '',
        pingzheng_img: text(o.pingzheng_img),
      },
    ];
  });
}

const AREA = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;

/**
 * The order list to open after a submission: `/pages/<area>/order/order` for the area the
 * server names, when that is a page of the app; the shop's order list for an empty or any other
 * value. The server's text never becomes a link of its own making (another page, a query, an
 * outside address).
 */
export function order_list_after_save(area: unknown): string {
  const name = typeof area === 'string' ? area.trim() : '';
  if (name === '' || !AREA.test(name)) return USER_ORDER_PAGE;
  const url = `/pages/${name}/order/order`;
  const route = findRoute(url);
  return route && !route.tabPage ? url : USER_ORDER_PAGE;
}

/** The number the copy page may put on the clipboard: digits only, else "". */
export function copy_number(value: unknown): string {
  const no = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  return /^[0-9]{1,40}$/.test(no) ? no : '';
}
