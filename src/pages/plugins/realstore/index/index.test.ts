/*
 * Checks the store directory: which position it sends, what it draws for the stores and where a
 * search leads. The open helper starts a fresh server and shell, records the bodies sent to the
 * load route, applies the test's setup and only then navigates. A stored place takes precedence
 * over the device's position, and a refused position is sent as zeros. The tests of special
 * replies build their server themselves, because the override has to be in place before the page
 * loads.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { buildServer } from '../../../../../server/app';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { stubPages } from '../../../../../tests/harness/pages';
import { startTestShell } from '../../../../../tests/harness/shell';

beforeAll(() => import('./index.vue'), 60000);

const PAGE = '/pages/plugins/realstore/index/index';
const LOAD = 'plugins/realstore/index/index';

/**
 * The setup runs between the start of the shell and the navigation: the shell must exist to be
 * changed, and the page asks for the position while it loads. Stored values are handed over at the
 * start, so they are there before a page opens.
 */
async function open(setup: (t: Awaited<ReturnType<typeof startTestShell>>) => void = () => undefined, storage = {}) {
  const server = buildServer();
  const sent = sentBodies(server, LOAD);
  const t = await startTestShell({ server, storage, pages: stubPages });
  setup(t);
  await navigateTo({ url: PAGE });
  await t.settle();
  return { t, sent };
}
const names = (t: Awaited<ReturnType<typeof startTestShell>>) =>
  t
    .view()
    .findAll('.realstore-name')
    .map((n) => n.text());

describe('the store directory', () => {
  it('lists the stores nearest the device first, with their distance', async () => {
    const { t, sent } = await open((s) => (s.location.position = { latitude: 30.28, longitude: 120.13 }));
    expect(sent[0]).toEqual({ lng: 120.13, lat: 30.28 });
    expect(names(t)[0]).toBe('Plumora生活馆（西湖店）');
    expect(t.view().find('.realstore-location-text').text()).toBe('当前位置');
    // The pattern takes whole metres only: a distance in kilometres or with a decimal point would
    // fail, while the number itself is left open.
    expect(t.view().find('.realstore-distance').text()).toMatch(/^距离您\d+m$/);
    expect(t.view().find('.realstore-heading-title').text()).toBe('附近门店');
  });

  it('a refused position still lists every store, unmeasured', async () => {
    const { t, sent } = await open((s) => (s.location.failure = 'getLocation:fail auth deny'));
    // The coordinates are still part of the request, as 0 and 0, and the missing distance element
    // shows that no distance is drawn from them.
    expect(sent[0]).toEqual({ lng: 0, lat: 0 });
    expect(names(t)).toHaveLength(4);
    expect(t.view().find('.realstore-location-text').text()).toBe('未选择位置');
    expect(t.view().find('.realstore-distance').exists()).toBe(false);
  });

  it('a place picked on the location page wins over the device', async () => {
    const place = { name: '静安寺', address: '南京西路', latitude: 31.2235, longitude: 121.4456 };
    const { t, sent } = await open(() => undefined, { cache_userlocation_key: place });
    expect(sent[0]).toEqual({ lng: 121.4456, lat: 31.2235 });
    expect(t.view().find('.realstore-location-text').text()).toBe('静安寺');
    expect(t.location.position).toBeTruthy();
  });

  it('a search opens the store search with the keywords percent-encoded; a chip with its category', async () => {
    const { t } = await open();
    const input = t.view().find('.realstore-top-search input');
    // Unencoded, the & would begin a new parameter, the # a fragment and the % an escape. Encoded,
    // the value travels as A%26B%3D1%23%25, and the options of the opened page still hold that
    // form, so decoding is left to the page that reads them.
    await input.setValue('A&B=1#%');
    await t.view().find('.realstore-top-search form').trigger('submit');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/plugins/realstore/search/search');
    expect(t.page().options).toEqual({ keywords: encodeURIComponent('A&B=1#%') });
  });

  it.each<[string, unknown, string]>([
    ['a refusal', { code: -1, msg: '门店插件未启用', data: null }, '门店插件未启用'],
    ['a lost connection', 'transport-failure', '服务器请求出错'],
  ])('%s: the marker says so, the footer stays', async (_case, reply, msg) => {
    const server = buildServer();
    // The table mixes reply objects with a plain string for the lost connection, hence the cast.
    server.state.overrides.set(LOAD, reply as never);
    const t = await startTestShell({ server, pages: stubPages });
    await navigateTo({ url: PAGE });
    await t.settle();
    expect(t.view().find('.no-data').text()).toContain(msg);
    expect(t.view().find('.qk-footer, [class*="footer"]').exists()).toBe(true);
  });

  it('data null lists nothing and shows the empty marker', async () => {
    const server = buildServer();
    // Code 0 makes this a successful load that has nothing in it, unlike the refusal above with
    // its code of -1.
    server.state.overrides.set(LOAD, { code: 0, msg: '', data: null });
    const t = await startTestShell({ server, pages: stubPages });
    await navigateTo({ url: PAGE });
    await t.settle();
    expect(names(t)).toEqual([]);
    expect(t.view().find('.no-data').exists()).toBe(true);
  });
});
