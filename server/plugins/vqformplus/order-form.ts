import { userOfToken, type DemoUser } from '../../accounts';
import { goodsRecord } from '../../catalogue';
import { orderFormSettings } from './order-form-data';
import type { DemoOrder, DemoOrderLine } from '../../orders';
import type { ServerState } from '../../state';
import { fail, ok, type ApiReply, type HandlerTable } from '../../types';
import type { DemoFormField } from './data';
import { LOGIN_EXPIRED } from '../../routes/cart';
import { ORDER_MISSING } from '../../routes/order';
import { answeredField, badValue, missingAnswer, orderFormValues } from './routes';
import { text, trimmed } from '../../../src/common/readers/read';

export const ORDER_FORM_PATH_TYPE = 'order_vqformplus';
export const FORM_CLOSED = '当前表单已不能再次编辑';
export const FIELD_LOCKED = '该字段禁止编辑';
export const FIELD_MISSING = '表单数据不存在';
export const PRICE_FIELD = '该字段修改会影响订单价格，请确认后修改';
export const PRICE_FIELD_SHIPPED = '订单已发货，该字段不能再修改';

/** The id of a filled field of an order line: one per line and field. */
export const filledId = (line: DemoOrderLine, field: DemoFormField) => line.id * 1000 + field.id;

/** The order is still open and its line's one correction is unused. */
const editable = (o: DemoOrder, l: DemoOrderLine) => o.status >= 1 && o.status <= 3 && l.form_edited !== 1 && !!l.form;

interface FilledField {
  order: DemoOrder;
  line: DemoOrderLine;
  index: number;
  field: DemoFormField;
}

/** The user's filled field of `id`: its order, line and place in the line's form. */
function filledField(state: ServerState, user: DemoUser, id: unknown): FilledField | null {
  const wanted = trimmed(id);
  for (const order of state.orders.orders) {
    if (order.user_id !== user.id) continue;
    for (const line of order.items) {
      const index = (line.form ?? []).findIndex((f) => String(filledId(line, f)) === wanted);
      if (index !== -1) return { order, line, index, field: line.form![index] };
    }
  }
  return null;
}

function signedInUser(state: ServerState, token: string): DemoUser | ApiReply {
  return userOfToken(state.accounts, token) ?? fail(LOGIN_EXPIRED, -400);
}

const isUser = (v: DemoUser | ApiReply): v is DemoUser => !('code' in v);

/** A line of the order with its form as the correction page shows it. */
function editLine(state: ServerState, order: DemoOrder, line: DemoOrderLine) {
  const g = state.goods.get(line.goods_id);
  const record = g ? goodsRecord(g) : null;
  const { locked_field_ids } = orderFormSettings();
  const form = line.form ?? [];
  const values = orderFormValues(form, state.addressBook.regions);
  return {
    goods_id: line.goods_id,
    images: record?.images ?? '',
    title: record?.title ?? '商品已下架',
    spec_text: line.spec.map((s) => s.value).join(';'),
    currency_data: { currency_symbol: '￥' },
    price: line.price,
    buy_number: line.buy_number,
    form_allow_edit: editable(order, line) ? 1 : 0,
    order_data_ids: form.map((f) => filledId(line, f)).join(','),
    form_data: form.map((f, i) => {
      const info = answeredField(f, f.moren);
      return {
        id: filledId(line, f),
        type: f.type,
        name: f.name,
        can_edit: locked_field_ids.includes(f.id) ? 0 : 1,
        content_value: values[i]?.content_value ?? '',
        file_type: f.file_type ?? '',
        picurl: { images: (info.picurl ?? []).map((p) => p.images) },
        province: info.province ?? 0,
        city: info.city ?? 0,
        county: info.county ?? 0,
        field_info: info,
      };
    }),
  };
}

/** Why a new value of a filled field is not taken ("" when it is). */
function refusal(state: ServerState, found: FilledField, content: string, viaPrice: boolean): string {
  const { order, line, field } = found;
  if (!editable(order, line)) return FORM_CLOSED;
  const settings = orderFormSettings();
  if (settings.locked_field_ids.includes(field.id)) return content === field.moren ? '' : FIELD_LOCKED;
  // A change that alters the price goes through the price plug-in; the same value may be saved again.
  if (!viaPrice && settings.price_field_types.includes(field.type) && content !== field.moren) return PRICE_FIELD;
  return badValue(field, content, state.addressBook.regions);
}

function store(found: FilledField, content: string): void {
  found.line.form![found.index] = answeredField(found.field, content);
}

/**
 * The correction of an order's custom form after ordering (the form plug-in) and the price
 * plug-in's check of fields whose change alters the order's price. Rights come from the token
 * alone: the request's access flag is not read.
 */
export const orderFormHandlers: HandlerTable = {
  'plugins/vqformplus/index/formdata': ({ params, state, token }) => {
    const user = signedInUser(state, token);
    if (!isUser(user)) return user;
    const order = state.orders.orders.find((o) => String(o.id) === trimmed(params.id) && o.user_id === user.id);
    if (!order) return fail(ORDER_MISSING);
    const lines = order.items.filter((l) => l.form);
    return ok({ editor_path_type: ORDER_FORM_PATH_TYPE, data: lines.map((l) => editLine(state, order, l)) });
  },

  'plugins/vqformplus/index/ordersave': ({ params, state, token }) => {
    const user = signedInUser(state, token);
    if (!isUser(user)) return user;
    const found = filledField(state, user, params.id);
    if (!found || text(found.field.id) !== trimmed(params.field_id)) return fail(FIELD_MISSING);
    if (text(found.field.type) !== trimmed(params.type_id)) return fail('字段类型有误');
    if (typeof params.content !== 'string' && typeof params.content !== 'number') return fail('内容有误');
    const content = text(params.content);
    const why = refusal(state, found, content, false);
    if (why) return fail(why);
    store(found, content);
    return ok(null, '保存成功');
  },

  /** Closes the line's one correction, once every required field has its answer. */
  'plugins/vqformplus/index/saveall': ({ params, state, token }) => {
    const user = signedInUser(state, token);
    if (!isUser(user)) return user;
    const ids = trimmed(params.order_data_ids)
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
    const found = ids.map((id) => filledField(state, user, id));
    const first = found[0];
    if (!first || found.some((f) => f === null || f.line !== first.line)) return fail(FIELD_MISSING);
    if (!editable(first.order, first.line)) return fail(FORM_CLOSED);
    for (const f of first.line.form ?? []) {
      const missing = missingAnswer(f);
      if (missing) return fail(missing);
    }
    first.line.form_edited = 1;
    return ok(null, '保存成功');
  },

  /** 0: changing the field alters the order's price; 101: it may not be changed now; 1: a plain change. */
  'plugins/pelto/index/checksome': ({ params, state, token }) => {
    const user = signedInUser(state, token);
    if (!isUser(user)) return user;
    const found = filledField(state, user, params.id);
    if (!found) return fail(FIELD_MISSING);
    if (!editable(found.order, found.line)) return fail(FORM_CLOSED, 101);
    if (!orderFormSettings().price_field_types.includes(found.field.type)) return fail('无需确认', 1);
    if (found.order.status >= 3) return fail(PRICE_FIELD_SHIPPED, 101);
    return ok(null, PRICE_FIELD);
  },

  'plugins/pelto/index/formsave': ({ params, state, token }) => {
    const user = signedInUser(state, token);
    if (!isUser(user)) return user;
    const found = filledField(state, user, params.id);
    if (!found) return fail(FIELD_MISSING);
    const content = text(params.content);
    const why = refusal(state, found, content, true);
    if (why) return fail(why);
    store(found, content);
    return ok(null, '保存成功');
  },
};
