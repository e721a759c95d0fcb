/*
 * Mounts the coloured badge and compares its text and inline colours, including the colours used
 * when the host gives none or unusable ones.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Badgevq from './badgevq.vue';

const style = (props: Record<string, unknown>) => {
  const el = mount(Badgevq, { props }).find('.badgevq').element as HTMLElement;
  // The order matches the expected triples below: text, text colour, background.
  return [el.textContent, el.style.color, el.style.backgroundColor];
};

describe('componentBadgevq', () => {
  it.each([[0], ['0'], [''], [' '], [undefined], [-1]])('draws nothing for %j', (value) => {
    const w = mount(Badgevq, { props: { propNumber: value as never, propColor: '#ffffff' } });
    expect(w.find('.badgevq').exists()).toBe(false);
    // Also catches an element left behind under another class.
    expect(w.html()).not.toContain('span');
  });

  // An empty text and the number 3 are no colours, so the 120 row falls back to #fff and #FF3B30,
  // just as a missing colour does.
  it.each([
    // the footer bar's colours
    [{ propNumber: 5, propColor: '#ffffff', propBgColor: '#FF3B30' }, ['5', '#ffffff', '#FF3B30']],
    // the user centre passes the number alone
    [{ propNumber: 8 }, ['8', '#fff', '#FF3B30']],
    [{ propNumber: 120, propColor: '', propBgColor: 3 }, ['99+', '#fff', '#FF3B30']],
    // a text count, as the footer bar may be given
    [{ propNumber: '99+' }, ['99+', '#fff', '#FF3B30']],
    [{ propNumber: '12' }, ['12', '#fff', '#FF3B30']],
    [
      { propNumber: 1, propColor: 'rgb(0, 0, 0)', propBgColor: 'rgb(255, 255, 0)' },
      ['1', 'rgb(0, 0, 0)', 'rgb(255, 255, 0)'],
    ],
  ])('%j draws %j', (props, expected) => {
    expect(style(props)).toEqual(expected);
  });
});
