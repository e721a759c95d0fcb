/*
 * Gathers functions from the configuration, launch, link, share, user, feedback and
 * request-address modules into one flat object, with the settings as its `data`. Nothing is
 * wrapped: a call through the object runs the module's own function. The object's type is derived
 * from the factory and merged into the shell's `GlobalData`, so a member added to the literal is
 * typed there too, with no second list to maintain.
 */
import * as config from './transport/config';
import { alert, showToast } from './page/feedback';
import * as launch from './page/launch';
import * as links from './page/links';
import * as share from './page/share';
import { get_request_url, request_params_handle, request_uuid, uuid } from './transport/request-url';
import { settings, type AppSettings } from './transport/settings';
import * as user from './user/user';

/**
 * The app's one service object: the built-in settings and the functions every page and
 * component calls through `getApp().globalData`. It keeps nothing in memory: every stored
 * record is read from storage at the moment of the call.
 */
export function createGlobalData() {
  // Members are plain references. Replacing one on the object affects only callers that go through
  // the object; code that imports the function directly keeps the original. `data` is the same
  // settings object that the transport module exports, so a change made through either is seen
  // through both.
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
    url_open: links.url_open,
    operation_event: links.operation_event,
    open_web_view: links.open_web_view,
    appJumpMiniPro: links.appJumpMiniPro,
    is_tabbar_pages: links.is_tabbar_pages,
    get_url_main_part: links.get_url_main_part,
    url_params_to_json: links.url_params_to_json,
    current_page: links.current_page,
    prev_page: links.prev_page,
    get_page_url: links.get_page_url,
    get_page_object: links.get_page_object,
    page_back_prev_event: links.page_back_prev_event,
    set_tab_bar_badge: links.set_tab_bar_badge,
    call_tel: links.call_tel,
    text_event_handle: links.text_event_handle,
    text_copy_event: links.text_copy_event,
    image_show_event: links.image_show_event,
    open_location: links.open_location,
    chat_entry_handle: links.chat_entry_handle,
    get_location_check: links.get_location_check,
    start_location_update: links.start_location_update,
    fields_check: links.fields_check,
    get_timestamp: links.get_timestamp,
    get_length: links.get_length,
    price_two_decimal: links.price_two_decimal,
    window_width_handle: links.window_width_handle,
    window_height_handle: links.window_height_handle,
    page_share_handle: share.page_share_handle,
    share_content_handle: share.share_content_handle,
    share_query_handle: share.share_query_handle,
  };
}

/**
 * Follows the factory's return value, so renaming or removing a member there shows as a type error
 * wherever it is used through this type.
 */
export type ServiceObject = ReturnType<typeof createGlobalData>;

/**
 * Built once, when this module is first evaluated, and shared by its importers. The imported
 * bindings are read at that moment, so an import cycle that runs this module before an imported
 * `const` is initialised would throw.
 */
export const globalData: ServiceObject = createGlobalData();

/**
 * Adds types only; it puts nothing on any object at run time. It has to be an interface, because a
 * type alias can't merge with an existing declaration.
 */
declare module '@/shell/app' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the service object is declared by merging
  interface GlobalData extends ServiceObject {}
}
