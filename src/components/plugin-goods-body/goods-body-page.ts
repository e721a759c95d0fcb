import { defineComponent } from 'vue';
import { shell } from '@/shell';
import { image_show_event } from '@/common/page/links';
import { int } from '@/common/readers/read';
import type { ShareInfo } from '@/common/page/share';
import { tap_data, type TapEvent } from '@/common/page/tap';
import { goods_body_of, type GoodsBody, type GoodsBodySwitches } from './goods-body';

/** The fields of a plug-in goods that its page shares. */
export interface GoodsShareSource {
  title: string;
  seo_title: string;
  seo_keywords: string;
  seo_desc: string;
  simple_desc: string;
  images: string;
  video: string;
}

/** The share content of a goods page: the goods' own texts, its page and the query that opens it. */
export function goods_share_info(goods: GoodsShareSource, path: string, query: string): ShareInfo {
  return {
    title: goods.seo_title || goods.title,
    kds: goods.seo_keywords || goods.simple_desc,
    desc: goods.seo_desc || goods.simple_desc,
    path,
    query,
    img: goods.images,
    video: goods.video,
  };
}

/**
 * The page side of `componentPluginGoodsBody`: the goods body and display switches it is given
 * (`goods_body_handle` reads both from a detail reply), whether the video plays, and the handlers
 * of its `view`, `image`, `play` and `close` events.
 */
export const pluginGoodsBodyPage = defineComponent({
  data() {
    return {
      body: goods_body_of(null) as GoodsBody,
      switches: { common_app_is_use_mobile_detail: 1, common_is_goods_detail_show_photo: 0 } as GoodsBodySwitches,
      goods_video_is_autoplay: false,
    };
  },
  methods: {
    /** The body of the reply's goods and the reply's display switches. */
    goods_body_handle(data: Record<string, unknown>): void {
      this.body = goods_body_of(data.goods);
      this.switches = {
        common_app_is_use_mobile_detail: int(data.common_app_is_use_mobile_detail),
        common_is_goods_detail_show_photo: int(data.common_is_goods_detail_show_photo),
      };
    },
    /** A photo of the carousel: all photos in the preview, from the tapped one. */
    goods_photo_view_event(e: TapEvent): void {
      const urls = this.body.photo.map((p) => p.images);
      if (urls.length > 0) shell.images.preview({ urls, current: Math.min(int(tap_data(e).index), urls.length - 1) });
    },
    goods_detail_images_view_event(e: TapEvent): void {
      image_show_event(e);
    },
    goods_video_play_event(): void {
      this.goods_video_is_autoplay = true;
    },
    goods_video_close_event(): void {
      this.goods_video_is_autoplay = false;
    },
  },
});
