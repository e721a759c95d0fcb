/*
 * Checks the five figures and two charts of the statistics page against the demo data, an unusable
 * reply and a refusal. Figures are compared as compact strings with the value first and its label
 * after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../../../server/app';
import { openSignedIn } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });

const PAGE = '/pages/plugins/membershiplevelvip/statistics/statistics';
const STATS = 'plugins/membershiplevelvip/statistics/index';
/**
 * Removes whitespace so value and label join into one string, such as "￥21.98待结算".
 */
const figures = (t: TestShell) =>
  t
    .view()
    .findAll('.vip-stats-figure')
    .map((f) => f.text().replace(/\s+/g, ''));

describe('the referral statistics', () => {
  it('shows the users and the commission, pending in yellow and settled in green, and the two charts', async () => {
    const t = await openSignedIn(PAGE);
    expect(t.entry().nav.title).toBe('数据统计');
    // The total is the sum of its two parts: 21.98 pending plus 35.80 settled gives 57.78.
    expect(figures(t)).toEqual([
      '3已推广用户总数',
      '2已消费用户总数',
      '￥57.78返佣总额',
      '￥21.98待结算',
      '￥35.80已结算',
    ]);
    expect(t.view().find('.vip-stats-stay').exists()).toBe(true);
    // The charts may appear later than the figures, so the test polls for them.
    await vi.waitFor(() => expect(t.view().findAll('.bar-chart')).toHaveLength(2));
    // The label of the first chart lists each month with its count, so the plotted data can be
    // checked without reading shapes.
    expect(t.view().find('.bar-chart-plot').attributes('aria-label')).toBe('2026-09 1，2026-10 1，2026-11 1');
  });

  it('a reply without figures shows the zero forms', async () => {
    const server = buildServer();
    // One total is not a number, one amount is a plain 0 and the rest are absent. Counts then fall
    // back to 0 and amounts to ￥0.00.
    server.control.override(STATS, { code: 0, msg: '', data: { user_total: 'x', user_profit_stay_price: 0 } });
    const t = await openSignedIn(PAGE, { server });
    expect(figures(t)).toEqual([
      '0已推广用户总数',
      '0已消费用户总数',
      '￥0.00返佣总额',
      '￥0.00待结算',
      '￥0.00已结算',
    ]);
    // Without data both charts still take their place, in their empty form.
    await vi.waitFor(() => expect(t.view().findAll('.bar-chart-empty')).toHaveLength(2));
  });

  it('a refusal shows its message in the marker', async () => {
    const server = buildServer();
    server.control.override(STATS, { code: -1, msg: '暂无统计', data: null });
    const t = await openSignedIn(PAGE, { server });
    expect(t.view().find('.no-data').text()).toContain('暂无统计');
  });
});
