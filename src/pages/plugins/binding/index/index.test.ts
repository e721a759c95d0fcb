/*
 * Opens the bundle list in a test shell and checks the titles shown, the list requests sent and
 * the page stack after taps. The helper builds a server, lets the test change its state, starts
 * recording list requests and only then navigates, so the first load already meets the changed
 * state. The test about going back builds its own shell, because it needs the shop home on the
 * stack before the list.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { buildServer } from '../../../../../server/app';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { stubPages } from '../../../../../tests/harness/pages';
import { startTestShell } from '../../../../../tests/harness/shell';

beforeAll(() => import('./index.vue'), 60000);

const PAGE = '/pages/plugins/binding/index/index';

/**
 * `setup` gets the server before the shell starts; a change made after this returns would miss the
 * first load.
 */
async function open(query = '', setup: (server: ReturnType<typeof buildServer>) => void = () => undefined) {
  const server = buildServer();
  setup(server);
  const sent = sentBodies(server, 'plugins/binding/index/datalist');
  const t = await startTestShell({ server, pages: stubPages });
  await navigateTo({ url: `${PAGE}${query}` });
  await t.settle();
  return { t, sent };
}

describe('the bundle list', () => {
  it('lists every bundle under the plug-in’s title, without a way to a shop', async () => {
    const { t, sent } = await open();
    expect(t.entry().nav.title).toBe('组合套餐');
    expect(sent[0]).toEqual({ shop_id: 0, page: 1 });
    expect(
      t
        .view()
        .findAll('.binding-title')
        .map((n) => n.text()),
    ).toEqual(['居家米水组合', '通勤好物套装', '纯棉T恤两件装', '数码快充组合']);
    expect(t.view().find('.binding-index-shop').exists()).toBe(false);
  });

  it('a shop’s bundles: "回到店铺" opens the shop when the shop home is not below', async () => {
    const { t, sent } = await open('?shop_id=2');
    // The id from the link stays a string, while the list without a shop sends the number 0;
    // `toEqual` tells the two apart.
    expect(sent[0]).toEqual({ shop_id: '2', page: 1 });
    expect(
      t
        .view()
        .findAll('.binding-title')
        .map((n) => n.text()),
    ).toEqual(['纯棉T恤两件装']);
    await t.view().find('.binding-index-shop').trigger('click');
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index', PAGE, '/pages/plugins/shop/detail/detail']);
  });

  it('"回到店铺" goes back to the shop home it was opened from', async () => {
    const server = buildServer();
    const t = await startTestShell({ server, pages: stubPages });
    await navigateTo({ url: '/pages/plugins/shop/detail/detail?id=2' });
    await t.settle();
    await navigateTo({ url: `${PAGE}?shop_id=2` });
    await t.settle();
    await t.view().find('.binding-index-shop').trigger('click');
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index', '/pages/plugins/shop/detail/detail']);
  });

  it('the next page joins the list at the bottom', async () => {
    const { t, sent } = await open('', (s) => {
      const first = s.state.lists.bindings[0];
      // Ids 10 to 21 add 12 bundles to the 4 seeded ones, 16 in all: the first page shows 10 and
      // the second brings the other 6.
      for (let i = 10; i < 22; i++) s.state.lists.bindings.push({ ...first, id: i, title: `组合${i}` });
    });
    expect(t.view().findAll('.binding-title')).toHaveLength(10);
    await t.reachBottom();
    expect(sent.at(-1)).toEqual({ shop_id: 0, page: 2 });
    expect(t.view().findAll('.binding-title')).toHaveLength(16);
    expect(t.view().find('.bottom-line').exists()).toBe(true);
  });

  it.each<[string, unknown, string]>([
    ['a refusal', { code: -1, msg: '组合搭配未启用', data: null }, '组合搭配未启用'],
    ['a lost connection', 'transport-failure', '服务器请求出错'],
  ])('%s: the marker and a toast', async (_case, reply, msg) => {
    // The override hits the `index` action, while `sent` records `datalist`; the empty `sent`
    // below shows that a failed start asks for no list.
    const { t, sent } = await open('', (s) => s.state.overrides.set('plugins/binding/index/index', reply as never));
    expect(t.view().find('.no-data').text()).toContain(msg);
    expect(t.feedback.toasts.map((x) => x.title)).toContain(msg);
    expect(sent).toHaveLength(0);
  });
});
