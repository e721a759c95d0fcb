/*
 * Opens the shop directory in a test shell backed by a server built for the test, and checks both
 * what the page lists and what it asks for. `open` applies the test's server changes, starts
 * recording the list requests and only then navigates, so the first load already meets both. The
 * tests then act through the rendered view and compare the shop names with the recorded bodies.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { buildServer } from '../../../../../server/app';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { stubPages } from '../../../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../../../tests/harness/shell';

// Loads the page component ahead of the tests with a limit of 60 seconds, so that a slow first
// import does not use up a test's own timeout.
beforeAll(() => import('./index.vue'), 60000);

const PAGE = '/pages/plugins/shop/index/index';
const LIST = 'plugins/shop/index/shoplist';

async function open(setup: (server: ReturnType<typeof buildServer>) => void = () => undefined) {
  const server = buildServer();
  setup(server);
  // Recording has to start before the navigation, or `sent[0]` would not be the opening request.
  // The array goes on filling while the page is used.
  const sent = sentBodies(server, LIST);
  const t = await startTestShell({ server, pages: stubPages });
  await navigateTo({ url: PAGE });
  await t.settle();
  return { t, sent };
}
const names = (t: TestShell) =>
  t
    .view()
    .findAll('.shop-name')
    .map((n) => n.text());
const search = async (t: TestShell, word: string) => {
  await t.view().find('.shop-index-search input').setValue(word);
  await t.view().find('.shop-index-search form').trigger('submit');
  await t.settle();
};

describe('the shop directory', () => {
  it('lists every shop under the plug-in’s title, by category and by a word', async () => {
    const { t, sent } = await open();
    expect(t.entry().nav.title).toBe('店铺街');
    expect(sent[0]).toEqual({ category_id: '0', keywords: '', page: 1 });
    expect(names(t)).toEqual(['悦木家居旗舰店', '小林手作工坊', '山野茶舍']);
    // Index 2 is the third entry of the category bar; its category goes out as '3' in the request
    // checked below.
    await t.view().findAll('.shop-index-nav-item')[2].trigger('click');
    await t.settle();
    expect(names(t)).toEqual(['山野茶舍']);
    expect(t.view().find('.shop-index-nav-active').text()).toBe('茶饮食品');
    // The word is added to the chosen category instead of replacing it, so the last body carries
    // both.
    await search(t, '茶');
    expect(sent.at(-1)).toEqual({ category_id: '3', keywords: '茶', page: 1 });
  });

  it('an empty word keeps the list and the word', async () => {
    const { t, sent } = await open();
    await search(t, '');
    // The single request is the one from opening the page; submitting an empty word adds none.
    expect(sent).toHaveLength(1);
    expect(names(t)).toHaveLength(3);
  });

  it('a card opens its shop; the directory’s badges: none for a type other than 0 and 1', async () => {
    const { t } = await open((s) => Object.assign(s.state.lists.shops[0], { auth_type: 2, bond_status: 0 }));
    expect(t.view().findAll('.shop-item')[0].findAll('.shop-auth-icon')).toHaveLength(0);
    await t.view().findAll('.shop-item')[1].trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/plugins/shop/detail/detail');
    expect(t.page().options).toEqual({ id: '2' });
  });

  it.each<[string, unknown, string]>([
    ['a refusal', { code: -1, msg: '店铺插件未启用', data: null }, '店铺插件未启用'],
    ['a lost connection', 'transport-failure', '服务器请求出错'],
  ])('%s of the settings: the marker and a toast, nothing listed', async (_case, reply, msg) => {
    // The override hits the settings request, not the list. That no list request follows shows
    // that the page loads shops only after good settings.
    const { t, sent } = await open((s) => s.state.overrides.set('plugins/shop/index/index', reply as never));
    expect(t.view().find('.no-data').text()).toContain(msg);
    expect(t.feedback.toasts.map((x) => x.title)).toContain(msg);
    expect(sent).toHaveLength(0);
  });

  it('a refused page shows its message', async () => {
    // Here the settings load normally and only the list request is refused.
    const { t } = await open((s) => s.state.overrides.set(LIST, { code: -1, msg: '请稍后再试', data: null }));
    expect(t.view().find('.no-data').text()).toContain('请稍后再试');
  });
});
