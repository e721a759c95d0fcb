/*
 * Exercises the points store home in the test shell: paging, sort modes, category and keyword
 * filters, link fields and failed replies. Most tests compare two things, the cards on screen and
 * the bodies of the search requests, which open starts recording before it navigates so that the
 * first entry is the page's initial load. The final tests call the helpers of index-data directly,
 * without a page.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateBack, navigateTo } from '@/shell';
import { buildServer } from '../../../../server/app';
import { userInfo } from '../../../../server/accounts';
import { stubPage } from '../../../../tests/harness/pages';
import { sentBodies } from '../../../../tests/harness/server-calls';
import { startTestShell, type TestShell } from '../../../../tests/harness/shell';
import { balance_of, category_style, next_sort_mode } from './index-data';

beforeAll(() => import('./index.vue'), 60000);

const SEARCH = 'plugins/scorestore/index/search';
const USER_KEY = 'cache_shop_user_info_key';

/**
 * The returned searches array keeps filling as the page sends more requests, so tests can read its
 * latest entry after each action. A server with overrides must be passed in ready, because the
 * page loads during this call.
 */
async function open(url = '/pages/scorestore/index/index', signedIn = true, server = buildServer()) {
  const searches = sentBodies(server, SEARCH);
  const t = await startTestShell({
    server,
    storage: signedIn ? { [USER_KEY]: userInfo(server.state.accounts, server.state.accounts.users.get(1)!) } : {},
    pages: { '/pages/scorestore/detail/detail': stubPage('score-detail') },
  });
  await navigateTo({ url });
  await t.settle();
  return { t, searches };
}
const titles = (t: TestShell) =>
  t
    .view()
    .findAll('.score-card-title')
    .map((c) => c.text());
/**
 * Matching by the start of the text is needed because a control in force carries an arrow after
 * its name, as in '上新时间↑'.
 */
const tapSort = async (t: TestShell, name: string) => {
  const control = t
    .view()
    .findAll('.score-sort-item')
    .find((c) => c.text().startsWith(name))!;
  await control.trigger('click');
  await t.settle();
};

describe('the points store home', () => {
  it('shows the balance, the first page of goods and the next pages as the shopper scrolls down', async () => {
    const { t, searches } = await open();
    expect(t.entry().nav.title).toBe('积分商城');
    expect(t.view().find('.score-user-balance').text()).toBe('340积分');
    expect(titles(t)).toHaveLength(4);
    expect(t.view().find('.score-card-price').text()).toBe('100积分原价360积分');
    expect(searches[0]).toEqual({
      category_id: '0',
      keywords: '',
      is_home_recommended: '0',
      shaixuan_style: '0',
      n: '1000',
      page: '1',
    });
    await t.reachBottom();
    expect(titles(t)).toHaveLength(8);
    // The list ends at 8 goods, two pages of 4, so this second scroll must not send a third
    // request.
    await t.reachBottom();
    expect(searches).toHaveLength(2);
    expect(t.view().find('.plugin-footer-item-on').text()).toBe('兑换首页');
  });

  it('moves through the sort modes as its controls are tapped, a visitor kept out of "我能购买"', async () => {
    const { t, searches } = await open('/pages/scorestore/index/index', false);
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
    expect(t.view().find('.score-user-name').text()).toBe('登录后可查看自己积分余额!');
    // The visitor's tap must leave the mode at 0; otherwise the next two taps would still work but
    // the last body here would carry 3.
    await tapSort(t, '我能购买');
    expect(searches.at(-1)?.shaixuan_style).toBe('0');
    await tapSort(t, '上新时间');
    // From mode 0 the first tap gives 1 and the second turns 1 into 2. Mode 2 is that control's up
    // value, hence the upward arrow.
    await tapSort(t, '上新时间');
    expect(searches.map((b) => b.shaixuan_style).slice(-2)).toEqual(['1', '2']);
    expect(t.view().find('.score-sort-on').text()).toBe('上新时间↑');
    // Leaving mode 2 for another control starts at 4, not 5, so the arrow points down and the
    // earlier control loses its mark.
    await tapSort(t, '积分推荐');
    expect(titles(t)[0]).toBe('智能手环 心率血氧监测');
    expect(
      t
        .view()
        .findAll('.score-sort-on')
        .map((c) => c.text()),
    ).toEqual(['积分推荐↓']);
  });

  it('"我能购买" lists what the balance reaches; a category and a search narrow the list, an empty search keeps the words', async () => {
    const { t, searches } = await open();
    await tapSort(t, '我能购买');
    expect(titles(t)).not.toContain('智能手环 心率血氧监测');
    // A second tap on the same control turns mode 3 back to 0, so the category request below is
    // expected with shaixuan_style '0'.
    await tapSort(t, '我能购买');
    await t.view().findAll('.score-category-item')[1].trigger('click');
    await t.settle();
    expect(searches.at(-1)).toMatchObject({ category_id: '2', shaixuan_style: '0', page: '1' });
    const input = t.view().find('.search-input');
    await input.setValue('充电宝');
    await t.view().find('form').trigger('submit');
    await t.settle();
    expect(titles(t)).toEqual(['无线充电宝 10000mAh']);
    // Submitting an empty box must not clear the filter: the last request still carries the
    // earlier keywords.
    await input.setValue('');
    await t.view().find('form').trigger('submit');
    await t.settle();
    expect(searches.at(-1)?.keywords).toBe('充电宝');
  });

  it('sends only its named link fields, and a card opens its goods', async () => {
    // The address carries one field of LIST_QUERY_FIELDS and one outside it; just the former may
    // reach the request body.
    const { t, searches } = await open('/pages/scorestore/index/index?keywords=数据线&evil=1');
    expect(searches[0]).not.toHaveProperty('evil');
    expect(titles(t)).toEqual(['三合一数据线 1.2米 两条装']);
    await t.view().find('.score-card').trigger('click');
    await t.settle();
    expect(t.view().find('.stub-page').text()).toContain('"goods_id":"3"');
    await navigateBack();
    await t.settle();
  });

  // An undefined toast means none was shown. A transport failure leaves loading status 2, while a
  // refusal and empty data both end at 0.
  it.each([
    ['a transport failure', 'transport-failure' as const, '服务器请求出错', 2],
    ['a refusal', { code: -1, msg: '积分商城未开启', data: null }, '积分商城未开启', 0],
    ['data null', { code: 0, msg: '', data: null }, undefined, 0],
  ])('a list with %s shows its marker and toast, nothing crashes', async (_name, reply, toast, status) => {
    const server = buildServer();
    server.control.override(SEARCH, reply);
    // The home reply is overridden as well as the list, so the page has to cope with both failing
    // in the same load.
    server.control.override('plugins/scorestore/index/index', reply);
    const { t } = await open('/pages/scorestore/index/index', true, server);
    expect(t.feedback.lastToast()).toBe(toast);
    expect((t.page() as unknown as { data_list_loding_status: number }).data_list_loding_status).toBe(status);
    expect(t.view().find('.scorestore-footer-item').exists()).toBe(true);
  });

  it.each([
    [1, 0, 1],
    [1, 1, 2],
    [1, 2, 1],
    [2, 3, 0],
    [2, 4, 3],
    [3, 4, 5],
    [3, 5, 4],
    [3, 1, 4],
  ])('control %s tapped in mode %s sets mode %s', (control, mode, next) => {
    // The table counts controls from 1 but next_sort_mode takes an index from 0. For example,
    // control 2 in mode 4 becomes index 1, whose next gives 3.
    expect(next_sort_mode(control - 1, mode)).toBe(next);
  });

  it('draws the categories as names when one has no picture, and shows no balance of 0', () => {
    expect(category_style([{ id: 1, name: 'a', big_images: 'x.png' }])).toBe(1);
    expect(
      category_style([
        { id: 1, name: 'a', big_images: 'x.png' },
        { id: 2, name: 'b', big_images: '' },
      ]),
    ).toBe(2);
    // A numeric 0 becomes '0' and is dropped as a zero balance, while the string '12.5' passes
    // through unchanged, decimals included.
    expect([balance_of({ integral: 0 }), balance_of(null), balance_of({ integral: '12.5' })]).toEqual([
      null,
      null,
      '12.5',
    ]);
  });
});
