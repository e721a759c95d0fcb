/*
 * Follows an archive form from opening to closing through the server's handlers. Opening hands out
 * a serial number, answers are saved separately, and closing needs that serial and turns the
 * answers into a submission the list shows. The steps therefore have to run in this order on one
 * server.
 */
import { describe, expect, it } from 'vitest';
import { call, signedIn } from '../../../tests/harness/server-calls';

const DETAIL = 'plugins/vqformplus/index/detail';
const SAVE = 'plugins/vqformplus/index/save';
const CLOSE = 'plugins/vqformplus/index/singlesave';
const INDEX = 'plugins/vqformplus/index/index';

type Detail = { singledata: { id: number; moren: string }[]; xu_hao: string; form_id: number; form_info: object };
type Rows = { data: { item: { content_value: string }[] }[]; total: number; form_title: string };

/**
 * Goods id 0 and type 'single' must match what the detail and closing handlers use when they read
 * answers back.
 */
const answer = (server: ReturnType<typeof signedIn>, field_id: number, type_id: number, content: string) =>
  call(server, SAVE, {
    form_id: 8,
    field_id,
    type_id,
    goods_id: 0,
    form_type: 'single',
    title: '',
    content,
    nowkey: 0,
  });

describe('archive forms', () => {
  // The empty last argument is the token. Both id names are sent because detail reads `id` and the
  // other two read `form_id`.
  it.each([DETAIL, CLOSE, INDEX])('%s asks for a login', async (key) => {
    expect(await call(signedIn(), key, { id: 8, form_id: 8 }, '')).toMatchObject({ code: -400 });
  });

  it('a submission: the form with its serial number, answers saved one by one, closed once', async () => {
    const server = signedIn();
    const detail = (await call<Detail>(server, DETAIL, { id: 8 })).data;
    expect(detail).toMatchObject({ form_id: 8, form_info: { title: '会员信息登记' } });
    // The serial number stays the same until the submission is closed.
    expect((await call<Detail>(server, DETAIL, { id: 8 })).data.xu_hao).toBe(detail.xu_hao);
    const close = { form_id: 8, xu_hao: detail.xu_hao, order_id: 0, is_delete_temp: 0 };
    // A refused closing leaves the submission open, so the same serial still works after the
    // answers are filled in.
    expect(await call(server, CLOSE, close)).toMatchObject({ code: -1, msg: '姓名不能为空' });
    await answer(server, 81, 1, '李小红');
    await answer(server, 82, 3, '30');
    await answer(server, 83, 4, 'female');
    // Order id 0 means no order and skips the check; any other id must be an order of this user.
    expect(await call(server, CLOSE, { ...close, order_id: 1 })).toMatchObject({ code: -1, msg: '订单不存在' });
    expect(await call(server, CLOSE, close)).toMatchObject({ code: 0, msg: '提交成功' });
    // Closing removed the open serial, so repeating the request can't store the submission twice.
    expect(await call(server, CLOSE, close)).toMatchObject({ code: -1, msg: '提交序号有误，请重新打开表单' });
    const rows = (await call<Rows>(server, INDEX, { page: 1, form_id: 8 })).data;
    // Two seeded submissions plus this one; the refused closings added none.
    expect(rows.total).toBe(3);
    // The list is newest first, and the choice saved as 'female' is shown by its label.
    expect(rows.data[0].item.map((i) => i.content_value).slice(0, 3)).toEqual(['李小红', '30', '女']);
    // The next opening is a new submission, with the answers kept as its start.
    const next = (await call<Detail>(server, DETAIL, { id: 8 })).data;
    // Only the serial is dropped on closing; the saved answers stay and prefill the next opening.
    expect(next.xu_hao).not.toBe(detail.xu_hao);
    expect(next.singledata[0].moren).toBe('李小红');
  });

  it('typed answers come back escaped', async () => {
    const server = signedIn();
    const rows = (await call<Rows>(server, INDEX, { page: 1, form_id: 8 })).data;
    // With newest first, index 1 is the older of the two seeded submissions.
    expect(rows.data[1].item[6].content_value).toBe('希望多推送&lt;数码&gt;新品');
  });

  it('a goods form is not an archive form, and another user has no submissions', async () => {
    const server = signedIn();
    // Only forms without goods count as archive forms, so a goods form is answered like an unknown
    // one.
    expect(await call(server, DETAIL, { id: 3 })).toMatchObject({ code: -1, msg: '表单不存在' });
    // The other user may open the form's list, but it is filtered by user and comes back empty
    // rather than refused.
    expect((await call<Rows>(server, INDEX, { page: 1, form_id: 8 }, 'tk2')).data.total).toBe(0);
  });
});
