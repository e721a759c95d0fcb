import type { DemoServer } from '../../server/app';
import { addOrder } from '../../server/orders';
import { call } from './server-calls';

/**
 * A further order of the demo user paid by bank transfer and awaiting its voucher, like order 9
 * of the fixtures; gives its id.
 */
export const bankTransferOrder = (server: DemoServer): number =>
  addOrder(server.state.orders, server.state.goods, {
    user_id: 1,
    payment_id: 4,
    is_under_line: 1,
    bank_id: 1,
    is_bank_up: 1,
    items: [{ goods_id: 1, spec: [], buy_number: 1 }],
  }).id;

/** Goods 5 (the engraved flask, 500ml) as a checkout's goods, with its custom form. */
export const FLASK = { goods_id: 5, stock: 1, spec: [{ type: '容量', value: '500ml' }] };

/** Answers to every required field of goods 5's form, by field id. */
export const FLASK_REQUIRED: Record<number, string> = {
  11: '平安',
  13: '2',
  14: 'kaiti',
  15: 'front,lid',
  22: '4,104,1012',
};

/**
 * Saves the demo user's answers to goods 5's form (by field id) through the form plug-in, as the
 * app does field by field; a save that is refused fails the test.
 */
export async function answerFlaskForm(server: DemoServer, answers: Record<number, string>): Promise<void> {
  const fields = server.state.vqformplus.forms[0].fields;
  for (const [id, content] of Object.entries(answers)) {
    const f = fields.find((x) => x.id === Number(id))!;
    const body = { form_id: f.sid, field_id: f.id, type_id: f.type, goods_id: 5, form_type: 'goods', content };
    const reply = await call(server, 'plugins/vqformplus/index/save', { ...body, title: f.name, nowkey: 0 });
    if (reply.code !== 0) throw new Error(`${f.name}: ${reply.msg}`);
  }
}
