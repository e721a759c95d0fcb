/*
 * Mounts the level list alone, with marks preset on its data, and checks what it draws and what it
 * emits. No server or shell is needed, since the component gets its levels, colour and spacing as
 * props. Tests that index `.spec-item` use the flat order over both levels: 白色 0, 黑色 1, S 2, M 3.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { MARK_ACTIVE, MARK_DISABLED, MARK_DONT, type SpecLevel } from './spec-types';
import componentSpecLevels from './spec-levels.vue';

/**
 * Covers each mark once and leaves M unmarked; 白色 alone has a picture.
 */
const LEVELS: SpecLevel[] = [
  {
    name: '颜色',
    value: [
      { name: '白色', images: '/white.png', is_active: MARK_ACTIVE },
      { name: '黑色', is_disabled: MARK_DISABLED },
    ],
  },
  { name: '尺码', value: [{ name: 'S', is_dont: MARK_DONT }, { name: 'M' }] },
];

describe('componentSpecLevels', () => {
  it('draws each level with its values, their pictures and their marks', () => {
    const w = mount(componentSpecLevels, { props: { propLevels: LEVELS } });
    const levels = w.findAll('.spec-level');
    expect(levels.map((l) => l.find('.spec-level-name').text())).toEqual(['颜色', '尺码']);
    const items = w.findAll('.spec-item');
    expect(items.map((i) => i.text())).toEqual(['白色', '黑色', 'S', 'M']);
    // `MARK_ACTIVE` is one string of three classes, so each is looked for on its own; further
    // classes on the button are allowed.
    expect(items[0].classes()).toEqual(expect.arrayContaining(['cr-white', 'bg-main', 'br-main']));
    expect(items[0].find('img.spec-item-image').attributes('src')).toBe('/white.png');
    expect(items[1].classes()).toContain('spec-items-disabled');
    expect(items[1].find('img').exists()).toBe(false);
    expect(items[2].classes()).toContain('spec-dont-choose');
  });

  it('reports a tap with the level and the value it is on, whatever their marks', async () => {
    const w = mount(componentSpecLevels, { props: { propLevels: LEVELS } });
    const items = w.findAll('.spec-item');
    await items[3].trigger('click');
    await items[1].trigger('click');
    // The pairs are level index, then value index: M is `[1, 1]` and 黑色 is `[0, 1]`. 黑色 is
    // reported although it is marked unavailable; whether a value may be taken is the question
    // `is_choosable` answers.
    expect(w.emitted('choose')).toEqual([
      [1, 1],
      [0, 1],
    ]);
  });

  it('gives the chosen value the host’s main colour and each level its space', () => {
    const plain = mount(componentSpecLevels, { props: { propLevels: LEVELS } });
    expect(plain.attributes('style')).toContain('--spec-levels-main: #fa5d14');
    expect(plain.find('.spec-level').classes()).toContain('spec-level-space-bottom');
    const themed = mount(componentSpecLevels, {
      props: { propLevels: LEVELS, propMainColor: '#123456', propSpace: 'top' },
    });
    expect(themed.attributes('style')).toContain('--spec-levels-main: #123456');
    expect(themed.find('.spec-level').classes()).toContain('spec-level-space-top');
  });

  it('draws nothing for levels without a value list', () => {
    // The cast is needed because `SpecLevel` requires `value`. The level's own element is still
    // drawn, with no values in it.
    const w = mount(componentSpecLevels, {
      props: { propLevels: [{ name: '颜色' } as unknown as SpecLevel] },
    });
    expect(w.findAll('.spec-level')).toHaveLength(1);
    expect(w.findAll('.spec-item')).toHaveLength(0);
  });
});
