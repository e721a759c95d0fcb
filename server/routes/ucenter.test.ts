/*
 * Sends requests to servers built inside the cases and checks the user centre, profile saves,
 * agreements and identity verification. A case takes its token from the same server it calls, then
 * compares the reply with fixed values or with that server's state. The closing suite is driven by
 * two tables: one changes the state, the other pairs a centre figure with the list endpoint that
 * must report the same number. A change has to finish before the centre is read, because both
 * sides of the comparison come from the current state.
 */
import { describe, expect, it } from 'vitest';
import { userInfo } from '../accounts';
import { buildServer, type DemoServer } from '../app';
import { centreFigures, idcardValid } from './ucenter';
import { call as serverCall, type Reply as ServerReply } from '../../tests/harness/server-calls';

/**
 * `data` can be null because the saves answer with `ok(null, …)`, so readers use `?.` or cast once
 * the case expects a body.
 */
type Reply = ServerReply<Record<string, unknown> | null>;

const call = (server: DemoServer, key: string, body: Record<string, unknown> = {}, token = '') =>
  serverCall<Reply['data']>(server, key, body, token);

/**
 * The id must exist in the accounts state: the `!` only quiets the compiler and gives no fallback.
 */
function tokenOf(server: DemoServer, id = 1): string {
  return String(userInfo(server.state.accounts, server.state.accounts.users.get(id)!).token);
}

describe('the user pages need a signed-in user', () => {
  it.each([
    'user/center',
    'plugins/kivapp/index/save',
    'plugins/kivapp/index/personaldetail',
    'plugins/kivapp/index/personalupdate',
  ])('%s answers -400 without a valid token', async (key) => {
    const server = buildServer();
    // The body is empty on purpose: the handlers look up the user before reading any field, so the
    // answer is -400 and not a field refusal with -1.
    expect(await call(server, key, {}, 'not-a-token')).toMatchObject({ code: -400 });
  });
});

describe('user/center', () => {
  it('gives the demo user figures, menu and the app plug-in block', async () => {
    const server = buildServer();
    const reply = await call(server, 'user/center', {}, tokenOf(server));
    expect(reply.code).toBe(0);
    // The handler fills its reply from this same function, so the case shows that figures reach
    // the right fields; the last suite checks the counting itself.
    const f = centreFigures(server.state, 1);
    expect(reply.data).toMatchObject({
      user_order_count: f.user_order_count,
      message_total: f.message_total,
      user_name_view: '演示用户',
    });
    const block = reply.data?.plugins_kivapp_data as Record<string, Record<string, unknown>>;
    // -1 means the user has no identity record; a stored record gives 0, 1 or 2.
    expect(block.last_user_info).toMatchObject({
      id: 1,
      mobile: '138****0000',
      comments_num: f.comments_num,
      is_renzheng: -1,
    });
    expect(block.base.is_usercard_show).toBe(1);
  });
});

describe('profile saves', () => {
  // An empty third column means the save must succeed and the fourth column then inspects the
  // stored user. The 21 characters are one over the limit. 2001-02-29 rolls over to 1 March in
  // `Date.UTC`, so its month no longer matches, while 2999-01-01 is a real day but later than
  // today. `password` has no case in the field switch and falls to its default refusal.
  it.each([
    ['nickname', '新名字', '', (u: Record<string, unknown>) => u.nickname === '新名字'],
    ['nickname', '名'.repeat(21), '昵称最多20个字符', null],
    ['gender', '1', '', (u: Record<string, unknown>) => u.gender === 1],
    ['gender', '3', '性别有误', null],
    ['birthday', '2000-02-29', '', (u: Record<string, unknown>) => u.birthday === '2000-02-29'],
    ['birthday', '2001-02-29', '生日格式有误', null],
    ['birthday', '2999-01-01', '生日格式有误', null],
    ['avatar', 'javascript:alert(1)', '头像地址有误', null],
    ['password', 'x', '修改字段有误', null],
  ])('%s = %s', async (field, value, refusal, check) => {
    const server = buildServer();
    const reply = await call(server, 'plugins/kivapp/index/save', { field, value }, tokenOf(server));
    // Read from the state after the call, since a save reply carries no user data. Gender arrives
    // as the text '1' but is stored as the number 1.
    const user = server.state.accounts.users.get(1) as unknown as Record<string, unknown>;
    if (refusal === '') {
      expect(reply).toMatchObject({ code: 0, msg: '修改成功' });
      expect(check?.(user)).toBe(true);
    } else {
      expect(reply).toMatchObject({ code: -1, msg: refusal });
    }
  });
});

describe('agreement/index', () => {
  it('gives the two documents and nothing else', async () => {
    const server = buildServer();
    expect((await call(server, 'agreement/index', { document: 'userprivacy' })).data?.value).toMatch(/^<h3>/);
    // `__proto__` can be read on any plain object, so a bare lookup would find something; the
    // handler accepts own keys only.
    expect(await call(server, 'agreement/index', { document: '__proto__' })).toMatchObject({
      code: -1,
      msg: '协议不存在',
    });
  });
});

describe('identity verification', () => {
  // The lower-case x is deliberate: the handler upper-cases the number before checking and storing
  // it, so the detail reply shows X.
  const good = { name: '张三', idcard_number: '11010519491231002x', idcard_front: '/a.png', idcard_back: '/b.png' };

  // For the first row the weighted sum of the 17 digits is 167; 167 % 11 is 2, and position 2 of
  // '10X98765432' is X. The second row ends in 1 instead, and the third has only 17 characters, so
  // it fails the pattern before any sum is made.
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false],
    ['11010519491231002', false],
  ])('the card number %s has a valid check digit: %s', (number, valid) => {
    expect(idcardValid(number)).toBe(valid);
  });

  it('takes a record for review once, then refuses another until reviewed', async () => {
    const server = buildServer();
    const token = tokenOf(server);
    expect(await call(server, 'plugins/kivapp/index/personalupdate', good, token)).toMatchObject({ code: 0 });
    const detail = await call(server, 'plugins/kivapp/index/personaldetail', {}, token);
    expect(detail.data).toMatchObject({
      is_renzheng: 0,
      data: { truename: '张三', idcard_number: '11010519491231002X' },
    });
    // The stored status 0 is tested before the fields, so even valid data is refused. The records
    // are kept per server state, so all three calls must go to one server.
    expect(await call(server, 'plugins/kivapp/index/personalupdate', good, token)).toMatchObject({
      msg: '认证资料审核中，请勿重复提交',
    });
  });

  // Each row spoils a single field of `good`. The handler stops at the first failing check, so two
  // bad fields would show only the earlier message.
  it.each([
    [{ name: '' }, '请填写真实姓名'],
    [{ idcard_number: '110105194912310021' }, '身份证号码格式有误'],
    [{ idcard_front: '' }, '请上传身份证正面照片'],
    [{ idcard_back: 'javascript:x' }, '请上传身份证背面照片'],
  ])('refuses %o', async (change, msg) => {
    const server = buildServer();
    const reply = await call(server, 'plugins/kivapp/index/personalupdate', { ...good, ...change }, tokenOf(server));
    expect(reply).toMatchObject({ code: -1, msg });
  });
});

/**
 * The reply is cast to this type, not checked against it: a top-level figure the server stops
 * sending becomes undefined and fails the comparison at run time.
 */
type Centre = {
  user_order_status: { status: number; count: number }[];
  user_order_count: number;
  user_goods_favor_count: number;
  user_goods_browse_count: number;
  message_total: number;
  cart_total: { buy_number: number };
  plugins_kivapp_data: { last_user_info: { integral_num: number; comments_num: number; coupon_num: number } };
};

/** Each figure of the centre with the list endpoint it counts and how the list gives that figure. */
const FIGURES: [string, (c: Centre) => number, string, Record<string, unknown>, 'total' | 'balance'][] = [
  ['订单总数', (c) => c.user_order_count, 'order/index', { status: '-1' }, 'total'],
  ...[1, 2, 3, 4].map((status): [string, (c: Centre) => number, string, Record<string, unknown>, 'total'] => [
    `订单状态 ${status}`,
    (c) => c.user_order_status.find((s) => s.status === status)?.count ?? -1,
    'order/index',
    { status: String(status) },
    'total',
  ]),
  ['商品收藏', (c) => c.user_goods_favor_count, 'usergoodsfavor/index', {}, 'total'],
  ['我的足迹', (c) => c.user_goods_browse_count, 'usergoodsbrowse/index', {}, 'total'],
  [
    '我的评价',
    (c) => c.plugins_kivapp_data.last_user_info.comments_num,
    'plugins/kivapp/index/mycomments',
    {},
    'total',
  ],
  ['消息', (c) => c.message_total, 'message/index', {}, 'total'],
  ['积分', (c) => c.plugins_kivapp_data.last_user_info.integral_num, 'userintegral/index', {}, 'balance'],
];

/** What a list says of the figure: its total, or for the points log the balance after its latest entry. */
async function fromList(server: DemoServer, key: string, body: Record<string, unknown>, how: 'total' | 'balance') {
  const reply = await call(server, key, body, tokenOf(server));
  const page = reply.data as { total: number; data: { new_integral?: number }[] };
  // The balance is the first entry's `new_integral`, which relies on the log being newest first;
  // an empty log counts as 0.
  return how === 'total' ? page.total : (page.data[0]?.new_integral ?? 0);
}

/** Changes of the state after which every figure must still agree with its list. */
const CHANGES: [string, (server: DemoServer) => Promise<unknown>][] = [
  ['as the fixtures start', async () => null],
  [
    'after a new order and a cancelled one',
    async (server) => {
      const { addOrder } = await import('../orders');
      addOrder(server.state.orders, server.state.goods, {
        user_id: 1,
        items: [{ goods_id: 1, spec: [], buy_number: 2 }],
      });
      // Found by user and status, not by the id of the order just added, so an older order may be
      // the one cancelled.
      const open = server.state.orders.orders.find((o) => o.user_id === 1 && o.status === 1);
      return call(server, 'order/cancel', { id: open?.id }, tokenOf(server));
    },
  ],
  [
    'after a removed history record and a removed favourite',
    async (server) => {
      const browse = server.state.userLists.browse.find((b) => b.user_id === 1);
      await call(server, 'usergoodsbrowse/delete', { ids: String(browse?.id) }, tokenOf(server));
      // History is deleted by record id but a favourite by goods id, which is what this set holds.
      const [favourite] = server.state.userLists.goodsFavours.get(1) ?? [];
      return call(server, 'usergoodsfavor/cancel', { id: favourite }, tokenOf(server));
    },
  ],
  [
    'after a points change, a message and a review',
    async (server) => {
      const lists = server.state.userLists;
      const last = lists.integral.find((e) => e.user_id === 1);
      const balance = last?.new_integral ?? 0;
      // Put at the front because the balance is read from the first entry; it continues from the
      // previous balance, so 100 points less must show on both sides.
      lists.integral.unshift({
        id: 999,
        user_id: 1,
        original_integral: balance,
        new_integral: balance - 100,
        operation_integral: 100,
        type: 0,
        msg: '订单抵扣',
        add_time_time: '2026-12-26 09:00:00',
      });
      lists.messages.unshift({
        id: 999,
        user_id: 1,
        title: '积分变动',
        detail: '您使用了100积分抵扣订单金额。',
        add_time_time: '2026-12-26 09:00:00',
      });
      lists.comments.unshift({
        id: 999,
        user_id: 1,
        goods_id: 2,
        content: '米粒饱满，煮出来很香。',
        images: [],
        add_time_time: '2026-12-26 09:00:00',
      });
      return null;
    },
  ],
];

describe('the user centre figures agree with the lists they open', () => {
  it.each(CHANGES)('%s', async (_case, change) => {
    const server = buildServer();
    await change(server);
    const centre = (await call(server, 'user/center', {}, tokenOf(server))).data as unknown as Centre;
    for (const [name, figure, key, body, how] of FIGURES) {
      // The name stands on both sides so that a failure tells which figure differs. A missing
      // order status yields -1, which no list total can equal.
      expect({ name, figure: figure(centre) }).toEqual({ name, figure: await fromList(server, key, body, how) });
    }
  });
});
