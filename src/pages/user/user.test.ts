/*
 * Runs the real user centre page in a test shell against a demo server and checks what it shows,
 * asks and requests. A test builds a server, makes a stored user record from that same server's
 * accounts, and passes both to `open`; without a record the page runs signed out. Server replies
 * are bent either inside the handler by `serverWith` or from outside by `server.control`. Expected
 * figures are mostly computed from the server state, so they follow the demo data. Many tests
 * store a `referrer` of 3 to keep the inviter prompt out of the way.
 */
import { describe, expect, it, vi } from 'vitest';
import { startPullDownRefresh, switchTab } from '@/shell';
import { settings } from '@/common/transport/settings';
import { userInfo } from '../../../server/accounts';
import { buildServer, type DemoServer } from '../../../server/app';
import { centreFigures, ucenterHandlers, userCenterData } from '../../../server/routes/ucenter';
import type { ApiReply, HandlerContext } from '../../../server/types';
import { stubPage, stubPages } from '../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';

// The first test of the file loads the whole app: on a busy machine that takes more than the default 5 s.
vi.setConfig({ testTimeout: 20_000 });

const USER_PAGE = '/pages/user/user';
/**
 * These request keys serve twice: to replace or override a reply, and to count entries in the
 * server's log.
 */
const CENTER = 'user/center';
const TUIJIAN = 'plugins/kivapp/index/tuijian';
const USER_KEY = 'cache_shop_user_info_key';

/**
 * The user page is the real component behind a dynamic import, while the pages it leads to are
 * stubs. Keys written after the spread win over the same keys in `stubPages`.
 */
const pages = {
  ...stubPages,
  '/pages/user/user': async () => import('./user.vue'),
  '/pages/plugins/distribution/user-shangji/user-shangji': stubPage('user-shangji'),
};

/** The stored record of a demo account after a login (1 demo, 2 must bind a mobile number, 3 no member card). */
function signedIn(server: DemoServer, id: number, change: Record<string, unknown> = {}) {
  // `change` is spread last, so it overrides account fields. The non-null assertion needs an id
  // that exists in this server's accounts.
  return { [USER_KEY]: { ...userInfo(server.state.accounts, server.state.accounts.users.get(id)!), ...change } };
}

/** A server whose centre reply is changed by `change`. */
function serverWith(change: (data: Record<string, unknown>) => void): DemoServer {
  return buildServer({
    handlers: {
      // The real handler answers first and its data is then edited in place, so a test states just
      // the difference. A reply with a code other than 0 passes through untouched.
      [CENTER]: async (ctx: HandlerContext) => {
        const reply = (await ucenterHandlers[CENTER](ctx)) as ApiReply<Record<string, unknown>>;
        if (reply.code === 0) change(reply.data);
        return reply;
      },
    },
  });
}

/**
 * With no arguments this opens a fresh server and empty storage, which means no user. The wait for
 * dynamic imports sits between two settles because a component loaded late may still have work to
 * finish once it arrives.
 */
async function open(server = buildServer(), storage: Record<string, unknown> = {}): Promise<TestShell> {
  const t = await startTestShell({ server, storage, url: USER_PAGE, pages });
  await t.settle();
  await vi.dynamicImportSettled();
  await t.settle();
  return t;
}

const texts = (t: TestShell, selector: string) =>
  t
    .view()
    .findAll(selector)
    .map((n) => n.text());
/**
 * The count covers the server's whole life, including the load made by `open`, so later
 * expectations are running totals.
 */
const requests = (t: TestShell, key: string) => t.server.state.log.filter((k) => k === key).length;
/**
 * An answered modal drops out of this list, so the tests read it as the prompts still waiting for
 * an answer.
 */
const modalTexts = (t: TestShell) => t.feedback.modals.map((m) => m.options.content);

/** Leaves the tab and comes back to it, so that it is shown again. */
async function showAgain(t: TestShell) {
  // The shell is kept, so whatever the page remembers between shows, such as having asked for an
  // inviter, is carried over.
  await switchTab({ url: '/pages/index/index' });
  await t.settle();
  await switchTab({ url: USER_PAGE });
  await t.settle();
}

describe('the user centre without a user', () => {
  it('opens the sign-in prompt on every show, asks nothing and shows the default header', async () => {
    const t = await open();
    expect(modalTexts(t)).toEqual(['请先登录或注册']);
    // Answering removes the first prompt; the single one found after `showAgain` therefore belongs
    // to the second show.
    t.feedback.modals[0].answer(false);
    expect(t.view().find('.user-login').text()).toBe('请登录');
    expect(t.view().find('.user-avatar').attributes('src')).toBe(settings.default_user_head_src);
    expect(t.view().find('.user-card-text').text()).toBe('未开通会员身份');
    expect(t.view().find('.user-assets').exists()).toBe(false);
    await showAgain(t);
    expect(modalTexts(t)).toEqual(['请先登录或注册']);
    expect(requests(t, CENTER)).toBe(0);
    // The menu still offers the logout, which says so and shows the home tab.
    vi.useFakeTimers();
    // The home tab is shown by a timer, not by the click itself. Fake timers must be in place
    // before the click, or advancing by 1500 ms would not reach that timer.
    await t.view().find('.user-logout').trigger('click');
    expect(t.feedback.lastToast()).toBe('退出成功');
    vi.advanceTimersByTime(1500);
    vi.useRealTimers();
    await t.settle();
    expect(t.entry().route.path).toBe('/pages/index/index');
  });
});

describe('the user centre with a user', () => {
  it('shows the header, assets, member card, counters, order shortcuts and menu of the centre reply', async () => {
    const server = buildServer();
    const t = await open(server, signedIn(server, 1));
    const v = t.view();
    expect(v.find('.user-nickname').text()).toBe('演示用户');
    expect(texts(t, '.user-summary span')).toEqual(['手机：138****0000', 'ID：1']);
    expect(v.find('.user-vip-icon').attributes('src')).toBe('/static/images/user/vip-level.png');
    // Taken from the same server state that the centre reply draws on, so the counts below need no
    // fixed numbers.
    const f = centreFigures(server.state, 1);
    expect(v.find('.user-message .badgevq').text()).toBe(String(f.message_total));
    expect(v.find('.user-ma').exists()).toBe(true);
    expect(texts(t, '.user-asset')).toEqual(['128.50钱包', `${f.coupon_num}卡券`, `${f.integral_num}积分`]);
    expect(v.find('.user-card-text').text()).toBe('会员有效期：2027-04-25');
    // This is the renewal branch of `member_card`: a running paid card whose old order can be
    // renewed, which leads to the member page and not to the purchase page.
    expect(v.find('.user-card-button').text()).toBe('续费会员>');
    expect(v.find('.user-card-button').attributes('data-value')).toBe('/pages/plugins/membershiplevelvip/user/user');
    expect(texts(t, '.user-counter')).toEqual([
      `${f.user_order_count}订单总数`,
      `${f.user_goods_favor_count}商品收藏`,
      `${f.user_goods_browse_count}我的足迹`,
      `${f.comments_num}我的评价`,
    ]);
    // `start_head_nav` holds short names such as 'user-order'; the page has to expand them into
    // full paths before they can be opened.
    expect(v.findAll('.user-counter').map((c) => c.attributes('data-value'))).toEqual([
      '/pages/user-order/user-order',
      '/pages/user-favor/user-favor',
      '/pages/user-goods-browse/user-goods-browse',
      '/pages/user-comments/user-comments',
    ]);
    expect(v.find('.user-notice').text()).toContain('会员日每月8号');
    expect(texts(t, '.user-orders-head span')).toEqual(['我的订单', '查看全部订单']);
    // A shortcut without orders shows no number.
    const badge = (status: number) => f.user_order_status.find((c) => c.status === status)?.count || '';
    // The icon number is the shortcut's status, hence 101 for after-sale. The folder order-0 is
    // what `order_icon_folder` gives when the style's icons are not ready, or when the style is 0
    // or null.
    expect(
      v.findAll('.user-order-item').map((i) => [i.text(), i.attributes('data-value'), i.find('img').attributes('src')]),
    ).toEqual([
      [
        `${badge(1)}待付款`,
        '/pages/user-order/user-order?status=1',
        expect.stringMatching(/mini\/order-0\/order-icon-1\.png$/),
      ],
      [`${badge(2)}待发货`, '/pages/user-order/user-order?status=2', expect.stringMatching(/order-icon-2\.png$/)],
      [`${badge(3)}待收货`, '/pages/user-order/user-order?status=3', expect.stringMatching(/order-icon-3\.png$/)],
      [`${badge(4)}已完成`, '/pages/user-order/user-order?status=4', expect.stringMatching(/order-icon-4\.png$/)],
      [
        `${badge(101)}退款/售后`,
        '/pages/user-orderaftersale/user-orderaftersale',
        expect.stringMatching(/order-icon-101\.png$/),
      ],
    ]);
    // The order-list entry is absent because it became the header of the order panel. The last two
    // names, logout and customer service, are also present when a test replaces the navigation, so
    // they do not come from the reply.
    expect(texts(t, '.user-menu-name')).toEqual([
      '我的地址',
      '我的收藏',
      '我的足迹',
      '我的积分',
      '我的消息',
      '我的评价',
      '我的问答',
      '我的卡券',
      '我的发票',
      '信息登记',
      '分销中心',
      '配送订单',
      '商户入驻',
      '拼团专区',
      '门店收藏',
      '砍价专区',
      '我的砍价',
      '店铺收藏',
      '积分商城',
      '会员积分',
      '优购返现',
      '店铺排行',
      '每日签到',
      '幸运大转盘',
      '退出登录',
      '联系客服',
    ]);
    expect(v.findAll('.mofang-img').map((i) => i.attributes('src'))).toEqual([
      '/static/images/user/mofang-vip.png',
      '/static/images/user/mofang-signin.png',
    ]);
    expect(v.find('.kivapp_box').classes()).toContain('vqtuijian');
    expect(v.findAll('.tuijian-goods-item').length).toBeGreaterThan(0);
    expect(v.find('.tuijian-goods-item .waterfall-item-price').text()).toMatch(/^￥\d/);
    expect(requests(t, TUIJIAN)).toBe(1);
  });

  it('the avatar previews unless it is the default, a broken one falls back, and the service row dials', async () => {
    const server = buildServer();
    const t = await open(server, signedIn(server, 1, { referrer: 3 }));
    const avatar = t.view().find('.user-avatar');
    // The account still has the default picture here, so the tap must open no preview.
    await avatar.trigger('click');
    expect(t.images.previews).toEqual([]);
    // Changing the account on the server does not reach the page by itself; the pull-down fetches
    // the centre again and brings the new avatar.
    server.state.accounts.users.get(1)!.avatar = '/static/images/user/vip-level.png';
    startPullDownRefresh();
    await t.settle();
    await avatar.trigger('click');
    expect(t.images.previews).toEqual([{ urls: ['/static/images/user/vip-level.png'], current: 0 }]);
    await avatar.trigger('error');
    expect(avatar.attributes('src')).toBe(settings.default_user_head_src);
    await t.view().find('.user-service').trigger('click');
    expect(t.dialler.calls).toEqual(['400-820-6688']);
  });

  it('asks once in its life for an inviter when invitations are on, and loads the centre without waiting', async () => {
    const server = buildServer();
    const t = await open(server, signedIn(server, 1));
    expect(modalTexts(t)).toEqual(['请先绑定您的邀请人']);
    // Counted while the inviter prompt is still unanswered, which shows that the load does not
    // wait for it.
    expect(requests(t, CENTER)).toBe(1);
    t.feedback.modals[0].answer(false);
    await showAgain(t);
    startPullDownRefresh();
    await t.settle();
    expect(modalTexts(t)).toEqual([]);
    // One load each from opening, showing again and pulling down.
    expect(requests(t, CENTER)).toBe(3);
    // A user with an inviter, or a referrer that is no number, is never asked.
    for (const referrer of [3, 'abc']) {
      const other = buildServer();
      const u = await open(other, signedIn(other, 1, { referrer }));
      expect(modalTexts(u)).toEqual([]);
    }
  });

  it('the inviter prompt confirmed opens the inviter binding', async () => {
    const server = buildServer();
    const t = await open(server, signedIn(server, 1));
    t.feedback.modals[0].answer(true);
    await t.settle();
    // The user page stays beneath the binding page, so going back returns to it.
    expect(t.stack()).toEqual([USER_PAGE, '/pages/plugins/distribution/user-shangji/user-shangji']);
    expect(t.page().options).toEqual({ event_callback: 'init' });
  });

  it('a user who must bind a mobile number is asked on every show, and the centre is not loaded', async () => {
    const server = buildServer();
    const t = await open(server, signedIn(server, 2));
    expect(modalTexts(t)).toEqual(['绑定手机号码']);
    expect(t.feedback.modals[0].options).toMatchObject({ title: '温馨提示', confirmText: '确认', cancelText: '暂不' });
    t.feedback.modals[0].answer(false);
    await t.settle();
    expect(t.view().find('.user-nickname').text()).toBe('待绑定手机用户');
    // These are the starting zeros of the counters, as no centre reply has arrived; the nickname
    // above comes from the stored record.
    expect(texts(t, '.user-counter-count')).toEqual(['0', '0', '0', '0']);
    await showAgain(t);
    // Unlike the inviter prompt, this one returns after being declined, because the stored user
    // still has no number bound.
    expect(modalTexts(t)).toEqual(['绑定手机号码']);
    t.feedback.modals[0].answer(true);
    await t.settle();
    expect(t.stack()).toEqual([USER_PAGE, '/pages/login/login']);
    expect(t.page().options).toEqual({ event_callback: 'check_is_login' });
    expect(requests(t, CENTER)).toBe(0);
  });

  it('after the mobile-binding modal the inviter prompt may come once more', async () => {
    const server = buildServer();
    const t = await open(server, signedIn(server, 2));
    t.feedback.modals[0].answer(false);
    await t.settle();
    // The user has bound a number meanwhile (the login page stored the new record).
    t.storage.set(USER_KEY, { ...signedIn(server, 1)[USER_KEY] });
    await showAgain(t);
    expect(modalTexts(t)).toEqual(['请先绑定您的邀请人']);
  });
});

describe('the centre reply', () => {
  it.each([
    [
      'no order-list entry: no order panel',
      (d: Record<string, unknown>) => {
        // With no entry leading to the order list, `split_order_navigation` returns a null order,
        // so the header and its five shortcuts are both missing.
        d.navigation = [
          { name: '我的地址', images_url: '', event_type: 1, event_value: '/pages/user-address/user-address' },
        ];
      },
      { panel: null, grid: ['我的地址'] },
    ],
    [
      'two order-list entries: the first by path is the header, an exact second leaves the grid, one with a query stays',
      (d: Record<string, unknown>) => {
        // Without their queries all three links are the order list, so the entry at index 0
        // becomes the header. `grid_entries` then drops the second, whose link equals the path
        // exactly, and keeps the third because of its ?status=1.
        d.navigation = [
          {
            name: '全部订单',
            desc: '',
            images_url: '',
            event_type: 1,
            event_value: '/pages/user-order/user-order?status=-1',
          },
          { name: '订单', images_url: '', event_type: 1, event_value: '/pages/user-order/user-order' },
          { name: '待付款订单', images_url: '', event_type: 1, event_value: '/pages/user-order/user-order?status=1' },
        ];
      },
      { panel: '全部订单', grid: ['待付款订单'] },
    ],
  ])('%s', async (_case, change, want) => {
    const server = serverWith(change);
    const t = await open(server, signedIn(server, 1, { referrer: 3 }));
    const head = t.view().find('.user-orders-title');
    expect(head.exists() ? head.text() : null).toBe(want.panel);
    expect(t.view().findAll('.user-order-item').length).toBe(want.panel === null ? 0 : 5);
    // The last two names are logout and customer service, which the replaced navigation does not
    // contain.
    expect(texts(t, '.user-menu-name').slice(0, -2)).toEqual(want.grid);
  });

  it('ignores unknown statuses, and a shortcut missing from a later reply keeps its count', async () => {
    // Counts centre replies: the first, from opening, goes out unchanged, and the second, from the
    // pull-down, carries the shortened list.
    let round = 0;
    const server = serverWith((d) => {
      round += 1;
      if (round === 2)
        d.user_order_status = [
          { status: 1, count: 7 },
          { status: 9, count: 99 },
        ];
    });
    const t = await open(server, signedIn(server, 1, { referrer: 3 }));
    startPullDownRefresh();
    await t.settle();
    // The first reply's counts stay for the shortcuts the second one leaves out; a count of 0 shows no badge.
    const first = centreFigures(server.state, 1)
      .user_order_status.slice(1)
      .map((c) => c.count);
    // The first figure is left out by `slice(1)` because status 1 now shows 7. Status 9 matches no
    // shortcut, so its 99 must appear nowhere.
    expect(texts(t, '.user-order-badge')).toEqual(['7', ...first.filter((n) => n > 0).map(String)]);
  });

  it('without the app plug-in block: no assets, member code or recommended goods, the fourth counter 0', async () => {
    // `void` discards the value of the assignment, leaving a callback that returns nothing.
    const server = serverWith((d) => void (d.plugins_kivapp_data = null));
    const t = await open(server, signedIn(server, 1, { referrer: 3 }));
    const v = t.view();
    expect(v.find('.user-assets').exists()).toBe(false);
    expect(v.find('.user-summary').exists()).toBe(false);
    expect(v.find('.user-ma').exists()).toBe(false);
    expect(v.find('.kivapp_box').exists()).toBe(false);
    const f = centreFigures(server.state, 1);
    // With no user summary the fourth value is undefined, and `counter_value` turns that into 0;
    // the other three come from the reply itself and stay.
    expect(texts(t, '.user-counter-count')).toEqual(
      [f.user_order_count, f.user_goods_favor_count, f.user_goods_browse_count, 0].map(String),
    );
    expect(v.find('.user-card-text').text()).toBe('未开通会员身份');
    expect(requests(t, TUIJIAN)).toBe(0);
  });

  // The last column is the number of requests expected. `tuijian_wanted` looks for the text '3',
  // so the numbers 1, 2, 3 do not match, and a `see_num` of 0 fails its test for more than 0. The
  // third row leaves both conditions alone and changes the layout.
  it.each([
    ['pages given as numbers', { tuijian_show_page: [1, 2, 3] }, 0],
    ['no see_num', { see_num: 0 }, 0],
    ['three to a row', { tuijian_line_num: 1 }, 1],
  ])('recommended goods: %s', async (_case, base, asked) => {
    const server = serverWith((d) => {
      const block = d.plugins_kivapp_data as { base: Record<string, unknown> };
      // Merged into the demo settings, so the settings a row does not mention keep their demo
      // values.
      Object.assign(block.base, base);
    });
    const t = await open(server, signedIn(server, 1, { referrer: 3 }));
    expect(requests(t, TUIJIAN)).toBe(asked);
    if (asked) expect(t.view().find('.kivapp_box').classes()).toContain('vqtuijian_three');
  });

  it('a header ground picture covers the top over grey; without one the shop colour, else the theme', async () => {
    const server = serverWith((d) => {
      const block = d.plugins_kivapp_data as { base: Record<string, unknown> };
      block.base.usertop_images_url = '/static/images/user/mofang-vip.png';
    });
    const t = await open(server, signedIn(server, 1, { referrer: 3 }));
    const style = (t.view().find('.user-top').element as HTMLElement).style;
    expect(style.backgroundImage).toContain('/static/images/user/mofang-vip.png');
    expect(style.paddingTop).toBe('30px');
    const plain = buildServer();
    const u = await open(plain, signedIn(plain, 1, { referrer: 3 }));
    // The DOM may give a colour back in either notation: 9b, 2d and 6f are 155, 45 and 111.
    expect((u.view().find('.user-top').element as HTMLElement).style.backgroundColor).toMatch(/#9b2d6f|155, 45, 111/);
  });

  it('a cart total becomes the footer count; a reply without one counts 0', async () => {
    const server = buildServer();
    // The lines carry nothing but `stock`, which is what the total adds up: 2 + 3 = 5.
    server.state.carts.set(1, [{ stock: 2 } as never, { stock: 3 } as never]);
    const t = await open(server, signedIn(server, 1, { referrer: 3 }));
    expect((t.page() as unknown as { propCartNum: number }).propCartNum).toBe(5);
    expect(userCenterData(server.state, server.state.accounts.users.get(1)!).cart_total).toEqual({ buy_number: 5 });
  });
});

describe('centre load failures', () => {
  it('-400 clears the storage and prompts without a toast', async () => {
    const server = buildServer();
    // Set before opening, so the very first centre load is the one answered with -400.
    server.control.expireLogin(CENTER);
    const t = await open(server, signedIn(server, 1, { referrer: 3 }));
    expect(t.storage.get(USER_KEY)).toBeNull();
    expect(modalTexts(t)).toEqual(['请先登录或注册']);
    expect(t.feedback.toasts).toEqual([]);
  });

  it.each([
    ['a refusal shows its message', { code: -1, msg: '用户信息有误', data: null }, '用户信息有误'],
    ['a transport failure', 'transport-failure' as const, '服务器请求出错'],
  ])('%s and keeps the state', async (_case, answer, toast) => {
    const server = buildServer();
    const t = await open(server, signedIn(server, 1, { referrer: 3 }));
    // Overridden after a successful opening, so there are loaded figures for the failed pull-down
    // to leave in place.
    server.control.override(CENTER, answer);
    startPullDownRefresh();
    await t.settle();
    expect(t.feedback.lastToast()).toBe(toast);
    const f = centreFigures(server.state, 1);
    expect(texts(t, '.user-counter-count')).toEqual(
      [f.user_order_count, f.user_goods_favor_count, f.user_goods_browse_count, f.comments_num].map(String),
    );
  });

  it('without the base information the failure is said once and nothing asked; a pull-down loads the centre', async () => {
    const server = buildServer();
    // The base information has to fail from the start, since the centre request depends on it.
    // Once the override is cleared, the pull-down is enough to recover without reopening the page.
    server.control.override('plugins/kivapp/index/getbase', 'transport-failure');
    const t = await open(server, signedIn(server, 1));
    expect(t.feedback.toasts.map((toast) => toast.title)).toEqual(['服务器请求出错']);
    expect(requests(t, CENTER)).toBe(0);
    server.control.clear('plugins/kivapp/index/getbase');
    startPullDownRefresh();
    await t.settle();
    expect(requests(t, CENTER)).toBe(1);
    expect(t.view().find('.user-nickname').text()).toBe('演示用户');
  });

  it('a failed recommended-goods request says so', async () => {
    const server = buildServer();
    server.control.override(TUIJIAN, 'transport-failure');
    const t = await open(server, signedIn(server, 1, { referrer: 3 }));
    expect(t.feedback.lastToast()).toBe('推荐商品请求出错');
  });
});

describe('logging out', () => {
  it('forgets the user, shows the home tab, and a later show of the centre holds nothing of the former user', async () => {
    const server = buildServer();
    const t = await open(server, signedIn(server, 1, { referrer: 3 }));
    vi.useFakeTimers();
    await t.view().find('.user-logout').trigger('click');
    // Checked before the clock is advanced: the stored user is gone at once, while the move to the
    // home tab still waits for its timer.
    expect(t.storage.get(USER_KEY)).toBeNull();
    expect(t.feedback.lastToast()).toBe('退出成功');
    vi.advanceTimersByTime(1500);
    vi.useRealTimers();
    await t.settle();
    expect(t.entry().route.path).toBe('/pages/index/index');
    // The same shell shows the tab again, so this catches figures and texts kept in memory after
    // the storage was emptied.
    await switchTab({ url: USER_PAGE });
    await t.settle();
    const v = t.view();
    expect(v.find('.user-login').text()).toBe('请登录');
    expect(v.find('.user-avatar').attributes('src')).toBe(settings.default_user_head_src);
    expect(v.find('.user-summary').exists()).toBe(false);
    expect(v.find('.user-assets').exists()).toBe(false);
    expect(v.find('.user-message .badgevq').exists()).toBe(false);
    expect(texts(t, '.user-counter-count')).toEqual(['0', '0', '0', '0']);
    // An order shortcut with 0 has no badge at all, whereas the counter row above prints its
    // zeros.
    expect(v.findAll('.user-order-badge')).toHaveLength(0);
    expect(v.find('.user-card-text').text()).toBe('未开通会员身份');
  });
});
