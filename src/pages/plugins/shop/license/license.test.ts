/*
 * Checks the shop licence page with replies from the built server and with failing ones. Each test
 * opens the page by its link through `openSignedIn` and reads the rendered view; the failure cases
 * put an override on the server before opening, because the page loads at once.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../../../server/app';
import { marker, openSignedIn } from '../../../../../tests/harness/own-lists';

beforeAll(() => import('./license.vue'), 60000);

const PAGE = '/pages/plugins/shop/license/license';

describe('the shop licence', () => {
  it('title, subtitle, picture (full screen on a tap) and notes', async () => {
    const t = await openSignedIn(`${PAGE}?id=1`);
    expect(t.view().find('.shop-license-title').text()).toBe('营业执照');
    expect(t.view().find('.shop-license-sub-title').text()).toBe('上海悦木家居有限公司');
    expect(t.view().findAll('.shop-license-tip')).toHaveLength(2);
    await t.view().find('.shop-license-image').trigger('click');
    await t.settle();
    // The tap is judged by the shell's record of previews, whose newest entry must hold just the
    // licence picture.
    expect(t.images.previews.at(-1)?.urls).toEqual(['/static/images/design/poster.png']);
  });

  it('without tips: title, subtitle and picture only', async () => {
    const t = await openSignedIn(`${PAGE}?id=3`);
    expect(t.view().find('.shop-license-image').exists()).toBe(true);
    // The whole notes block is gone, not merely empty, when the shop has no tips.
    expect(t.view().find('.shop-license-tips').exists()).toBe(false);
  });

  it.each<[string, unknown, string]>([
    ['a refusal', { code: -1, msg: '资质信息不存在', data: null }, 'no-data-error'],
    ['a lost connection', 'transport-failure', 'no-data-error'],
  ])('%s shows the marker', async (_case, reply, kind) => {
    const server = buildServer();
    server.state.overrides.set('plugins/shop/license/index', reply as never);
    const t = await openSignedIn(`${PAGE}?id=1`, { server });
    expect(marker(t)).toBe(kind);
  });
});
