import { shell } from '@/shell';
import type { FieldCheckRule } from '@/common/page/links';
import type { MerchantApplicationFields } from '@/common/readers/merchant-types';
import { id_of, int, isRecord, number, records, text } from '@/common/readers/read';

/** The storage key of the application draft. */
export const DRAFT_KEY = 'user_renzheng_info';

/** The picture fields of the form: the upload tiles. */
export const IMAGE_FIELDS = ['logo', 'company_license', 'idcard_front', 'idcard_back'] as const;
export type ImageField = (typeof IMAGE_FIELDS)[number];

/** The text fields of the form, each an input of its own. */
export const TEXT_FIELDS = [
  'hotel_name',
  'hotel_describe',
  'com_name',
  'contact_name',
  'idcard_number',
  'contact_tel',
  'address',
] as const;
export type TextField = (typeof TEXT_FIELDS)[number];

export const ENTERPRISE = '企业';
export const PERSON = '个人';

/** The application form as the page holds it (and, but for the ID number, as its draft keeps it). */
export interface HotelInfo {
  /** Position of the chosen category in the category list. */
  category_id_key: number;
  /** Id of the chosen category; null until one is chosen. */
  hotel_category_id: number | string | null;
  hotel_name: string;
  hotel_describe: string;
  logo: string;
  /** 0 enterprise, 1 person (the form's own coding; the submission sends the reverse). */
  auth_type: number;
  type_name: typeof ENTERPRISE | typeof PERSON;
  /** The enterprise's or the person's name. */
  com_name: string;
  company_license: string;
  /** The enterprise's unified social credit code. */
  contact_name: string;
  idcard_number: string;
  idcard_front: string;
  idcard_back: string;
  contact_tel: string;
  province_id: string | null;
  city_id: string | null;
  county_id: string | null;
  address: string;
  agreement_status: boolean;
}

export function hotel_info_default(): HotelInfo {
  return {
    category_id_key: 0,
    hotel_category_id: null,
    hotel_name: '',
    hotel_describe: '',
    logo: '',
    auth_type: 0,
    type_name: ENTERPRISE,
    com_name: '',
    company_license: '',
    contact_name: '',
    idcard_number: '',
    idcard_front: '',
    idcard_back: '',
    contact_tel: '',
    province_id: null,
    city_id: null,
    county_id: null,
    address: '',
    agreement_status: false,
  };
}

/** The user's merchant application as `shop/detail` gives it, with the names of its region and category. */
export interface MerchantApplication extends MerchantApplicationFields {
  id: number | string;
  province: number | string | null;
  city: number | string | null;
  county: number | string | null;
  province_name: string;
  city_name: string;
  county_name: string;
  category_id: number | string | null;
  category_id_key: number;
  category_name: string;
  /** The place's name, when a recognised position filled the region. */
  alias: string;
}

const region = (v: unknown): string | null => {
  const id = id_of(v, null);
  return id === null || String(id) === '0' ? null : String(id);
};

/** A server record as a `MerchantApplication`, every field of its type; null for no record. */
export function merchant_application(raw: unknown): MerchantApplication | null {
  if (!isRecord(raw)) return null;
  return {
    id: id_of(raw.id, 0),
    status: int(raw.status),
    name: text(raw.name),
    describe: text(raw.describe),
    logo: text(raw.logo),
    auth_type: int(raw.auth_type),
    company_name: text(raw.company_name),
    company_license: text(raw.company_license),
    company_number: text(raw.company_number),
    idcard_number: text(raw.idcard_number),
    idcard_front: text(raw.idcard_front),
    idcard_back: text(raw.idcard_back),
    contacts_tel: text(raw.contacts_tel),
    province: region(raw.province),
    city: region(raw.city),
    county: region(raw.county),
    province_name: text(raw.province_name),
    city_name: text(raw.city_name),
    county_name: text(raw.county_name),
    address: text(raw.address),
    lng: number(raw.lng),
    lat: number(raw.lat),
    category_id: id_of(raw.category_id, null),
    category_id_key: Math.max(0, int(raw.category_id_key)),
    category_name: text(raw.category_name),
    fail_reason: text(raw.fail_reason),
    alias: text(raw.alias),
  };
}

/** The form filled from the user's application. */
export function hotel_info_from_application(a: MerchantApplication): HotelInfo {
  const enterprise = a.auth_type === 1;
  return {
    category_id_key: a.category_id_key,
    hotel_category_id: a.category_id,
    hotel_name: a.name,
    hotel_describe: a.describe,
    logo: a.logo,
    auth_type: enterprise ? 0 : 1,
    type_name: enterprise ? ENTERPRISE : PERSON,
    com_name: a.company_name,
    company_license: a.company_license,
    contact_name: a.company_number,
    idcard_number: a.idcard_number,
    idcard_front: a.idcard_front,
    idcard_back: a.idcard_back,
    contact_tel: a.contacts_tel,
    province_id: region(a.province),
    city_id: region(a.city),
    county_id: region(a.county),
    address: a.address,
    agreement_status: true,
  };
}

/** A shop category of the form. */
export interface ShopCategory {
  id: number | string;
  name: string;
}

export function shop_categories(raw: unknown): ShopCategory[] {
  return records(raw).flatMap((c) => {
    const id = id_of(c.id, null);
    return id === null ? [] : [{ id, name: text(c.name) }];
  });
}

/** The agreement's paragraphs: its texts, anything else left out. */
export function agreement_paragraphs(raw: unknown): string[] {
  return (Array.isArray(raw) ? raw : []).filter((p): p is string => typeof p === 'string' && p !== '');
}

/** A draft as storage keeps it: the form without the ID number, for one user. */
interface StoredDraft {
  user_id: string;
  hotel_info: Omit<HotelInfo, 'idcard_number'>;
}

/** A stored form, its fields read to their types over the defaults; the ID number is never in it. */
function draft_fields(raw: Record<string, unknown>): HotelInfo {
  const base = hotel_info_default();
  const out: HotelInfo = { ...base };
  for (const key of [...TEXT_FIELDS, ...IMAGE_FIELDS]) out[key] = text(raw[key]);
  out.idcard_number = '';
  out.category_id_key = Math.max(0, int(raw.category_id_key));
  out.hotel_category_id = id_of(raw.hotel_category_id, null);
  out.auth_type = int(raw.auth_type) === 1 ? 1 : 0;
  out.type_name = out.auth_type === 1 ? PERSON : ENTERPRISE;
  out.province_id = region(raw.province_id);
  out.city_id = region(raw.city_id);
  out.county_id = region(raw.county_id);
  out.agreement_status = raw.agreement_status === true;
  return out;
}

/**
 * The draft of the user, or null when the stored one is another user's (or none). The ID-card
 * number is never stored: the applicant types it again.
 */
export function read_draft(user_id: unknown): HotelInfo | null {
  const stored = shell.storage.get<unknown>(DRAFT_KEY);
  if (!isRecord(stored) || !isRecord(stored.hotel_info)) return null;
  if (user_id === null || user_id === undefined || String(stored.user_id) !== String(user_id)) return null;
  return draft_fields(stored.hotel_info);
}

/** Keeps the form as the user's draft, without the ID-card number. */
export function write_draft(user_id: unknown, info: HotelInfo): void {
  if (user_id === null || user_id === undefined || String(user_id) === '') return;
  const { idcard_number: _left_out, ...kept } = info;
  const draft: StoredDraft = { user_id: String(user_id), hotel_info: kept };
  shell.storage.set(DRAFT_KEY, draft);
}

export function remove_draft(): void {
  shell.storage.remove(DRAFT_KEY);
}

/** The checks of a submission, in order: the first one that fails is shown and nothing is sent. */
export function form_rules(type_name: string, with_category: boolean): FieldCheckRule[] {
  const rules: FieldCheckRule[] = [
    { fields: 'hotel_name', msg: '请填写店铺名字' },
    { fields: 'hotel_describe', msg: '请填写店铺简介' },
    { fields: 'logo', msg: '请上传店铺logo' },
  ];
  if (type_name === ENTERPRISE) {
    rules.push(
      { fields: 'com_name', msg: '请填写企业名称' },
      { fields: 'company_license', msg: '请上传营业执照' },
      { fields: 'contact_name', msg: '请填写统一社会信用代码' },
      { fields: 'contact_tel', msg: '请填写手机号码' },
    );
  } else {
    rules.push(
      { fields: 'com_name', msg: '请填写个人姓名' },
      { fields: 'idcard_number', msg: '请填写身份证号码' },
      { fields: 'idcard_front', msg: '请上传身份证正面照片' },
      { fields: 'idcard_back', msg: '请上传身份证背面照片' },
      { fields: 'contact_tel', msg: '请填写手机号码' },
    );
  }
  rules.push(
    { fields: 'province', msg: '请选择省份' },
    { fields: 'city', msg: '请选择城市' },
    { fields: 'county', msg: '请选择区县' },
    { fields: 'address', msg: '请填写详细地址' },
  );
  if (with_category) rules.push({ fields: 'category_id', msg: '请选择店铺分类' });
  return rules;
}

export interface SubmissionInput {
  info: HotelInfo;
  images: Record<ImageField, string>;
  categories: ShopCategory[];
  params: Record<string, string>;
  region: { province: string | null; city: string | null; county: string | null };
  hotel_id: number | string;
  position: { lng: unknown; lat: unknown } | null;
  application: MerchantApplication | null;
}

/** The body of `shop/shopsave`: the form's values, the pictures of the applicant's kind, region, position and id. */
export function submission_body(s: SubmissionInput): Record<string, unknown> {
  const { info } = s;
  const enterprise = info.type_name === ENTERPRISE;
  const body: Record<string, unknown> = {
    category_id_key: info.category_id_key,
    hotel_name: info.hotel_name,
    hotel_describe: info.hotel_describe,
    com_name: info.com_name,
    ...(enterprise ? { contact_name: info.contact_name } : { idcard_number: info.idcard_number }),
    contact_tel: info.contact_tel,
    address: info.address,
    params: { ...s.params },
    category_id: info.hotel_category_id === null ? 0 : (s.categories[info.category_id_key]?.id ?? 0),
    logo: s.images.logo || '',
  };
  if (enterprise) body.company_license = s.images.company_license || '';
  else {
    body.idcard_front = s.images.idcard_front || '';
    body.idcard_back = s.images.idcard_back || '';
  }
  body.province = s.region.province;
  body.city = s.region.city;
  body.county = s.region.county;
  body.id = s.hotel_id || 0;
  const coord = (v: unknown) => (v === null || v === undefined || v === '' ? 0 : number(v));
  const at = s.position ?? s.application;
  body.lng = at ? coord(at.lng) : 0;
  body.lat = at ? coord(at.lat) : 0;
  body.auth_type = enterprise ? 1 : 0;
  return body;
}

/** The merchant centre's default password, as the operator sets it when building the app; none by default. */
export function merchant_default_password(env: Record<string, string | undefined> = import.meta.env): string {
  return (env.VITE_MERCHANT_DEFAULT_PASSWORD ?? '').trim();
}

/** The text of the status box in each state of the application. */
export function status_text(status: number, fail_reason: string, password: string): string {
  switch (status) {
    case 1:
      return '您的申请资料已提交，请耐心等待审核！';
    case 2:
      return `已成功入驻！商户中心请到电脑端管理，默认账号为下方提交的联系手机（若个人资料中改过，则以个人中心的手机号为准）${
        password === '' ? '。' : `，默认密码：${password}`
      }`;
    case 3:
      return `您的申请审核未通过，请重新编辑提交！失败原因：${fail_reason}`;
    case 4:
      return '您的店铺已关闭！';
    default:
      return '';
  }
}
