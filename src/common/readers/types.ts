/** The envelope of every reply of the shop server: code 0 success, -400 an expired login, any other a failure. */
export interface ApiReply<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

/** The `data` of a paged reply: one page of items, and how many there are in all. */
export interface PagedReply<T> {
  data: T[];
  total: number;
  page_total: number;
}

/** A page object and the name of one of its methods, which a service calls later with one argument. */
export type PageCallback = [object: unknown, method: string];

/** The server configuration, an open record read by dotted paths (`get_config`). */
export interface AppConfig {
  /** 1 when the configuration is usable. */
  status?: number | string;
  currency_symbol?: string;
  config?: Record<string, unknown>;
  plugins_base?: Record<string, { data?: Record<string, unknown> } & Record<string, unknown>>;
  plugins_thirdpartylogin_data?: unknown;
  [key: string]: unknown;
}

/** The theme colours, passed to components as `diyTheme`. */
export interface DiyTheme {
  main_color: string;
  second_color: string;
  ligth_color_1: string;
  ligth_color_2: string;
  /** The angle, in degrees, of the light gradient. */
  ligth_color_deg: string;
  price_color: string;
}

export interface FootNavEntry {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

/** The app plug-in's settings, set in the shop's back office. */
export interface AppPluginSettings {
  foot_nav?: FootNavEntry[];
  foot_tabbar_bg_color?: string;
  foot_tabbar_text_color?: string;
  foot_tabbar_text_color_on?: string;
  banquan_text?: string;
  /** The filing lines, one text each. */
  beian_text?: string[];
  /** Entries of the quick-navigation sheet (`NavEntry` records). */
  quick_nav?: unknown[];
  is_use_diy_color?: number | string;
  theme_default_color?: string;
  diy_color_main?: string;
  diy_color_second?: string;
  diy_color_light_1?: string;
  diy_color_light_2?: string;
  diy_color_light_deg?: string;
  diy_color_price?: string;
  is_app_open?: number | string;
  app_close_text?: string;
  app_android_ver?: string;
  app_ios_ver?: string;
  app_android_update_content?: string;
  app_ios_update_content?: string;
  app_android_url?: string;
  app_ios_url?: string;
  app_android_update_style?: number | string;
  app_android_update_strong?: number | string;
  app_ios_update_strong?: number | string;
  is_tuijian_show?: number | string;
  see_num?: number | string;
  tuijian_show_page?: unknown;
  tuijian_line_num?: number | string;
  tuijian_num?: number | string;
  is_show_sale_num?: number | string;
  is_hidden_cart_btn?: number | string;
  is_usercard_show?: number | string;
  is_userma_show?: number | string;
  shop_style?: number | string;
  shop_style_data?: unknown;
  is_app_reg_yaoqing?: number | string;
  is_hidden_blog_visit?: number | string;
  is_change_blog_text?: number | string;
  [key: string]: unknown;
}

/** The app plug-in's base information, cached without expiry. */
export interface AppBaseInfo {
  base: AppPluginSettings;
  diytheme: DiyTheme | Record<string, never>;
  /** The language pack: named screen texts of plug-in pages. */
  system_lang_info?: Record<string, string>;
  [key: string]: unknown;
}

/** The launch parameters: the launch query or the fields of a scene text, with the inviting user. */
export interface LaunchInfo {
  referrer?: string;
  scene?: string;
  [key: string]: string | undefined;
}

/** The signed-in user's record, stored whole as the login reply gives it. */
export interface UserInfo {
  /** Absent for an identity that is authorised but not yet a shop account. */
  id?: number | string;
  token?: string;
  nickname?: string;
  user_name_view?: string;
  avatar?: string;
  mobile?: string;
  mobile_security?: string;
  /** 1: the user must bind a mobile number. */
  is_mandatory_bind_mobile?: number | string;
  /** The inviter's user id, 0 when none. */
  referrer?: number | string;
  gender?: number | string;
  gender_text?: string;
  birthday?: string;
  province?: string;
  city?: string;
  [key: string]: unknown;
}

/** The argument of `alert`. */
export interface AlertOptions {
  msg: string;
  title?: string;
  /** 0, "0" or false hides the cancel button. */
  is_show_cancel?: number | string | boolean;
  cancel_text?: string;
  confirm_text?: string;
  cancel_color?: string;
  confirm_color?: string;
  object?: unknown;
  method?: string;
}

/** What the check-in page shows of the check-in plug-in's settings: the cycle, its pictures, tiles and rules. */
export interface CheckinPageSettings {
  /** Days of one check-in cycle. */
  zhouqi: number;
  qiandaobg: string;
  bgcolor: string;
  qiandao_ad: string;
  ad01: string;
  ad02: string;
  ad03: string;
  ad04: string;
  ischoujiang: boolean;
  isscorestore: boolean;
  ispoints: boolean;
  is_score_flow: boolean;
  /** The rules as HTML; null for none. */
  guize: string | null;
}

/** A shop as the shop lists and the shop ranking show it. */
export interface ShopSummary {
  url: string;
  logo: string;
  name: string;
  describe: string;
  /** 0 a person, 1 a company, -1 not verified. */
  auth_type: number;
  auth_type_msg: string;
  bond_status: number;
  bond_status_msg: string;
  province_name: string;
  city_name: string;
}
