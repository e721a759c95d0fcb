import type { InvoiceRequestFields } from '../../readers/invoice-types';
import { int, isRecord, records, text } from '../../readers/read';

export { InvoiceStatus, InvoiceType, type InvoiceFile } from '../../readers/invoice-types';

/** An invoice request of the invoice plug-in, with the names of its codes. */
export interface InvoiceRecord extends InvoiceRequestFields {
  id: number | string;
  status_name: string;
  business_type_name: string;
  apply_type_name: string;
  invoice_type_name: string;
}

/** The text fields of an invoice request. */
export const INVOICE_TEXT_FIELDS = [
  'add_time',
  'status_name',
  'business_type_name',
  'apply_type_name',
  'invoice_type_name',
  'total_price',
  'business_desc',
  'invoice_title',
  'invoice_content',
  'invoice_code',
  'invoice_bank',
  'invoice_account',
  'invoice_tel',
  'invoice_address',
  'name',
  'tel',
  'address',
  'email',
  'user_note',
  'refuse_reason',
  'express_name',
  'express_number',
] as const;

export type InvoiceTextField = (typeof INVOICE_TEXT_FIELDS)[number];

/** An id as a server record holds it, as it may go into a page address; "" for anything else. */
function id_value(v: unknown): number | string {
  if (typeof v === 'number') return Number.isFinite(v) ? v : '';
  const id = typeof v === 'string' ? v.trim() : '';
  return /^[\w-]+$/.test(id) ? id : '';
}

/** An invoice request from a server record (missing or wrong-typed fields empty); null for a non-record. */
export function invoice_record(v: unknown): InvoiceRecord | null {
  if (!isRecord(v)) return null;
  const texts = Object.fromEntries(INVOICE_TEXT_FIELDS.map((f) => [f, text(v[f])])) as Record<InvoiceTextField, string>;
  return {
    ...texts,
    id: id_value(v.id),
    status: int(v.status, -1),
    invoice_type: int(v.invoice_type, -1),
    apply_type: int(v.apply_type, -1),
    electronic_invoice: records(v.electronic_invoice)
      .map((f) => ({ title: text(f.title), url: text(f.url) }))
      .filter((f) => f.url !== ''),
  };
}

/** The invoice requests of a list. */
export function invoice_records(v: unknown): InvoiceRecord[] {
  return Array.isArray(v) ? v.map(invoice_record).filter((r): r is InvoiceRecord => r !== null) : [];
}
