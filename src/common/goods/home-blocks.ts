import type { GoodsItem, GoodsLabelSet } from './goods-item';

/** One goods floor of the home page: a goods category with its sub-categories and goods. */
export interface GoodsFloor {
  /** The floor's goods category. */
  id: number | string;
  name: string;
  /** A subtitle, may be empty. */
  describe?: string;
  /** The short line under the floor's tab. */
  vice_name?: string;
  items?: { id: number | string; name: string }[];
  goods?: GoodsItem[];
}

/** One picture of a magic-cube block; lengths in rpx. */
export interface MofangPicture {
  img: string;
  /** An app page path. */
  url_value: string;
  img_radius?: number | string;
  /** The gap at the right of a left-hand picture. */
  img_right?: number | string;
  /** The gap under a stacked picture. */
  img_bottom?: number | string;
}

/** One magic-cube block of the app plug-in; lengths in rpx. */
export interface MofangBlock {
  /** The slot where it stands; 3 and "3" are the same slot. */
  position: number | string;
  /** 1 one picture, 2 two side by side, 3 one left and two stacked right, 4 one left, one top right and two below it, 5 carousel. */
  type: number | string;
  config_data_arr: MofangPicture[];
  top?: number | string;
  left_and_right?: number | string;
  bottom?: number | string;
  /** Carousel height: "mini", "default" (also when missing) or "max". */
  banner_type?: string;
}

/** A goods of the flash sale. */
export interface SeckillGoods {
  goods_id: number | string;
  goods_url: string;
  images: string;
  title: string;
  min_price: number | string;
  min_original_price?: number | string;
  [key: string]: unknown;
}

/** The flash sale's data (`plugins_seckill_data.data`). */
export interface SeckillData {
  goods: SeckillGoods[];
  /** The time left. */
  time: { hours: number | string; minutes: number | string; seconds: number | string };
  /** `is_home_auto_play` 1: the carousel plays by itself. */
  base: { is_home_auto_play?: number | string; [key: string]: unknown };
  /** The picture across the top of the home block. */
  home_bg?: string;
}

/** One server-ordered block of the home page, handed to the block renderer as its props. */
export interface HomeBlockEntry {
  /** The block name (`propName`). */
  plugins_name: string;
  /** The block's data (`propData`). */
  plugins_data: unknown;
  /** Goods labels, or for index articles their switches (`propLabel`). */
  plugins_label?: GoodsLabelSet | Record<string, unknown> | null;
  /** Recommended box class, or activity goods per line (`propStyle`). */
  plugins_style?: string | number;
  /** 1: ranking shown (app plug-in); 1: text-only blog list (`propIsbang`). */
  is_bang?: number | string;
  bang_list?: unknown[];
  /** 1: the recommended goods are shown (`propIstuijian`). */
  is_tuijian?: number | string;
  tuijian_list?: unknown[];
}
