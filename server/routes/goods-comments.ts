import { fixture } from '../fixtures';
import type { DemoComment } from '../goods-comments';
import { ok, type HandlerTable } from '../types';

interface CommentsSeed {
  page_size: number;
  comments: DemoComment[];
}

/** The caption of each rating group, from one star to five. */
export const RATING_NAMES = ['1分', '2分', '3分', '4分', '5分'];

function seed(): CommentsSeed {
  return fixture<CommentsSeed>('goods-comments');
}

/** The reviews of a goods, newest first: those saved since the start (`added`, newest first), then the fixture's. */
export function goodsComments(goodsId: unknown, added: DemoComment[] = []): DemoComment[] {
  const id = Number(goodsId);
  return [...added, ...seed().comments].filter((c) => c.goods_id === id);
}

/** The average with one decimal and the share of each star count in whole percent. */
export function goodsScore(goodsId: unknown, added: DemoComment[] = []) {
  const list = goodsComments(goodsId, added);
  const total = list.length;
  const sum = list.reduce((s, c) => s + c.rating, 0);
  return {
    avg: total === 0 ? 0 : (sum / total).toFixed(1),
    rating: RATING_NAMES.map((name, i) => ({
      name,
      portion: total === 0 ? 0 : Math.round((list.filter((c) => c.rating === i + 1).length * 100) / total),
    })),
  };
}

/** The reviews and their score summary. */
export const goodsCommentsHandlers: HandlerTable = {
  'goods/goodsscore': ({ params, state }) => ok(goodsScore(params.goods_id, state.goodsReviews)),

  /** One page of a goods' reviews, counted from 1; a page past the last is empty. */
  'goods/comments': ({ params, state }) => {
    const { page_size } = seed();
    const list = goodsComments(params.goods_id, state.goodsReviews);
    const n = Number(params.page);
    const page = Number.isInteger(n) && n > 0 ? n : 1;
    return ok({
      data: list.slice((page - 1) * page_size, page * page_size).map(({ goods_id: _g, id: _i, ...c }) => c),
      total: list.length,
      page_total: Math.ceil(list.length / page_size),
    });
  },
};
