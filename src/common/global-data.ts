import * as config from './config';
import { alert, showToast } from './feedback';
import * as launch from './launch';
import { get_request_url, request_params_handle, request_uuid, uuid } from './request-url';
import { settings, type AppSettings } from './settings';
import * as user from './user';

/**
 * The app's one service object: the built-in settings and the functions every page and
 * component calls through `getApp().globalData`. It keeps nothing in memory: every stored
 * record is read from storage at the moment of the call.
 */
export function createGlobalData() {
  return {
    data: settings as AppSettings,
    get_request_url,
    request_params_handle,
    request_uuid,
    uuid,
    showToast,
    alert,
    init_config: config.init_config,
    get_config: config.get_config,
    is_config: config.is_config,
    launch_params_handle: launch.launch_params_handle,
    set_launch_cache_info: launch.set_launch_cache_info,
    get_launch_cache_info: launch.get_launch_cache_info,
    set_system_info: launch.set_system_info,
    get_system_info: launch.get_system_info,
    application_client_type: launch.application_client_type,
    is_current_single_page: config.is_current_single_page,
    is_single_page_check: config.is_single_page_check,
    get_application_title: config.get_application_title,
    get_application_describe: config.get_application_describe,
    currency_symbol: config.currency_symbol,
    is_app_mourning: config.is_app_mourning,
    get_static_url: config.get_static_url,
    get_user_cache_info: user.get_user_cache_info,
    get_user_info: user.get_user_info,
    user_is_need_login: user.user_is_need_login,
    is_login_check: user.is_login_check,
    remove_user_cache_event: user.remove_user_cache_event,
  };
}

export type ServiceObject = ReturnType<typeof createGlobalData>;

export const globalData: ServiceObject = createGlobalData();

declare module '@/shell/app' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the service object is declared by merging
  interface GlobalData extends ServiceObject {}
}
