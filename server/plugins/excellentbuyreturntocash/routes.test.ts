/*
 * Checks the list, detail and settlement of cash-back records through whole requests. Settling
 * changes a record in place, so each test works on a server of its own and reads the record back
 * through the detail endpoint to see what was stored. The token "tk2" stands for a second user who
 * owns none of the records used here, which shows that ownership is checked on each endpoint.
 */
import { describe, expect, it } from 'vitest';
import { call, signedIn } from '../../../tests/harness/server-calls';
import { CASHBACK_MISSING, CASHBACK_NOT_DUE, CASHBACK_SETTLED, cashbackState } from './routes';

const INDEX = 'plugins/excellentbuyreturntocash/profit/index';
const DETAIL = 'plugins/excellentbuyreturntocash/profit/detail';
const AUTO = 'plugins/excellentbuyreturntocash/profit/auto';

type Row = {
  id: number;
  status: number;
  status_name: string;
  order_no: string;
  total_price: string;
  refund_price: string;
  valid_price: string;
  profit_price: string;
  success_time: string;
  success_estimate_icon: string;
};
type Rows = { data: Row[]; total: number; page_total: number };

describe('cash-back endpoints', () => {
  it.each([INDEX, DETAIL, AUTO])('%s asks for a login', async (key) => {
    // The id of an existing record is sent, so the missing token is the only ground for refusal.
    expect(await call(signedIn(), key, { id: 3 }, '')).toMatchObject({ code: -400 });
  });

  it.each<[string, number[]]>([
    ['-1', [6, 5, 4, 3, 2, 1]],
    ['0', [6, 5]],
    ['1', [4]],
    ['2', [3]],
    ['3', [2]],
    ['4', [1]],
    ['9', [6, 5, 4, 3, 2, 1]],
  ])('status %s lists the user’s records of that state, newest first, by pages', async (status, ids) => {
    const server = signedIn();
    // Changes the page size in this server's own state, which the handler reads on each request,
    // so that all six records fit on one page. Other servers keep the fixture's size.
    cashbackState(server.state).pageSize = 10;
    const reply = await call<Rows>(server, INDEX, { page: 1, status, is_more: 1 });
    expect(reply.data.data.map((r) => r.id)).toEqual(ids);
    expect((await call<Rows>(server, INDEX, { page: 1, status }, 'tk2')).data.total).toBe(0);
  });

  it('a record’s amounts come from its order: counted is the total less the refund, the cash back a share of it', async () => {
    const reply = await call<Row>(signedIn(), DETAIL, { id: 3 });
    // In cents, 13980 less 1990 leaves 11990 counted; the fixture's rate is applied to that and
    // rounded to a whole cent, giving 600. The refund therefore lowers the cash back too.
    expect(reply.data).toMatchObject({
      status: 2,
      status_name: '待结算',
      total_price: '139.80',
      refund_price: '19.90',
      valid_price: '119.90',
      profit_price: '6.00',
      success_estimate_icon: '预计',
    });
    expect(reply.data.order_no).toMatch(/0005$/);
    // Someone else's record gets the same answer as one that does not exist.
    expect(await call(signedIn(), DETAIL, { id: 3 }, 'tk2')).toMatchObject({ code: -1, msg: CASHBACK_MISSING });
  });

  it.each<[string, number, string, number]>([
    ['a record that is due is settled', 3, CASHBACK_SETTLED, 3],
    ['a settled record is refused', 2, CASHBACK_NOT_DUE, 3],
    ['a record not yet in effect is refused', 5, CASHBACK_NOT_DUE, 0],
    ['a lapsed record is refused', 1, CASHBACK_NOT_DUE, 4],
  ])('settling: %s', async (_, id, msg, after) => {
    const server = signedIn();
    const reply = await call(server, AUTO, { id });
    // The expected code follows from the message: only the settled message comes with code 0.
    expect(reply).toMatchObject({ code: msg === CASHBACK_SETTLED ? 0 : -1, msg });
    const record = (await call<Row>(server, DETAIL, { id })).data;
    // For the refused rows this is the status the record had before, so a refusal must leave it
    // untouched.
    expect(record.status).toBe(after);
    if (msg === CASHBACK_SETTLED) {
      expect(record).toMatchObject({ status_name: '已结算', success_estimate_icon: '' });
      expect(record.success_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // The first call moved the record from status 2 to 3, so settling it again is refused and
      // cannot pay out twice.
      expect(await call(server, AUTO, { id })).toMatchObject({ code: -1, msg: CASHBACK_NOT_DUE });
    }
  });

  it('another user cannot settle the demo user’s record', async () => {
    const server = signedIn();
    expect(await call(server, AUTO, { id: 3 }, 'tk2')).toMatchObject({ code: -1, msg: CASHBACK_MISSING });
    // Read back as the owner: the refused attempt must leave the record due.
    expect((await call<Row>(server, DETAIL, { id: 3 })).data.status).toBe(2);
  });
});
