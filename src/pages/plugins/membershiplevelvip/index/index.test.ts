// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { buildServer, type DemoServer } from '../../../../../server/app';
import { openSignedIn } from '../../../../../tests/harness/own-lists';

// Raises the limit to 20 seconds for each test here, since a test builds a server and opens a page
// in the shell.
vi.setConfig({ testTimeout: 20_000 });

const PAGE = '/pages/plugins/membershiplevelvip/index/index';
const INDEX = 'plugins/membershiplevelvip/index/index';

/**
 * `prepare` runs before the page is opened, so an override already answers the page's first
 * request.
 */
async function open(prepare?: (s: DemoServer) => void) {
  const server = buildServer();
  prepare?.(server);
  return openSignedIn(PAGE, { server });
}

describe('the membership landing page', () => {
  it('shows the banner, benefit cards and description under the plug-in’s name; its button opens the buy page', async () => {
    const t = await open();
    expect(t.entry().nav.title).toBe('会员VIP');
    expect(t.view().find('.vip-landing-banner-title').text()).toBe('开通会员 · 全年省不停');
    expect(
      t
        .view()
        .findAll('.vip-landing-card-name')
        .map((c) => c.text()),
    ).toHaveLength(4);
    expect(t.view().find('.vip-landing-content').text()).toContain('会员说明');
    await t.view().find('.vip-landing-buy').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/plugins/membershiplevelvip/buy/buy');
  });

  // The description mixes plain text with a script element, two inline handlers and a javascript:
  // link. The text 说明 has to survive while the other parts vanish, so a sanitiser that simply
  // emptied the block would fail too.
  it('draws the description through the sanitiser: no script, no handler, no javascript: link', async () => {
    const t = await open((s) =>
      s.control.override(INDEX, {
        code: 0,
        msg: '',
        data: {
          base: {
            banner_bottom_content:
              '<p onclick="steal()">说明</p><script>steal()</script><a href="javascript:steal()">链接</a><img src=x onerror="steal()">',
          },
        },
      }),
    );
    // The check reads the rendered markup, not the reply, so it covers what really reaches the
    // page.
    const html = t.view().find('.vip-landing-content').html();
    expect(html).toContain('说明');
    expect(html).not.toMatch(/script|onclick|onerror|javascript:/);
    // The overridden base carries nothing but the description, so this label does not come from
    // the reply.
    expect(t.view().find('.vip-landing-buy').text()).toBe('开通会员');
  });

  // A refusal shows the server's own `msg`; a transport failure brings no reply, so a fixed text
  // stands in. With `data` null the code is still 0, yet the page must treat it as having nothing
  // to draw.
  it.each<[string, (s: DemoServer) => void, string]>([
    ['a refusal', (s) => s.control.override(INDEX, { code: -1, msg: '会员功能未开启', data: null }), '会员功能未开启'],
    ['a transport failure', (s) => s.control.override(INDEX, 'transport-failure'), '服务器请求出错'],
    ['data null', (s) => s.control.override(INDEX, { code: 0, msg: '', data: null }), ''],
  ])('%s shows the marker with its message', async (_, fail, msg) => {
    const t = await open(fail);
    expect(t.view().find('.vip-landing-banner').exists()).toBe(false);
    expect(t.view().find('.no-data').text()).toContain(msg);
  });
});
