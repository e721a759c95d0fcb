/*
 * Checks the custom-form endpoints and the form fields that other endpoints send along with goods.
 * Answers are saved through `index/save`, which stores them per user, form type, goods and field,
 * and are then read back from server state or from replies. The first group covers which values
 * are taken, the second the form and its completeness check, the third the same saved answers in
 * each listed endpoint. Token 'tk2' stands for a second user and an empty token for nobody signed
 * in.
 */
import { describe, expect, it } from 'vitest';
import { call, signedIn, type Reply as ServerReply } from '../../../tests/harness/server-calls';
import { encode_goods_data } from '../../../src/common/orders/checkout';
import { answerKey } from './routes';

type Reply = ServerReply;

const PLUGIN = (action: string) => `plugins/vqformplus/index/${action}`;

/** A save of goods 5's form field `field_id` (of type `type_id`). */
const save = (field_id: number, type_id: number, content: unknown) => ({
  form_id: 3,
  field_id,
  type_id,
  goods_id: 5,
  form_type: 'goods',
  title: '字段',
  content,
  nowkey: field_id - 11,
});

describe('vqformplus index/save', () => {
  // Rows hold a request and the part of the reply that matters. Length bounds are not enforced by
  // the save, apart from a general cap of 500 characters, so the nine-character text passes.
  // 'front,front' names a known option but fails because its two picks make a set of one. For
  // regions each id must have the one before it as parent: '1,104,0' fails since 104 is not under
  // 1, while '4,0,0' passes because 0 means not chosen.
  it.each<[string, Record<string, unknown>, Partial<Reply>]>([
    ['a text', save(11, 1, '平安'), { code: 0 }],
    ['an empty optional value', save(12, 2, ''), { code: 0 }],
    ['a text over its length (the app warns; the check refuses)', save(11, 1, '一二三四五六七八九'), { code: 0 }],
    ['a whole number', save(13, 3, '2'), { code: 0 }],
    ['a whole number that is none', save(13, 3, '1.5'), { code: -1, msg: '定制数量格式有误' }],
    ['a radio option', save(14, 4, 'heiti'), { code: 0 }],
    ['an unknown radio option', save(14, 4, 'comic'), { code: -1, msg: '字体格式有误' }],
    ['checkbox options', save(15, 5, 'front,lid'), { code: 0 }],
    ['a checkbox option twice', save(15, 5, 'front,front'), { code: -1 }],
    ['a drop-down option', save(16, 6, 'gift'), { code: 0 }],
    ['a date', save(17, 7, '2027-01-08'), { code: 0 }],
    ['a date that is none', save(17, 7, '明天'), { code: -1 }],
    ['a time', save(18, 8, '09:30'), { code: 0 }],
    ['three images', save(19, 9, '/a.png,/b.png,/c.png'), { code: 0 }],
    ['four images', save(19, 9, '/a.png,/b.png,/c.png,/d.png'), { code: -1, msg: '参考图片最多上传3个' }],
    ['an amount', save(21, 11, '88.5'), { code: 0 }],
    ['a region chain of the shop tree', save(22, 12, '4,104,1011'), { code: 0 }],
    ['a province only', save(22, 12, '4,0,0'), { code: 0 }],
    ['a city of another province', save(22, 12, '1,104,0'), { code: -1, msg: '收礼人地区格式有误' }],
    ['a county of another city', save(22, 12, '4,104,1013'), { code: -1, msg: '收礼人地区格式有误' }],
    ['a region id the tree does not have', save(22, 12, '4,104,20101'), { code: -1, msg: '收礼人地区格式有误' }],
    ['a place', save(23, 13, '人民广场,人民大道200号,121.47,31.23'), { code: 0 }],
    ['a field of another form', { ...save(11, 1, 'x'), form_id: 9 }, { code: -1, msg: '表单不存在' }],
    ['a goods without the form', { ...save(11, 1, 'x'), goods_id: 1 }, { code: -1, msg: '商品表单有误' }],
    ['a wrong type', save(11, 2, 'x'), { code: -1, msg: '字段类型有误' }],
    ['content that is no text', save(11, 1, { a: 1 }), { code: -1, msg: '内容有误' }],
  ])('%s', async (_case, body, reply) => {
    const server = signedIn();
    const got = await call(server, PLUGIN('save'), body);
    expect(got).toMatchObject(reply);
    // The key always names user 1 and goods 5, so the row that sends goods 1 just shows that
    // nothing landed under goods 5.
    const stored = server.state.vqformplus.answers.get(answerKey(1, 'goods', 5, Number(body.field_id)));
    // A refused save must leave no entry, hence `undefined`; an accepted one keeps the content
    // unchanged, the empty string included.
    expect(stored?.content).toBe(reply.code === 0 ? body.content : undefined);
  });

  it('answers -222 with the request itself when the login is not one it takes', async () => {
    const server = signedIn();
    const body = save(11, 1, '平安');
    // The handler rebuilds the request from eight named parameters. `save` sends exactly those, so
    // `toEqual` can compare the whole reply; an extra key in the body would not come back.
    expect(await call(server, PLUGIN('save'), body, 'stale')).toEqual({
      code: -222,
      msg: '登录已失效，请重新登录',
      data: body,
    });
    expect(server.state.vqformplus.answers.size).toBe(0);
  });
});

describe('vqformplus index/form and index/check', () => {
  it("gives the goods' form with the user's answers, and checks that every required field is answered", async () => {
    const server = signedIn();
    const form = await call(server, PLUGIN('form'), { goods_id: 5 });
    const fields = (form.data as { data: { type: number; moren: string; is_must: number }[] }).data;
    expect(fields.map((f) => f.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    // The check stops at the first required field without an answer, in form order, so the message
    // names field 11 although others are empty too.
    expect(await call(server, PLUGIN('check'), { goods_id: 5 })).toMatchObject({ code: -1, msg: '刻字内容未填写' });
    // Fields 12 and 16 to 21 are left out on purpose: the next check moves straight on to the
    // region, which shows that they do not hold it up.
    for (const body of [save(11, 1, '平安'), save(13, 3, '2'), save(14, 4, 'kaiti'), save(15, 5, 'front')]) {
      await call(server, PLUGIN('save'), body);
    }
    // An unanswered region is the empty string, which splits into one empty part and so counts as
    // not filled.
    expect(await call(server, PLUGIN('check'), { goods_id: 5 })).toMatchObject({ code: -1, msg: '收礼人地区未填写' });
    await call(server, PLUGIN('save'), save(22, 12, '4,104,1011'));
    expect(await call(server, PLUGIN('check'), { goods_id: 5 })).toMatchObject({ code: 0 });
    const again = await call(server, PLUGIN('form'), { goods_id: 5 });
    expect((again.data as { data: { moren: string }[] }).data[0].moren).toBe('平安');
    // another user sees none of it
    const other = await call(server, PLUGIN('form'), { goods_id: 5 }, 'tk2');
    expect((other.data as { data: { moren: string }[] }).data[0].moren).toBe('');
  });
});

describe('the form fields with saved answers, wherever they are sent', () => {
  type Field = {
    id: number;
    moren: string;
    picurl?: { images: string }[];
    province?: number;
    city?: number;
    county?: number;
  };
  const goods5 = {
    buy_type: 'goods',
    goods_data: encode_goods_data([{ goods_id: 5, stock: 1, spec: [{ type: '容量', value: '500ml' }] }]),
  };
  type Listed = { id: number; plugins_vqformplus_data?: Field[] };
  /** The form fields of goods 5 among listed goods. */
  const fieldsIn = (goods: Listed[]) => goods.find((g) => g.id === 5)?.plugins_vqformplus_data ?? [];
  const listed = (data: unknown) => fieldsIn((data as { data: Listed[] }).data);
  /** The goods records anywhere in a designed page's layout. */
  const designGoods = (node: unknown): Listed[] => {
    // Walks arrays and objects to any depth and collects each record that has the form-field key.
    // It goes on into a matching record's own values, so goods nested inside goods are found as
    // well.
    if (Array.isArray(node)) return node.flatMap(designGoods);
    if (node === null || typeof node !== 'object') return [];
    const record = node as Record<string, unknown>;
    const own = 'plugins_vqformplus_data' in record ? [record as Listed] : [];
    return [...own, ...Object.values(record).flatMap(designGoods)];
  };
  // The preview buys a single goods, so its fields sit in the first item of the first group.
  const lineFields = (data: unknown) =>
    (data as { goods_list: { goods_items: { vqformplus_data: Field[] }[] }[] }).goods_list[0].goods_items[0]
      .vqformplus_data;

  // Endpoints wrap goods in different shapes, so each row brings a function that digs the fields
  // of goods 5 out of its reply; the expectations below are then the same for all rows.
  it.each<[string, string, Record<string, unknown>, (data: unknown) => Field[]]>([
    ['the form plug-in', PLUGIN('form'), { goods_id: 5 }, (d) => (d as { data: Field[] }).data],
    [
      'the goods detail (buy popup)',
      'goods/detail',
      { id: 5 },
      (d) => (d as { goods: { plugins_vqformplus_data: Field[] } }).goods.plugins_vqformplus_data,
    ],
    ['the order confirmation preview', 'buy/index', goods5, lineFields],
    ['a category goods list', 'plugins/kivapp/index/goodslist', { category_id: 411, page: 1 }, listed],
    ['a search page', 'search/datalist', { wd: '保温杯' }, listed],
    [
      'the home floors',
      'index/index',
      {},
      (d) => fieldsIn((d as { data_list: { goods: Listed[] }[] }).data_list.flatMap((f) => f.goods)),
    ],
    [
      'a designed page',
      'design/index',
      { id: 1 },
      (d) => fieldsIn(designGoods((d as { layout_data: unknown }).layout_data)),
    ],
  ])('%s lists the saved files and names the saved region', async (_where, endpoint, body, fieldsOf) => {
    const server = signedIn();
    // Both saves must come before the call under test, since answers are merged into the fields
    // when a reply is built.
    await call(server, PLUGIN('save'), save(19, 9, '/a.png,/b.png'));
    await call(server, PLUGIN('save'), save(22, 12, '4,105,1014'));
    const reply = await call(server, endpoint, body);
    expect(reply.code).toBe(0);
    const byId = new Map(fieldsOf(reply.data).map((f) => [f.id, f]));
    // `toMatchObject` wants arrays of equal length but lets their objects hold more, so exactly
    // two files are required while the `images_name` of each may go unmentioned.
    expect(byId.get(19)).toMatchObject({
      moren: '/a.png,/b.png',
      picurl: [{ images: '/a.png' }, { images: '/b.png' }],
    });
    // The saved text is split into numbers: '4,105,1014' gives province 4, city 105 and county
    // 1014.
    expect(byId.get(22)).toMatchObject({ moren: '4,105,1014', province: 4, city: 105, county: 1014 });
    // a field without an answer keeps the shop's own record
    expect(byId.get(20)).toMatchObject({ moren: '', picurl: [] });
    // and another user sees none of it
    const other = new Map(fieldsOf((await call(server, endpoint, body, 'tk2')).data).map((f) => [f.id, f]));
    expect(other.get(19)).toMatchObject({ moren: '', picurl: [] });
    // `province` is optional on a field without an answer, so absent and 0 both count as no
    // region.
    expect(other.get(22)?.province ?? 0).toBe(0);
  });

  it.each([
    ['a category goods list', 'plugins/kivapp/index/goodslist', { category_id: 411, page: 1 }],
    ['a search page', 'search/datalist', { wd: '保温杯' }],
  ])("%s sends nobody signed in the shop's own fields", async (_where, endpoint, body) => {
    const server = signedIn();
    // An answer is saved first so that a leak into the anonymous reply would show up as a
    // non-empty `moren`.
    await call(server, PLUGIN('save'), save(11, 1, '平安'));
    const reply = await call(server, endpoint, body, '');
    expect(reply.code).toBe(0);
    const fields = listed(reply.data);
    // Compares ids in order against the first form in state, so a dropped, added or reordered
    // field fails too.
    expect(fields.map((f) => f.id)).toEqual(server.state.vqformplus.forms[0].fields.map((f) => f.id));
    expect(fields.every((f) => f.moren === '')).toBe(true);
  });
});
