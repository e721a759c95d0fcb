/*
 * Runs the pure rules of the form on hand-built records, with no component or server. `field`
 * makes one record, and the first table sends such records through `check_field`, where an empty
 * string means the field passes. The other cases cover what a field's value is made of: a picked
 * place turned into text, the options shown as chosen, and the position of a region id in its
 * list.
 */
import { describe, expect, it } from 'vitest';
import { check_field, chosen_values, location_value, region_position } from './form-rules';
import type { FormField } from './form-types';

/**
 * Without `extra` this is a required field with an empty value and no bounds, so `field(1)` alone
 * is the "required and empty" case. `extra` is spread last and therefore wins over each default.
 */
const field = (type: number, extra: Partial<FormField> = {}): FormField => ({
  id: 1,
  sid: 3,
  type,
  name: '字段',
  moren: '',
  is_must: 1,
  ...extra,
});

describe('the whole-form test of one field, by type', () => {
  // Each row holds a title, the record and the expected message. An amount out of range gets the
  // same message as a missing value: type 3 with 21 against a most of 20 gives "字段不能为空".
  it.each<[string, FormField, string]>([
    // text-like fields: required, then length bounds in characters
    ['1 required and empty', field(1), '字段不能为空'],
    ['1 within its lengths', field(1, { moren: '平安喜乐', minlength: 1, maxlength: 8 }), ''],
    ['1 counts a Chinese character as one', field(1, { moren: '一二三四五六七八', maxlength: 8 }), ''],
    ['1 too long', field(1, { moren: '一二三四五六七八九', maxlength: 8 }), '字段长度不能大于8'],
    ['2 too short', field(2, { moren: 'ab', minlength: 3 }), '字段长度不能小于3'],
    ['2 optional and empty', field(2, { is_must: 0, minlength: 3 }), ''],
    // amounts: bounds as decimal numbers, with the type's own message
    ['3 within 1-20', field(3, { moren: '20', minlength: 1, maxlength: 20 }), ''],
    ['3 above its most', field(3, { moren: '21', minlength: 1, maxlength: 20 }), '字段不能为空'],
    ['3 bounds of 0 take any value', field(3, { moren: '99999', minlength: 0, maxlength: 0 }), ''],
    ['11 below its least', field(11, { moren: '9.5', minlength: 10 }), '请输入正确的字段'],
    ['11 at its least', field(11, { moren: '10.0', minlength: 10 }), ''],
    ['11 no number at all', field(11, { moren: 'abc', maxlength: 500 }), '请输入正确的字段'],
    ['11 required and empty', field(11), '请输入正确的字段'],
    // choices, dates and times
    ['4 nothing chosen', field(4), '字段必选'],
    ['4 chosen', field(4, { moren: 'kaiti' }), ''],
    ['5 nothing ticked', field(5), '字段必选'],
    ['5 two ticked', field(5, { moren: 'front,lid' }), ''],
    ['6 nothing picked', field(6), '字段必选'],
    ['7 no date', field(7), '字段必选'],
    ['7 a date', field(7, { moren: '2027-01-08' }), ''],
    ['8 no time', field(8), '字段必选'],
    // uploads
    ['9 nothing uploaded', field(9), '字段必须上传'],
    ['10 a video', field(10, { moren: '/v/1.mp4' }), ''],
    // regions: every part must be chosen
    ['12 no region', field(12), '字段必选'],
    ['12 county missing', field(12, { moren: '2,201,0' }), '字段必选'],
    ['12 city missing', field(12, { moren: '2,0,0' }), '字段必选'],
    ['12 all three', field(12, { moren: '2,201,20101' }), ''],
    ['12 optional and empty', field(12, { is_must: 0 }), ''],
    // a location
    ['13 no place', field(13), '字段不能为空'],
    ['13 a place', field(13, { moren: '人民广场,黄浦区人民大道,121.47,31.23' }), ''],
  ])('%s', (_case, f, message) => {
    expect(check_field(f)).toBe(message);
  });
});

describe('values', () => {
  // A 0 coordinate is dropped like an empty part, yet each earlier part brings its own comma, so a
  // place without a position ends in ",".
  it.each<[string, unknown, string]>([
    [
      'every part',
      { name: '人民广场', address: '人民大道200号', longitude: 121.47, latitude: 31.23 },
      '人民广场,人民大道200号,121.47,31.23',
    ],
    [
      'no name',
      { name: '', address: '人民大道200号', longitude: 121.47, latitude: 31.23 },
      '人民大道200号,121.47,31.23',
    ],
    ['no position', { name: '人民广场', address: '人民大道', longitude: 0, latitude: 0 }, '人民广场,人民大道,'],
    ['nothing usable', null, ''],
  ])('a picked place, %s', (_case, place, value) => {
    expect(location_value(place)).toBe(value);
  });

  it('radio and checkbox fields show their saved value, else the options the server marks', () => {
    const options = [
      { value: 'a', name: 'A', checked: '' },
      { value: 'b', name: 'B', checked: 'checked' },
      { value: 'c', name: 'C' },
    ];
    expect(chosen_values(field(5, { duoxuan: options }))).toEqual(['b']);
    // The saved value wins over the server's mark on "b", and type 5 splits it at the commas.
    expect(chosen_values(field(5, { duoxuan: options, moren: 'a,c' }))).toEqual(['a', 'c']);
    expect(chosen_values(field(4, { danxuan: options, moren: 'c' }))).toEqual(['c']);
  });

  it('a region id finds its position by value, the last one when several match', () => {
    const list = [
      { id: 1, name: '上海市' },
      { id: '2', name: '广东省' },
      { id: 2, name: '广东省' },
    ];
    expect(region_position(list, '1')).toBe(0);
    // Both '2' at position 1 and 2 at position 2 match by value, and the later one is returned.
    expect(region_position(list, 2)).toBe(2);
    expect(region_position(list, 9)).toBeNull();
    // An id of 0 means nothing is chosen, so it gives null without a search.
    expect(region_position(list, 0)).toBeNull();
    expect(region_position(undefined, 1)).toBeNull();
  });
});
