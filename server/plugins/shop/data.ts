import { fixture } from '../../fixtures';

/**
 * The merchant shop and bundle plug-ins beyond their list cards (which `plugin-lists.ts` keeps):
 * each shop's page, designs and licence, the shop categories of the directory, the users'
 * favourite shops, and each bundle's rule. Built fresh for each server instance.
 */

export interface DemoNavEntry {
  name: string;
  url: string;
  items: { name: string; url: string }[];
}

export interface DemoGoodsCategory {
  id: number;
  name: string;
  goods_ids: number[];
}

export interface DemoGoodsBlock {
  title: string;
  vice_title: string;
  color: string;
  more_url: string;
  keywords_arr: string[];
  style_type: number;
  goods_ids: number[];
}

/** The fields of a shop that only its own pages carry, with its navigation, categories and body. */
export interface DemoShopDetail {
  id: number;
  seo_title: string;
  seo_desc: string;
  /** 0 goods grid, 1 banners and goods blocks, 2 designed layout. */
  data_model: number;
  /** Users who favour the shop besides the demo accounts. */
  shop_favor_count: number;
  score_data?: { value: number };
  chat_info?: { icon: string; name: string; chat_url: string };
  service_qq: string;
  service_tel: string;
  open_week_name: string;
  close_week_name: string;
  open_time: string;
  close_time: string;
  service_weixin_qrcode: string;
  service_line_qrcode: string;
  navigation: DemoNavEntry[];
  goods_category: DemoGoodsCategory[];
  goods_ids: number[];
  slider: Record<string, unknown>[];
  blocks: DemoGoodsBlock[];
  /** The designed layout of display model 2. */
  layout?: unknown[];
}

export interface DemoShopDesign {
  id: number;
  shop_id: number;
  name: string;
  seo_title: string;
  seo_desc: string;
  logo: string;
  is_header: number;
  is_footer: number;
  layout_data: unknown[];
}

export interface DemoLicence {
  shop_id: number;
  title: string;
  sub_title: string;
  images: string;
  tips?: string[];
}

export interface DemoShopFavour {
  id: number;
  user_id: number;
  shop_id: number;
}

/** How a bundle sells: all its goods or a choice of them, at a fixed price or a rate. */
export interface DemoBundleRule {
  id: number;
  /** The shop the bundle belongs to; 0 for the mall's own. */
  shop_id: number;
  seo_title: string;
  seo_desc: string;
  /** 0 all goods together, 1 the buyer chooses. */
  type: number;
  buy_min_number: number;
  /** The fixed bundle price; 0 for none. */
  price: number | string;
  /** The factor on the goods' prices; 0 for none. */
  rate: number;
}

export interface ShopPluginData {
  base: Record<string, unknown>;
  categories: { id: number; name: string; shop_ids: number[] }[];
  details: Map<number, DemoShopDetail>;
  designs: Map<number, DemoShopDesign>;
  licences: Map<number, DemoLicence>;
  /** Every user's favourite shops, oldest first. */
  favours: DemoShopFavour[];
  nextFavourId: number;
  bindingBase: Record<string, unknown>;
  bundleRules: Map<number, DemoBundleRule>;
}

export function loadShopPlugin(): ShopPluginData {
  const shop = fixture<{
    base: Record<string, unknown>;
    categories: ShopPluginData['categories'];
    details: DemoShopDetail[];
    designs: DemoShopDesign[];
    licences: DemoLicence[];
    favourites: { user_id: number; shop_ids: number[] }[];
  }>('shop');
  const binding = fixture<{ base: Record<string, unknown>; details: DemoBundleRule[] }>('binding');
  const favours: DemoShopFavour[] = [];
  for (const f of shop.favourites) {
    for (const shop_id of f.shop_ids) favours.push({ id: favours.length + 1, user_id: f.user_id, shop_id });
  }
  return {
    base: shop.base,
    categories: shop.categories,
    details: new Map(shop.details.map((s) => [s.id, s])),
    designs: new Map(shop.designs.map((s) => [s.id, s])),
    licences: new Map(shop.licences.map((l) => [l.shop_id, l])),
    favours,
    nextFavourId: favours.length + 1,
    bindingBase: binding.base,
    bundleRules: new Map(binding.details.map((b) => [b.id, b])),
  };
}
