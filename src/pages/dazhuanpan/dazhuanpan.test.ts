// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { navigateBack } from '@/shell';
import { buildServer, type DemoServer } from '../../../server/app';
import { pointsOf } from '../../../server/routes/buy';
import { openSignedIn, showAgain, USER_KEY } from '../../../tests/harness/own-lists';
import { sentBodies } from '../../../tests/harness/server-calls';
import type { TestShell } from '../../../tests/harness/shell';

beforeAll(() => import('./dazhuanpan.vue'), 60000);

const PAGE = '/pages/dazhuanpan/dazhuanpan';
const LOAD = 'plugins/dazhuanpan/index/index';
const DRAW = 'plugins/dazhuanpan/index/choujiang';

/**
 * Holds the draw requests of each server, so a test can read them through `t.server` while `open`
 * returns just the shell. An entry lives no longer than its server.
 */
const sent = new WeakMap<DemoServer, Record<string, unknown>[]>();

// Runs after failed tests too, so the fake clock of one test does not reach the next.
afterEach(() => {
  vi.useRealTimers();
});

/** Opens the wheel on fake timers. */
async function open(query = '', prepare?: (s: DemoServer) => void, user: number | null = 1) {
  // Must come before the page opens, so that its spin and lamp timers start on the fake clock.
  // Only the functions named here are replaced; promises still run as usual.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  const server = buildServer();
  // Recording starts before the page exists, so a test sees its draws from the first one on.
  sent.set(server, sentBodies(server, DRAW));
  prepare?.(server);
  return openSignedIn(`${PAGE}${query}`, { server, user });
}

const calls = (t: TestShell, key: string) => t.server.state.log.filter((k) => k === key).length;
/**
 * All whitespace is removed, so the line breaks of the template do not matter to the comparisons.
 */
const budget = (t: TestShell) => t.view().find('.wheel-budget').text().replace(/\s+/g, '');
/**
 * A disc without a style gives "", so the checks that it has not turned still have a string to
 * search.
 */
const rotation = (t: TestShell) => t.view().find('.wheel-disc').attributes('style') ?? '';
/**
 * The newest dialog, or undefined when none was shown.
 */
const modal = (t: TestShell) => t.feedback.modals.at(-1)?.options;

async function tap(t: TestShell) {
  await t.view().find('.wheel-main').trigger('click');
  await t.settle();
}
/**
 * Firing the timers is not enough: what their callbacks start, such as a reply or a new render, is
 * finished by `settle`.
 */
async function wait(t: TestShell, ms: number) {
  vi.advanceTimersByTime(ms);
  await t.settle();
}
/** Lets the wheel turn to its end and closes the result dialog. */
async function result(t: TestShell) {
  // As long as `SPIN_MS`, so a spin begun at or before this call has ended. The options are read
  // before the dialog is answered.
  await wait(t, 4000);
  const shown = modal(t);
  t.feedback.modals.at(-1)?.answer(true);
  await t.settle();
  return shown;
}

describe('the lucky wheel, drawing', () => {
  it('lays the prizes out, turns to each won sector for 4000 ms with "ease", and uses the chances up', async () => {
    const t = await open();
    expect(t.entry().nav.title).toBe('幸运大转盘');
    const labels = t.view().findAll('.wheel-label');
    expect(labels.map((l) => l.find('.wheel-label-title').text())).toEqual([
      '谢谢参与',
      '满50减10券',
      '5元现金',
      '农夫山泉',
      '50积分',
      '谢谢参与',
      '10积分',
      '五常大米',
    ]);
    // Eight prizes stand 360 / 8 = 45 degrees apart, with the first label at 0.
    expect(labels.map((l) => l.attributes('style'))).toEqual(
      [0, 45, 90, 135, 180, 225, 270, 315].map((d) => `transform: rotate(${d}deg);`),
    );
    // A separator stands half a step after its label: 45 / 2 = 22.5.
    expect(t.view().findAll('.wheel-separator')[0].attributes('style')).toBe('transform: rotate(22.5deg);');
    expect(budget(t)).toBe('您当前有3次机会');

    // The chance is taken off while the wheel still turns, well before the result is shown.
    await tap(t);
    expect(budget(t)).toBe('您当前有2次机会');
    // The reply names sector 4. From 0 that is 360 for a whole turn, 1440 - 4 * 45 = 1260 more,
    // and one degree: 1621.
    expect(rotation(t)).toContain('transform: rotate(1621deg)');
    expect(rotation(t)).toContain('transition: transform 4000ms ease');
    // This wheel is paid in chances: `num` is the number of chances one draw costs.
    expect(sent.get(t.server)).toEqual([{ id: '1', type: '2', num: '1' }]);
    // A tap while the wheel turns sends nothing and keeps the budget.
    await tap(t);
    expect(calls(t, DRAW)).toBe(1);
    expect(budget(t)).toBe('您当前有2次机会');
    // One millisecond before the turn ends there must be no dialog yet, so the result cannot give
    // the prize away early.
    await wait(t, 3999);
    expect(t.feedback.modals).toHaveLength(0);
    expect(await result(t)).toMatchObject({ title: '恭喜', content: '获得50积分', showCancel: false });
    // The points prize is in the balance at once.
    expect(pointsOf(t.server.state, 1)).toBe(390);

    await tap(t);
    // The second spin starts from 1621, not from 0. It first finishes that turn, 1621 + 179 =
    // 1800, then adds 1440 for sector 0 and one degree: 3241.
    expect(rotation(t)).toContain('rotate(3241deg)');
    expect(await result(t)).toMatchObject({ title: '很遗憾', content: '没中奖 谢谢参与' });
    await tap(t);
    expect(await result(t)).toMatchObject({ title: '恭喜', content: '获得农夫山泉' });
    expect(budget(t)).toBe('您当前有0次机会');

    await tap(t);
    // The fourth tap is stopped in the page: the toast appears and the server still counts three
    // draws.
    expect(t.feedback.toasts.at(-1)).toEqual({ title: '抽奖次数已经用完', icon: 'none' });
    expect(calls(t, DRAW)).toBe(3);
  });

  it('blinks the lamps every 100 ms while a draw runs, and stops them with the result', async () => {
    const t = await open();
    const lit = () => t.view().find('.wheel-lamps').classes().includes('wheel-lamps-on');
    // Three lamp periods pass without a draw, which shows that the blinking does not start with
    // the page.
    await wait(t, 300);
    expect(lit()).toBe(false);
    await tap(t);
    await wait(t, 100);
    // Which phase comes first is left open; the test only asks that the next 100 ms turn it over.
    const first = lit();
    await wait(t, 100);
    expect(lit()).toBe(!first);
    await result(t);
    // Lamps still blinking would change three times in this wait; they must also rest in the unlit
    // state.
    await wait(t, 300);
    expect(lit()).toBe(false);
  });

  it('a points wheel shows the balance and price, lowers the balance at each draw and stops at "积分不足"', async () => {
    // The link also carries `user_id` and `type`, with values unlike those the draw must send, so
    // passing them on would show.
    const t = await open('?id=2&user_id=9&type=5', (s) => {
      // 50 points: two draws of 20.
      s.state.userLists.integral.unshift({ ...s.state.userLists.integral[0], user_id: 1, new_integral: 50 });
    });
    expect(budget(t)).toBe('您当前有50积分（每次20积分)');
    await tap(t);
    expect(budget(t)).toBe('您当前有30积分（每次20积分)');
    // The link's other fields do not go with a draw.
    expect(sent.get(t.server)).toEqual([{ id: '2', type: '1', num: '20' }]);
    await result(t);
    await tap(t);
    await result(t);
    // Two draws of 20 leave 50 - 40 = 10. That is more than nothing but less than the price, hence
    // a different message from the one for an empty budget.
    expect(budget(t)).toBe('您当前有10积分（每次20积分)');
    await tap(t);
    expect(t.feedback.lastToast()).toBe('积分不足');
    expect(calls(t, DRAW)).toBe(2);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['points, none left', { xiaohao_style: 1, jifen: 20 }, { integral: 0 }, '抽奖次数已经用完'],
    ['chances, none left', { xiaohao_style: 2, jihui: 1 }, { cannum: 0 }, '抽奖次数已经用完'],
    ['chances, half of one', { xiaohao_style: 2, jihui: 1 }, { cannum: '0.5' }, '抽奖机会不足'],
  ])('%s: "%s" and no draw', async (_, base, user, toast) => {
    // The wheel has two valid sectors here, so only the budget can stop the draw. Zero counts as
    // used up; '0.5' is above zero but below the price of 1, so it is called insufficient.
    const t = await open('', (s) =>
      s.control.override(LOAD, {
        code: 0,
        msg: '',
        data: { data: { id: 1, title: '转盘', content: { jiang_title: ['a', 'b'], jiang_type: [0, 4] } }, base, user },
      }),
    );
    await tap(t);
    expect(t.feedback.lastToast()).toBe(toast);
    expect(calls(t, DRAW)).toBe(0);
  });

  it.each<[string, (s: DemoServer) => void, string]>([
    ['a refusal', (s) => s.control.override(DRAW, { code: -1, msg: '活动已结束', data: null }), '活动已结束'],
    ['a transport failure', (s) => s.control.override(DRAW, 'transport-failure'), '服务器请求出错'],
    ['an expired login', (s) => s.control.expireLogin(DRAW), '登录失效，请重新登录'],
  ])('%s: its message, the budget given back, and the next tap draws', async (_, prepare, toast) => {
    const t = await open('', prepare);
    await tap(t);
    expect(t.feedback.lastToast()).toBe(toast);
    // A draw that brought no result must not cost a chance, so the count is back at 3.
    expect(budget(t)).toBe('您当前有3次机会');
    // The wheel turns only on a reply that names a sector; after a failure the disc has no
    // rotation at all.
    expect(rotation(t)).not.toContain('rotate');
    // Removes the prepared failure, so the next tap gets the server's normal answer and proves
    // that the page is not left locked.
    t.server.control.clear(DRAW);
    await tap(t);
    expect(await result(t)).toMatchObject({ title: '恭喜' });
    // An expired login met during a draw keeps the stored user, whereas the same answer to the
    // load clears it.
    expect(t.storage.get(USER_KEY)).not.toBeNull();
  });

  it.each<[unknown]>([[8], [-1], ['x'], [null]])(
    'a reply naming sector %o, which the wheel has not: no turn, no prize, said so; the next tap draws',
    async (jiang_id) => {
      // The wheel has sectors 0 to 7, so 8 is just past the end and -1 just before the start; 'x'
      // and null are not numbers. `won_index` gives null for all four.
      const t = await open('', (s) => s.control.override(DRAW, { code: 0, msg: '', data: { jiang_id } }));
      await tap(t);
      expect(rotation(t)).not.toContain('rotate');
      // The draw did go through on the server, so the dialog sends the user to the records instead
      // of naming a prize.
      expect(modal(t)).toMatchObject({ title: '很遗憾', content: '抽奖结果有误，未能对应奖项，请到抽奖记录查看' });
      t.feedback.modals.at(-1)!.answer(true);
      t.server.control.clear(DRAW);
      await tap(t);
      // The draw with the unusable reply counts as well, so the second tap makes two.
      expect(calls(t, DRAW)).toBe(2);
    },
  );

  it('a page closed while the wheel turns shows no result and leaves no timer running', async () => {
    const t = await open();
    await tap(t);
    const timers = vi.getTimerCount();
    // A running draw has at least the spin's timer and the lamps' interval. It is a lower bound
    // because the count covers every fake timer, whoever set it.
    expect(timers).toBeGreaterThanOrEqual(2);
    await navigateBack();
    await t.settle();
    // Both of the draw's timers must be gone, so the count falls by two or more.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(timers - 2);
    // Longer than the 4000 ms of a spin, so a leftover timer would have opened its dialog by now.
    await wait(t, 5000);
    expect(t.feedback.modals).toHaveLength(0);
  });
});

describe('the lucky wheel, opening', () => {
  it('a link with auto asks first once the chances have come; only the confirmation’s tap draws, once', async () => {
    const t = await open('?auto=1');
    expect(calls(t, LOAD)).toBe(1);
    // With the next wait this pins the question to 1000 ms after opening: nothing at 999, the
    // dialog one millisecond later.
    await wait(t, 999);
    expect(t.feedback.modals).toHaveLength(0);
    await wait(t, 1);
    expect(modal(t)).toMatchObject({ title: '温馨提示', content: '本次抽奖将使用1次抽奖机会，确定抽奖吗？' });
    // An unanswered question must not turn into a draw by itself, and the budget stays whole until
    // then.
    await wait(t, 2000);
    expect(calls(t, DRAW)).toBe(0);
    expect(budget(t)).toBe('您当前有3次机会');
    t.feedback.modals.at(-1)!.answer(true);
    await t.settle();
    expect(calls(t, DRAW)).toBe(1);
    expect(await result(t)).toMatchObject({ title: '恭喜', content: '获得50积分' });
    // Coming back to the page must not ask or draw a second time, although the link still says
    // auto.
    await showAgain(t);
    await wait(t, 2000);
    expect(calls(t, DRAW)).toBe(1);
    expect(budget(t)).toBe('您当前有2次机会');
  });

  it('a link with auto whose question is declined draws nothing', async () => {
    const t = await open('?auto=1');
    await wait(t, 1000);
    t.feedback.modals.at(-1)!.answer(false);
    await wait(t, 2000);
    expect(calls(t, DRAW)).toBe(0);
    expect(budget(t)).toBe('您当前有3次机会');
  });

  it.each<[string, (s: DemoServer) => void]>([
    ['a refused load', (s) => s.control.override(LOAD, { code: -1, msg: '活动不存在或已结束', data: null })],
    ['a failed load', (s) => s.control.override(LOAD, 'transport-failure')],
  ])('a link with auto draws nothing after %s', async (_, prepare) => {
    const t = await open('?auto=1', prepare);
    await wait(t, 2000);
    expect(calls(t, DRAW)).toBe(0);
    // A load that failed leaves no chances either, so this message would show that the automatic
    // draw had been tried on an empty budget.
    expect(t.feedback.toasts.map((x) => x.title)).not.toContain('抽奖次数已经用完');
  });

  it('a visitor gets the login prompt and nothing is asked; a tap or a link with auto draws nothing', async () => {
    // Null opens the page without a signed-in user.
    const t = await open('?auto=1', undefined, null);
    expect(modal(t)?.content).toBe('请先登录或注册');
    expect(calls(t, LOAD)).toBe(0);
    expect(t.view().findAll('.wheel-label')).toHaveLength(0);
    await wait(t, 2000);
    await tap(t);
    // Nothing was loaded, so the visitor has no chances and the tap ends at the budget check,
    // before any request.
    expect(t.feedback.toasts.at(-1)?.title).toBe('抽奖次数已经用完');
    expect(calls(t, DRAW)).toBe(0);
  });

  it('takes the title, colour, pictures and rules of the activity; an unsafe colour is not taken', async () => {
    // The colour holds a second declaration after the semicolon, and the rules hold a handler and
    // a script, to see what reaches the page.
    const t = await open('', (s) =>
      s.control.override(LOAD, {
        code: 0,
        msg: '',
        data: {
          data: {
            id: 3,
            title: '周年庆转盘',
            content: { jiang_title: ['a'], jiang_picurl_value: ['/a.png'], jiang_type: [1] },
            bg_color: 'red;background:url(http://x/)',
            picurl: '/bg.png',
            guize: '<p onclick="x()">规则<script>alert(1)</script></p>',
          },
          base: { xiaohao_style: 2, jihui: 1 },
          user: { cannum: 1 },
        },
      }),
    );
    expect(t.entry().nav.title).toBe('周年庆转盘');
    // The whole value is dropped, not cut at the semicolon: the page keeps its default colour
    // instead of red.
    expect(t.view().find('.wheel-page').attributes('style')).toContain('background-color: rgb(100, 137, 204)');
    expect(t.view().find('.wheel-background').attributes('src')).toBe('/bg.png');
    // The activity names no title picture, so the built-in one is shown.
    expect(t.view().find('.wheel-title-picture').attributes('src')).toMatch(/dazhuanpan\/mini\/draw-one-title\.png$/);
    const rules = t.view().find('.wheel-rules');
    // Just the word of the paragraph is left, so the script's text is gone along with its tag.
    expect(rules.text()).toBe('规则');
    expect(rules.html()).not.toMatch(/onclick|script/);
    // Sharing uses the activity's title too; the cast is needed because the type of `page()` does
    // not show `share_info`.
    expect((t.page() as unknown as { share_info: { title: string } }).share_info.title).toBe('周年庆转盘');
  });

  it.each<[string, unknown]>([
    ['content empty', { data: { id: 1, title: '转盘', content: '' }, base: {}, user: { cannum: 3 } }],
    ['no titles', { data: { id: 1, title: '转盘', content: { jiang_title: [] } }, base: {}, user: { cannum: 3 } }],
    ['data null', null],
    ['wrong types', { data: 'x', base: 5, user: [] }],
  ])('an activity with %s: no sectors, the message, and a tap draws nothing', async (_, data) => {
    // The first two cases still have 3 chances, so it is the lack of sectors, not the budget, that
    // stops the tap.
    const t = await open('', (s) => s.control.override(LOAD, { code: 0, msg: '', data }));
    expect(t.view().findAll('.wheel-label')).toHaveLength(0);
    expect(t.view().find('.wheel-no-prizes').text()).toBe('活动奖项数据有误，请联系管理');
    await tap(t);
    expect(calls(t, DRAW)).toBe(0);
  });

  it('an expired login on load clears storage and prompts; a transport failure says so', async () => {
    // An expired login on the load removes the stored user and prompts for a new one; during a
    // draw the user is kept.
    const expired = await open('', (s) => s.control.expireLogin(LOAD));
    expect(expired.storage.get(USER_KEY)).toBeNull();
    expect(modal(expired)?.content).toBe('请先登录或注册');
    // Opens a second shell with its own server, so nothing of the expired login carries over.
    const failed = await open('', (s) => s.control.override(LOAD, 'transport-failure'));
    expect(failed.feedback.lastToast()).toBe('服务器请求出错');
    expect(failed.view().findAll('.wheel-label')).toHaveLength(0);
  });

  it('"抽奖记录>" opens the records', async () => {
    const t = await open();
    await t.view().find('.wheel-records-link').trigger('click');
    await t.settle();
    // Checks only the path on top of the page stack, so a query on the link would not fail here.
    expect(t.stack().at(-1)).toBe('/pages/dazhuanpan/list/list');
  });
});
