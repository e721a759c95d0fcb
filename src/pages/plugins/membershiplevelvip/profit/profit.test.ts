/*
 * Opens the commission list on different tabs and follows one card into its detail page. The query
 * picks the starting tab, the tab decides which records are listed, and the amounts lose their 元
 * on the way into the detail.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../../../server/app';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { openSignedIn } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });

const PAGE = '/pages/plugins/membershiplevelvip/profit/profit';
const INDEX = 'plugins/membershiplevelvip/profit/index';
/**
 * Gives the text of each line on card `i`; an index past the last card throws.
 */
const rows = (t: TestShell, i: number) =>
  t
    .view()
    .findAll('.vip-profit-item')
    [i].findAll('.detail-row')
    .map((r) => r.text());

describe('the commission records', () => {
  // Status 0 is a real tab and must not be taken for a missing value. Status 7 matches no tab, so
  // it falls back to 全部 with its 4 records, just like an empty query.
  it.each<[string, string, number]>([
    ['?status=0', '待结算', 1],
    ['?status=2', '已失效', 1],
    ['?status=7', '全部', 4],
    ['', '全部', 4],
  ])('opened with %j start on "%s" with %i records', async (query, tab, count) => {
    // Recording starts before the page opens, so `bodies[0]` is the very first list request.
    const server = buildServer();
    const bodies = sentBodies(server, INDEX);
    const t = await openSignedIn(`${PAGE}${query}`, { server });
    expect(t.view().find('.status-tabs-active').text()).toBe(tab);
    expect(t.view().findAll('.vip-profit-item')).toHaveLength(count);
    expect(bodies[0]).toMatchObject({ page: 1, is_more: 1 });
  });

  it('a card shows its amounts with "元" and opens its detail, where amounts are bare', async () => {
    const t = await openSignedIn(`${PAGE}?status=0`);
    expect(t.entry().nav.title).toBe('收益明细');
    expect(rows(t, 0)).toEqual(['订单金额219.80元', '返佣金额21.98元', '当前级别黄金会员']);
    await t.view().find('.record-card-body').trigger('click');
    await t.settle();
    expect(t.entry().nav.title).toBe('收益详情');
    // The detail has more rows than the card; the first four are enough to compare the amounts,
    // the level and the status.
    expect(
      t
        .view()
        .findAll('.detail-row-value')
        .map((v) => v.text())
        .slice(0, 4),
    ).toEqual(['219.80', '21.98', '黄金会员', '待结算']);
  });
});
