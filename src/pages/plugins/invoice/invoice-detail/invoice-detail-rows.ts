import { InvoiceStatus, type InvoiceRecord, type InvoiceTextField } from '@/common/plugins/invoice/invoice';

/** A labelled row of a panel. */
export interface DetailRow {
  name: string;
  value: string;
}

/** The application panel's rows, in order; a field the request leaves empty shows no row. */
const APPLICATION: [string, InvoiceTextField][] = [
  ['申请时间', 'add_time'],
  ['发票状态', 'status_name'],
  ['业务类型', 'business_type_name'],
  ['业务描述', 'business_desc'],
  ['申请类型', 'apply_type_name'],
  ['发票类型', 'invoice_type_name'],
  ['发票金额', 'total_price'],
  ['发票抬头', 'invoice_title'],
  ['发票内容', 'invoice_content'],
  ['纳税识别号', 'invoice_code'],
  ['开户行名称', 'invoice_bank'],
  ['开户帐号', 'invoice_account'],
  ['企业联系电话', 'invoice_tel'],
  ['企业注册地址', 'invoice_address'],
  ['电子邮箱', 'email'],
  ['备注', 'user_note'],
];

/** The posting panel's rows. */
const EXPRESS: [string, InvoiceTextField][] = [
  ['快递名称', 'express_name'],
  ['快递单号', 'express_number'],
  ['收件人姓名', 'name'],
  ['收件人电话', 'tel'],
  ['收件人地址', 'address'],
];

function rows(detail: InvoiceRecord, fields: [string, InvoiceTextField][], unit = ''): DetailRow[] {
  return fields
    .filter(([, field]) => detail[field] !== '')
    .map(([name, field]) => ({ name, value: field === 'total_price' ? `${detail[field]}${unit}` : detail[field] }));
}

/** What the user asked for, with the shop's reason when it was refused. */
export function application_rows(detail: InvoiceRecord, currency: string): DetailRow[] {
  const list = rows(detail, APPLICATION, currency);
  if (detail.status === InvoiceStatus.Refused && detail.refuse_reason !== '')
    list.push({ name: '拒绝原因', value: detail.refuse_reason });
  return list;
}

/** Where a paper invoice was posted; nothing before it is posted. */
export function express_rows(detail: InvoiceRecord): DetailRow[] {
  if (detail.express_name === '' && detail.express_number === '') return [];
  return rows(detail, EXPRESS);
}
