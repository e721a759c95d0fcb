/*
 * Checks four pure helpers of the goods detail with tables of inputs and expected results: two
 * turn a window width into CSS lengths, one joins parameter names and one decides whether the
 * promotion panel shows. No page or server is started.
 */
import { describe, expect, it } from 'vitest';
import { has_panel, parameters_names, photo_height_of, share_icon_left_of } from './goods-detail-data';

describe('goods detail layout figures', () => {
  // Wide pictures take 9/16 of the width, so 320 gives 180; at width 0 the same ratio turns 55vh
  // into 30.9375vh.
  it.each([
    [375, false, '375px'],
    [320, true, '180px'],
    [0, false, '55vh'],
    [0, true, '30.9375vh'],
  ])('a %spx window, wide %s: the photo area is %s high', (width, wide, height) => {
    expect(photo_height_of(width, wide)).toBe(height);
  });

  // At 1200 the 800px column leaves 200 on either side: 1200 - 200 - 40 = 960.
  it.each([
    [375, '335px'],
    [800, '760px'],
    [1200, '960px'],
  ])('in a %spx window the share icon starts at %s', (width, left) => {
    expect(share_icon_left_of(width)).toBe(left);
  });
});

describe('goods detail rows', () => {
  const p = (base: string[], detail: string[]) => ({
    parameters: {
      base: base.map((name) => ({ name, value: '' })),
      detail: detail.map((name) => ({ name, value: '' })),
    },
  });
  it.each([
    ['the base names first', p(['面料', '产地'], ['品牌']), '面料、产地、'],
    ['the detailed names without base ones', p([], ['品牌']), '品牌、'],
    ['none', p([], []), ''],
  ])('the parameter row: %s', (_case, goods, names) => {
    expect(parameters_names(goods)).toBe(names);
  });

  it.each([
    [['  ', ''], [], false],
    [['满100减10'], [], true],
    [[], [{ url: '/x', tips: '领券' }], true],
  ])('the promotion panel for lines %j and links %j: %s', (lines, links, shown) => {
    expect(has_panel(lines, links)).toBe(shown);
  });
});
