/*
 * Drives the courier endpoints through the shared test harness, with requests sent under a token
 * and replies checked by code, message and data. Each test builds its own server, so a status
 * change or position report made through a handler is there for later calls in the same test.
 * Where a reply does not show enough, the tests read or change the plug-in's state directly
 * through `deliveryState`.
 */
import { describe, expect, it } from 'vitest';
import { call, signedIn } from '../../../tests/harness/server-calls';
import { deliveryState, NOT_COURIER, STATUS_WRONG } from './routes';

type ListData = {
  data: { id: number; status: number; distance?: string }[];
  total: number;
  page_total: number;
  nav_type_list: { value: number; count: number }[];
};

const courierServer = () => signedIn({ tkc: 4 });
/**
 * The defaults ask for page 1 of all states with no search; latitude and longitude 0 count as no
 * position. `body` is spread last, so a test overrides just the fields it names.
 */
const list = (server: ReturnType<typeof signedIn>, body: Record<string, unknown> = {}) =>
  call<ListData>(
    server,
    'plugins/delivery/order/index',
    { page: 1, type: -1, keywords: '', lat: 0, lng: 0, ...body },
    'tkc',
  );

describe('the courier list', () => {
  it('gives the courier orders in each state, counted per tab, ten to a page', async () => {
    const server = courierServer();
    const first = await list(server);
    expect(first.code).toBe(0);
    expect(first.data.total).toBe(12);
    expect(first.data.page_total).toBe(2);
    expect(first.data.data).toHaveLength(10);
    // The tabs add up to the total: 4 + 2 + 5 + 1 = 12. Their counts ignore the chosen `type` but
    // follow the keywords.
    expect(first.data.nav_type_list.map((n) => [n.value, n.count])).toEqual([
      [-1, 12],
      [1, 4],
      [2, 2],
      [3, 5],
      [4, 1],
    ]);
    expect((await list(server, { page: 2 })).data.data).toHaveLength(2);
  });

  it.each([
    ['a state', { type: 2 }, [4, 12]],
    ['an order number', { keywords: '20260105101544120' }, [2]],
    ['a recipient', { keywords: '周敏' }, [6]],
    ['a phone number', { keywords: '1343333' }, [6]],
  ])('filters by %s', async (_what, body, ids) => {
    // The reply is ordered by time, so the ids are sorted first, with a numeric comparison because
    // the default one would put 12 before 4.
    expect((await list(courierServer(), body)).data.data.map((o) => o.id).sort((a, b) => a - b)).toEqual(ids);
  });

  it('gives distances from the position sent, else from the last report', async () => {
    const server = courierServer();
    const near = await list(server, { lat: 31.2304, lng: 121.4737, type: 2 });
    expect(near.data.data.find((o) => o.id === 4)?.distance).toBe('0m');
    // No position is sent and none has been reported yet, so the record has no `distance` field at
    // all.
    expect((await list(server, { type: 2 })).data.data[0].distance).toBeUndefined();
    await call(server, 'plugins/delivery/user/locationreport', { lat: 31.2304, lng: 121.4737 }, 'tkc');
    expect((await list(server, { type: 2 })).data.data.find((o) => o.id === 4)?.distance).toBe('0m');
  });

  it('refuses a user who is no courier, and asks for a login without one', async () => {
    const server = courierServer();
    expect(await call(server, 'plugins/delivery/order/index', {}, 'tk1')).toMatchObject({ code: -1, msg: NOT_COURIER });
    expect((await call(server, 'plugins/delivery/order/index', {}, '')).code).toBe(-400);
    expect((await call(server, 'plugins/delivery/user/locationreport', { lat: 31, lng: 121 }, 'tk1')).msg).toBe(
      NOT_COURIER,
    );
  });
});

describe('the state changes', () => {
  it.each([
    ['startdelivery', 1, 2],
    ['startdelivery', 6, 2],
    ['successdelivery', 4, 3],
  ])('%s moves order %i to state %i and stamps its time', async (action, id, to) => {
    const server = courierServer();
    expect((await call(server, `plugins/delivery/order/${action}`, { id, msg: '' }, 'tkc')).code).toBe(0);
    // The handler changes the order object in place, so the new status and time can be read
    // straight from the state.
    const o = deliveryState(server.state).orders.find((x) => x.id === id)!;
    expect(o.status).toBe(to);
    expect(o.upd_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // Orders 4 and 12 are the ones in delivery. Order 4 therefore cannot be started again, and
  // orders 1 and 6 cannot be finished or reported abnormal.
  it.each([
    ['startdelivery', 4],
    ['startdelivery', 5],
    ['successdelivery', 1],
    ['abnormaldelivery', 6],
  ])('%s of order %i in a state it cannot leave so is refused', async (action, id) => {
    expect(await call(courierServer(), `plugins/delivery/order/${action}`, { id, msg: '原因' }, 'tkc')).toMatchObject({
      code: -1,
      msg: STATUS_WRONG,
    });
  });

  it('an abnormal report needs a reason of at most 200 characters and keeps it', async () => {
    const server = courierServer();
    const send = (msg: string) => call(server, 'plugins/delivery/order/abnormaldelivery', { id: 4, msg }, 'tkc');
    // A refused reason returns before anything is written, so order 4 is still in delivery when
    // the third report succeeds.
    expect((await send('  ')).msg).toBe('请填写原因');
    expect((await send('长'.repeat(201))).code).toBe(-1);
    expect((await send('客户不在家')).code).toBe(0);
    const detail = await call<{ data: { status: number; reason: string } }>(
      server,
      'plugins/delivery/order/detail',
      { id: 4 },
      'tkc',
    );
    expect(detail.data.data).toMatchObject({ status: 4, reason: '客户不在家' });
  });

  it("another courier's or an unknown order is not found", async () => {
    const server = courierServer();
    // Without this, user 1 would be stopped by the courier check and the ownership check would not
    // be reached.
    deliveryState(server.state).couriers.add(1);
    expect((await call(server, 'plugins/delivery/order/detail', { id: 1 }, 'tk1')).msg).toBe('配送订单不存在');
    expect((await call(server, 'plugins/delivery/order/startdelivery', { id: 99 }, 'tkc')).msg).toBe('配送订单不存在');
  });
});
