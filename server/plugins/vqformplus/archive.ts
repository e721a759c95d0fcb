import { userOfToken, type DemoUser } from '../../accounts';
import { fixture } from '../../fixtures';
import { now_text } from '../../orders';
import type { ServerState } from '../../state';
import { fail, ok, type HandlerContext, type HandlerTable } from '../../types';
import type { DemoForm, DemoFormField } from './data';
import { answeredField, fieldsWithAnswers, missingAnswer, orderFormValues } from './routes';
import type { FormFieldValue } from '../../../src/common/readers/order-types';
import { text } from '../../../src/common/readers/read';

/** A filled field of a submission: an upload's files also carry the name a document is shown by. */
export type ArchiveFieldValue = Omit<FormFieldValue, 'picurl'> & { picurl: { images: string; images_name: string }[] };

/** One closed submission of an archive form. */
export interface ArchiveSubmission {
  id: number;
  user_id: number;
  form_id: number;
  xu_hao: string;
  order_id: number;
  add_time: string;
  item: ArchiveFieldValue[];
}

interface ArchiveFixture {
  forms: DemoForm[];
  records: {
    user_id: number;
    form_id: number;
    add_time: string;
    answers: Record<string, string>;
    extra: ArchiveFieldValue[];
  }[];
}

export interface ArchiveState {
  submissions: ArchiveSubmission[];
  /** The serial number of the submission each user is filling, by "user|form". */
  open: Map<string, string>;
  nextId: number;
  nextSerial: number;
}

const PAGE_SIZE = 5;
const LOGIN_EXPIRED = '登录失效，请重新登录';
const instances = new WeakMap<ServerState, ArchiveState>();

/** The fields of a submission as the list shows them. */
function filledValues(state: ServerState, fields: DemoFormField[]): ArchiveFieldValue[] {
  return orderFormValues(fields, state.addressBook.regions).map((v, i) => ({
    ...v,
    picurl: (fields[i].picurl ?? []).map((p) => ({ images: p.images, images_name: p.images_name })),
  }));
}

/** The archive submissions of a server instance, from the fixture at first. */
export function archiveState(state: ServerState): ArchiveState {
  let own = instances.get(state);
  if (!own) {
    const seed = fixture<ArchiveFixture>('vqformplus-archive');
    const submissions = seed.records.map((r, i) => {
      const form = seed.forms.find((f) => f.id === r.form_id);
      const fields = (form?.fields ?? []).map((f) => answeredField(f, r.answers[String(f.id)] ?? ''));
      return {
        id: i + 1,
        user_id: r.user_id,
        form_id: r.form_id,
        xu_hao: `A${String(i + 1).padStart(6, '0')}`,
        order_id: 0,
        add_time: r.add_time,
        item: [...filledValues(state, fields), ...r.extra],
      };
    });
    own = { submissions, open: new Map(), nextId: submissions.length + 1, nextSerial: submissions.length + 1 };
    instances.set(state, own);
  }
  return own;
}

/** An archive form of the shop (one that no goods carries). */
function archiveForm(state: ServerState, id: unknown): DemoForm | undefined {
  const n = Number(text(id));
  return state.vqformplus.forms.find((f) => f.id === n && f.goods_ids.length === 0);
}

const openKey = (user: DemoUser, form: DemoForm) => `${user.id}|${form.id}`;

/** The serial number of the user's submission under way, a new one when none is. */
function openSerial(state: ServerState, user: DemoUser, form: DemoForm): string {
  const own = archiveState(state);
  const key = openKey(user, form);
  let serial = own.open.get(key);
  if (!serial) {
    serial = `A${String(own.nextSerial++).padStart(6, '0')}`;
    own.open.set(key, serial);
  }
  return serial;
}

function userOf(ctx: HandlerContext): DemoUser | null {
  return userOfToken(ctx.state.accounts, ctx.token);
}

/** The custom-forms plug-in's archive forms: one form to fill, its closing, and the user's submissions. */
export const archiveHandlers: HandlerTable = {
  'plugins/vqformplus/index/detail': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const form = archiveForm(ctx.state, ctx.params.id);
    if (!form) return fail('表单不存在');
    return ok({
      singledata: fieldsWithAnswers(ctx.state, form, user, 'single', 0),
      editor_path_type: 'vqformplus',
      form_id: form.id,
      xu_hao: openSerial(ctx.state, user, form),
      form_info: { title: form.name, description: form.description ?? '' },
    });
  },

  'plugins/vqformplus/index/singlesave': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const form = archiveForm(ctx.state, ctx.params.form_id);
    if (!form) return fail('表单不存在');
    const own = archiveState(ctx.state);
    const serial = own.open.get(openKey(user, form));
    // A submission is closed once: a second close, or one of a form never opened, is refused.
    if (!serial || text(ctx.params.xu_hao) !== serial) return fail('提交序号有误，请重新打开表单');
    const order_id = Number(text(ctx.params.order_id)) || 0;
    if (order_id !== 0 && !ctx.state.orders.orders.some((o) => o.id === order_id && o.user_id === user.id))
      return fail('订单不存在');
    const fields = fieldsWithAnswers(ctx.state, form, user, 'single', 0);
    for (const field of fields) {
      const why = missingAnswer(field);
      if (why) return fail(why);
    }
    own.submissions.push({
      id: own.nextId++,
      user_id: user.id,
      form_id: form.id,
      xu_hao: serial,
      order_id,
      add_time: now_text(),
      item: filledValues(ctx.state, fields),
    });
    own.open.delete(openKey(user, form));
    return ok(null, '提交成功');
  },

  'plugins/vqformplus/index/index': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const form = archiveForm(ctx.state, ctx.params.form_id);
    if (!form) return fail('表单不存在');
    const rows = archiveState(ctx.state)
      .submissions.filter((s) => s.user_id === user.id && s.form_id === form.id)
      .reverse()
      .map((s) => ({ id: s.id, form_title: form.name, add_time_time: s.add_time, item: s.item }));
    const page = Math.max(1, Math.floor(Number(text(ctx.params.page)) || 1));
    return ok({
      data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
      total: rows.length,
      page_total: Math.ceil(rows.length / PAGE_SIZE),
      page,
      form_title: form.name,
    });
  },
};
