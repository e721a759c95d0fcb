/*
 * Checks three tracking plug-ins that report a parcel's trace, each with its own field names. Two
 * of them find a shop order by order_id; the third takes id, or oid with eid and action_type for a
 * parcel of a store order. The tests compare the formats with each other, then cover orders
 * without a stored trace, refusals and the login check.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../../app';
import { call, signedIn } from '../../../tests/harness/server-calls';

/**
 * Finds the order by its tracking number, so the tests do not depend on order ids. The result is
 * asserted to exist; an unknown number would fail at the first use of the order.
 */
const shipped = (server: DemoServer, number = 'SF1402938475610') =>
  server.state.orders.orders.find((o) => o.express_number === number)!;

describe('the tracking plug-ins', () => {
  it('answer the same trace of a shipped order each in its own format', async () => {
    const server = signedIn();
    const o = shipped(server);
    const ali = await call<Record<string, unknown>>(server, 'plugins/aliexpress/index/index', { order_id: o.id });
    expect(ali.data).toMatchObject({ expName: '顺丰速运', number: o.express_number, deliverystatus_text: '派送中' });
    const quan = await call<Record<string, unknown>>(server, 'plugins/aliquanqiuexpress/index/index', {
      order_id: o.id,
    });
    expect(quan.data).toMatchObject({ Name: '顺丰速运', LogisticCode: o.express_number });
    const plain = await call<{ data: { desc: string; time: string }[] }>(server, 'plugins/express/index/index', {
      id: o.id,
    });
    // Fixes the length before entry 4 is read below. Comparing the first entry with one plug-in
    // and the last with the other also shows that the formats share one order of events.
    expect(plain.data.data).toHaveLength(5);
    expect((ali.data.list as { status: string }[])[0].status).toBe(plain.data.data[0].desc);
    expect((quan.data.Traces as { AcceptTime: string }[])[4].AcceptTime).toBe(plain.data.data[4].time);
  });

  it('give a shipment without a fixture trace a short one after the order’s time', async () => {
    const server = signedIn();
    const o = shipped(server, 'YT9081726354012');
    const reply = await call<{ data: { time: string }[] }>(server, 'plugins/express/index/index', { id: o.id });
    expect(reply.data.data).toHaveLength(3);
    // Comparing the times as text works because they are written from year down with padded parts.
    // The length check above matters too, as every() is true for an empty list.
    expect(reply.data.data.every((t) => t.time > o.add_time)).toBe(true);
  });

  // The order id is given as a function because it can only be looked up once the test has made
  // its server.
  it.each([
    [
      'an order not shipped yet',
      (s: DemoServer) => s.state.orders.orders.find((o) => o.status === 2)!.id,
      'tk1',
      '订单未发货，暂无物流信息',
    ],
    ['another user’s order', (s: DemoServer) => shipped(s).id, 'tk2', '订单不存在'],
  ])('refuse %s', async (_name, id, token, msg) => {
    const server = signedIn();
    expect(await call(server, 'plugins/aliexpress/index/index', { order_id: id(server) }, token)).toMatchObject({
      code: -1,
      msg,
    });
  });

  it('ask for a login', async () => {
    expect(await call(signedIn(), 'plugins/express/index/index', { id: 1 }, '')).toMatchObject({ code: -400 });
  });

  // Both parcels belong to store order 2, so one order can have several shipments and eid chooses
  // between them. It is sent as text here and as a number in the refusals below.
  it.each([
    ['31', '中通快递', 'ZT7350016630512'],
    ['32', '韵达快递', 'YD4628001937755'],
  ])('answer a store order’s parcel %s too', async (eid, name, number) => {
    const reply = await call<{ name: string; number: string; data: { time: string }[] }>(
      signedIn(),
      'plugins/express/index/index',
      { oid: 2, eid, action_type: 'realstore' },
    );
    expect(reply.data).toMatchObject({ name, number });
    // Only asks for some trace, leaving the number of entries open.
    expect(reply.data.data.length).toBeGreaterThan(0);
  });

  // The rows start from order 2 with parcel 31, which is answered above, and change the order, the
  // user or the action_type. A parcel asked for under the wrong order gets the same message as an
  // order not yet shipped.
  it.each([
    [
      'a parcel of another store order',
      { oid: 1, eid: 31, action_type: 'realstore' },
      'tk1',
      '订单未发货，暂无物流信息',
    ],
    ['another user’s store order', { oid: 2, eid: 31, action_type: 'realstore' }, 'tk2', '订单不存在'],
    ['another kind of order', { oid: 2, eid: 31, action_type: 'other' }, 'tk1', '暂不支持该类型订单的物流查询'],
  ])('refuse %s', async (_name, body, token, msg) => {
    expect(await call(signedIn(), 'plugins/express/index/index', body, token)).toMatchObject({ code: -1, msg });
  });
});
