// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from '../../../../server/app';
import { dazhuanpanState } from '../../../../server/plugins/dazhuanpan/data';
import { marker, openSignedIn, showAgain } from '../../../../tests/harness/own-lists';
import { sentBodies } from '../../../../tests/harness/server-calls';
import type { TestShell } from '../../../../tests/harness/shell';
import { prize_row } from './record-rows';

beforeAll(() => import('./list.vue'), 60000);

const PAGE = '/pages/dazhuanpan/list/list';
const RECORD = 'plugins/dazhuanpan/index/record';

/**
 * Each record becomes a pair of its line and its state, in page order, so one comparison covers
 * texts and sorting.
 */
const rows = (t: TestShell) =>
  t
    .view()
    .findAll('.prize-record')
    .map((r) => [r.find('.prize-record-line').text(), r.find('.prize-record-state').text()]);
const calls = (t: TestShell) => t.server.state.log.filter((k) => k === RECORD).length;

async function open(prepare?: (s: DemoServer) => void, user: number | null = 1, query = '') {
  const server = buildServer();
  // Runs before the page opens, so its first request already meets the changed data or the
  // override.
  prepare?.(server);
  return openSignedIn(`${PAGE}${query}`, { server, user });
}

describe('the prize records', () => {
  // The columns are the case's name, the record, then the expected picture, line, state and order
  // link. Types come both as numbers and as numeric strings and must read the same.
  it.each<[string, Record<string, unknown>, string, string, string, string]>([
    ['no prize', { content: { jiang_type: 0 } }, 'wu.png', '未中奖', '加油~', ''],
    [
      'a coupon',
      { content: { jiang_type: '1', jiang_value: '满50减10' } },
      'quan.png',
      '优惠券：1张（满50减10）',
      '已领取',
      '',
    ],
    ['cash', { content: { jiang_type: 2, jiang_value: '5' } }, 'hongbao.png', '现金：5元', '已领取', ''],
    [
      'a goods to order',
      { content: { jiang_type: 3, jiang_value: '农夫山泉' }, goods_id: 1, is_use: '0' },
      'sp.png',
      '商品：1件（农夫山泉）',
      '待下单',
      '/pages/goods-detail/goods-detail?goods_id=1',
    ],
    [
      'a goods ordered',
      { content: { jiang_type: 3, jiang_value: '大米' }, goods_id: 2, is_use: '2' },
      'sp.png',
      '商品：1件（大米）',
      '已兑换',
      '',
    ],
    ['points', { content: { jiang_type: '4', jiang_value: '50' } }, 'jifen.png', '积分：50', '已领取', ''],
    ['an unknown type', { content: { jiang_type: 'x' } }, 'wu.png', '未中奖', '加油~', ''],
    ['no content', { content: null }, 'wu.png', '未中奖', '加油~', ''],
  ])('%s', (_, record, picture, line, state, order_url) => {
    // Calls the row builder directly, without page or server. For goods the link depends on
    // `is_use`: '0' with goods 1 gives the link, '2' gives "" even though goods 2 is known. An
    // unknown type and a null content both end in the default case.
    expect(prize_row(record)).toMatchObject({ picture, line, state, order_url });
  });

  it('lists the draws newest first under "我的抽奖记录"; a goods prize not yet ordered opens its goods', async () => {
    // Appended last but given the latest time, so finding it first in the list shows that the
    // order does not follow insertion.
    const t = await open((s) =>
      dazhuanpanState(s.state).records.push({
        id: 9,
        user_id: 1,
        activity_id: 1,
        jiang_type: 3,
        jiang_value: '农夫山泉',
        goods_id: 1,
        is_use: '0',
        add_time: '2026-12-23 08:00:00',
      }),
    );
    expect(t.entry().nav.title).toBe('我的抽奖记录');
    // The "（点击去下单）" ending is not part of the line `prize_row` builds; the page adds it for the
    // prize still to be ordered.
    expect(rows(t)).toEqual([
      ['商品：1件（农夫山泉）（点击去下单）', '待下单'],
      ['优惠券：1张（满50减10）', '已领取'],
      ['未中奖', '加油~'],
      ['商品：1件（五常稻花香大米）', '已兑换'],
    ]);
    expect(t.view().find('.prize-record-time').text()).toBe('2026-12-23 08:00:00');
    expect(t.view().find('.bottom-line').exists()).toBe(true);
    // Takes the first match, which is the pushed record: the other goods prize is already
    // exchanged.
    await t.view().find('.prize-record-order').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/goods-detail/goods-detail');
    expect(t.entry().query).toEqual({ goods_id: '1' });
  });

  it('sends the activity a link names, and nothing else of the link', async () => {
    const server = buildServer();
    // The recorder is set before opening, because the page asks for its records at once.
    const bodies = sentBodies(server, RECORD);
    await openSignedIn(`${PAGE}?id=2&user_id=9`, { server });
    // `user_id` stays behind, and the first page is asked for explicitly. The values arrive as
    // strings.
    expect(bodies).toEqual([{ id: '2', page: '1' }]);
  });

  it('a visitor sees nothing and nothing is asked', async () => {
    // The explicit undefined skips `prepare` to reach the null that means no signed-in user.
    const t = await open(undefined, null);
    expect(calls(t)).toBe(0);
    expect(marker(t)).toBe('no-data-empty');
    // The empty marker alone would look like a user without draws, so the login prompt is checked
    // too.
    expect(t.feedback.modals[0]?.options.content).toBe('请先登录或注册');
  });

  it.each<[string, (s: DemoServer) => void, string, string]>([
    [
      'a refusal',
      (s) => s.control.override(RECORD, { code: -1, msg: '暂无权限', data: null }),
      'no-data-empty',
      '暂无权限',
    ],
    ['an expired login', (s) => s.control.expireLogin(RECORD), 'no-data-empty', '登录失效，请重新登录'],
    ['a transport failure', (s) => s.control.override(RECORD, 'transport-failure'), 'no-data-error', '服务器请求出错'],
  ])('%s: the marker and the message, storage kept', async (_, prepare, shown, toast) => {
    // A refusal and an expired login are answers, so they give the empty marker; only a request
    // that failed on the way gives the error marker.
    const t = await open(prepare);
    expect(marker(t)).toBe(shown);
    expect(t.feedback.lastToast()).toBe(toast);
    // The stored user survives all three cases, the expired login included, unlike on the wheel's
    // own load.
    expect(t.storage.get('cache_shop_user_info_key')).not.toBeNull();
  });

  it('a reply without rows shows the empty marker; the list comes back on a later show', async () => {
    const t = await open((s) => s.control.override(RECORD, { code: 0, msg: '', data: null }));
    expect(marker(t)).toBe('no-data-empty');
    // With the override gone, showing the same page again must ask anew; nothing is reopened.
    t.server.control.clear(RECORD);
    await showAgain(t);
    // These are the demo user's own three records, the ones listed below the added record in the
    // test above.
    expect(rows(t)).toHaveLength(3);
  });
});
