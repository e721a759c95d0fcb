/*
 * Checks the membership plug-in's rules from raw reply records to what the pages show: the
 * `opening` a purchase posts, the member card with its button and theme, and the rows of an
 * order's detail page. Inputs pass through the readers first (`membership_levels`,
 * `user_vip_record`, `vip_center_base`, `membership_order`), so missing and wrong-typed fields are
 * covered on the way.
 */
import { describe, expect, it } from 'vitest';
import {
  buy_choice,
  membership_levels,
  rule_period_text,
  user_vip_record,
  vip_card_view,
  vip_center_base,
  vip_order_detail_rows,
  membership_order,
  vip_theme,
  type VipCardButton,
} from './membership';

describe('the period and price choice', () => {
  // Choices are indexes into the list after reading: 0 has two periods, the second with an empty
  // key; 1 has no period field; 2 has an empty list. The 'x' is dropped, so there is no index 3.
  const levels = membership_levels([
    {
      id: 3,
      name: '白银',
      pay_period_rules: [
        { number: 12, value: 1, unit: '年', price: '99' },
        { number: '', price: '9' },
      ],
    },
    { id: 4, name: '黄金' },
    { id: 5, name: '钻石', pay_period_rules: [] },
    'x',
  ]);

  // The key `number` alone decides a lifetime, whatever `value` says, and the unit is still
  // appended: key 0 with unit '个月' reads '终身个月'.
  it.each<[Record<string, unknown>, string]>([
    [{ number: 12, value: 1, unit: '年' }, '1年'],
    [{ number: '', value: 3, unit: '' }, '终身'],
    [{ number: 0, value: 3, unit: '个月' }, '终身个月'],
    [{ value: 30, unit: '天' }, '终身天'],
    [{ number: '30', value: 30 }, '30'],
  ])('a rule %j reads "%s"', (rule, want) => {
    expect(rule_period_text(membership_levels([{ id: 1, pay_period_rules: [rule] }])[0].pay_period_rules![0])).toBe(
      want,
    );
  });

  // Level 0 has id 3, so period 0 with key 12 gives '3-12' and the empty key of period 1 gives
  // '3-'. A null index is tested before any lookup, so a choice not yet made gets a different text
  // from an index that leads nowhere.
  it.each<[number | null, number | null, ReturnType<typeof buy_choice>]>([
    [0, 0, { opening: '3-12' }],
    [0, 1, { opening: '3-' }],
    [0, null, { error: '请选择开通时长' }],
    [null, 0, { error: '请选择开通时长' }],
    [1, 0, { error: '开通时长有误' }],
    [2, 0, { error: '开通时长有误' }],
    [0, 2, { error: '开通时长有误' }],
    [9, 0, { error: '开通时长有误' }],
  ])('level %s and period %s give %j', (level, period, want) => {
    expect(buy_choice(levels, level, period)).toEqual(want);
  });

  it('a level without rules has none configured; an empty rule list is a list; entries that are no records go', () => {
    expect(levels.map((l) => l.pay_period_rules?.length ?? null)).toEqual([2, null, 0]);
  });
});

describe('the member card', () => {
  const base = (is_user_buy: number, renew_old: number) =>
    vip_center_base({ is_user_buy, is_supported_renew_old_order: renew_old })!;
  const pay = { user_vip_model: 'pay', name: '黄金会员', level_name: '黄金会员', icon: '/i.png' };

  // The rows follow the order of the checks: no record, model, lifetime, time left. With time
  // left, the record's own `is_supported_renew` removes the button even when both flags are 1;
  // after that 'renew' wins over 'continue', which needs `is_user_buy`.
  it.each<[string, Record<string, unknown> | null, number, number, string, VipCardButton]>([
    ['no membership, buying open', null, 1, 1, '开通会员即可享受更多权益', 'buy'],
    ['no membership, buying closed', null, 0, 1, '开通会员即可享受更多权益', null],
    ['another model', { ...pay, user_vip_model: 'auto' }, 0, 0, '您已经是尊贵的会员', 'benefits'],
    [
      'lifetime',
      { ...pay, is_permanent: 1, permanent_value: '终身', permanent_unit: '有效' },
      0,
      0,
      '终身有效',
      'benefits',
    ],
    ['expired, buying open', { ...pay, surplus_time_number: 0 }, 1, 1, '会员已过期或未开通', 'buy'],
    ['never opened, buying closed', { ...pay, surplus_time_number: '' }, 0, 1, '会员已过期或未开通', null],
    ['time left, renewed by itself', { ...pay, surplus_time_number: 30, is_supported_renew: 1 }, 1, 1, '30天', null],
    ['time left, renewal allowed', { ...pay, surplus_time_number: 30, surplus_time_unit: '天' }, 1, 1, '30天', 'renew'],
    ['time left, buying on', { ...pay, surplus_time_number: 30, surplus_time_unit: '天' }, 1, 0, '30天', 'continue'],
    ['time left, neither', { ...pay, surplus_time_number: 30, surplus_time_unit: '天' }, 0, 0, '30天', null],
  ])('%s: "%s" and its button', (_, vip, buy, renew, desc, button) => {
    const view = vip_card_view(user_vip_record(vip), base(buy, renew));
    // The description is either plain text or a value with its unit. The '天' fallback is needed by
    // the row that gives no unit, since the view passes the empty unit on.
    const shown = 'text' in view.desc ? view.desc.text : `${view.desc.value}${view.desc.unit || '天'}`;
    expect(shown).toBe(desc);
    expect(view.button).toBe(button);
  });

  it('the title is the level name only when the record names one; the picture is the icon, else the avatar', () => {
    expect(vip_card_view(null, base(1, 1))).toMatchObject({ title: '会员未开通', image: 'avatar' });
    // `name` only decides whether a level name is shown; the title itself comes from `level_name`,
    // which is still filled here.
    expect(vip_card_view(user_vip_record({ ...pay, name: '' }), base(1, 1))).toMatchObject({
      title: '会员',
      image: 'icon',
    });
    expect(vip_card_view(user_vip_record({ ...pay, icon: '' }), base(1, 1))).toMatchObject({
      title: '黄金会员',
      image: 'avatar',
    });
    expect(user_vip_record({})).toBeNull();
  });

  it('the theme keeps each default where its field is absent or empty, whatever the code', () => {
    // The result holds just the theme's own keys, so `code` is not carried over. An empty colour
    // keeps 'skyblue', and the number 5 becomes '5'.
    expect(vip_theme({ code: -1, vip_bg_color: '', size_bg_color: '#000', vipbtn_bg_color: 5 })).toEqual({
      vip_images_url: '',
      vip_bg_color: 'skyblue',
      size_bg_color: '#000',
      vipbtn_bg_color: '5',
      vipbtn_font_color: '#333333',
    });
    expect(vip_theme('x').vip_bg_color).toBe('skyblue');
  });
});

describe('an order’s detail rows', () => {
  // The amount is compared as a number but shown as the string it came as, so '298.00' keeps its
  // decimals while '0.00' counts as 0 and empties the row.
  it.each<[unknown, string]>([
    ['0.00', ''],
    ['0', ''],
    ['-1', ''],
    ['', ''],
    ['298.00', '298.00'],
  ])('a paid amount of %j shows "%s"; amounts carry no currency word', (pay_price, want) => {
    const rows = vip_order_detail_rows(
      membership_order({ id: 1, pay_price, price: '298.00', period_value: '1', period_unit: '年' })!,
    );
    expect(rows.find((r) => r.name === '支付金额')?.value).toBe(want);
    expect(rows.find((r) => r.name === '订单金额')?.value).toBe('298.00');
    // The detail page joins value and unit with a space, unlike the period card, which reads '1年'.
    expect(rows.find((r) => r.name === '开通时长')?.value).toBe('1 年');
  });
});
