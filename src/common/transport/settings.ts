import { serverUrls } from './build-settings';
import { HOME_PAGE, USER_PAGE } from '../page/page-paths';

/** The built-in settings: fixed when the app is built; nothing writes them at run time. */
export interface AppSettings {
  request_url: string;
  static_url: string;
  application_url: string;
  system_type: string;
  application_title: string;
  application_describe: string;
  currency_symbol: string;
  currency_symbol_after: string;
  tabbar_pages: string[];
  tabbar_pages2: string[];
  default_user_head_src: string;
  default_round_success_icon: string;
  default_round_error_icon: string;
  is_goods_bottom_opt_cart: number;
  is_goods_bottom_opt_back: number;
  goods_img_use_type: number;
  category_goods_model_icon_type: number;
  is_online_service_fixed: number;
  only_use_tel_online_service: number;
  is_realstore_top_nav_back: number;
  is_realstore_top_search_scan: number;
  wuliu_type: number;
  site_for_zq: number;
  cache_user_info_key: string;
  cache_user_login_key: string;
  cache_config_info_key: string;
  cache_system_info_key: string;
  cache_launch_info_key: string;
  cache_user_uuid_key: string;
  cache_userlocation_key: string;
  cache_buy_user_address_select_key: string;
  cache_page_pay_key: string;
  cache_prev_page_key: string;
  cache_user_cart_not_use_data_key: string;
}

/**
 * Builds the settings record. The server addresses come from the build settings and, without
 * them, from the address the app is served from, read when asked for.
 */
export function createSettings(): AppSettings {
  return {
    get request_url() {
      return serverUrls().request_url;
    },
    get static_url() {
      return serverUrls().static_url;
    },
    get application_url() {
      return serverUrls().application_url;
    },
    system_type: 'default',
    application_title: 'Plumora收银机',
    application_describe: 'Plumora收银机',
    currency_symbol: '￥',
    currency_symbol_after: '元',
    tabbar_pages: [HOME_PAGE, USER_PAGE],
    tabbar_pages2: [HOME_PAGE],
    default_user_head_src: '/static/images/common/user.png',
    default_round_success_icon: '/static/images/common/round-success-icon.png',
    default_round_error_icon: '/static/images/common/round-error-icon.png',
    is_goods_bottom_opt_cart: 1,
    is_goods_bottom_opt_back: 1,
    goods_img_use_type: 0,
    category_goods_model_icon_type: 0,
    is_online_service_fixed: 1,
    only_use_tel_online_service: 0,
    is_realstore_top_nav_back: 1,
    is_realstore_top_search_scan: 1,
    wuliu_type: 1,
    site_for_zq: 0,
    cache_user_info_key: 'cache_shop_user_info_key',
    cache_user_login_key: 'cache_user_login_key',
    cache_config_info_key: 'cache_config_info_key',
    cache_system_info_key: 'cache_shop_system_info_key',
    cache_launch_info_key: 'cache_shop_launch_info_key',
    cache_user_uuid_key: 'cache_user_uuid_key',
    cache_userlocation_key: 'cache_userlocation_key',
    cache_buy_user_address_select_key: 'cache_buy_user_address_select_key',
    cache_page_pay_key: 'cache_page_pay_key',
    cache_prev_page_key: 'cache_prev_page_key',
    cache_user_cart_not_use_data_key: 'cache_user_cart_not_use_data_key',
  };
}

/** The settings of this run of the app. */
export const settings: AppSettings = createSettings();
