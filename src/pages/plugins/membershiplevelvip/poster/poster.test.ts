/*
 * Covers the poster page with the demo server's normal reply and with replies that leave out
 * parts. The link doubles as the copy control, and the marker appears exactly when the poster does
 * not.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../../../server/app';
import { openSignedIn } from '../../../../../tests/harness/own-lists';

vi.setConfig({ testTimeout: 20_000 });

const PAGE = '/pages/plugins/membershiplevelvip/poster/poster';
const POSTER = 'plugins/membershiplevelvip/poster/index';

describe('the promotion poster', () => {
  it('shows the QR picture and the link, which copies', async () => {
    const t = await openSignedIn(PAGE);
    expect(t.entry().nav.title).toBe('推广返利');
    expect(t.view().find('.share-poster-qrcode').attributes('src')).toContain('pluginsaction=qrcode');
    // The link ends in the id of the signed-in demo user, which is how a visitor is credited to
    // them.
    expect(t.view().find('.share-poster-url').text()).toMatch(/referrer=1$/);
    await t.view().find('.share-poster-url').trigger('click');
    await t.settle();
    expect(t.feedback.lastToast()).toBe('复制成功');
  });

  // A link alone is enough for the poster to show; the marker needs both picture and link to be
  // absent.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['neither picture nor link', {}, false],
    ['only the link', { user_share_url: 'https://shop.example/s/1' }, true],
  ])('a reply with %s shows the poster: %s', async (_, data, shown) => {
    const server = buildServer();
    server.control.override(POSTER, { code: 0, msg: '', data });
    const t = await openSignedIn(PAGE, { server });
    expect(t.view().find('.share-poster').exists()).toBe(shown);
    expect(t.view().find('.no-data').exists()).toBe(!shown);
  });
});
