/*
 * Mounts the bottom line with different flags and messages and checks whether it is drawn and with
 * which text.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import BottomLine from './bottom-line.vue';

describe('componentBottomLine', () => {
  // A missing, empty or non-string message gives way to the default text, so the number 7 is not
  // shown as "7".
  it.each([
    [{ propStatus: true }, '我是有底线的'],
    [{ propStatus: true, propMsg: '' }, '我是有底线的'],
    [{ propStatus: true, propMsg: '没有更多了' }, '没有更多了'],
    [{ propStatus: true, propMsg: 7 }, '我是有底线的'],
  ])('drawn for %j with the text %s between two rules', (props, text) => {
    const w = mount(BottomLine, { props: props as never });
    const parts = w.find('.bottom-line').findAll('span');
    expect(parts.map((p) => p.classes()[0])).toEqual(['bottom-line-rule', 'bottom-line-msg', 'bottom-line-rule']);
    expect(parts[1].text()).toBe(text);
  });

  // The flag has to be the boolean true; the string 'true' and the number 1 draw nothing.
  it.each([[{}], [{ propStatus: false }], [{ propStatus: 'true' }], [{ propStatus: 1 }]])(
    'nothing is drawn for %j',
    (props) => {
      // A message is passed in each case, so the empty result can come from the flag alone.
      const w = mount(BottomLine, { props: { propMsg: '没有更多了', ...props } as never });
      expect(w.find('.bottom-line').exists()).toBe(false);
      expect(w.text()).toBe('');
    },
  );

  it('appears and goes as the host sets the flag', async () => {
    const w = mount(BottomLine, { props: { propStatus: false } });
    await w.setProps({ propStatus: true });
    expect(w.find('.bottom-line').exists()).toBe(true);
    await w.setProps({ propStatus: false });
    expect(w.find('.bottom-line').exists()).toBe(false);
  });
});
