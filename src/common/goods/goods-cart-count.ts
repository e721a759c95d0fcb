import { getApp } from '@/shell';
import { callPageMethod } from '../page/callback';
import { GOODS_DETAIL_PAGE, GOODS_SEARCH_PAGE } from '../page/page-paths';

/** The pages that show the cart's total and take it through `goods_cart_count_handle`. */
export const CART_COUNT_ROUTES = [GOODS_DETAIL_PAGE.slice(1), GOODS_SEARCH_PAGE.slice(1)];

/** A cart total as a whole number: numeric texts count, anything else is 0. */
export function cart_total_value(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * Hands the cart's new total to the open pages that show it. Only while the top page is a goods
 * detail or a goods search page: then every open page of that same route that has
 * `goods_cart_count_handle` gets the total. From any other page nothing is called.
 */
export function goods_cart_count_pages_handle(cart_total: unknown): void {
  const service = getApp().globalData;
  const route = service.get_url_main_part(service.current_page());
  if (!CART_COUNT_ROUTES.includes(route)) return;
  const total = cart_total_value(cart_total);
  for (const page of service.get_page_object(route)) callPageMethod(page, 'goods_cart_count_handle', total);
}
