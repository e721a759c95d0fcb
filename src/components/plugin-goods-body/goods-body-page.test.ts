/*
 * Runs the same two checks on three plug-in goods pages. Each test calls `open`, which builds a
 * server answering the page's detail endpoint with the fixed goods, starts the shell on it,
 * navigates and waits until the photos are drawn. The test then taps and reads either the recorded
 * previews or the video element.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { buildServer } from '../../../server/app';
import { startTestShell } from '../../../tests/harness/shell';

const PHOTOS = ['/static/p1.png', '/static/p2.png', '/static/p3.png'];
const GOODS = {
  id: 7,
  title: '相册商品',
  images: PHOTOS[0],
  photo: PHOTOS.map((images) => ({ images })),
  video: '/static/goods.mp4',
  content_web: '',
  content_app: [{ images: '/static/d1.png', content: ['说明'] }],
};

/** The three plug-in goods pages around the goods body (opened by their links), each with its detail endpoint. */
const PAGES = [
  {
    name: 'bargain goods',
    endpoint: 'plugins/cutprice/index/detail',
    url: '/pages/cutprice/detail/detail?cut_id=7',
  },
  {
    name: 'group-buy goods',
    endpoint: 'plugins/groups/index/detail',
    url: '/pages/groups/detail/detail?goods_id=7',
  },
  {
    name: 'points goods',
    endpoint: 'plugins/scorestore/index/detail',
    url: '/pages/scorestore/detail/detail?goods_id=7',
  },
];

describe.each(PAGES)('the goods body of the $name page', ({ endpoint, url }) => {
  async function open() {
    const server = buildServer({
      handlers: {
        // The reply switches the app details on, so the picture in `content_app` is drawn and can
        // be tapped.
        [endpoint]: () => ({
          code: 0,
          msg: '',
          data: { goods: GOODS, common_app_is_use_mobile_detail: 1, common_is_goods_detail_show_photo: 0 },
        }),
      },
    });
    const t = await startTestShell({ server });
    await navigateTo({ url });
    await t.settle();
    // The page's chunk loads on its first opening.
    await vi.waitFor(() => expect(t.view().findAll('.plugin-goods-photo-image')).toHaveLength(PHOTOS.length), {
      timeout: 10000,
    });
    return t;
  }

  it('previews all photos from the tapped one, and the details picture alone', async () => {
    const t = await open();
    await t.view().findAll('.plugin-goods-photo-image')[1]!.trigger('click');
    await t.view().find('.plugin-goods-content-image').trigger('click');
    // `current` counts from 0, so the second photo gives 1. The details picture must not be joined
    // to the three photos.
    expect(t.images.previews).toEqual([
      { urls: PHOTOS, current: 1 },
      { urls: ['/static/d1.png'], current: 0 },
    ]);
  }, 20000);

  it('plays the video over the photos and closes it again', async () => {
    const t = await open();
    // The element is absent until the video plays, not merely hidden, so its existence tells the
    // state.
    expect(t.view().find('.plugin-goods-video').exists()).toBe(false);
    await t.view().find('.plugin-goods-video-button').trigger('click');
    await t.settle();
    expect(t.view().find('.plugin-goods-video').attributes('src')).toBe('/static/goods.mp4');
    // The same selector finds the button in both states: the first tap opens the video, the second
    // closes it.
    await t.view().find('.plugin-goods-video-button').trigger('click');
    await t.settle();
    expect(t.view().find('.plugin-goods-video').exists()).toBe(false);
  }, 20000);
});
