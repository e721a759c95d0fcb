/*
 * Checks that the shop design page draws its header, layout and bottom line as the loaded design
 * asks, and that it falls back to a marker when there is nothing to draw. The cases change either
 * the stored design or the whole reply, and do so before openSignedIn loads the page.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../../../server/app';
import { marker, openSignedIn } from '../../../../../tests/harness/own-lists';

beforeAll(() => import('./design.vue'), 60000);

const PAGE = '/pages/plugins/shop/design/design';
const LOAD = 'plugins/shop/design/index';

describe('the shop design page', () => {
  it('draws the shop header, the layout and the bottom line as the design asks', async () => {
    const t = await openSignedIn(`${PAGE}?id=1`);
    expect(t.entry().nav.title).toBe('悦木品牌故事');
    expect(t.view().find('.shop-header-name').text()).toBe('悦木家居旗舰店');
    expect(t.view().find('.component-layout').exists()).toBe(true);
    expect(t.view().find('.bottom-line').exists()).toBe(true);
    await t.view().find('.shop-header-favor').trigger('click');
    await t.settle();
    // The tap changes both the label and the number in the header, without the page being opened
    // again.
    expect(t.view().find('.shop-header-favor-text').text()).toBe('已收藏(129)');
  });

  it('a design without header or footer shows the layout alone', async () => {
    const server = buildServer();
    // The stored design is changed in place, so the normal route answers with both switches at 0
    // and the layout untouched.
    Object.assign(server.state.shopPlugin.designs.get(1)!, { is_header: 0, is_footer: 0 });
    const t = await openSignedIn(`${PAGE}?id=1`, { server });
    expect(t.view().find('.shop-header').exists()).toBe(false);
    expect(t.view().find('.component-layout').exists()).toBe(true);
    expect(t.view().find('.bottom-line').exists()).toBe(false);
  });

  // Only the negative code leads to the error marker. A reply with code 0 counts as empty when its
  // data is null or holds an empty list, even with a plain string as its layout_data.
  it.each<[string, unknown, string]>([
    ['a refusal', { code: -1, msg: '页面不存在', data: null }, 'no-data-error'],
    ['data null', { code: 0, msg: '', data: null }, 'no-data-empty'],
    ['an empty design', { code: 0, msg: '', data: { data: [], layout_data: 'x' } }, 'no-data-empty'],
  ])('%s shows the marker alone', async (_case, reply, kind) => {
    const server = buildServer();
    server.state.overrides.set(LOAD, reply as never);
    const t = await openSignedIn(`${PAGE}?id=1`, { server });
    expect(marker(t)).toBe(kind);
  });
});
