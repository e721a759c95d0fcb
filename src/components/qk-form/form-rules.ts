import type { FormChoiceOption, FormField } from './form-types';
import { isRecord, number, text } from '@/common/readers/read';

/** The fields of a form: a list, or the values of a record; anything else has none. */
export function field_list(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (isRecord(data)) return Object.values(data);
  return [];
}

export const field_type = (f: FormField): number => number(f.type);
export const is_must = (f: FormField): boolean => number(f.is_must) === 1;
export const field_name = (f: FormField): string => text(f.name);

/** Types whose bounds are amounts rather than lengths. */
const AMOUNT_TYPES = [3, 11];
/** The region field, whose value is three ids. */
export const REGION_TYPE = 12;
export const LOCATION_TYPE = 13;
export const UPLOAD_TYPES = [9, 10];
export const TEXT_TYPES = [1, 2, 3, 11];

/** The message of a field's own change handler when a required value is missing or, for amounts, out of range. */
export function input_message(f: FormField): string {
  const name = field_name(f);
  switch (field_type(f)) {
    case 1:
    case 3:
      return `请输入${name}`;
    case 2:
      return `${name}不能为空`;
    case 11:
      return `请输入正确的${name}`;
    case 4:
    case 5:
    case 6:
    case 7:
    case 8:
      return `${name}必选`;
    default:
      return '';
  }
}

/** The message of the whole-form check for a required value that is missing or an amount out of range. */
export function check_message(f: FormField): string {
  const name = field_name(f);
  switch (field_type(f)) {
    case 4:
    case 5:
    case 6:
    case 7:
    case 8:
    case REGION_TYPE:
      return `${name}必选`;
    case 9:
    case 10:
      return `${name}必须上传`;
    case 11:
      return `请输入正确的${name}`;
    default:
      return `${name}不能为空`;
  }
}

/** Characters as a shopper counts them (a Chinese character or an emoji is one). */
const length_of = (value: string) => Array.from(value).length;

/**
 * The bound a non-empty value breaks, as the message to show, or "" when it keeps them: amounts
 * (types 3 and 11) compared as decimal numbers with the type's message, other types by length.
 * A bound of 0 is no bound.
 */
export function bound_message(f: FormField, value: string, amount_message: string): string {
  if (value === '') return '';
  const min = number(f.minlength);
  const max = number(f.maxlength);
  if (AMOUNT_TYPES.includes(field_type(f))) {
    const n = parseFloat(value);
    const amount = Number.isFinite(n) ? n : NaN;
    // A value that reads as no number cannot be within the bounds.
    if (Number.isNaN(amount)) return min > 0 || max > 0 ? amount_message : '';
    return (min > 0 && amount < min) || (max > 0 && amount > max) ? amount_message : '';
  }
  const length = length_of(value);
  if (min > 0 && length < min) return `${field_name(f)}长度不能小于${min}`;
  if (max > 0 && length > max) return `${field_name(f)}长度不能大于${max}`;
  return '';
}

/** A region value's three ids; a part that is missing or no number counts as 0. */
export function region_parts(value: string): [number, number, number] {
  const parts = value.split(',');
  return [number(parts[0]), number(parts[1]), number(parts[2])];
}

/** Why the whole-form check refuses a field, as the message to show, or "" when it passes. */
export function check_field(f: FormField): string {
  const value = text(f.moren);
  if (is_must(f)) {
    const missing = field_type(f) === REGION_TYPE ? region_parts(value).some((p) => p === 0) : value === '';
    if (missing) return check_message(f);
  }
  return bound_message(f, value, check_message(f));
}

/** An option of a radio or checkbox field that the server marks selected. */
export function is_checked(option: FormChoiceOption): boolean {
  const c = option.checked;
  return typeof c === 'string' ? c !== '' : c === true || (typeof c === 'number' && c !== 0);
}

/** The options of a radio (4) or checkbox (5) field: records only. */
export function choice_options(f: FormField): FormChoiceOption[] {
  const list = field_type(f) === 4 ? f.danxuan : f.duoxuan;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The values a radio or checkbox field shows selected: its saved value, else the options the server marks. */
export function chosen_values(f: FormField): string[] {
  const value = text(f.moren);
  if (value !== '') return field_type(f) === 5 ? value.split(',') : [value];
  return choice_options(f)
    .filter(is_checked)
    .map((o) => text(o.value));
}

/** A picked place as a location value: name, address and longitude each with a ",", then the latitude; empty or 0 parts left out. */
export function location_value(place: unknown): string {
  const p = isRecord(place) ? place : {};
  const part = (v: unknown) => {
    const t = text(v);
    return t === '' || Number(t) === 0 ? '' : t;
  };
  const head = [p.name, p.address, p.longitude]
    .map(part)
    .filter((t) => t !== '')
    .map((t) => `${t},`)
    .join('');
  return head + part(p.latitude);
}

/**
 * The addresses an upload field holds, in order: those of its `picurl`, or, when the record
 * lists none, those of its value (the addresses joined by ",").
 */
export function field_files(f: FormField): string[] {
  const listed = Array.isArray(f.picurl) ? f.picurl.map((p) => (isRecord(p) ? text(p.images) : '')) : [];
  const files = listed.filter((u) => u !== '');
  return files.length > 0
    ? files
    : text(f.moren)
        .split(',')
        .filter((u) => u !== '');
}

/**
 * The ids a region field has chosen: its `province`, `city` and `county`; one that is missing or
 * 0 is taken from its value ("p,c,k").
 */
export function region_ids(f: FormField): [number | string, number | string, number | string] {
  const parts = region_parts(text(f.moren));
  const id = (v: unknown, fallback: number): number | string =>
    number(v) !== 0 && (typeof v === 'number' || typeof v === 'string') ? v : fallback;
  return [id(f.province, parts[0]), id(f.city, parts[1]), id(f.county, parts[2])];
}

/** The key that tells one form from another: its field ids in order. */
export function form_key(fields: unknown[]): string {
  return JSON.stringify(fields.map((f) => (isRecord(f) ? text(f.id) : null)));
}

/** The position of the entry whose id equals `id` by value (the last such), or null. */
export function region_position(list: { id: unknown }[] | undefined, id: unknown): number | null {
  if (!Array.isArray(list) || number(id) === 0) return null;
  let found: number | null = null;
  list.forEach((item, i) => {
    if (isRecord(item) && text(item.id) !== '' && number(item.id) === number(id)) found = i;
  });
  return found;
}

/**
 * Why the check of an order form's correction refuses a field, or "" when it passes: a required
 * field left empty (a region with any of its three ids 0); bounds are left to the field's own
 * change handler.
 */
export function required_missing(f: FormField): string {
  if (!is_must(f)) return '';
  const value = text(f.moren);
  const missing = field_type(f) === REGION_TYPE ? region_parts(value).some((p) => p === 0) : value === '';
  return missing ? check_message(f) : '';
}
