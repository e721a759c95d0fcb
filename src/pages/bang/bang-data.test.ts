/*
 * Checks the pure functions that turn ranking replies into typed rows, badges, region texts and
 * colours, with no page or server involved. Raw fields pass through the same readers the code uses
 * for real replies, so the cases also cover missing fields, numbers sent as texts and replies of
 * the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import {
  place_colours,
  ranked_goods,
  ranked_shop,
  shop_badges,
  shop_ranking,
  shop_region,
  type RankingShopBase,
} from './bang-data';

const BASE: RankingShopBase = {
  is_enable_auth: 1,
  shop_auth_personal_icon: 'person.png',
  shop_auth_company_icon: 'company.png',
  shop_auth_bond_icon: 'bond.png',
};

/**
 * Builds a shop through the reader, so fields a case leaves out take their defaults: auth_type -1
 * (unverified), bond_status 0 and empty texts.
 */
const shop = (fields: Record<string, unknown>) => ranked_shop({ name: 'a', ...fields });

describe('the badges before a ranked shop’s name', () => {
  // Verification or a paid deposit, each with its text, opens the way to badges; the kind badge
  // then follows auth_type alone. A person without the text therefore gets no badge by that alone,
  // but a valid deposit brings out both person.png and bond.png.
  it.each([
    [
      'a verified company with a deposit',
      { auth_type: 1, auth_type_msg: '企业认证', bond_status: 1, bond_status_msg: '已缴纳' },
      1,
      ['company.png', 'bond.png'],
    ],
    [
      'the same with the badges switched off',
      { auth_type: 1, auth_type_msg: '企业认证', bond_status: 1, bond_status_msg: '已缴纳' },
      0,
      [],
    ],
    [
      'a verified person without a deposit',
      { auth_type: 0, auth_type_msg: '个人认证', bond_status: 0, bond_status_msg: '' },
      1,
      ['person.png'],
    ],
    [
      'an unverified shop with a deposit',
      { auth_type: -1, auth_type_msg: '', bond_status: 1, bond_status_msg: '已缴纳' },
      1,
      ['bond.png'],
    ],
    ['a deposit without its text', { auth_type: -1, auth_type_msg: '', bond_status: 1, bond_status_msg: '' }, 1, []],
    [
      'a kind of verification without its text, nor a deposit',
      { auth_type: 1, auth_type_msg: '', bond_status: 0, bond_status_msg: '' },
      1,
      [],
    ],
    [
      'a person without the text but with a deposit',
      { auth_type: 0, auth_type_msg: '', bond_status: 1, bond_status_msg: '已缴纳' },
      1,
      ['person.png', 'bond.png'],
    ],
    [
      'fields as texts',
      { auth_type: '1', auth_type_msg: '企业认证', bond_status: '1', bond_status_msg: '已缴纳' },
      '1',
      ['company.png', 'bond.png'],
    ],
    ['no fields at all', {}, 1, []],
  ])('%s', (_name, fields, enabled, badges) => {
    // The settings go through shop_ranking, so a switch sent as '1' becomes the number 1 that
    // shop_badges compares with strictly.
    const base = shop_ranking({ base: { ...BASE, is_enable_auth: enabled } }).base;
    expect(shop_badges(shop(fields), base)).toEqual(badges);
  });

  it('none before the settings have come', () => {
    // A null base stands for settings not yet loaded and gives an empty list even for a verified
    // shop.
    expect(shop_badges(shop({ auth_type: 1, auth_type_msg: '企业认证' }), null)).toEqual([]);
  });
});

describe('the places of the ranking', () => {
  // Places count from 1. The fourth and the twelfth both fall outside the table of three and share
  // one set, whose button colour differs slightly from its number colour.
  it.each([
    [1, { card: '#d5a455', number: '#864117', button: '#864117' }],
    [2, { card: '#b4bee2', number: '#344475', button: '#344475' }],
    [3, { card: '#d79c8a', number: '#88462e', button: '#88462e' }],
    [4, { card: '#dcc9ba', number: '#966052', button: '#966650' }],
    [12, { card: '#dcc9ba', number: '#966052', button: '#966650' }],
  ])('place %s', (place, colours) => {
    expect(place_colours(place)).toEqual(colours);
  });
});

describe('reading the rankings', () => {
  // Both names are needed: with either one empty the result is "" rather than half a region.
  it.each([
    [{ province_name: '浙江省', city_name: '杭州市' }, '浙江省 杭州市'],
    [{ province_name: '浙江省' }, ''],
    [{ city_name: '杭州市' }, ''],
    [{ province_name: 3, city_name: null }, ''],
  ])('the region of %j is "%s"', (fields, region) => {
    expect(shop_region(shop(fields))).toBe(region);
  });

  it('a ranking reply of the wrong shape gives an empty ranking without badges', () => {
    // The last reply is a record whose parts all have the wrong type, so each part must fall back
    // by itself.
    for (const data of [null, [], 'x', { catinfo: 'x', data: { a: 1 }, base: [] }]) {
      const r = shop_ranking(data);
      expect(r.data).toEqual([]);
      expect(r.catinfo).toEqual({ id: '', name: '', description: '', images_url: '', share_img: '' });
      // The switch defaults to 0, which makes shop_badges return nothing for such a ranking.
      expect(r.base.is_enable_auth).toBe(0);
    }
  });

  it('goods rows keep their key, and the rows that are not records are left out', () => {
    // The key is taken from key, then id, then the row's position. Positions are counted after the
    // non-records are dropped, so the empty record, fifth in the reply, gets '2' and not '4'.
    const rows = ranked_goods({ bang: [{ key: 7, title: 'a', price: 9.9 }, null, 'x', { id: 3 }, {}] });
    expect(rows.map((r) => [r.key, r.title, r.price])).toEqual([
      ['7', 'a', '9.9'],
      ['3', '', ''],
      ['2', '', ''],
    ]);
    expect(ranked_goods({ bang: null })).toEqual([]);
  });
});
