import { userOfToken, type DemoUser } from '../../accounts';
import type { DemoRegion } from '../../address-book';
import type { DemoGoods, FormFieldsOf } from '../../catalogue';
import type { ServerState } from '../../state';
import { fail, ok, type HandlerTable } from '../../types';
import type { DemoForm, DemoFormField } from './data';
import type { FormFieldValue } from '../../../src/common/readers/order-types';
import { text } from '../../../src/common/readers/read';

/** The form that the goods carries, when it has one. */
export function formOfGoods(forms: DemoForm[], goods_id: number): DemoForm | undefined {
  return forms.find((f) => f.goods_ids.includes(goods_id));
}

export const answerKey = (user_id: number, form_type: string, goods_id: number, field_id: number) =>
  `${user_id}|${form_type}|${goods_id}|${field_id}`;

const intOf = (v: unknown) => {
  const n = Number(text(v));
  return Number.isInteger(n) ? n : NaN;
};

const MAX_TEXT = 500;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^\d{2}:\d{2}(:\d{2})?$/;
const WHOLE = /^-?\d+$/;
const DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * Why a value does not fit its field ("" when it does). Bounds are the app's to enforce; shape is the
 * server's. A region answer is checked against the shop's region tree (the one `region/index` lists).
 */
export function badValue(field: DemoFormField, content: string, regions: DemoRegion[]): string {
  if (content === '') return '';
  if (Array.from(content).length > MAX_TEXT) return `${field.name}内容过长`;
  const wrong = `${field.name}格式有误`;
  const values = (list?: { value: string }[]) => (list ?? []).map((o) => o.value);
  switch (field.type) {
    case 3:
      return WHOLE.test(content) ? '' : wrong;
    case 11:
      return DECIMAL.test(content) ? '' : wrong;
    case 4:
      return values(field.danxuan).includes(content) ? '' : wrong;
    case 5: {
      const picked = content.split(',');
      const known = values(field.duoxuan);
      return picked.every((v) => known.includes(v)) && new Set(picked).size === picked.length ? '' : wrong;
    }
    case 6:
      return values(field.xiala).includes(content) ? '' : wrong;
    case 7:
      return DATE.test(content) ? '' : wrong;
    case 8:
      return TIME.test(content) ? '' : wrong;
    case 9:
    case 10: {
      const files = content.split(',');
      if (files.some((f) => f.trim() === '')) return wrong;
      return files.length <= (field.max_num ?? 0) ? '' : `${field.name}最多上传${field.max_num ?? 0}个`;
    }
    case 12: {
      const parts = content.split(',');
      if (parts.length !== 3 || !parts.every((p) => WHOLE.test(p))) return wrong;
      const [p, c, co] = parts.map(Number);
      const fits = (id: number, pid: number) => id === 0 || regions.some((r) => r.id === id && r.pid === pid);
      const chain = fits(p, 0) && (c === 0 || (p !== 0 && fits(c, p))) && (co === 0 || (c !== 0 && fits(co, c)));
      return chain ? '' : wrong;
    }
    default:
      return '';
  }
}

/**
 * A field with a saved answer as its value: an upload field also lists the saved files in
 * `picurl`, a region field names the saved ids in `province`, `city` and `county`.
 */
export function answeredField(f: DemoFormField, content: string): DemoFormField {
  const field = { ...f, moren: content };
  if (f.type === 9 || f.type === 10) {
    field.picurl = content
      .split(',')
      .filter((url) => url !== '')
      .map((images) => ({ images, images_name: images.split(/[/=]/).pop() ?? '' }));
  } else if (f.type === 12) {
    const [province = 0, city = 0, county = 0] = content.split(',').map((p) => (WHOLE.test(p) ? Number(p) : 0));
    Object.assign(field, { province, city, county });
  }
  return field;
}

/** The fields of a form with one user's answers as their values. */
export function fieldsWithAnswers(
  state: ServerState,
  form: DemoForm,
  user: DemoUser | null,
  form_type: string,
  goods_id: number,
): DemoFormField[] {
  return form.fields.map((f) => {
    const answer = user ? state.vqformplus.answers.get(answerKey(user.id, form_type, goods_id, f.id)) : undefined;
    return answer ? answeredField(f, answer.content) : { ...f };
  });
}

/**
 * The form fields goods records carry in a reply to the request's token: with the signed-in user's
 * saved answers, as the shop defines them for nobody signed in.
 */
export function formFieldsFor(state: ServerState, token: string): FormFieldsOf {
  const user = userOfToken(state.accounts, token);
  return (g: DemoGoods) => {
    const form = formOfGoods(state.vqformplus.forms, g.id);
    return form ? fieldsWithAnswers(state, form, user, 'goods', g.id) : undefined;
  };
}

/** Types whose required value is chosen rather than typed. */
const CHOSEN_TYPES = [4, 5, 6, 7, 8, 12];
const UPLOAD_TYPES = [9, 10];

/**
 * Why an order cannot be placed with a field's answer, or "" when it can: a required field left
 * empty (a region with any of its three ids 0). The messages are those the app's own check shows.
 */
export function missingAnswer(field: DemoFormField): string {
  if (field.is_must !== 1) return '';
  const value = field.moren;
  const empty =
    field.type === 12 ? value.split(',').length !== 3 || value.split(',').some((p) => Number(p) === 0) : value === '';
  if (!empty) return '';
  if (CHOSEN_TYPES.includes(field.type)) return `${field.name}必选`;
  if (UPLOAD_TYPES.includes(field.type)) return `${field.name}必须上传`;
  if (field.type === 11) return `请输入正确的${field.name}`;
  return `${field.name}不能为空`;
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);

/** The names of the chosen options, in the options' order. */
function optionNames(options: { value: string; name: string }[] | undefined, chosen: string[]): string[] {
  return (options ?? []).filter((o) => chosen.includes(o.value)).map((o) => o.name);
}

/** The text of a field's answer as an order shows it (before escaping). */
function answerText(field: DemoFormField, regions: DemoRegion[]): string {
  const value = field.moren;
  if (value === '') return '';
  switch (field.type) {
    case 4:
      return optionNames(field.danxuan, [value]).join('');
    case 5:
      return optionNames(field.duoxuan, value.split(',')).join('、');
    case 6:
      return optionNames(field.xiala, [value]).join('');
    case 12:
      return [field.province, field.city, field.county]
        .map((id) => regions.find((r) => r.id === id)?.name ?? '')
        .filter((name) => name !== '')
        .join(' ');
    case 13: {
      // "name,address,longitude,latitude": the place is what comes before the coordinates.
      const parts = value.split(',');
      while (parts.length > 0 && /^-?\d+(\.\d+)?$/.test(parts[parts.length - 1].trim())) parts.pop();
      return parts.filter((p) => p.trim() !== '').join(' ');
    }
    default:
      return value;
  }
}

/** Answered fields (as kept with an order) as the order shows them. */
export function orderFormValues(fields: DemoFormField[], regions: DemoRegion[]): FormFieldValue[] {
  return fields.map((f) => {
    const upload = UPLOAD_TYPES.includes(f.type);
    return {
      title: f.name,
      type_id: f.type,
      content_value: upload ? '' : escapeHtml(answerText(f, regions)),
      file_type: upload ? (f.file_type ?? '') : '',
      picurl: upload ? (f.picurl ?? []).map(({ images }) => ({ images })) : [],
    };
  });
}

/** The custom-forms plug-in: a goods' form, the save of one answer, and the check of a whole form. */
export const vqformplusHandlers: HandlerTable = {
  'plugins/vqformplus/index/form': ({ params, state, token }) => {
    const goods_id = intOf(params.goods_id);
    const form = formOfGoods(state.vqformplus.forms, goods_id);
    if (!form) return fail('商品没有自定义表单');
    const user = userOfToken(state.accounts, token);
    return ok({ form_id: form.id, name: form.name, data: fieldsWithAnswers(state, form, user, 'goods', goods_id) });
  },

  'plugins/vqformplus/index/save': ({ params, state, token }) => {
    const request = {
      form_id: params.form_id,
      field_id: params.field_id,
      type_id: params.type_id,
      goods_id: params.goods_id,
      form_type: params.form_type,
      title: params.title,
      content: params.content,
      nowkey: params.nowkey,
    };
    const user = userOfToken(state.accounts, token);
    // The plug-in's own answer to a login it no longer takes: the request, to be sent again.
    if (!user) return fail('登录已失效，请重新登录', -222, request);
    const form_type = text(params.form_type) || 'goods';
    const goods_id = intOf(params.goods_id);
    const form = state.vqformplus.forms.find((f) => f.id === intOf(params.form_id));
    if (!form) return fail('表单不存在');
    if (form_type === 'goods' && !form.goods_ids.includes(goods_id)) return fail('商品表单有误');
    if (form_type !== 'goods' && form_type !== 'single') return fail('表单类型有误');
    const field = form.fields.find((f) => f.id === intOf(params.field_id));
    if (!field) return fail('表单字段不存在');
    if (intOf(params.type_id) !== field.type) return fail('字段类型有误');
    if (typeof params.content !== 'string' && typeof params.content !== 'number') return fail('内容有误');
    const content = text(params.content);
    const why = badValue(field, content, state.addressBook.regions);
    if (why) return fail(why);
    state.vqformplus.answers.set(answerKey(user.id, form_type, form_type === 'goods' ? goods_id : 0, field.id), {
      user_id: user.id,
      form_type,
      goods_id: form_type === 'goods' ? goods_id : 0,
      form_id: form.id,
      field_id: field.id,
      type_id: field.type,
      title: field.name,
      content,
      saved_at: Math.floor(Date.now() / 1000),
    });
    return ok(null, '保存成功');
  },

  'plugins/vqformplus/index/check': ({ params, state, token }) => {
    const user = userOfToken(state.accounts, token);
    if (!user) return fail('登录失效，请重新登录', -400);
    const goods_id = intOf(params.goods_id);
    const form = formOfGoods(state.vqformplus.forms, goods_id);
    if (!form) return ok(null, '无需填写');
    for (const field of fieldsWithAnswers(state, form, user, 'goods', goods_id)) {
      const value = field.moren;
      const empty = field.type === 12 ? value.split(',').some((p) => Number(p) === 0 || p === '') : value === '';
      if (field.is_must === 1 && empty) return fail(`${field.name}未填写`);
    }
    return ok(null, '表单已填写完整');
  },
};
