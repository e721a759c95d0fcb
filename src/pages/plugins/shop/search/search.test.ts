/*
 * Checks how the search page inside one shop turns its link, sort tabs and filter panel into
 * request bodies, and what it shows when replies fail. `open` prepares the server, records the
 * goods requests and then navigates with the given query. Tests tap through the helpers, which
 * wait for the page to settle, so the newest recorded body belongs to the last action. Choices in
 * the filter panel are held by the page and go out only with a later load.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { buildServer } from '../../../../../server/app';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { stubPages } from '../../../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../../../tests/harness/shell';

beforeAll(() => import('./search.vue'), 60000);

const PAGE = '/pages/plugins/shop/search/search';
const LIST = 'plugins/shop/search/datalist';

/**
 * `query` is appended to the page path as it stands, so it must bring its own question mark and
 * have non-ASCII keywords encoded.
 */
async function open(query: string, setup: (server: ReturnType<typeof buildServer>) => void = () => undefined) {
  const server = buildServer();
  setup(server);
  const sent = sentBodies(server, LIST);
  const t = await startTestShell({ server, pages: stubPages });
  await navigateTo({ url: `${PAGE}${query}` });
  await t.settle();
  return { t, sent, server };
}
const titles = (t: TestShell) =>
  t
    .view()
    .findAll('.goods-item-title')
    .map((n) => n.text());
const tap = async (t: TestShell, selector: string, index = 0) => {
  await t.view().findAll(selector)[index].trigger('click');
  await t.settle();
};
/**
 * Finds a tab by its exact label, so the tests do not depend on the order of the tabs. An unknown
 * label gives -1, which matches no tab.
 */
const tab = (t: TestShell, name: string) =>
  t
    .view()
    .findAll('.search-sort-tab')
    .findIndex((n) => n.text() === name);
/**
 * Keeps only the file name of the tab's arrow picture: a source ending in "/sort-asc-icon.png"
 * gives "sort-asc-icon.png", whatever folder it is in.
 */
const icon = (t: TestShell, name: string) =>
  t.view().findAll('.search-sort-tab')[tab(t, name)].find('img').attributes('src')?.split('/').at(-1);

describe('the in-shop search request', () => {
  it('starts with the link’s keywords and category, the first tab, asking for "desc"', async () => {
    const { sent } = await open(`?shop_id=1&category_id=12&keywords=${encodeURIComponent('杯')}`);
    // The chosen category travels as a JSON string keyed by position, so category 12 becomes
    // {"0":"12"}; the ids stay strings as they came from the link.
    expect(sent[0]).toEqual({
      wd: '杯',
      page: 1,
      shop_id: '1',
      category_ids: '{"0":"12"}',
      order_by_field: 'default',
      order_by_type: 'desc',
    });
  });

  it.each<[string, string, string]>([
    ['a category the shop lacks leaves every chip unchosen', '?shop_id=1&category_id=99', ''],
    ['no category', '?shop_id=1', ''],
  ])('%s', async (_case, query, category_ids) => {
    const { sent, t } = await open(query);
    expect(sent[0]).toMatchObject({ category_ids });
    // The filter panel has to be opened before the chips can be examined.
    await tap(t, '.search-sort-filter');
    expect(t.view().findAll('.search-filter-chip-active')).toHaveLength(0);
  });

  it('a shop without categories keeps the link’s category until the filter form is sent, then sends none', async () => {
    const { t, sent } = await open('?shop_id=3&category_id=5');
    // Shop 3 offers no categories to check the link against, and category 5 is still sent. In a
    // shop that has categories, an unknown one such as 99 is dropped before the first request.
    expect(sent[0]).toMatchObject({ shop_id: '3', category_ids: '{"0":"5"}' });
    await tap(t, '.search-sort-filter');
    expect(t.view().find('.search-filter-category_list').exists()).toBe(false);
    await t.view().find('.search-filter-keyword').setValue('牛肉');
    await t.view().find('form.search-filter').trigger('submit');
    await t.settle();
    // `toEqual` ignores keys whose value is undefined, so this holds as long as `category_ids`
    // carries no value. It differs from the empty string sent when a shop has categories but none
    // is chosen.
    expect(sent.at(-1)).toEqual({
      wd: '牛肉',
      page: 1,
      shop_id: '3',
      order_by_field: 'default',
      order_by_type: 'desc',
    });
  });

  it('chips chosen and the panel closed by its mask change nothing until the next load', async () => {
    const { t, sent } = await open('?shop_id=1');
    await tap(t, '.search-sort-filter');
    await tap(t, '.search-filter-chip', 2);
    await t.view().find('.popup-mask, [class*="mask"]').trigger('click');
    await t.settle();
    // Still only the opening request: neither the chip nor closing the panel loads anything.
    expect(sent).toHaveLength(1);
    await tap(t, '.search-sort-tab', tab(t, '销量'));
    // The choice made earlier goes out with the tab's load. The third chip stands for category 13,
    // which leaves one product.
    expect(sent.at(-1)).toMatchObject({ category_ids: '{"0":"13"}', order_by_field: 'sales_count' });
    expect(titles(t)).toEqual(['手工香薰蜡烛']);
  });

  // The three cases fit one sort direction kept across the tabs and flipped by each tap. It starts
  // at "desc", so one tap on the price tab gives "asc" and two give "desc"; a tap on the sales tab
  // before it uses up the first flip, so the price tab then asks for "desc".
  it.each<[string, string[], string, string]>([
    ['a first tap on 价格 asks ascending, its arrow pointing up', ['价格'], 'asc', 'sort-asc-icon.png'],
    ['a second tap asks descending', ['价格', '价格'], 'desc', 'sort-desc-icon.png'],
    ['after 销量, a first tap on 价格 asks descending', ['销量', '价格'], 'desc', 'sort-desc-icon.png'],
  ])('%s', async (_case, taps, order, arrow) => {
    const { t, sent } = await open('?shop_id=1');
    // The taps run one after another, each settled before the next, because the direction depends
    // on how many came before.
    for (const name of taps) await tap(t, '.search-sort-tab', tab(t, name));
    expect(sent.at(-1)).toMatchObject({ order_by_field: 'min_price', order_by_type: order, page: 1 });
    expect(icon(t, '价格')).toBe(arrow);
  });

  it('"清除" empties the keyword and the chips and goes back to the first tab', async () => {
    const { t, sent } = await open(`?shop_id=1&category_id=11&keywords=${encodeURIComponent('收纳')}`);
    // Moves away from the first tab, so that the return to it after clearing can be seen.
    await tap(t, '.search-sort-tab', tab(t, '价格'));
    await tap(t, '.search-sort-filter');
    expect(t.view().find('.search-filter-total').text()).toBe('筛选出2条数据');
    await tap(t, '.search-filter-clear');
    // Clearing loads at once, without a separate submit. The body equals that of a fresh opening
    // without keywords or category, with the page back at 1 and the direction back at "desc".
    expect(sent.at(-1)).toEqual({
      wd: '',
      page: 1,
      shop_id: '1',
      category_ids: '',
      order_by_field: 'default',
      order_by_type: 'desc',
    });
    // The price arrow turns neutral again, so the tab is reset on screen as well as in the
    // request.
    expect(icon(t, '价格')).toBe('sort-default-icon.png');
  });

  it('the next page at the bottom, the view mode without a reload', async () => {
    const { t, sent } = await open('?shop_id=1');
    expect(sent).toHaveLength(1);
    await t.reachBottom();
    expect(sent.at(-1)).toMatchObject({ page: 2 });
    // Counted after the second page was asked for, so that only a request caused by the view
    // switch could change the number.
    const before = sent.length;
    await tap(t, '.search-sort-style');
    expect(sent).toHaveLength(before);
  });
});

describe('the in-shop search on bad replies', () => {
  it.each<[string, unknown, string]>([
    ['a refusal', { code: -1, msg: '店铺已关闭', data: null }, 'no-data-empty'],
    ['a lost connection', 'transport-failure', 'no-data-error'],
    ['no shop', { code: 0, msg: '', data: null }, 'no-data-empty'],
  ])('%s: nothing listed, no goods asked', async (_case, reply, _marker) => {
    // The shop's own data fails here, not the goods. The goods request depends on it, hence the
    // empty record below.
    const { t, sent } = await open('?shop_id=1', (s) =>
      s.state.overrides.set('plugins/shop/search/index', reply as never),
    );
    expect(sent).toHaveLength(0);
    expect(t.view().find('.no-data').exists()).toBe(true);
  });

  it('a refused page of goods toasts and shows the empty marker', async () => {
    // The shop loads normally and only the goods request is refused, so the server's message has
    // to arrive by the toast while the marker fills the empty list.
    const { t } = await open('?shop_id=1', (s) =>
      s.state.overrides.set(LIST, { code: -1, msg: '搜索太频繁', data: null }),
    );
    expect(t.feedback.toasts.map((x) => x.title)).toContain('搜索太频繁');
    expect(t.view().find('.no-data').exists()).toBe(true);
  });
});
