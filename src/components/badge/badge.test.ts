/*
 * Checks how a count becomes badge text, first in the plain function and then in the mounted
 * component, where nothing to count must mean no badge element.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Badge from './badge.vue';
import { badge_text } from './badge-text';

describe('badge_text', () => {
  // Texts are trimmed before they are read as numbers: ' -2 ' becomes -2 and gives null. Infinity
  // is neither NaN nor below 1, exceeds 99 and so shows '99+'.
  it.each([
    [0, null],
    ['0', null],
    [-3, null],
    [undefined, null],
    [null, null],
    ['', null],
    ['   ', null],
    [' -2 ', null],
    [NaN, null],
    [true, null],
    [{}, null],
    [1, '1'],
    ['7', '7'],
    [' 7 ', '7'],
    [99, '99'],
    [100, '99+'],
    ['150', '99+'],
    [12345, '99+'],
    [Infinity, '99+'],
    // a text that is no number shows as the host wrote it, trimmed
    ['99+', '99+'],
    [' 新 ', '新'],
    ['abc', 'abc'],
  ])('%j shows %j', (value, text) => {
    expect(badge_text(value)).toBe(text);
  });
});

describe('componentBadge', () => {
  it.each([[0], [undefined], [-2]])('draws nothing for %j', (value) => {
    const w = mount(Badge, { props: { propNumber: value as never } });
    expect(w.find('.badge').exists()).toBe(false);
  });

  // One character keeps the narrow form; '12' and '99+' take the wide one.
  it.each([
    [3, '3', false],
    [12, '12', true],
    [150, '99+', true],
  ])('%j shows %s (wide form: %s)', (value, text, wide) => {
    const w = mount(Badge, { props: { propNumber: value } });
    expect(w.find('.badge').text()).toBe(text);
    expect(w.find('.badge').classes().includes('badge-wide')).toBe(wide);
  });

  it('disappears when the count drops to 0', async () => {
    const w = mount(Badge, { props: { propNumber: 2 } });
    await w.setProps({ propNumber: 0 });
    expect(w.find('.badge').exists()).toBe(false);
  });
});
