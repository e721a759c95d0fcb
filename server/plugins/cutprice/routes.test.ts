/*
 * Runs the bargain plug-in's endpoints from the start of a bargain through friends' help to its
 * order, payment and cancelling. A test that changes data makes its own server, and some look into
 * cutpriceState to see what a call really stored. The bargains and orders named by small ids come
 * from the fixture, so the expected ids, prices and messages hold only as long as that fixture
 * does.
 */
import { describe, expect, it } from 'vitest';
import { call, signedIn } from '../../../tests/harness/server-calls';
import { cutpriceState } from './data';

interface RecordReply {
  data: {
    price: string;
    low_price: string;
    already_kan: string;
    now_jindu: number;
    status: number;
    teamusers: unknown[];
  };
}

/**
 * The choice travels as JSON text, with one pair for each level of the goods; a pair short of that
 * is refused as a wrong goods spec.
 */
const TSHIRT = JSON.stringify([
  { type: '颜色', value: '白色' },
  { type: '尺码', value: 'S' },
]);

describe('cutprice cart/save', () => {
  // The rows follow the order of the handler's checks: the ended goods is sent with an empty
  // choice, yet answers that the activity is over, because the activity is checked before the
  // goods spec.
  it.each<[string, Record<string, unknown>, string, number, string]>([
    ['a running goods with a full goods spec', { goods_id: 2, stock: 1, spec: TSHIRT }, 'tk1', 0, '发起砍价成功'],
    [
      'a goods spec short of a level',
      { goods_id: 2, stock: 1, spec: '[{"type":"颜色","value":"白色"}]' },
      'tk1',
      -1,
      '规格有误',
    ],
    [
      'an activity not begun',
      { goods_id: 4, stock: 1, spec: '[{"type":"颜色","value":"曜石黑"}]' },
      'tk1',
      -1,
      '砍价活动未开始',
    ],
    ['an activity ended', { goods_id: 5, stock: 1, spec: '[]' }, 'tk1', -1, '砍价活动已结束'],
    ['no such goods', { goods_id: 99, stock: 1, spec: '[]' }, 'tk1', -1, '砍价商品不存在或已下架'],
    ['without a login', { goods_id: 2, stock: 1, spec: TSHIRT }, '', -400, '登录失效，请重新登录'],
  ])('%s', async (_case, body, token, code, msg) => {
    expect(await call(signedIn(), 'plugins/cutprice/cart/save', body, token)).toMatchObject({ code, msg });
  });

  it('a second start of the same goods gives back the running bargain', async () => {
    const server = signedIn();
    const first = await call<{ cartid: number }>(server, 'plugins/cutprice/cart/save', { goods_id: 2, spec: TSHIRT });
    const again = await call<{ cartid: number }>(server, 'plugins/cutprice/cart/save', { goods_id: 2, spec: TSHIRT });
    // The same id shows that no second record was made; the message alone tells the two replies
    // apart.
    expect(again.data.cartid).toBe(first.data.cartid);
    expect(again.msg).toBe('您已发起该商品的砍价，继续邀请好友帮砍吧');
  });
});

describe('cutprice cart/bang', () => {
  it('each friend cuts the price once, and the last of the helps reaches the floor', async () => {
    const server = signedIn({ tk3: 3, tk4: 4 });
    const spec = JSON.stringify([{ type: '容量', value: '350ml' }]);
    const { data } = await call<{ cartid: number }>(server, 'plugins/cutprice/cart/save', { goods_id: 1, spec });
    const id = data.cartid;
    const prices: string[] = [];
    for (const token of ['tk2', 'tk3', 'tk4']) {
      expect(await call(server, 'plugins/cutprice/cart/bang', { team_id: id }, token)).toMatchObject({ code: 0 });
      prices.push((await call<RecordReply>(server, 'plugins/cutprice/cart/detail', { id })).data.data.price);
    }
    // The bargain starts at 89.00 with a floor of 9.90, so 7910 cents are spread over three helps.
    // The first takes floor(7910 / 3) = 2636, the second 5274 / 2 = 2637, and the last takes the
    // remaining 2637.
    expect(prices).toEqual(['62.64', '36.27', '9.90']);
    const at_floor = await call<RecordReply>(server, 'plugins/cutprice/index/sharedetail', { id }, '');
    // The share page is read with an empty token. It shows the cut as 89.00 - 9.90 = 79.10, which
    // is the whole span and so 100 per cent.
    expect(at_floor.data.data).toMatchObject({ low_price: '9.90', already_kan: '79.10', now_jindu: 100 });
    expect(at_floor.data.data.teamusers).toHaveLength(3);
    // Only the code is checked here: the refusal of an owner and the one at the floor both give
    // -1.
    expect(await call(server, 'plugins/cutprice/cart/bang', { team_id: id }, 'tk1')).toMatchObject({ code: -1 });
  });

  it.each<[string, number, string, number, string]>([
    ['the owner', 2, 'tk3', -1, '不能给自己砍价'],
    ['a friend who has helped', 1, 'tk3', -1, '您已经帮TA砍过了'],
    ['a bargain whose time is over', 3, 'tk3', -1, '本次砍价已失效'],
    ['no such bargain', 99, 'tk1', -1, '砍价记录不存在'],
    ['without a login', 2, '', -400, '登录失效，请重新登录'],
  ])('refused for %s', async (_case, team_id, token, code, msg) => {
    const server = signedIn({ tk3: 3 });
    expect(await call(server, 'plugins/cutprice/cart/bang', { team_id }, token)).toMatchObject({ code, msg });
    // Bargain 2 starts without helps, so an empty list proves that the refused call stored nothing
    // on it. The rows that name another bargain show only that bargain 2 was left alone.
    expect(cutpriceState(server.state).records.get(2)?.helps ?? []).toHaveLength(0);
  });

  it("the owner's page is the owner's alone; the share page is anybody's", async () => {
    const server = signedIn({ tk3: 3 });
    // Another user's bargain gets the same message as an id that does not exist.
    expect(await call(server, 'plugins/cutprice/cart/detail', { id: 2 }, 'tk1')).toMatchObject({
      code: -1,
      msg: '砍价记录不存在',
    });
    expect(await call(server, 'plugins/cutprice/cart/detail', { id: 2 }, 'tk3')).toMatchObject({ code: 0 });
    expect(await call(server, 'plugins/cutprice/index/sharedetail', { id: 2 }, '')).toMatchObject({
      code: 0,
      data: { data: { user_id: 3, cart_id: 2, status: 0, cut_info: { buy_type: 0 } } },
    });
  });
});

describe('cutprice index/search', () => {
  it('lists the running goods (those about to begin among them) three to a page', async () => {
    const server = signedIn();
    const page = async (n: number) =>
      (
        await call<{ data: { id: number }[]; page_total: number }>(server, 'plugins/cutprice/index/search', {
          page: n,
          status: 1,
        })
      ).data;
    // Four goods at three to a page make two pages. Goods 4 has not begun but is listed with the
    // running ones, while the ended goods 5 is left out.
    expect(await page(1)).toMatchObject({ page_total: 2, data: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    expect((await page(2)).data.map((g) => g.id)).toEqual([4]);
    // A page past the end is an empty list, not an error.
    expect((await page(3)).data).toEqual([]);
  });
});

describe('cutprice orders', () => {
  // A purchase request that is valid as it stands for bargain 1; a row overrides just the field it
  // wants refused.
  const buy = (ids: unknown, over: Record<string, unknown> = {}) => ({
    buy_type: 'cart',
    ids,
    address_id: 1,
    payment_id: 1,
    site_model: 0,
    is_points: 0,
    ...over,
  });

  // The first four rows stop the checkout itself. The coupon and address rows get through it and
  // are refused only because this is a submission, as the preview does not turn such a refusal
  // into an error.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a bargain of another user', buy(2), 'tk1', '砍价记录不存在'],
    ['a bargain whose time is over', buy(3), 'tk1', '本次砍价已失效'],
    ['a bargain already ordered', buy(4), 'tk1', '该砍价已下单'],
    ['a request that is no bargain', { ...buy(1), buy_type: 'goods' }, 'tk1', '订单信息有误'],
    ['a coupon the user does not hold', buy(1, { coupon_id_1: 3 }), 'tk1', '优惠券不可用'],
    ['no address', buy(1, { address_id: '' }), 'tk1', '请选择地址'],
  ])('buy/add refuses %s', async (_case, body, token, msg) => {
    expect(await call(signedIn(), 'plugins/cutprice/buy/add', body, token)).toMatchObject({ code: -1, msg });
  });

  it('an order pays only with the notification that matches its pay request', async () => {
    const server = signedIn();
    // The number in `coupon_id_1` is the warehouse id, not the coupon's; the value is the coupon
    // held by the user.
    const added = await call<{ order_ids: number[] }>(server, 'plugins/cutprice/buy/add', buy(1, { coupon_id_1: 1 }));
    const id = added.data.order_ids[0];
    expect(await call(server, 'plugins/cutprice/buy/add', buy(1))).toMatchObject({ msg: '该砍价已下单' });
    // A payment id of 0 keeps the method chosen when the order was placed.
    const pay = await call<{ data: Record<string, string> }>(server, 'plugins/cutprice/order/pay', {
      id: String(id),
      payment_id: 0,
    });
    const notice = pay.data.data;
    expect(notice.total_price).toBe('96.46');
    const notify = 'plugins/cutprice/order/paynotify';
    // The two altered notices must leave the waiting payment in place, otherwise the true notice
    // after them would find nothing to match.
    expect(await call(server, notify, { ...notice, notify_token: 'x' }, '')).toMatchObject({ code: -1 });
    expect(await call(server, notify, { ...notice, total_price: '0.01' }, '')).toMatchObject({ code: -1 });
    expect(await call(server, notify, notice, '')).toMatchObject({ code: 0 });
    expect(cutpriceState(server.state).orders.find((o) => o.id === id)).toMatchObject({ status: 2, pay_status: 1 });
    // The paid order has left status 1, the one status that can be paid, so a second pay request
    // is refused.
    expect(await call(server, 'plugins/cutprice/order/pay', { id, payment_id: 1 })).toMatchObject({
      msg: '订单状态不可支付',
    });
  });

  it('another user’s order is neither paid, cancelled nor shown', async () => {
    const server = signedIn();
    // Paying looks its orders up itself while the other three share one lookup, so both ways have
    // to hide the order behind the same message.
    for (const action of ['pay', 'cancel', 'collect', 'OrderDetail']) {
      expect(await call(server, `plugins/cutprice/order/${action}`, { id: 1, payment_id: 1 }, 'tk2')).toMatchObject({
        msg: '订单不存在',
      });
    }
  });

  it('a bargain given up runs no more: no help, no purchase, listed as no longer valid', async () => {
    const server = signedIn({ tk3: 3 });
    expect(await call(server, 'plugins/cutprice/cart/cancel', { id: 1 })).toMatchObject({ code: 0 });
    expect(await call(server, 'plugins/cutprice/cart/bang', { team_id: 1 }, 'tk3')).toMatchObject({
      msg: '本次砍价已失效',
    });
    expect(await call(server, 'plugins/cutprice/buy/buy', buy(1))).toMatchObject({ msg: '本次砍价已失效' });
    const over = await call<{ data: { id: number; status_name: string }[] }>(server, 'plugins/cutprice/order/index', {
      status: '1',
      page: 1,
    });
    // Newest id first. Bargain 3 ran out of time and bargain 1 was given up, hence the different
    // names; bargain 4 is missing because it has been ordered, and an ordered bargain is listed
    // through its order.
    expect(over.data.data.map((r) => [r.id, r.status_name])).toEqual([
      [3, '已失效'],
      [1, '已取消'],
    ]);
  });
});
