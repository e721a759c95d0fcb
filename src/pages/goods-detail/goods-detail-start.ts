import { shell } from '@/shell';
import { launch_params_handle } from '@/common/page/launch';
import { isRecord, text } from '@/common/readers/read';
import { system_base_info } from '@/common/transport/base-info';
import { early_request, TRANSPORT_ERROR_TEXT, type ApiCall, type EarlyRequest } from '@/common/transport/request';

/** The goods detail's request of its goods, with the page's parameters; the first load shows the loading indicator. */
export function goods_detail_call(data: Record<string, unknown>, first: boolean): ApiCall {
  return {
    action: 'detail',
    controller: 'goods',
    data: { ...data },
    loading: first ? '加载中...' : undefined,
    showError: false,
    transportError: TRANSPORT_ERROR_TEXT,
  };
}

/** The goods request started with the app, for the parameters it was started with, while no page has taken it. */
let offered: { key: string; request: Promise<EarlyRequest<unknown> | null> } | null = null;

/** The first photo of a goods reply's data, or "" without one. */
function first_photo(data: unknown): string {
  const goods = isRecord(data) && isRecord(data.goods) ? data.goods : {};
  const first = Array.isArray(goods.photo) ? goods.photo.find((p) => isRecord(p) && text(p.images) !== '') : null;
  return isRecord(first) ? text(first.images) : '';
}

/**
 * Starts the goods detail's first load with the app, when the app launches on it, so that it
 * does not wait for the page's code: the base information (the stored copy, else fetched as
 * every page shares it) and, beside it, the goods request with the page's parameters (the page
 * takes its reply once it has the base information; without that, the reply is dropped unseen).
 * The goods' first photo (the page's largest picture) is fetched as soon as the reply comes,
 * before the page draws it. Nothing is shown or stored of the reply until the page takes it. The
 * result withdraws the offer once the launch has opened its first page.
 */
export function start_goods_detail_load(query: Record<string, string>): () => void {
  const data = { ...launch_params_handle(query) };
  void system_base_info().catch(() => undefined);
  const early = early_request<unknown>(goods_detail_call(data, true));
  void early.arrived.then((reply) => {
    const photo = reply?.code === 0 ? first_photo(reply.data) : '';
    if (photo !== '') void shell.layout.preloadPicture(photo);
  });
  const mine = Promise.resolve(early);
  offered = { key: JSON.stringify(data), request: mine };
  return () => {
    if (offered?.request === mine) offered = null;
  };
}

/**
 * The goods request started with the app, for the first load of a goods detail with the same
 * parameters: taken once; null when there is none (the page sends its own).
 */
export function take_goods_detail_start(data: Record<string, unknown>): Promise<EarlyRequest<unknown> | null> | null {
  const taken = offered;
  offered = null;
  return taken !== null && taken.key === JSON.stringify(data) ? taken.request : null;
}
