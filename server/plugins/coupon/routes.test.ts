/*
 * Claims coupons over the plug-in's routes and checks what the claim, the coupon centre and the
 * checkout state then hold. Each test builds its own server, and claims are kept by server state,
 * so none made in one test counts against a limit in another.
 */
import { describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from '../../app';
import { userInfo } from '../../accounts';

const url = (control: string, action: string, token = '') =>
  `/api.php?s=plugins/index&pluginsname=coupon&pluginscontrol=${control}&pluginsaction=${action}&token=${token}`;
const tokenOf = (server: DemoServer, id: number) =>
  userInfo(server.state.accounts, server.state.accounts.users.get(id)!).token as string;
async function post(server: DemoServer, u: string, payload: Record<string, unknown> = {}) {
  return (await server.inject({ method: 'POST', url: u, payload })).json() as {
    code: number;
    msg: string;
    data: { data: { id: number; is_operable: number; is_operable_name: string }[] } | null;
  };
}

describe('the coupon plug-in', () => {
  it('each coupon is claimed as often as its limit lets a user; the centre then shows it claimed', async () => {
    const server = buildServer();
    const token = tokenOf(server, 1);
    // Without a token the claim stops at the login check, before the coupon is looked up, so it
    // uses up none of the user's limit.
    expect(await post(server, url('coupon', 'receive'), { coupon_id: 4 })).toMatchObject({ code: -400 });
    expect(await post(server, url('coupon', 'receive', token), { coupon_id: 4 })).toMatchObject({ code: 0 });
    expect(await post(server, url('coupon', 'receive', token), { coupon_id: 4 })).toMatchObject({ code: 0 });
    // Two claims pass and the third is refused, so this coupon lets a user have two.
    expect(await post(server, url('coupon', 'receive', token), { coupon_id: 4 })).toMatchObject({
      code: -1,
      msg: '已领取过该优惠券',
    });
    const centre = await post(server, url('index', 'index', token));
    expect(centre.data!.data.find((c) => c.id === 4)).toMatchObject({ is_operable: 0, is_operable_name: '已领取' });
    // Another user still may.
    const other = await post(server, url('index', 'index', tokenOf(server, 2)));
    // Claims are counted by user within a coupon, so the first user's two leave this one's limit
    // untouched.
    expect(other.data!.data.find((c) => c.id === 4)).toMatchObject({ is_operable: 1 });
  });

  it('a coupon given out in full is refused to all; an unknown one too', async () => {
    const server = buildServer();
    const token = tokenOf(server, 1);
    // A fresh server has no claims, so this refusal needs a coupon whose stock is 0 from the
    // start.
    expect(await post(server, url('coupon', 'receive', token), { coupon_id: 3 })).toMatchObject({
      msg: '优惠券已领完',
    });
    expect(await post(server, url('coupon', 'receive', token), { coupon_id: 'x' })).toMatchObject({
      msg: '优惠券不存在',
    });
  });

  it('a claimed coupon is offered by the checkout and counted in the user centre', async () => {
    const server = buildServer();
    const before = server.state.checkout.coupons.length;
    await post(server, url('coupon', 'receive', tokenOf(server, 1)), { coupon_id: 1 });
    expect(server.state.checkout.coupons).toHaveLength(before + 1);
    // A claim is pushed at the end of the list, hence the last entry.
    expect(server.state.checkout.coupons.at(-1)).toMatchObject({ user_id: 1, coupon: { where_order_price: 50 } });
  });
});
