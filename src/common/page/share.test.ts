/*
 * Checks sharing from the content to the device: how a record or a page's own fields become share
 * content, how gaps are filled from the shop's configuration, and how the finished request goes
 * out through a provider picked in a sheet. The content checks store a user and a configuration,
 * open the goods page and compare the completed result, because both the stored values and the
 * open page enter into it. The action checks start a share, answer the sheet or modal it opens,
 * and only then await its end. The last groups cover the mixin's stored provider list and requests
 * that a page builds itself.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import type { PageLoader } from '@/shell/routes';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import { stubPages } from '../../../tests/harness/pages';
import { url_open } from './links';
import { settings } from '../transport/settings';
import {
  fill_share_defaults,
  page_share_handle,
  providers_to_list,
  record_share_info,
  share_query_handle,
  share_with_providers,
} from './share';
import { shareMixin } from './share-mixin';

/**
 * The id is what appears as `referrer=5` in the expected results below.
 */
const USER = { cache_shop_user_info_key: { id: 5, token: 't' } };
/**
 * Without `share` the configuration has no share defaults at all, which is a different case from
 * defaults that are there but empty.
 */
const CONFIG = (share?: Record<string, string>) => ({
  cache_config_info_key: {
    status: 1,
    config: { home_site_name: '梅子商城', home_site_logo_square: 'http://demo.local/logo.png' },
    plugins_base: share ? { share: { data: share } } : {},
  },
});

/** A stand-in page that names the share mixin, as the pages with a share button do. */
const sharingPage: PageLoader = async () => ({
  default: defineComponent({ mixins: [shareMixin], render: () => h('p', 'sharing') }),
});
/**
 * The two sharing pages come after the stubs and replace them at those addresses. The start page
 * is one of them, so the mixin's load already runs there.
 */
const SHARING: Record<string, PageLoader> = {
  ...stubPages,
  '/pages/index/index': sharingPage,
  '/pages/goods-detail/goods-detail': sharingPage,
};

/** The goods page open, with these values stored once the app's own start-up has stored its configuration. */
async function onGoodsPage(
  storage: Record<string, unknown>,
  pages: Record<string, PageLoader> = SHARING,
): Promise<TestShell> {
  const t = await startTestShell({ pages });
  // Storing these values before the start would let the start-up's own configuration replace them.
  // They also have to be there before the page opens.
  for (const [k, v] of Object.entries(storage)) t.storage.set(k, v);
  url_open('/pages/goods-detail/goods-detail?id=3');
  await t.settle();
  return t;
}

describe('the share content of a detail record', () => {
  // The search-engine fields are empty here, so title and description come from `title` and
  // `describe`; the second case fills them and they win.
  const shared = { id: 7, title: '春季新品', seo_title: '', seo_desc: '', describe: '新品上市' };
  it.each([
    ['its own title and description', shared, '春季新品', '新品上市'],
    ['its search-engine words first', { ...shared, seo_title: '新品季', seo_desc: '全场包邮' }, '新品季', '全场包邮'],
  ])('shares %s under its address', (_, record, title, desc) => {
    // The query is "id=7" without a question mark; that is added when the content is completed.
    expect(record_share_info('/pages/x/x', record, '/static/a.png')).toEqual({
      title,
      kds: '',
      desc,
      path: '/pages/x/x',
      query: 'id=7',
      img: '/static/a.png',
      video: '',
    });
  });
});

describe('completing share content', () => {
  it('an empty share_info with a signed-in user takes the app title and carries the referrer', async () => {
    await onGoodsPage({ ...USER, ...CONFIG() });
    // `path` and `url` differ on purpose: an empty `path` falls back to the home page, while `url`
    // follows the page that is open. `url` has no leading slash, since it is appended to the
    // application's address. The page was opened with id=3, yet that id is not in the result: the
    // query is built from the share content and not from the page's own address.
    expect(page_share_handle()).toEqual({
      title: '梅子商城',
      desc: 'Plumora收银机',
      path: '/pages/index/index',
      query: '?referrer=5',
      img: 'http://demo.local/logo.png',
      url: 'pages/goods-detail/goods-detail?referrer=5',
    });
  });

  // The fallback goes field by field. The configured title is used, while the empty description
  // gives way to the application's and the empty picture to the shop's logo. The result must not
  // depend on whether the page has the mixin.
  it.each([
    ['with the share mixin', SHARING],
    ['without a share mixin', stubPages],
  ])('a page %s and no share content of its own completes to the shop defaults', async (_case, pages) => {
    await onGoodsPage({ ...USER, ...CONFIG({ title: '分享标题', desc: '', pic: '' }) }, pages);
    expect(page_share_handle()).toEqual({
      title: '分享标题',
      desc: 'Plumora收银机',
      path: '/pages/index/index',
      query: '?referrer=5',
      img: 'http://demo.local/logo.png',
      url: 'pages/goods-detail/goods-detail?referrer=5',
    });
  });

  it('without a user the query is empty and the url is the bare route', async () => {
    await onGoodsPage(CONFIG());
    // With neither a query nor a user, no bare "?" may be left at the end.
    expect(page_share_handle()).toMatchObject({ query: '', url: 'pages/goods-detail/goods-detail' });
  });

  it('takes the page fields first, then the shop share defaults', async () => {
    await onGoodsPage({ ...USER, ...CONFIG({ title: '分享标题', desc: '分享描述', pic: 'http://demo.local/s.png' }) });
    // Empty strings count as missing, so the configured title, description and picture fill them,
    // and the referrer is joined to the page's own query with "&".
    expect(page_share_handle({ title: '', desc: '', path: '', query: 'id=3', img: '' })).toMatchObject({
      title: '分享标题',
      desc: '分享描述',
      img: 'http://demo.local/s.png',
      query: '?id=3&referrer=5',
    });
    // Fields that the page does set win over the same defaults. `toMatchObject` compares just the
    // three named here.
    expect(
      page_share_handle({ title: '短袖T恤', path: '/pages/goods-detail/goods-detail', img: 'g.png' }),
    ).toMatchObject({
      title: '短袖T恤',
      path: '/pages/goods-detail/goods-detail',
      img: 'g.png',
    });
  });

  // A referrer already in the query stays: "referrer=9" does not become 5 and no second one is
  // added, although user 5 is signed in.
  it.each([
    ['', '?referrer=5'],
    ['id=3', '?id=3&referrer=5'],
    ['referrer=9', '?referrer=9'],
    ['id=3&referrer=9', '?id=3&referrer=9'],
  ])('share_query_handle(%j) is %j', async (query, out) => {
    await startTestShell({ storage: USER });
    expect(share_query_handle(query)).toBe(out);
  });
});

describe('the share action', () => {
  // One provider can give two entries with the same id, told apart by `type`. "google" gives no
  // entry, so positions in the sheet need not match positions in the provider list.
  it('only the weixin provider gives two entries, the second to the timeline', () => {
    expect(providers_to_list(['weixin', 'google'])).toEqual([
      { name: '分享到微信好友', id: 'weixin' },
      { name: '分享到微信朋友圈', id: 'weixin', type: 'WXSceneTimeline' },
    ]);
  });

  it('with no providers says there is no share channel', async () => {
    const t = await startTestShell();
    // The promise is kept and awaited after the modal has been answered; awaiting it at once would
    // leave nobody to answer. The modal is read without a settle, so it has to open within the
    // call itself.
    const done = share_with_providers([], { title: 'x' });
    expect(t.feedback.modals[0].options).toMatchObject({ title: '当前环境无分享渠道!', showCancel: false });
    t.feedback.modals[0].answer(true);
    await done;
    expect(t.share.shared).toEqual([]);
  });

  it('QQ shares text only, without the picture; the timeline entry uses the timeline scene', async () => {
    const t = await startTestShell();
    // This gives three entries: 0 is the weixin friend, 1 the weixin timeline and 2 is QQ, which
    // is what the choices below count on.
    const list = providers_to_list(['weixin', 'qq']);
    const req = { title: 'T', summary: 'S', href: 'http://demo.local/h5/#/x', imageUrl: 'http://demo.local/p.png' };
    let sharing = share_with_providers(list, req);
    await t.settle();
    t.feedback.sheets[0].choose(2);
    await sharing;
    // `toEqual` would fail on an extra `imageUrl`, so this also proves that the picture given in
    // the request was dropped.
    expect(t.share.shared[0]).toEqual({ provider: 'qq', type: 1, title: 'T', summary: 'S', href: req.href });

    sharing = share_with_providers(list, { ...req, imageUrl: '' });
    await t.settle();
    // Index 0 again means the sheet of this second share, so an answered sheet must have left the
    // list.
    t.feedback.sheets[0].choose(1);
    await sharing;
    expect(t.share.shared[1]).toMatchObject({ provider: 'weixin', scene: 'WXSceneTimeline', type: 0 });
  });

  it('a picture is downloaded and shrunk to 100 x 100 at quality 10 before sharing', async () => {
    const t = await startTestShell();
    const sharing = share_with_providers(providers_to_list(['weixin']), {
      title: 'T',
      imageUrl: 'http://demo.local/api.php?s=base/common',
    });
    await t.settle();
    t.feedback.sheets[0].choose(0);
    await sharing;
    // The size and quality are checked on the compression call, and the "#compressed" ending below
    // shows that its result, not the downloaded picture, was shared.
    expect(t.images.compressed[0].options).toEqual({ width: 100, height: 100, quality: 10 });
    expect(t.share.shared[0].imageUrl).toMatch(/#compressed$/);
    expect(t.share.shared[0].scene).toBe('WXSceneSession');
  });

  it('a failed share without a picture says "用户取消"; cancelling the sheet shares nothing', async () => {
    const t = await startTestShell();
    t.share.fail = true;
    // Without an `imageUrl` there is nothing to download, so the failure can come from the share
    // itself.
    let sharing = share_with_providers(providers_to_list(['sinaweibo']), { title: 'T' });
    await t.settle();
    t.feedback.sheets[0].choose(0);
    await sharing;
    expect(t.feedback.lastToast()).toBe('用户取消');
    sharing = share_with_providers(providers_to_list(['sinaweibo']), { title: 'T' });
    await t.settle();
    // Null stands for closing the sheet without a choice. The check at the end covers both
    // attempts, the failed one and the cancelled one.
    t.feedback.sheets[0].choose(null);
    await sharing;
    expect(t.share.shared).toEqual([]);
  });
});

describe('the share mixin', () => {
  it('asks the device for providers once and stores them; later pages read the stored list', async () => {
    const t = await startTestShell({ pages: SHARING });
    // The mixin does not wait for the providers during its load, so the list is in storage only
    // after things have settled.
    await t.settle();
    expect(t.storage.get('cache_provider_list')).toHaveLength(4);
    // The device now offers less than before. A page that asked again would get a shorter list, so
    // four entries prove that the stored one was read.
    t.share.available = ['qq'];
    url_open('/pages/goods-detail/goods-detail?id=1');
    await t.settle();
    expect((t.page() as unknown as { providerList: unknown[] }).providerList).toHaveLength(4);
  });
});

// `fill_share_defaults` differs from `page_share_handle` in two ways seen here: a visitor is
// written as `referrer=0` and not left out, and a missing picture stays empty although the shop
// has a logo.
describe('the share defaults of a request built by its page', () => {
  const DEFAULTS = CONFIG({ title: '分享标题', desc: '分享描述', pic: 'http://demo.local/s.png' });
  // Complete in each field, so it must come back unchanged; its address gets no referrer, even
  // with a user signed in.
  const OWN = { title: 'T', summary: 'S', imageUrl: 'http://demo.local/g.png', href: 'http://x/?id=1' };
  it.each([
    [
      'empty fields take the shop share defaults and the sharer as referrer',
      { ...USER, ...DEFAULTS },
      {},
      { title: '分享标题', summary: '分享描述', imageUrl: 'http://demo.local/s.png', href: '?referrer=5' },
    ],
    [
      'without share defaults: the app title and description, no picture, referrer 0 for a visitor',
      CONFIG(),
      {},
      { title: settings.application_title, summary: settings.application_describe, imageUrl: '', href: '?referrer=0' },
    ],
    ['the request fields of its own stay', { ...USER, ...DEFAULTS }, OWN, OWN],
  ])('%s', async (_case, storage, request, expected) => {
    await onGoodsPage(storage);
    // An expected address that starts with "?" is shorthand for one on the application's own
    // address, so "?referrer=5" is put behind it. The full address in `OWN` is compared as it is.
    const href = expected.href.startsWith('?') ? settings.application_url + expected.href : expected.href;
    expect(fill_share_defaults(request)).toEqual({ ...expected, href });
  });
});
