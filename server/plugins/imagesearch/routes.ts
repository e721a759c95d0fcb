import {
  baseMatches,
  chipMatches,
  pageOf,
  readGoodsQuery,
  SEARCH_PAGE_SIZE,
  searchCatalogue,
  searchGoods,
  sortMatches,
  type SearchGoods,
} from '../../search-catalogue';
import { formFieldsFor } from '../vqformplus/routes';
import { fail, ok, raw, type HandlerTable } from '../../types';

export const IMAGE_MISSING = '图片不存在，请重新上传';

/** The picture types that the result page gets back. */
const SHOWN_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'];

/** How much of the catalogue a picture matches: the goods whose likeness reaches this share. */
const MATCH_SHARE = 0.6;

/** A likeness of a goods to an uploaded picture, from 0 to 1; the same picture always gives the same. */
export function likeness(imageId: number, goodsId: number): number {
  let h = (imageId * 2654435761 + goodsId * 40503) >>> 0;
  h = Math.imul(h ^ (h >>> 15), 2246822519) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 3266489917) >>> 0;
  return ((h ^ (h >>> 16)) >>> 0) / 4294967295;
}

/** The goods that look like the picture, most alike first. */
export function imageMatches(all: SearchGoods[], imageId: number): SearchGoods[] {
  const ranked = all
    .map((s) => ({ s, score: likeness(imageId, s.goods.id) }))
    .sort((a, b) => b.score - a.score || a.s.goods.id - b.s.goods.id);
  return ranked.slice(0, Math.max(1, Math.round(all.length * MATCH_SHARE))).map(({ s }) => s);
}

/** The search-by-photo plug-in: a picture is uploaded and gets an id that the result page searches by. */
export const imagesearchHandlers: HandlerTable = {
  'plugins/imagesearch/index/upload': ({ files, state }) => {
    const image = files?.image;
    if (!image) return fail('请上传图片');
    if (image.data.length === 0) return fail('图片内容为空');
    if (!image.mimetype.startsWith('image/')) return fail('图片格式有误');
    const image_id = state.searchImages.size + 1;
    state.searchImages.set(image_id, {
      filename: image.filename,
      mimetype: image.mimetype,
      size: image.data.length,
      uploadedAt: Math.floor(Date.now() / 1000),
      data: image.data,
    });
    return ok({ image_id }, '');
  },
  /**
   * An uploaded picture, for the result page to show. Only raster pictures are sent back, as
   * what they are: a picture that could carry script (SVG) is not served from the shop's origin.
   */
  'plugins/imagesearch/index/image': ({ params, state }) => {
    const image = state.searchImages.get(Number(params.image_id));
    if (!image?.data) return fail(IMAGE_MISSING);
    if (!SHOWN_TYPES.includes(image.mimetype)) return fail('图片格式不支持预览');
    return raw(image.mimetype, image.data);
  },
  /**
   * One page of the goods that look like an uploaded picture, narrowed by the search page's
   * chips and keyword; most alike first unless another sort is asked for (or `orderByMatching`
   * is off).
   */
  'plugins/imagesearch/index/search': ({ params, state, token }) => {
    const imageId = Number(params.image_id);
    if (!Number.isInteger(imageId) || !state.searchImages.has(imageId)) return fail(IMAGE_MISSING);
    const q = readGoodsQuery(params);
    if (typeof q === 'string') return fail(q);
    const fx = searchCatalogue(state);
    const byMatching =
      params.orderByMatching === true || params.orderByMatching === 'true' || params.orderByMatching === 1;
    const all = baseMatches(searchGoods(state, fx), q, fx);
    const similar = imageMatches(all, imageId);
    const ordered = byMatching ? similar : similar.slice().sort((a, b) => a.goods.id - b.goods.id);
    const sorted = sortMatches(chipMatches(ordered, q, fx), q.order_by_field, q.order_by_type);
    return ok(pageOf(sorted, q.page, SEARCH_PAGE_SIZE, formFieldsFor(state, token)));
  },
};
