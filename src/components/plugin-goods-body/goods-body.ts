import { isRecord, list_of, text } from '@/common/readers/read';

/** A photo of a goods. */
export interface GoodsPhoto {
  images: string;
}

/** One block of a goods' app details: a picture and its lines of text. */
export interface GoodsContentApp {
  images: string;
  content: string[];
}

/** What a plug-in goods page shows of a goods around its own blocks: photos, video and details. */
export interface GoodsBody {
  title: string;
  images: string;
  photo: GoodsPhoto[];
  video: string;
  content_web: string;
  content_app: GoodsContentApp[];
}

const isText = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';

/** The body fields of a goods record; missing or wrong-typed ones read as empty. */
export function goods_body_of(goods: unknown): GoodsBody {
  const g = isRecord(goods) ? goods : {};
  return {
    title: text(g.title),
    images: text(g.images),
    photo: list_of(g.photo, isRecord)
      .map((p) => ({ images: text(p.images) }))
      .filter((p) => p.images !== ''),
    video: text(g.video),
    content_web: text(g.content_web),
    content_app: list_of(g.content_app, isRecord).map((x) => ({
      images: text(x.images),
      content: list_of(x.content, isText).map((v) => text(v)),
    })),
  };
}

/** The display switches of a goods reply that the body reads. */
export interface GoodsBodySwitches {
  /** 1: the app details; 0: the web details. */
  common_app_is_use_mobile_detail: number;
  /** 1: all photos open the details. */
  common_is_goods_detail_show_photo: number;
}
