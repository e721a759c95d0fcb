/*
 * Checks how a goods' reviews are paged and how the score summary is worked out from the same
 * reviews, through requests to a new server each time.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';

async function call(action: string, body: Record<string, unknown>) {
  const server = buildServer();
  const res = await server.inject({ method: 'POST', url: `/api.php?s=goods/${action}`, payload: body });
  return res.json() as { code: number; data: Record<string, unknown> };
}

describe('goods/comments and goods/goodsscore', () => {
  // Ten reviews on three pages fit a page size of 4: page 3 takes the slice from 8 and holds two.
  // A page of 'x' falls back to page 1.
  it.each<[unknown, unknown, number[], number, number]>([
    [4, 1, [5, 4, 3, 5], 10, 3],
    ['4', '3', [5, 5], 10, 3],
    [4, 4, [], 10, 3],
    [4, 'x', [5, 4, 3, 5], 10, 3],
    [1, 1, [5, 4], 2, 1],
    [2, 1, [], 0, 0],
    [undefined, 1, [], 0, 0],
  ])('goods %j page %j', async (goods_id, page, ratings, total, page_total) => {
    const reply = await call('comments', { goods_id, page });
    expect(reply.code).toBe(0);
    expect((reply.data.data as { rating: number }[]).map((c) => c.rating)).toEqual(ratings);
    expect(reply.data).toMatchObject({ total, page_total });
  });

  it('scores from the reviews: the average with one decimal and each star count in percent', async () => {
    // Ratings 5 and 4 average 9 / 2, sent as text; without reviews the average is the number 0.
    expect((await call('goodsscore', { goods_id: 1 })).data).toEqual({
      avg: '4.5',
      rating: [
        { name: '1分', portion: 0 },
        { name: '2分', portion: 0 },
        { name: '3分', portion: 0 },
        { name: '4分', portion: 50 },
        { name: '5分', portion: 50 },
      ],
    });
    expect((await call('goodsscore', {})).data).toMatchObject({ avg: 0 });
  });
});
