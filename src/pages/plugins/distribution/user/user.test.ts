/*
 * Tests the distribution centre: its first load, the popup that picks a statistics range, and its
 * behaviour when the user or the reply does not allow it to show. `open` prepares a fresh server
 * before opening the page, because opening already sends the index request, and records the bodies
 * of three endpoints separately. Opening loads the index; a separate superior request follows only
 * if that answer names no superior; the statistics request is sent when a range is submitted.
 * Tests replace single replies with overrides to reach the error paths, then read the view, the
 * toasts and the page's data.
 */
import { describe, expect, it, vi } from 'vitest';
import { startPullDownRefresh } from '@/shell';
import { buildServer, type DemoServer } from '../../../../../server/app';
import { timePresets } from '../../../../../server/plugins/distribution/routes';
import type { Override } from '../../../../../server/state';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { marker, openSignedIn, showAgain } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });

const PAGE = '/pages/plugins/distribution/user/user';
const INDEX = 'plugins/distribution/user/index';
const STATS = 'plugins/distribution/user/stats';
const SHANGJI = 'plugins/kivapp/index/getshangji';

/**
 * Here the user comes first and `prepare` second. State changes and overrides that concern the
 * first load belong in `prepare`; a test that needs a good first load sets its override after
 * `open` returns.
 */
async function open(user: number | null = 1, prepare?: (s: DemoServer) => void) {
  const server = buildServer();
  prepare?.(server);
  const bodies = {
    index: sentBodies(server, INDEX),
    stats: sentBodies(server, STATS),
    shangji: sentBodies(server, SHANGJI),
  };
  const t = await openSignedIn(PAGE, { server, user });
  return { t, bodies };
}

/**
 * Removes all whitespace, so a label, its value and its unit read as one string, such as '推广用户6人',
 * however the markup splits them.
 */
const texts = (t: TestShell, selector: string) =>
  t
    .view()
    .findAll(selector)
    .map((n) => n.text().replace(/\s+/g, ''));
const rangeButton = (t: TestShell) => t.view().find('.distribution-range');
/**
 * Index 0 is the picker of the start bound, as the range test below shows by emitting from it.
 */
const pickers = (t: TestShell) => t.wrapper.findAllComponents({ name: 'componentDatetimePicker' });

async function query(t: TestShell) {
  await t.view().find('.distribution-submit').trigger('click');
  await t.settle();
}

describe('the distribution centre', () => {
  it('shows the level, the superior, the notice, the statistics of the default range and the menu', async () => {
    const { t, bodies } = await open();
    expect(t.entry().nav.title).toBe('我的分销');
    expect(bodies.index).toEqual([{}]);
    expect(t.view().find('.distribution-level-name').text()).toBe('银牌分销商');
    expect(t.view().find('.distribution-superior-name').text()).toBe('推荐人小王');
    // The index answer already named the superior, so the second endpoint is not asked.
    expect(bodies.shangji).toEqual([]);
    expect(texts(t, '.distribution-notice p')[0]).toContain('佣金进入待结算');
    expect(rangeButton(t).text()).toBe('近30天');
    // Six customers joined in the last 30 days, four of whom have paid orders.
    expect(texts(t, '.distribution-grid-3 .distribution-stat')).toEqual(['推广用户6人', '已消费4人', '未消费2人']);
    // Amounts depend on the demo orders, so only the format is fixed: a currency sign and exactly
    // two decimals.
    expect(texts(t, '.distribution-dashed .distribution-stat')[1]).toMatch(/^订单金额￥\d+\.\d{2}$/);
    expect(texts(t, '.distribution-profit .distribution-stat')[2]).toMatch(/^已结算￥\d+\.\d{2}$/);
    expect(texts(t, '.plugin-menu-title')).toEqual([
      '分销订单',
      '收益明细',
      '我的团队',
      '客户分布',
      '我的推荐宝',
      '推广海报',
      '等级介绍',
    ]);
    expect(t.view().find('.distribution-extraction').text()).toBe('申请取货点');
  });

  it('a user without a superior in the centre asks the app plug-in; an empty answer keeps the bind link', async () => {
    const { t, bodies } = await open(3);
    // `inviter` runs a pick-up point.
    expect(t.view().find('.distribution-extraction').text()).toBe('取货点');
    // The index answer gave no superior, so exactly one follow-up request went out, with an empty
    // body.
    expect(bodies.shangji).toEqual([{}]);
    expect(t.view().find('.distribution-bind').text()).toBe('绑定邀请码');
    expect(t.view().find('.distribution-superior-name').exists()).toBe(false);
  });

  // A `null` answer means no override, so the server replies from its own state. The last column
  // is the expected name, where `null` stands for the bind link being shown instead.
  it.each([
    ['the inviter record', null, '演示用户'],
    ['a refusal in the envelope', { code: -1, msg: '暂无上级', data: null }, null],
    ['an expired login in the envelope', { code: -400, msg: '登录失效', data: null }, null],
  ] as [string, Override | null, string | null][])('the superior from %s', async (_case, answer, name) => {
    const { t } = await open(3, (s) => {
      // User 1 is made the superior in all three cases. In the two refused ones the inviter
      // therefore does exist, and it is the reply alone that keeps the name away.
      s.state.accounts.users.get(3)!.referrer = 1;
      if (answer) s.control.override(SHANGJI, answer);
    });
    const shown = t.view().find('.distribution-superior-name');
    expect(shown.exists() ? shown.text() : null).toBe(name);
    // The name and the bind link exclude each other: exactly one of them is on the page.
    expect(t.view().find('.distribution-bind').exists()).toBe(name === null);
  });

  it('the superior request failing toasts "网络出错，请重试" and keeps the link', async () => {
    // The link stays because the page still knows no superior; the failure costs a toast, not the
    // rest of the centre.
    const { t } = await open(3, (s) => s.control.override(SHANGJI, 'transport-failure'));
    expect(t.feedback.lastToast()).toBe('网络出错，请重试');
    expect(t.view().find('.distribution-bind').exists()).toBe(true);
  });

  it('a user without a level sees no level nor its notice, the other notice instead, and no statistics', async () => {
    const { t } = await open(4);
    expect(t.view().find('.distribution-level-name').exists()).toBe(false);
    expect(texts(t, '.distribution-notice p')[0]).toContain('您还不是分销商');
    expect(t.view().find('.distribution-stats').exists()).toBe(false);
    expect(t.view().find('.distribution-range').exists()).toBe(false);
  });

  it('the pick-up point button follows the switch, with "申请" before it without a point', async () => {
    const { t } = await open(1, (s) => {
      // Replaces the whole index answer with just the switch and a superior. With the superior
      // named, the page has no reason to send its second request.
      s.control.override(INDEX, {
        code: 0,
        msg: '',
        data: { base: { is_enable_self_extraction: 1 }, superior: { user_name_view: '上级' } },
      });
    });
    expect(t.view().find('.distribution-extraction').text()).toBe('申请取货点');
    expect(t.view().find('.distribution-extraction').attributes('data-value')).toBe(
      '/pages/plugins/distribution/extraction/extraction',
    );
  });

  it('only the commission figures: the "基础统计" box still shows with its range button and no items', async () => {
    // The answer holds commission figures but no basic statistics and no time range, so the box
    // must cope with both being absent.
    const { t } = await open(1, (s) => {
      s.control.override(INDEX, {
        code: 0,
        msg: '',
        data: {
          base: { x: 1 },
          superior: { user_name_view: '上级' },
          stats_profit_data_list: [{ name: '待结算', value: '3.00' }],
        },
      });
    });
    expect(t.view().find('.distribution-stats-title').text()).toBe('基础统计');
    // With no range in the answer the button falls back to '自定义' instead of a preset's name.
    expect(rangeButton(t).text()).toBe('自定义');
    expect(texts(t, '.distribution-profit .distribution-stat')).toEqual(['待结算￥3.00']);
  });
});

describe('the statistics range', () => {
  it('a chip then "查询" posts its bounds with the old label, then shows its name and closes the popup', async () => {
    const { t, bodies } = await open();
    await rangeButton(t).trigger('click');
    expect(t.page().$data).toMatchObject({ popup_time_status: true });
    // The expected bounds come from the server's own presets, so the test holds on any day it is
    // run.
    const seven = timePresets()['7-day'];
    await t.view().find('.distribution-chip[data-key="7-day"]').trigger('click');
    await query(t);
    // `name` still carries the label of the range shown so far, while `index` and the bounds
    // already describe the new choice. The label changes to '近7天' only after the reply.
    expect(bodies.stats).toEqual([{ name: '近30天', start: seven.start, end: seven.end, index: '7-day' }]);
    expect(t.feedback.loadings.at(-1)?.title).toBe('查询中...');
    expect(rangeButton(t).text()).toBe('近7天');
    expect(t.page().$data).toMatchObject({ popup_time_status: false, form_submit_disabled_status: false });
    // The commission figures stay as the load left them.
    expect(texts(t, '.distribution-profit .distribution-stat')).toHaveLength(4);
  });

  it('a picked bound after a chip reads "自定义"; an empty range reads "全部" and counts every customer', async () => {
    const { t, bodies } = await open();
    await rangeButton(t).trigger('click');
    await t.view().find('.distribution-chip[data-key="today"]').trigger('click');
    // Changing one bound by hand breaks the link to the chip: `index` goes from 'today' to an
    // empty string, and the label turns to '自定义'.
    pickers(t)[0].vm.$emit('change', '2026-01-01 08:30');
    await query(t);
    expect(bodies.stats.at(-1)).toMatchObject({ start: '2026-01-01 08:30', index: '' });
    expect(rangeButton(t).text()).toBe('自定义');
    // Writes the popup's value directly, through a cast because the page's type does not expose
    // the field. Both bounds are empty while the name says '自定义', so the label '全部' must come from
    // the empty range and not from this name.
    (t.page() as unknown as { popup_time_value: object }).popup_time_value = {
      name: '自定义',
      start: '',
      end: '',
      index: '',
    };
    await query(t);
    expect(rangeButton(t).text()).toBe('全部');
    // Without bounds there are 10 customers, 8 + 2, against 6 = 4 + 2 in the last 30 days. The
    // four earlier ones have all ordered, so the count without orders stays at 2.
    expect(texts(t, '.distribution-grid-3 .distribution-stat')).toEqual(['推广用户10人', '已消费8人', '未消费2人']);
  });

  // A plain refusal shows the server's own message. An expired login does not: its '登录失效' gives
  // way to the page's general text.
  it.each([
    ['a refusal', { code: -1, msg: '开始时间不能大于结束时间', data: null }, '开始时间不能大于结束时间'],
    ['an expired login', { code: -400, msg: '登录失效', data: null }, '提交失败，请重试！'],
    ['a transport failure', 'transport-failure', '服务器请求出错'],
  ] as [string, Override, string][])(
    '%s leaves the popup open, the button usable and the label as it was',
    async (_c, answer, toast) => {
      const { t } = await open();
      await rangeButton(t).trigger('click');
      await t.view().find('.distribution-chip[data-key="7-day"]').trigger('click');
      t.server.control.override(STATS, answer);
      await query(t);
      expect(t.feedback.lastToast()).toBe(toast);
      expect(t.page().$data).toMatchObject({ popup_time_status: true, form_submit_disabled_status: false });
      // The chip had already been picked, yet the label still names the old range, because only a
      // successful reply may change it.
      expect(rangeButton(t).text()).toBe('近30天');
    },
  );

  it('"查询" tapped twice sends once', async () => {
    const { t, bodies } = await open();
    await rangeButton(t).trigger('click');
    const button = t.view().find('.distribution-submit');
    // Both clicks are dispatched before Vue re-renders, so the button's disabled attribute cannot
    // stop the second one. The handler itself has to notice that a request is running.
    await Promise.all([button.trigger('click'), button.trigger('click')]);
    await t.settle();
    expect(bodies.stats).toHaveLength(1);
  });

  it('coming back to the page reloads it and the range returns to the default preset', async () => {
    const { t, bodies } = await open();
    await rangeButton(t).trigger('click');
    await t.view().find('.distribution-chip[data-key="today"]').trigger('click');
    await query(t);
    expect(rangeButton(t).text()).toBe('今日');
    // Showing the page again sends a second index request, and its answer overwrites the chosen
    // '今日' with the default range.
    await showAgain(t);
    expect(bodies.index).toHaveLength(2);
    expect(rangeButton(t).text()).toBe('近30天');
  });
});

describe('the gate and bad replies', () => {
  it('without a user the login prompt shows and the page stays loading', async () => {
    const { t, bodies } = await open(null);
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
    expect(bodies.index).toEqual([]);
    // The index is never requested, so the marker stays in its loading state and turns neither
    // empty nor failed.
    expect(marker(t)).toBe('no-data-loading');
  });

  it('a user who must bind a mobile is asked first, and shown by name; nothing loads', async () => {
    // User 2 has to bind a mobile before the centre may load.
    const { t, bodies } = await open(2);
    const modal = t.feedback.modals.at(-1)!;
    expect(modal.options).toMatchObject({
      title: '温馨提示',
      content: '绑定手机号码',
      confirmText: '确认',
      cancelText: '暂不',
    });
    // Declining leaves the user on this page with still no index request; the page does not
    // navigate away by itself.
    modal.answer(false);
    await t.settle();
    expect(bodies.index).toEqual([]);
    expect(t.stack().at(-1)).toBe(PAGE);
  });

  // Refusals and transport failures count as errors and bring a toast. A successful reply whose
  // data is `null` or a string counts as empty, and `undefined` in the last column means no toast
  // is expected.
  it.each([
    ['a refusal', { code: -1, msg: '分销功能未开启', data: null }, 'no-data-error', '分销功能未开启'],
    ['data null', { code: 0, msg: '', data: null }, 'no-data-empty', undefined],
    ['data of the wrong kind', { code: 0, msg: '', data: 'x' }, 'no-data-empty', undefined],
    ['a transport failure', 'transport-failure', 'no-data-error', '服务器请求出错'],
  ] as [string, Override, string, string | undefined][])('%s: only the marker', async (_c, answer, shown, toast) => {
    const { t } = await open(1, (s) => s.control.override(INDEX, answer));
    expect(marker(t)).toBe(shown);
    expect(t.feedback.lastToast()).toBe(toast);
    // In the error cases the marker repeats the toast's text, so the reason stays readable after
    // the toast has gone.
    if (toast) expect(t.view().find('.no-data').text()).toContain(toast);
  });

  it('an expired login asks to log in again', async () => {
    const { t } = await open(1, (s) => s.control.expireLogin(INDEX));
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
  });

  it('a pull-down that fails keeps the centre shown', async () => {
    const { t } = await open();
    // Set after a good first load, so only the refresh fails. The data already shown must survive
    // it, whereas the same failure on the first load leaves just the marker.
    t.server.control.override(INDEX, 'transport-failure');
    startPullDownRefresh();
    await t.settle();
    expect(t.view().find('.distribution-level-name').text()).toBe('银牌分销商');
    expect(t.feedback.lastToast()).toBe('服务器请求出错');
  });
});
