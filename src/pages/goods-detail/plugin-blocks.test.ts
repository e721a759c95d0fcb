/*
 * Feeds hand-made pieces of a goods detail reply to the plug-in readers and compares each whole
 * result, so an extra or missing field fails as well as a wrong value. The readers take unknown
 * input and keep no state, so the cases are independent and may run in any order. Most cases probe
 * the limits between null, an empty text or list, and a default, because the page draws something
 * different for each.
 */
import { describe, expect, it } from 'vitest';
import {
  intellectstools_data_of,
  kivapp_view_of,
  realstore_data_of,
  salerecords_data_of,
  seckill_data_of,
  shop_data_of,
  wholesale_data_of,
} from './plugin-blocks';

describe('flash sale', () => {
  // Each row holds the case name, the raw value and the expected time. A part of the time that is
  // missing, negative or no number ends as 0 by itself, so hours of -1 do not spoil the other
  // parts.
  it.each([
    ['the time as sent', { time: { hours: 1, minutes: 2, seconds: 3 } }, { hours: 1, minutes: 2, seconds: 3 }],
    ['numeric texts', { time: { hours: '10', minutes: '0', seconds: '59' } }, { hours: 10, minutes: 0, seconds: 59 }],
    ['a time run out or below 0 is 0', { time: { hours: -1, minutes: 'x' } }, { hours: 0, minutes: 0, seconds: 0 }],
    ['no time: the strip still shows, at 0', {}, { hours: 0, minutes: 0, seconds: 0 }],
  ])('%s', (_case, value, time) => {
    expect(seckill_data_of(value)).toEqual({ time });
  });

  // Only a record counts as a flash sale. An empty record does too, as the last row above shows,
  // so null is kept for values that are no record.
  it.each([null, 'x', [1]])('%j is no flash sale', (value) => {
    expect(seckill_data_of(value)).toBeNull();
  });
});

describe('wholesale', () => {
  it('reads the steps and leaves out what is no record', () => {
    // The null entry is dropped, so three raw rules give two. The number 9 comes out as the text
    // '9', and the last rule, which has no `arr`, gets one with three empty texts, so a card can
    // read its fields without a check.
    expect(
      wholesale_data_of({
        title: '批发价',
        rules: [{ msg: '满2件', arr: { msg: '满2件', val: 9, unit: '元' } }, null, { msg: '满5件' }],
      }),
    ).toEqual({
      title: '批发价',
      spec_tips: '',
      rules: [
        { msg: '满2件', arr: { msg: '满2件', val: '9', unit: '元' } },
        { msg: '满5件', arr: { msg: '', val: '', unit: '' } },
      ],
    });
  });

  it('wholesale data without rules stays, its popup then shows its empty text', () => {
    // A `rules` value that is no list is read as an empty one, while only a value that is no
    // record gives null.
    expect(wholesale_data_of({ title: 'x', rules: 'y' })).toEqual({ title: 'x', spec_tips: '', rules: [] });
    expect(wholesale_data_of(null)).toBeNull();
  });
});

describe('smart-tools notices', () => {
  // The last two columns are the expected `base_bottom` and `content_top`. Lines of nothing but
  // spaces are dropped before counting, so ['a', ' '] leaves ['a'], and a notice left without
  // lines is null even when it has a title.
  it.each([
    ['a text message is one line', { base_bottom: { title: 't', msg: 'm' } }, { title: 't', msg: ['m'] }, null],
    [
      'lists keep their non-empty lines',
      { base_bottom: { msg: ['a', ' '] }, content_top: { title: 'n', msg: ['x', 'y'] } },
      { title: '', msg: ['a'] },
      { title: 'n', msg: ['x', 'y'] },
    ],
    ['an empty message is no notice', { base_bottom: { title: 't', msg: '' }, content_top: { msg: [] } }, null, null],
  ])('%s', (_case, value, base_bottom, content_top) => {
    expect(intellectstools_data_of(value)).toEqual({ base_bottom, content_top });
  });
});

describe('the app plug-in block', () => {
  // The view without a block, which the rows below spread and then change only where they differ.
  const none = {
    moren_guige: false,
    is_show_sale_num: true,
    is_goods_detail_public_foot_show: 0,
    public_foot: null,
    plugins_zhibao_data: null,
    plugins_yingxiao_info: null,
  };
  // The flags follow different rules: preselection needs exactly 1, while the sales figure and the
  // footer need a value above 0. That is why '2' still shows the sales figure in the row of texts.
  it.each([
    ['no block: sales shown, nothing preselected', undefined, none],
    ['a block without flags hides the sales figure', {}, { ...none, is_show_sale_num: false }],
    [
      'flags as texts',
      {
        base: { is_moren_guige: '1', is_show_sale_num: '2', is_goods_detail_public_foot_show: '1' },
        public_foot: '<p>x</p>',
      },
      { ...none, moren_guige: true, is_goods_detail_public_foot_show: 1, public_foot: '<p>x</p>' },
    ],
    [
      'the footer flag without footer HTML draws no footer',
      { base: { is_show_sale_num: 1, is_goods_detail_public_foot_show: 1 } },
      { ...none, is_goods_detail_public_foot_show: 1 },
    ],
    [
      'footer HTML with the flag off is dropped',
      { base: { is_show_sale_num: 1 }, public_foot: '<p>x</p>' },
      { ...none },
    ],
    [
      'guarantees and links: entries without a name or text are left out, empty lists are none',
      {
        base: { is_show_sale_num: 1 },
        zhibao_data: [{ name: '正品', images_url: '' }, { desc: 'x' }, null],
        yingxiao_info: [{ url: '/pages/a/a' }],
      },
      { ...none, plugins_zhibao_data: [{ images_url: '', name: '正品', desc: '' }] },
    ],
  ])('%s', (_case, value, view) => {
    expect(kivapp_view_of(value)).toEqual(view);
  });
});

describe('recent-purchase tips', () => {
  const entry = { user: { avatar: 'a.png' }, tips: 't' };
  // The last three columns are the position suffix, the show time and the period. Settings are in
  // seconds and results in ms: '3' gives 3000, and a missing or 0 setting falls back to 5 or 10
  // seconds.
  it.each([
    ['defaults without base', { data: [entry] }, '', 5000, 10000],
    [
      '0 counts as missing',
      { base: { goods_detail_time_pause: 0, goods_detail_time_interval: '0' }, data: [entry] },
      '',
      5000,
      10000,
    ],
    [
      "the shop's place and times",
      {
        base: {
          goods_detail_tips_location: 'bottom-right',
          goods_detail_time_pause: '3',
          goods_detail_time_interval: 4,
        },
        data: [entry],
      },
      '-bottom-right',
      3000,
      4000,
    ],
    [
      'an unknown place is the middle',
      { base: { goods_detail_tips_location: 'left' }, data: [entry] },
      '',
      5000,
      10000,
    ],
  ])('%s', (_case, value, ent, pause_ms, interval_ms) => {
    expect(salerecords_data_of(value)).toEqual({ data: [{ avatar: 'a.png', tips: 't' }], ent, pause_ms, interval_ms });
  });

  it.each([{ data: [] }, { data: 'x' }, null])('%j has no tips', (value) => {
    expect(salerecords_data_of(value)).toBeNull();
  });
});

describe('stores and shop', () => {
  it('a list of stores keeps its records; anything else is none', () => {
    // An empty list stays a list, and null means that there was no list at all.
    expect(realstore_data_of([{ id: 1 }, null, 'x'])).toEqual([{ id: 1 }]);
    expect(realstore_data_of([])).toEqual([]);
    expect(realstore_data_of({ id: 1 })).toBeNull();
  });

  it('the shop is a record with fields', () => {
    expect(shop_data_of({ id: 2 })).toEqual({ id: 2 });
    // An empty record counts as no shop, unlike the flash sale, where it is enough.
    expect(shop_data_of({})).toBeNull();
    expect(shop_data_of([{ id: 2 }])).toBeNull();
  });
});
