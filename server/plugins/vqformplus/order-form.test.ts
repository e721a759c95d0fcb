/*
 * Exercises the one correction a buyer may make to the form kept with a placed order, by calling
 * the demo server and checking its replies. Fields come from `formdata`, a changed field goes back
 * through a save endpoint, and `saveall` closes the form. Replies are snapshots, so a test reads
 * the line again to see what a save did. Server state is touched directly just to find the seeded
 * order of goods 5 and to move its status.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../../app';
import { call, signedIn } from '../../../tests/harness/server-calls';

type Field = { id: number; type: number; can_edit: number; field_info: { id: number; sid: number; moren: string } };
type Line = { goods_id: number; form_allow_edit: number; order_data_ids: string; form_data: Field[] };

/** The demo user's order of goods 5, placed with its custom form filled. */
const formOrder = (server: DemoServer) =>
  server.state.orders.orders.find((o) => o.items.some((l) => l.goods_id === 5))!;

async function line(server: DemoServer): Promise<Line> {
  // The handler looks up the order by `id` and does not read `goods_id`; `data[0]` is the order's
  // first line that carries a form.
  const reply = await call<{ data: Line[] }>(server, 'plugins/vqformplus/index/formdata', {
    id: formOrder(server).id,
    goods_id: 5,
  });
  return reply.data.data[0];
}

const field = (l: Line, type: number) => l.form_data.find((f) => f.type === type)!;

function save(server: DemoServer, f: Field, content: string, endpoint = 'plugins/vqformplus/index/ordersave') {
  return call(server, endpoint, {
    id: f.id,
    form_id: f.field_info.sid,
    field_id: f.field_info.id,
    type_id: f.type,
    goods_id: 5,
    title: '',
    content,
    isall: 0,
    is_admin_access: 1,
  });
}

describe('the correction of an order’s form', () => {
  it('saves changed fields into the order, once, and closes the form', async () => {
    const server = signedIn();
    let l = await line(server);
    expect(l.form_allow_edit).toBe(1);
    expect(await save(server, field(l, 1), '新年快乐')).toMatchObject({ code: 0 });
    expect(field(await line(server), 1).field_info.moren).toBe('新年快乐');
    expect(await call(server, 'plugins/vqformplus/index/saveall', { order_data_ids: l.order_data_ids })).toMatchObject({
      code: 0,
    });
    l = await line(server);
    expect(l.form_allow_edit).toBe(0);
    // The closed form is tested before the value, so even a valid text gets this message.
    expect(await save(server, field(l, 1), '再改一次')).toMatchObject({ code: -1, msg: '当前表单已不能再次编辑' });
    const detail = await call<{ data: { vqformplus_data: { form_allow_edit: number }[] } }>(server, 'order/detail', {
      id: formOrder(server).id,
    });
    expect(detail.data.data.vqformplus_data[0].form_allow_edit).toBe(0);
  });

  it('keeps locked fields as they are, whatever access flag the request carries', async () => {
    const server = signedIn();
    const locked = (await line(server)).form_data.find((f) => f.can_edit === 0)!;
    // '5' has to differ from the stored answer, because an unchanged value of a locked field is
    // accepted.
    expect(await save(server, locked, '5')).toMatchObject({ code: -1, msg: '该字段禁止编辑' });
    expect(await save(server, locked, locked.field_info.moren)).toMatchObject({ code: 0 });
  });

  it('closes no form with a required field left empty', async () => {
    const server = signedIn();
    const l = await line(server);
    // An empty value passes the plain save even for a required field; `saveall` is what demands
    // the answer.
    expect(await save(server, field(l, 1), '')).toMatchObject({ code: 0 });
    expect(await call(server, 'plugins/vqformplus/index/saveall', { order_data_ids: l.order_data_ids })).toMatchObject({
      code: -1,
      msg: '刻字内容不能为空',
    });
  });

  it('lets the price plug-in change a date, which the plain save refuses', async () => {
    const server = signedIn();
    const l = await line(server);
    const date = field(l, 7);
    expect(await call(server, 'plugins/pelto/index/checksome', { id: date.id, goods_id: 5 })).toMatchObject({
      code: 0,
    });
    expect(await call(server, 'plugins/pelto/index/checksome', { id: field(l, 8).id, goods_id: 5 })).toMatchObject({
      code: 1,
    });
    expect(await save(server, date, '2027-01-02')).toMatchObject({ code: -1 });
    expect(await save(server, date, '2027-01-02', 'plugins/pelto/index/formsave')).toMatchObject({ code: 0 });
    expect(field(await line(server), 7).field_info.moren).toBe('2027-01-02');
    // Status 3 still counts as editable, so the 101 below comes from the shipped check and not
    // from the closed form.
    formOrder(server).status = 3;
    expect(await call(server, 'plugins/pelto/index/checksome', { id: date.id, goods_id: 5 })).toMatchObject({
      code: 101,
      msg: '订单已发货，该字段不能再修改',
    });
  });

  it('keeps other users out', async () => {
    const server = signedIn();
    const l = await line(server);
    // Ids are searched in the token's own orders alone, so another user's ids look missing rather
    // than forbidden.
    expect(
      await call(server, 'plugins/vqformplus/index/saveall', { order_data_ids: l.order_data_ids }, 'tk2'),
    ).toMatchObject({
      msg: '表单数据不存在',
    });
    expect(await call(server, 'plugins/vqformplus/index/formdata', { id: formOrder(server).id }, '')).toMatchObject({
      code: -400,
    });
  });
});
