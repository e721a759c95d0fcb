import type { FieldCheckRule } from '@/common/page/links';
import { int, isRecord, records, text } from '@/common/readers/read';
import { InvoiceType, type InvoiceRecord } from '@/common/plugins/invoice/invoice';

/** An entry of the invoice-type or apply-type picker. */
export interface InvoiceChoice {
  id: number;
  name: string;
}

/** The apply type of a company. */
export const COMPANY_APPLY = 1;
/** The apply type of an individual. */
export const PERSON_APPLY = 0;

export function invoice_choices(v: unknown): InvoiceChoice[] {
  return records(v)
    .map((c) => ({ id: int(c.id, -1), name: text(c.name) }))
    .filter((c) => c.id >= 0);
}

export function invoice_contents(v: unknown): string[] {
  return Array.isArray(v) ? v.map((c) => text(c)).filter((c) => c !== '') : [];
}

/** What the edit page loads: the pickers' entries and what the request covers. */
export interface InvoiceSaveInfo {
  apply_type_list: InvoiceChoice[];
  can_invoice_type_list: InvoiceChoice[];
  invoice_content_list: string[];
  /** The amount (as the shop writes it, and as a number) and what it is for; null when the reply has none. */
  save_base_data: { total_price: string; amount: number; business_desc: string } | null;
}

export function save_info_of(data: Record<string, unknown> | null): InvoiceSaveInfo {
  const base = data?.save_base_data;
  return {
    apply_type_list: invoice_choices(data?.apply_type_list),
    can_invoice_type_list: invoice_choices(data?.can_invoice_type_list),
    invoice_content_list: invoice_contents(data?.invoice_content_list),
    save_base_data: isRecord(base)
      ? {
          total_price: text(base.total_price),
          amount: Number(text(base.total_price)) || 0,
          business_desc: text(base.business_desc),
        }
      : null,
  };
}

/** Which field groups the form shows, and the apply-type picker's position and lock. */
export interface InvoiceGroups {
  company_container: boolean;
  company_special_container: boolean;
  addressee_container: boolean;
  email_container: boolean;
  form_apply_type_disabled: boolean;
  form_apply_type_index: number;
}

export const START_GROUPS: InvoiceGroups = {
  company_container: false,
  company_special_container: false,
  addressee_container: false,
  email_container: true,
  form_apply_type_disabled: false,
  form_apply_type_index: 0,
};

/**
 * The field groups after a load or a change of the invoice type or apply type. The special
 * invoice is for companies only: the apply-type picker moves to the company entry and is locked.
 * With no invoice type chosen nothing changes; an unknown type changes only the lock.
 */
export function invoice_groups(
  groups: InvoiceGroups,
  invoice_type: InvoiceChoice | undefined,
  apply_types: InvoiceChoice[],
): InvoiceGroups {
  if (!invoice_type) return { ...groups };
  const next = { ...groups };
  const t = invoice_type.id;
  if (t === InvoiceType.Special) {
    const company = apply_types.findIndex((a) => a.id === COMPANY_APPLY);
    if (company !== -1) next.form_apply_type_index = company;
    next.form_apply_type_disabled = true;
  } else {
    next.form_apply_type_disabled = false;
  }
  if (t === InvoiceType.Electronic) {
    Object.assign(next, { company_special_container: false, addressee_container: false, email_container: true });
  } else if (t === InvoiceType.Paper) {
    Object.assign(next, { company_special_container: false, addressee_container: true, email_container: false });
  } else if (t === InvoiceType.Special) {
    Object.assign(next, {
      company_container: true,
      company_special_container: true,
      addressee_container: true,
      email_container: false,
    });
  }
  const apply = apply_types[next.form_apply_type_index];
  if (t !== InvoiceType.Special && apply) next.company_container = apply.id !== PERSON_APPLY;
  return next;
}

/** The text fields of the form, each with its group. */
export const TEXT_FIELDS = {
  invoice_title: 'always',
  invoice_code: 'company_container',
  invoice_bank: 'company_special_container',
  invoice_account: 'company_special_container',
  invoice_tel: 'company_special_container',
  invoice_address: 'company_special_container',
  name: 'addressee_container',
  tel: 'addressee_container',
  address: 'addressee_container',
  email: 'email_container',
  user_note: 'always',
} as const;

export type InvoiceTextName = keyof typeof TEXT_FIELDS;
export type InvoiceFormValues = Record<InvoiceTextName, string>;

/** The form's starting values: those of the stored request, or empty. */
export function form_values(data: InvoiceRecord | null): InvoiceFormValues {
  const names = Object.keys(TEXT_FIELDS) as InvoiceTextName[];
  return Object.fromEntries(names.map((n) => [n, data ? data[n] : ''])) as InvoiceFormValues;
}

/** The rules a submission must pass, in order, for the chosen invoice type `t` and apply type `a`. */
export function submit_rules(t: number | undefined, a: number | undefined): FieldCheckRule[] {
  const rules: FieldCheckRule[] = [
    { fields: 'invoice_type', msg: '请选择发票类型', is_can_zero: 1 },
    { fields: 'apply_type', msg: '请选择申请类型', is_can_zero: 1 },
    { fields: 'invoice_title', msg: '请填写发票抬头、最多200个字符' },
  ];
  if (a === COMPANY_APPLY)
    rules.push({ fields: 'invoice_code', msg: '请填写企业统一社会信用代码或纳税识别号、最多160个字符' });
  if (t === InvoiceType.Special) {
    rules.push(
      { fields: 'invoice_bank', msg: '请填写企业开户行名称、最多200个字符' },
      { fields: 'invoice_account', msg: '请填写企业开户帐号、最多160个字符' },
      { fields: 'invoice_tel', msg: '请填写企业联系电话 6~15 个字符' },
      { fields: 'invoice_address', msg: '请填写企业注册地址、最多230个字符' },
    );
  }
  if (t !== undefined && t !== InvoiceType.Electronic) {
    rules.push(
      { fields: 'name', msg: '请填写收件人姓名格式 2~30 个字符之间' },
      { fields: 'tel', msg: '请填写收件人电话 6~15 个字符' },
      { fields: 'address', msg: '请填写收件人地址、最多230个字符' },
    );
  }
  return rules;
}

/**
 * The body of a submission: the values of the groups shown (a hidden group sends nothing), the
 * chosen invoice type's and apply type's ids, the chosen content when there is a content list.
 */
export function submit_body(
  values: InvoiceFormValues,
  groups: InvoiceGroups,
  invoice_type: InvoiceChoice | undefined,
  apply_type: InvoiceChoice | undefined,
  content: string | undefined,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [name, group] of Object.entries(TEXT_FIELDS) as [InvoiceTextName, string][]) {
    if (group === 'always' || groups[group as keyof InvoiceGroups] === true) body[name] = values[name];
  }
  if (invoice_type) body.invoice_type = invoice_type.id;
  if (apply_type) body.apply_type = apply_type.id;
  if (content !== undefined) body.invoice_content = content;
  return body;
}
