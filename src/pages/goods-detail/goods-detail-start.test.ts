// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../server/app';
import { startTestShell } from '../../../tests/harness/shell';
import { stubPages } from '../../../tests/harness/pages';

const DETAIL = '/pages/goods-detail/goods-detail';
/**
 * The real page is under test here, so its stub is taken out of the set.
 */
const { [DETAIL]: _self, ...others } = stubPages;

describe('a launch on the goods detail', () => {
  it('sends the goods request with the app, before the page code has come, and the page takes its reply', async () => {
    const server = buildServer();
    let sentBeforeCode = false;
    const t = await startTestShell({
      server,
      url: `${DETAIL}?id=4`,
      // The app's launch work, as the app runs it.
      liveHome: true,
      pages: {
        ...others,
        // Holds the page's code back until the server has logged the goods request. If the request
        // came from the page itself, this wait would time out and the page would not open.
        [DETAIL]: async () => {
          await vi.waitFor(() => expect(server.state.log).toContain('goods/detail'));
          sentBeforeCode = true;
          return import('./goods-detail.vue');
        },
      },
    });
    await vi.waitFor(() => expect(t.view().find('.goods-title').exists()).toBe(true));
    expect(sentBeforeCode).toBe(true);
    // One entry means the page used the early reply instead of sending a second request.
    expect(server.state.log.filter((k) => k === 'goods/detail')).toHaveLength(1);
    // The first photo is fetched from the reply on, and is the one the page draws first.
    const photo = t.view().find('.goods-photo-image').attributes('src');
    expect(t.layout.preloaded).toContain(photo);
    expect(t.feedback.loadings).toContainEqual(expect.objectContaining({ title: '加载中...' }));
  });

  it('a later load of the page sends its own request', async () => {
    const server = buildServer();
    const t = await startTestShell({ server, url: `${DETAIL}?id=4`, liveHome: true, pages: others });
    await vi.waitFor(() => expect(t.view().find('.goods-title').exists()).toBe(true));
    // `take_goods_detail_start` clears the offer whenever it is called, so this second `init`
    // finds nothing to take and sends a request of its own, which makes two in the log.
    await (t.page() as unknown as { init(): Promise<void> }).init();
    await t.settle();
    expect(server.state.log.filter((k) => k === 'goods/detail')).toHaveLength(2);
  });
});
