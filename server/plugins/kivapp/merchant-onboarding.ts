import type { DemoUser } from '../../accounts';
import { fixture } from '../../fixtures';
import type { ServerState } from '../../state';
import { fail, ok, type HandlerContext, type HandlerTable } from '../../types';
import { isReply, ownPicture, PICTURE_WRONG, signedInUser } from '../../routes/review';
import type { MerchantApplicationFields } from '../../../src/common/readers/merchant-types';
import { int, isRecord, number, positive_int, trimmed } from '../../../src/common/readers/read';

/** A merchant application as the app plug-in keeps it: its owner, and its region and category by id. */
export interface DemoApplication extends MerchantApplicationFields {
  id: number;
  user_id: number;
  province: number;
  city: number;
  county: number;
  category_id: number;
}

interface OnboardingFixture {
  editor_path_type: string;
  tempid01: string;
  shopcategory: { id: number; name: string }[];
  xieyi: string[];
  applications: DemoApplication[];
}

/** The onboarding of one server instance: the form's choices and the users' applications. */
export interface OnboardingState extends Omit<OnboardingFixture, 'applications'> {
  applications: DemoApplication[];
  nextId: number;
  /** The query of each `shop/detail` request, in order. */
  queries: Record<string, unknown>[];
}

const states = new WeakMap<ServerState, OnboardingState>();

/** The onboarding state of a server instance, made from the fixture on first use. */
export function onboardingState(state: ServerState): OnboardingState {
  let s = states.get(state);
  if (s === undefined) {
    const f = fixture<OnboardingFixture>('merchant-onboarding');
    s = { ...f, nextId: Math.max(0, ...f.applications.map((a) => a.id)) + 1, queries: [] };
    states.set(state, s);
  }
  return s;
}

export const APPLY_DONE = '申请已提交，请勿重复提交';
export const SAVED = '提交成功，请耐心等待审核';
const TEL = /^1\d{10}$/;
const IDCARD = /^\d{17}[\dXx]$/;
const CREDIT_CODE = /^[0-9A-Z]{18}$/;
const chars = (v: string) => [...v].length;
/** The image fields of an application, and the only names `shop/deleteimg` takes. */
const IMAGE_FIELDS = ['logo', 'company_license', 'idcard_front', 'idcard_back'] as const;

function applicationOf(state: ServerState, user: DemoUser): DemoApplication | undefined {
  return onboardingState(state).applications.find((a) => a.user_id === user.id);
}

/** An application as `shop/detail` gives it, with its category and region names. */
function applicationRecord(state: ServerState, a: DemoApplication) {
  const s = onboardingState(state);
  const regionName = (id: number) => state.addressBook.regions.find((r) => r.id === id)?.name ?? '';
  const categoryIndex = s.shopcategory.findIndex((c) => c.id === a.category_id);
  const { user_id: _user, ...rest } = a;
  return {
    ...rest,
    province_name: regionName(a.province),
    city_name: regionName(a.city),
    county_name: regionName(a.county),
    category_id_key: Math.max(0, categoryIndex),
    category_name: s.shopcategory[categoryIndex]?.name ?? '',
  };
}

/** The region chain of the three ids: each level the child of the one above; null when it is not. */
function regionChain(
  state: ServerState,
  province: unknown,
  city: unknown,
  county: unknown,
): [number, number, number] | null {
  const ids = [positive_int(province), positive_int(city), positive_int(county)];
  const levels = ids.map((id, i) => state.addressBook.regions.find((r) => r.id === id && r.level === i + 1));
  if (levels.some((r) => r === undefined)) return null;
  const [p, c, k] = levels;
  if (p!.pid !== 0 || c!.pid !== p!.id || k!.pid !== c!.id) return null;
  return ids as [number, number, number];
}

/** The refusal of a submission, or null when it may be kept. */
function submissionRefusal(ctx: HandlerContext, user: DemoUser, previous: DemoApplication | undefined): string | null {
  const p = ctx.params;
  const s = onboardingState(ctx.state);
  const enterprise = int(p.auth_type, -1) === 1;
  if (int(p.auth_type, -1) !== 0 && !enterprise) return '认证类型有误';
  const name = trimmed(p.hotel_name);
  if (name === '') return '请填写店铺名字';
  if (chars(name) > 200) return '店铺名称最多200个字符';
  const describe = trimmed(p.hotel_describe);
  if (describe === '') return '请填写店铺简介';
  if (chars(describe) > 230) return '店铺简介最多230个字符';
  const picture = (field: string, missing: string) => {
    const url = trimmed(p[field]);
    if (url === '') return missing;
    const kept = previous !== undefined && previous[field as keyof DemoApplication] === url;
    return kept || ownPicture(ctx.state, user.id, url) ? null : PICTURE_WRONG;
  };
  const logo = picture('logo', '请上传店铺logo');
  if (logo) return logo;
  const com = trimmed(p.com_name);
  if (com === '') return enterprise ? '请填写企业名称' : '请填写个人姓名';
  if (chars(com) > 200) return '名称最多200个字符';
  if (enterprise) {
    const licence = picture('company_license', '请上传营业执照');
    if (licence) return licence;
    const code = trimmed(p.contact_name).toUpperCase();
    if (code === '') return '请填写统一社会信用代码';
    if (!CREDIT_CODE.test(code)) return '统一社会信用代码格式有误';
  } else {
    const idcard = trimmed(p.idcard_number);
    if (idcard === '') return '请填写身份证号码';
    if (!IDCARD.test(idcard)) return '身份证号码格式有误';
    const front = picture('idcard_front', '请上传身份证正面照片');
    if (front) return front;
    const back = picture('idcard_back', '请上传身份证背面照片');
    if (back) return back;
  }
  const tel = trimmed(p.contact_tel);
  if (tel === '') return '请填写手机号码';
  if (!TEL.test(tel)) return '手机号码格式有误';
  if (regionChain(ctx.state, p.province, p.city, p.county) === null) return '请选择店铺所在地';
  const address = trimmed(p.address);
  if (address === '') return '请填写详细地址';
  if (chars(address) > 80) return '详细地址最多80个字符';
  const category = positive_int(p.category_id);
  if (s.shopcategory.length > 0 && !s.shopcategory.some((c) => c.id === category)) return '请选择店铺分类';
  return null;
}

/** Merchant onboarding of the app plug-in: the user's application with the form's choices, its submission and removed pictures. */
export const merchantOnboardingHandlers: HandlerTable = {
  /** The user's application (null when none) and what the form offers. */
  'plugins/kivapp/shop/detail': (ctx) => {
    const user = signedInUser(ctx);
    if (isReply(user)) return user;
    const s = onboardingState(ctx.state);
    const { pluginsname: _n, pluginscontrol: _c, pluginsaction: _a, ...query } = ctx.body;
    s.queries.push(query);
    const a = applicationOf(ctx.state, user);
    return ok({
      data: a ? applicationRecord(ctx.state, a) : null,
      editor_path_type: s.editor_path_type,
      xieyi: s.xieyi,
      shopcategory: s.shopcategory,
      tempid01: s.tempid01,
    });
  },
  /**
   * A new application, or a rejected one handed in again: checked in full, then under review (1).
   * An application under review, approved or closed cannot be handed in again.
   */
  'plugins/kivapp/shop/shopsave': (ctx) => {
    const user = signedInUser(ctx);
    if (isReply(user)) return user;
    const { state, params: p } = ctx;
    const s = onboardingState(state);
    const previous = applicationOf(state, user);
    if (previous && previous.status !== 3) return fail(APPLY_DONE);
    if (previous && positive_int(p.id) !== previous.id) return fail('申请数据有误');
    if (!previous && positive_int(p.id) !== 0) return fail('申请数据有误');
    if (p.params !== undefined && !isRecord(p.params)) return fail('参数有误');
    const refusal = submissionRefusal(ctx, user, previous);
    if (refusal) return fail(refusal);
    const enterprise = int(p.auth_type) === 1;
    const [province, city, county] = regionChain(state, p.province, p.city, p.county)!;
    const lng = number(p.lng);
    const lat = number(p.lat);
    const record: DemoApplication = {
      id: previous?.id ?? s.nextId++,
      user_id: user.id,
      status: 1,
      name: trimmed(p.hotel_name),
      describe: trimmed(p.hotel_describe),
      logo: trimmed(p.logo),
      auth_type: enterprise ? 1 : 0,
      company_name: trimmed(p.com_name),
      company_license: enterprise ? trimmed(p.company_license) : '',
      company_number: enterprise ? trimmed(p.contact_name).toUpperCase() : '',
      idcard_number: enterprise ? '' : trimmed(p.idcard_number),
      idcard_front: enterprise ? '' : trimmed(p.idcard_front),
      idcard_back: enterprise ? '' : trimmed(p.idcard_back),
      contacts_tel: trimmed(p.contact_tel),
      province,
      city,
      county,
      address: trimmed(p.address),
      lng: Math.abs(lng) <= 180 ? lng : 0,
      lat: Math.abs(lat) <= 90 ? lat : 0,
      category_id: positive_int(p.category_id),
      fail_reason: '',
    };
    if (previous) Object.assign(previous, record);
    else s.applications.push(record);
    return ok(null, SAVED);
  },
  /** A picture taken off the form: the user's own upload is forgotten unless an application still shows it. */
  'plugins/kivapp/shop/deleteimg': (ctx) => {
    const user = signedInUser(ctx);
    if (isReply(user)) return user;
    const field = trimmed(ctx.params.form_name);
    if (!(IMAGE_FIELDS as readonly string[]).includes(field)) return fail('表单名称类型有误');
    const url = trimmed(ctx.params.value);
    if (!ownPicture(ctx.state, user.id, url)) return ok(null, '');
    const a = applicationOf(ctx.state, user);
    if (a && IMAGE_FIELDS.some((f) => a[f] === url)) return ok(null, '');
    const key = url.slice(url.lastIndexOf('=') + 1);
    const uploads = ctx.state.addressBook.uploads;
    const at = uploads.findIndex((u) => u.key === key && u.user_id === user.id);
    if (at !== -1) uploads.splice(at, 1);
    return ok(null, '删除成功');
  },
};

/** Sets the state of a user's application, as the shop's review would (tests and the demo). */
export function setApplicationStatus(state: ServerState, user_id: number, status: number, fail_reason = ''): void {
  const a = onboardingState(state).applications.find((x) => x.user_id === user_id);
  if (a) Object.assign(a, { status, fail_reason });
}
