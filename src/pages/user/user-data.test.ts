/*
 * Feeds card records to `member_card` and compares the whole returned view, text and button
 * together. No shell or server is needed, since the function depends on its argument alone.
 * Several rows pin the order of the rules: the permanent membership has 0 days left, yet must not
 * read as expired.
 */
import { describe, expect, it } from 'vitest';
import type { UserVip } from '@/common/user/user-center';
import { member_card } from './user-data';
import { MEMBERSHIPLEVELVIP_BUY_PAGE, MEMBERSHIPLEVELVIP_USER_PAGE } from '@/common/page/page-paths';

/**
 * Expected button for the purchase page; the renewal row spells its button out because it leads to
 * the member page instead.
 */
const buy = (text: string) => ({ text, url: MEMBERSHIPLEVELVIP_BUY_PAGE });

describe('the member card rule, first matching row', () => {
  it.each<[string, UserVip | null, ReturnType<typeof member_card>]>([
    ['no card record', null, { text: '未开通会员身份', button: null }],
    [
      'a permanent bought membership',
      {
        user_vip_model: 'pay',
        is_permanent: 1,
        permanent_value: '永久',
        permanent_unit: '有效',
        surplus_time_number: 0,
      },
      { text: '会员有效期：永久有效', button: null },
    ],
    [
      'an expired one with buying open',
      { user_vip_model: 'pay', surplus_time_number: 0, base: { is_user_buy: 1 } },
      { text: '会员已过期或未开通', button: buy('开通会员>') },
    ],
    [
      'an expired one with buying closed',
      { user_vip_model: 'pay', surplus_time_number: '0', base: { is_user_buy: 0 } },
      { text: '会员已过期或未开通', button: null },
    ],
    [
      'a running one that renews its order',
      {
        user_vip_model: 'pay',
        surplus_time_number: 30,
        expire_time: '2027-01-01',
        base: { is_supported_renew_old_order: 1 },
      },
      { text: '会员有效期：2027-01-01', button: { text: '续费会员>', url: MEMBERSHIPLEVELVIP_USER_PAGE } },
    ],
    [
      'a running one that can only be bought again',
      { user_vip_model: 'pay', surplus_time_number: 30, expire_time: '2027-01-01', base: { is_user_buy: '1' } },
      { text: '会员有效期：2027-01-01', button: buy('连续开通>') },
    ],
    [
      'a running one that renews by itself',
      {
        user_vip_model: 'pay',
        surplus_time_number: 30,
        expire_time: '2027-01-01',
        is_supported_renew: 1,
        base: { is_user_buy: 1 },
      },
      { text: '会员有效期：2027-01-01', button: null },
    ],
    [
      'a running one without settings',
      { user_vip_model: 'pay', surplus_time_number: 30, expire_time: '2027-01-01' },
      { text: '会员有效期：2027-01-01', button: null },
    ],
    [
      'another model with its level',
      { user_vip_model: 'auto', level_name: '钻石会员', base: {} },
      { text: '您是尊贵的钻石会员', button: null },
    ],
    [
      'another model without settings',
      { user_vip_model: 'auto', level_name: '钻石会员' },
      { text: '未开通会员', button: buy('开通会员>') },
    ],
  ])('%s', (_case, card, want) => {
    // Rows mix '0' and '1' with 0 and 1, so the rule must read numeric strings as numbers. For the
    // 'auto' model an empty `base` object is enough to show the level, while a missing one falls
    // through to the offer to buy.
    expect(member_card(card)).toEqual(want);
  });
});
