import { get_static_url } from '@/common/transport/config';
import { isRecord, number, records, text } from '@/common/readers/read';
import type { ShopSummary } from '@/common/readers/types';

/** The goods ranking's own pictures, and the shop ranking's. */
export const bang_static_url = (): string => get_static_url('kivapp/mini', true);
export const shopbang_static_url = (): string => get_static_url('shoppro', true);

/** The fields of the ranking's link that go on with the list request; the page's own fields stay its own. */
export const LIST_QUERY_FIELDS = ['category_id', 'keywords'] as const;

/** A row of the goods ranking. */
export interface RankedGoods {
  key: string;
  goods_url: string;
  images: string;
  title: string;
  price: string;
  min_original_price: string;
  show_field_original_price_text: string;
}

/** The ranked goods of an `index/bang` reply (`bang`); rows that are not records are left out. */
export function ranked_goods(data: unknown): RankedGoods[] {
  const d = isRecord(data) ? data : {};
  return records(d.bang).map((r, i) => ({
    key: text(r.key) || text(r.id) || String(i),
    goods_url: text(r.goods_url),
    images: text(r.images),
    title: text(r.title),
    price: text(r.price),
    min_original_price: text(r.min_original_price),
    show_field_original_price_text: text(r.show_field_original_price_text),
  }));
}

/** The ranking's size as an `index/bang` reply gives it (`bang_all`). */
export function ranked_goods_counts(data: unknown): { total: unknown; page_total: unknown } {
  const all = isRecord(data) && isRecord(data.bang_all) ? data.bang_all : {};
  return { total: all.total, page_total: all.page_total };
}

/** A ranked shop, as the shop ranking draws it. */
export type RankedShop = ShopSummary;

/** The shop plug-in's badge settings that come with a ranking. */
export interface RankingShopBase {
  is_enable_auth: number;
  shop_auth_personal_icon: string;
  shop_auth_company_icon: string;
  shop_auth_bond_icon: string;
}

/** A shop ranking (`shoppro` `index/bang`): its texts and pictures, its shops best first, the badge settings. */
export interface ShopRanking {
  catinfo: { id: string; name: string; description: string; images_url: string; share_img: string };
  data: RankedShop[];
  base: RankingShopBase;
}

export function ranked_shop(r: Record<string, unknown>): RankedShop {
  return {
    url: text(r.url),
    logo: text(r.logo),
    name: text(r.name),
    describe: text(r.describe),
    auth_type: number(r.auth_type, -1),
    auth_type_msg: text(r.auth_type_msg),
    bond_status: number(r.bond_status, 0),
    bond_status_msg: text(r.bond_status_msg),
    province_name: text(r.province_name),
    city_name: text(r.city_name),
  };
}

export function shop_ranking(data: unknown): ShopRanking {
  const d = isRecord(data) ? data : {};
  const cat = isRecord(d.catinfo) ? d.catinfo : {};
  const base = isRecord(d.base) ? d.base : {};
  return {
    catinfo: {
      id: text(cat.id),
      name: text(cat.name),
      description: text(cat.description),
      images_url: text(cat.images_url),
      share_img: text(cat.share_img),
    },
    data: records(d.data).map(ranked_shop),
    base: {
      is_enable_auth: number(base.is_enable_auth, 0),
      shop_auth_personal_icon: text(base.shop_auth_personal_icon),
      shop_auth_company_icon: text(base.shop_auth_company_icon),
      shop_auth_bond_icon: text(base.shop_auth_bond_icon),
    },
  };
}

/**
 * The badge pictures before a shop's name, in order: none unless the shop plug-in shows badges
 * and the shop is verified or has paid its deposit; then the person's or the company's badge for
 * its kind of verification, and the deposit badge when it has paid one.
 */
export function shop_badges(shop: RankedShop, base: RankingShopBase | null): string[] {
  if (base === null || base.is_enable_auth !== 1) return [];
  const verified = shop.auth_type !== -1 && shop.auth_type_msg !== '';
  const bonded = shop.bond_status === 1 && shop.bond_status_msg !== '';
  if (!verified && !bonded) return [];
  const badges: string[] = [];
  if (shop.auth_type === 0) badges.push(base.shop_auth_personal_icon);
  if (shop.auth_type === 1) badges.push(base.shop_auth_company_icon);
  if (bonded) badges.push(base.shop_auth_bond_icon);
  return badges.filter((b) => b !== '');
}

/** "province city" when the shop names both, else "". */
export function shop_region(shop: RankedShop): string {
  return shop.province_name !== '' && shop.city_name !== '' ? `${shop.province_name} ${shop.city_name}` : '';
}

/** The colours of a place in the ranking: the first three stand out, the others share theirs. */
export interface PlaceColours {
  card: string;
  number: string;
  button: string;
}

const PLACES: readonly PlaceColours[] = [
  { card: '#d5a455', number: '#864117', button: '#864117' },
  { card: '#b4bee2', number: '#344475', button: '#344475' },
  { card: '#d79c8a', number: '#88462e', button: '#88462e' },
];
const OTHER_PLACE: PlaceColours = { card: '#dcc9ba', number: '#966052', button: '#966650' };

/** The colours of place `place`, counted from 1. */
export function place_colours(place: number): PlaceColours {
  return PLACES[place - 1] ?? OTHER_PLACE;
}
