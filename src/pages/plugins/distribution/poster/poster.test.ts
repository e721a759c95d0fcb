/*
 * Opens the promotion poster page with either the demo server's reply or one given by the case,
 * and checks what is drawn and what each tap does. The first case walks through copy, preview and
 * remake in one opening, since the remake is compared with the first picture. The others replace
 * the reply to separate a partial result, an empty one, an error and an expired login.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../../../server/app';
import { openSignedIn } from '../../../../../tests/harness/own-lists';

vi.setConfig({ testTimeout: 20_000 });

const PAGE = '/pages/plugins/distribution/poster/poster';
const INDEX = 'plugins/kivapp/poster/index';

/**
 * The reply type is taken from the override map's own `set`, so it follows any change to the
 * accepted overrides.
 */
async function open(
  reply?: Parameters<ReturnType<typeof buildServer>['state']['overrides']['set']>[1],
  user: number | null = 1,
) {
  const server = buildServer();
  // Only `undefined` keeps the demo reply; a reply whose data is null is still an override.
  if (reply !== undefined) server.state.overrides.set(INDEX, reply);
  return openSignedIn(PAGE, { server, user });
}

describe('the promotion poster', () => {
  it('shows the poster, QR code and link; the link copies, a picture opens full screen, a remake changes the poster', async () => {
    const t = await open();
    expect(t.entry().nav.title).toBe('推广返利');
    const poster = t.view().find('.share-poster-image');
    // Kept as plain text before the remake, so the comparison at the end has the old address.
    const first = poster.attributes('src');
    expect(t.view().find('.share-poster-url').text()).toMatch(/referrer=1$/);
    await t.view().find('.share-poster-url').trigger('click');
    await t.settle();
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '复制成功', icon: 'success' });
    await t.view().find('.share-poster-qrcode').trigger('click');
    expect(t.images.previews.at(-1)).toMatchObject({ urls: [t.view().find('.share-poster-qrcode').attributes('src')] });
    await t.view().find('.share-poster-refresh').trigger('click');
    await t.settle();
    expect(t.feedback.loadings.at(-1)?.title).toBe('处理中...');
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '海报已重新生成', icon: 'success' });
    expect(t.view().find('.share-poster-image').attributes('src')).not.toBe(first);
    expect(t.view().find('.bottom-line').exists()).toBe(true);
  });

  it.each([
    ['only a link', { code: 0, msg: '', data: { user_share_url: 'https://shop.example/x' } }, '3 link'],
    ['nothing', { code: 0, msg: '', data: null }, '0'],
    ['a refusal', { code: -1, msg: '请先成为分销商', data: null }, '2 请先成为分销商'],
    ['a lost connection', 'transport-failure' as const, '2 服务器请求出错'],
  ])('a reply with %s', async (_name, reply, expected) => {
    const t = await open(reply);
    // `expected` packs a status digit and a message, split at the space: "2 请先成为分销商" gives "2" and
    // the message, and "0" leaves `rest` undefined. A message with a space of its own would be cut
    // short.
    const [status, rest] = expected.split(' ');
    if (status === '3') {
      expect(t.view().find('.share-poster-url').text()).toBe('https://shop.example/x');
      expect(t.view().find('.share-poster-image').exists()).toBe(false);
      expect(t.view().find('.share-poster-qrcode').exists()).toBe(false);
      return;
    }
    expect(t.view().find('.share-poster').exists()).toBe(false);
    expect(t.view().find('.bottom-line').exists()).toBe(false);
    expect(
      t
        .view()
        .find(status === '0' ? '.no-data-empty' : '.no-data-error')
        .exists(),
    ).toBe(true);
    // An error tells its message twice, in the marker and as a toast. The empty result has no
    // message to check.
    if (rest) {
      expect(t.view().find('.no-data').text()).toContain(rest);
      expect(t.feedback.lastToast()).toBe(rest);
    }
  });

  it('an expired login opens the prompt without a toast of its own', async () => {
    const t = await open({ code: -400, msg: '登录失效', data: null });
    expect(t.feedback.modals[0].options.content).toBe('请先登录或注册');
    // The prompt already tells the user what to do, so the server's "登录失效" must not appear as
    // well.
    expect(t.feedback.toasts).toHaveLength(0);
  });
});
