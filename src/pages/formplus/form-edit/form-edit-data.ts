/**
 * What the correction page of an order's custom form reads of vqformplus `index/formdata`: the
 * order's goods lines, each with its filled form.
 */

import type { FormEditOptions, FormField } from '@/components/qk-form/form-types';
import { id_of, isRecord, list, number, record, text } from '@/common/readers/read';

/** One filled field of an order line's form. */
export interface FormEditField {
  /** The filled field's id in the order's form. */
  id: number | string;
  type: number;
  name: string;
  can_edit: number;
  /** The saved value as HTML. */
  content_value: string;
  file_type: string;
  picurl: { images: string[] };
  province: number | string;
  city: number | string;
  county: number | string;
  /** The field's definition; its `moren` holds the current value. */
  field_info: FormField;
}

/** One goods line of the order with its form. */
export interface FormEditLine {
  goods_id: number | string;
  images: string;
  title: string;
  spec_text: string;
  currency_data: { currency_symbol: string };
  price: string;
  buy_number: number;
  form_allow_edit: number;
  form_data: FormEditField[];
  order_data_ids: string;
}

function files(v: unknown): string[] {
  const images = isRecord(v) ? v.images : v;
  return list(images)
    .map((x) => (isRecord(x) ? text(x.images) : text(x)))
    .filter((u) => u !== '');
}

function edit_field(raw: Record<string, unknown>): FormEditField {
  const info = record(raw.field_info);
  const saved = files(raw.picurl);
  // The form draws and saves from the definition: the filled field's region ids and files join it.
  const field_info: FormField = { ...info };
  for (const key of ['province', 'city', 'county'] as const) {
    const id = id_of(raw[key], null);
    if (id !== null) field_info[key] = id;
  }
  if (saved.length > 0) field_info.picurl = saved.map((images) => ({ images }));
  return {
    id: id_of(raw.id, ''),
    type: number(raw.type, number(info.type)),
    name: text(raw.name, text(info.name)),
    can_edit: number(raw.can_edit),
    content_value: text(raw.content_value),
    file_type: text(raw.file_type, text(info.file_type)),
    province: id_of(raw.province, 0),
    city: id_of(raw.city, 0),
    county: id_of(raw.county, 0),
    picurl: { images: saved },
    field_info,
  };
}

export function form_edit_lines(raw: unknown): FormEditLine[] {
  return list(raw)
    .filter(isRecord)
    .map((r) => ({
      goods_id: id_of(r.goods_id, 0),
      images: text(r.images),
      title: text(r.title),
      spec_text: text(r.spec_text),
      currency_data: { currency_symbol: text(record(r.currency_data).currency_symbol) },
      price: text(r.price),
      buy_number: number(r.buy_number),
      form_allow_edit: number(r.form_allow_edit),
      form_data: list(r.form_data).filter(isRecord).map(edit_field),
      order_data_ids: Array.isArray(r.order_data_ids)
        ? r.order_data_ids.map((x) => text(x)).join(',')
        : text(r.order_data_ids),
    }));
}

/** The line the page edits: the first of the goods it was opened for. */
export function edited_line(lines: FormEditLine[], goods_id: string): FormEditLine | null {
  return lines.find((l) => text(l.goods_id) === goods_id && goods_id !== '') ?? null;
}

/** What the form needs to save into the order's form. */
export function edit_options(line: FormEditLine): FormEditOptions {
  return {
    goods_id: line.goods_id,
    entries: line.form_data.map((f) => ({
      id: f.id,
      can_edit: f.can_edit > 0,
      content_value: f.content_value,
      file_type: f.file_type,
      files: f.picurl.images,
    })),
  };
}
