import { isRecord, records } from '../readers/read';
import { request, type ExpiredLogin } from '../transport/request';

/** The toast of a request for recommended goods that did not reach the server. */
export const TUIJIAN_ERROR_TEXT = '推荐商品请求出错';

/**
 * The single list of recommended goods of the app plug-in. Empty after a failure or a refusal as
 * for an empty list: the pages then keep the goods they show. `expired` is how a lost login is met.
 */
export async function tuijian_goods(expired?: ExpiredLogin): Promise<Record<string, unknown>[]> {
  const reply = await request<unknown>({
    action: 'tuijian',
    controller: 'index',
    plugin: 'kivapp',
    data: {},
    form: true,
    expired,
    transportError: TUIJIAN_ERROR_TEXT,
  });
  if (reply === null || reply.code !== 0) return [];
  return records(isRecord(reply.data) ? reply.data.data : null);
}
