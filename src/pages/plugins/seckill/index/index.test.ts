/*
 * Checks the flash-sale page while a period runs, after it has ended, without a period and when
 * the load fails. Replies for the special states are made by calling the server's own seckillPage
 * function and changing a few fields, so the rest keeps the shape the server sends. They are set
 * as overrides on the load route before open navigates, since the page loads its data while it
 * opens.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo, startPullDownRefresh } from '@/shell';
import { buildServer } from '../../../../../server/app';
import { seckillPage } from '../../../../../server/routes/search';
import type { Override } from '../../../../../server/state';
import { stubPage } from '../../../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../../../tests/harness/shell';

// The page's module is compiled once here, outside the tests' time limit.
beforeAll(() => import('./index.vue'), 60000);
const PAGE = '/pages/plugins/seckill/index/index';
const KEY = 'plugins/seckill/index/index';

/**
 * The server can be passed in so that a test may prepare its replies first; without an argument
 * each call builds a new one, and no state passes between tests.
 */
async function open(server = buildServer()): Promise<TestShell> {
  const t = await startTestShell({ server, pages: { '/pages/login/login': stubPage('login') } });
  await navigateTo({ url: PAGE });
  await t.settle();
  return t;
}

/**
 * Gives null when there is no marker, otherwise its kind and text together, such as no-data-empty
 * with 没有相关商品, so one comparison covers both.
 */
const marker = (t: TestShell) => {
  const el = t.view().find('.no-data');
  return el.exists() ? [el.classes().find((c) => c !== 'no-data'), el.text()] : null;
};
const prices = (t: TestShell) =>
  t
    .view()
    .findAll('.goods-item')
    .map((g) => g.find('.goods-item-price-line').text());

describe('the flash-sale page', () => {
  it('the running period: notice lines, the time text with the countdown, the goods at the sale price with its tag', async () => {
    const t = await open();
    expect(t.entry().nav.title).toBe('限时秒杀');
    expect(t.view().find('.seckill-page').attributes('style')).toContain('static/plugins/images/seckill/header-bg.png');
    expect(
      t
        .view()
        .findAll('.seckill-notice-line')
        .map((l) => l.text()),
    ).toEqual(['秒杀商品数量有限，售完即止', '秒杀价仅限活动时间内下单有效']);
    const msg = t.view().find('.seckill-time-msg');
    expect(msg.text()).toBe('距离本场结束');
    expect(msg.classes()).not.toContain('seckill-time-msg-ended');
    // The demo sale ends 2:35:20 after the server started.
    const [h, m, sec] = t
      .view()
      .findAll('.seckill-time .countdown-time')
      .map((n) => n.text());
    expect([h, m]).toEqual(['02', '35']);
    // The countdown starts at 20 seconds past the minute, so up to nine seconds may pass before
    // this check fails; hours and minutes do not change in that span.
    expect(Number(sec)).toBeGreaterThan(10);
    expect(t.view().findAll('.goods-item-title')).toHaveLength(5);
    expect(prices(t)[0]).toContain('秒杀价');
    expect(prices(t)[0]).toContain('159.00');
    expect(t.view().find('.bottom-line').exists()).toBe(true);
    expect((t.page() as unknown as { share_info: Record<string, string> }).share_info).toMatchObject({
      title: '限时秒杀 低价抢购',
      desc: '每日限时秒杀，手慢无',
      path: PAGE,
    });
  });

  it('a period that is over: its text in red, no countdown, no price tags', async () => {
    const server = buildServer();
    // The second argument is the moment the reply is made for. 100000 seconds after the start lies
    // far beyond the 9320 seconds (2:35:20) that the demo sale lasts, so the period in the reply
    // is over.
    const over = seckillPage(server.state, server.state.startedAt + 100000);
    // With the tag text emptied, a price tag could only come from the page's own default text, and
    // that must not appear once the period is over.
    server.control.override(KEY, {
      code: 0,
      msg: '',
      data: { ...over, current: { ...over.current, goods_detail_icon: '' } },
    });
    const t = await open(server);
    const msg = t.view().find('.seckill-time-msg');
    expect(msg.text()).toBe('本场秒杀已结束');
    expect(msg.classes()).toContain('seckill-time-msg-ended');
    expect(t.view().find('.countdown').exists()).toBe(false);
    expect(prices(t)[0]).not.toContain('秒杀价');
  });

  it('a running period without its own tag text tags the goods "秒杀价"', async () => {
    const server = buildServer();
    const now = seckillPage(server.state);
    // The period is left running and only its tag text is emptied, so the tag seen below is the
    // page's default.
    server.control.override(KEY, {
      code: 0,
      msg: '',
      data: { ...now, current: { ...now.current, goods_detail_icon: '' } },
    });
    const t = await open(server);
    expect(prices(t).every((p) => p.includes('秒杀价'))).toBe(true);
  });

  it('without a current period: "暂无秒杀活动" and the marker with "没有相关商品", no bottom line', async () => {
    const server = buildServer();
    server.control.override(KEY, {
      code: 0,
      msg: '',
      data: { config: seckillPage(server.state).config, current: null },
    });
    const t = await open(server);
    expect(t.view().find('.seckill-time').text()).toBe('暂无秒杀活动');
    expect(marker(t)).toEqual(['no-data-empty', '没有相关商品']);
    expect(t.view().find('.bottom-line').exists()).toBe(false);
  });

  // Each case names the reply, the expected toast and the marker. An undefined toast means that
  // none was shown: a refusal is told by the marker alone, a transport failure by both.
  it.each<[string, Override, string | undefined, [string, string]]>([
    [
      'a refusal: the marker with its message, no toast',
      { code: -1, msg: '活动未开启', data: null },
      undefined,
      ['no-data-error', '活动未开启'],
    ],
    [
      'an expired login is a refusal like any other',
      { code: -400, msg: '登录失效', data: null },
      undefined,
      ['no-data-error', '登录失效'],
    ],
    [
      'a transport failure: toast and marker',
      'transport-failure',
      '服务器请求出错',
      ['no-data-error', '服务器请求出错'],
    ],
  ])('%s', async (_case, answer, toast, state) => {
    const server = buildServer();
    server.control.override(KEY, answer);
    const t = await open(server);
    expect(t.feedback.lastToast()).toBe(toast);
    expect(marker(t)).toEqual(state);
    // This matters most for the reply with code -400: an expired login must not open a login
    // prompt here.
    expect(t.feedback.modals).toHaveLength(0);
  });

  it('pull-down asks again', async () => {
    const t = await open();
    startPullDownRefresh();
    await t.settle();
    // The log holds the route's key once per request, one for opening the page and one for the
    // pull-down.
    expect(t.server.state.log.filter((k) => k === KEY)).toHaveLength(2);
  });
});
