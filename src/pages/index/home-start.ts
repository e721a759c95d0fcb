import { system_base_info } from '@/common/transport/base-info';
import { early_request, type ApiCall, type EarlyRequest } from '@/common/transport/request';

/** The toast of an index request that got no reply. */
export const INDEX_ERROR_TEXT = '服务器请求出错10004';

/** The home page's index request. */
export const INDEX_CALL: ApiCall = {
  action: 'index',
  controller: 'index',
  data: {},
  transportError: INDEX_ERROR_TEXT,
};

/** The index request started with the app, while no page has taken it. */
let offered: Promise<EarlyRequest<unknown> | null> | null = null;

/**
 * Starts the home page's first load with the app, when the app launches on the home page, so
 * that it does not wait for the page's code: the base information (the stored copy, else fetched
 * as every page shares it), then, once that has come, the index request. Nothing is shown or
 * stored of the index reply until the home page takes it; a failed base information leaves it
 * unsent (the page meets that failure itself). The result withdraws the offer: the launch calls
 * it once its first page has opened, so that no later home page takes a reply of the launch.
 */
export function start_home_load(): () => void {
  const mine = system_base_info().then(
    () => early_request<unknown>(INDEX_CALL),
    () => null,
  );
  offered = mine;
  return () => {
    if (offered === mine) offered = null;
  };
}

/**
 * The index request started with the app, for the home page's first load: taken once, by the
 * first load that asks; null when there is none (the page sends its own).
 */
export function take_home_start(): Promise<EarlyRequest<unknown> | null> | null {
  const taken = offered;
  offered = null;
  return taken;
}
