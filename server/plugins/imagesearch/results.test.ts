/*
 * Tests the search by photo and the sending back of a picture through requests injected into a
 * built server. The picture is written straight into searchImages under id 1, which skips the
 * upload, so the requests name image_id 1 unless they test an unknown id. The search results
 * depend on that id and the goods ids, not on the picture's bytes.
 */
import { describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from '../../app';

/**
 * The control and action in the query select the handler, here plugins/imagesearch/index/ followed
 * by the action.
 */
const search = (action: string) =>
  `/api.php?s=plugins/index&pluginsname=imagesearch&pluginscontrol=index&pluginsaction=${action}`;

/**
 * Three bytes are enough, since the handlers look at the declared mimetype and never decode the
 * data.
 */
function withImage(mimetype = 'image/png') {
  const server = buildServer();
  server.state.searchImages.set(1, {
    filename: 'a.png',
    mimetype,
    size: 3,
    uploadedAt: 0,
    data: Buffer.from([1, 2, 3]),
  });
  return server;
}

async function results(server: DemoServer, body: Record<string, unknown>) {
  const res = await server.inject({ method: 'POST', url: search('search'), payload: body });
  return res.json() as { code: number; msg: string; data: { data: { id: number }[]; total: number } | null };
}

describe('the search by photo', () => {
  it('lists the goods alike to the picture, most alike first, the same for the same picture', async () => {
    const server = withImage();
    const first = await results(server, { image_id: 1, orderByMatching: true, page: 1 });
    expect(first.code).toBe(0);
    // Six in ten of the shop's goods look like any picture.
    const alike = Math.round(server.state.goods.size * 0.6);
    // The total counts the matches of every page, not the rows of this one. For example, 24 goods
    // would give Math.round(14.4) = 14.
    expect(first.data?.total).toBe(alike);
    // The id as text must rank the same as the number, because the handler converts it before
    // computing the likeness.
    const again = await results(server, { image_id: '1', orderByMatching: true, page: 1 });
    expect(again.data?.data.map((g) => g.id)).toEqual(first.data?.data.map((g) => g.id));
    // Turning the matching order off keeps the same chosen goods and puts them in id order.
    const byId = await results(server, { image_id: 1, orderByMatching: false, page: 1 });
    const sorted = [...(byId.data?.data ?? [])].map((g) => g.id);
    expect(sorted).toEqual([...sorted].sort((a, b) => a - b));
  });

  it('takes the search page’s chips, keyword and sort', async () => {
    const server = withImage();
    const all = await results(server, {
      image_id: 1,
      orderByMatching: true,
      page: 1,
      order_by_field: 'min_price',
      order_by_type: 'asc',
    });
    // Prices arrive as text, so they are converted first; compared as strings, "100.00" would come
    // before "20.00".
    const prices = (all.data?.data ?? []).map((g) => Number((g as unknown as { min_price: string }).min_price));
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // Chips are applied after the share of alike goods is taken, so a category can shrink the
    // result but does not bring in further goods.
    const narrowed = await results(server, { image_id: 1, orderByMatching: true, page: 1, category_ids: '{"0":"1"}' });
    expect(narrowed.data?.total).toBeLessThan(all.data?.total ?? 0);
  });

  // A missing id becomes NaN and fails the integer test; an empty one becomes 0 and, like 7, is
  // not a key of the map.
  it.each([
    ['no image id', {}],
    ['an empty image id', { image_id: '' }],
    ['an id never uploaded', { image_id: 7 }],
  ])('%s is refused', async (_case, body) => {
    expect(await results(withImage(), { page: 1, ...body })).toMatchObject({ code: -1, msg: '图片不存在，请重新上传' });
  });

  it('sends an uploaded raster picture back as it is, and never a picture that could carry script', async () => {
    const png = await withImage().inject({ method: 'GET', url: `${search('image')}&image_id=1` });
    expect(png.headers['content-type']).toBe('image/png');
    expect([...png.rawPayload]).toEqual([1, 2, 3]);
    // The type begins with image/, so the upload would accept it; the refusal comes from the list
    // of types that may be shown.
    const svg = await withImage('image/svg+xml').inject({ method: 'GET', url: `${search('image')}&image_id=1` });
    expect(svg.json()).toMatchObject({ code: -1, msg: '图片格式不支持预览' });
    const none = await withImage().inject({ method: 'GET', url: `${search('image')}&image_id=2` });
    expect(none.json()).toMatchObject({ code: -1 });
  });
});
