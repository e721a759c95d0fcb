/*
 * Mounts the tab bar with three fixed tabs under a fake shell, then checks what it draws and what
 * it emits. The selected position is a prop that the host owns, so a test moves the selection with
 * setProps and reads taps from the emitted events. Each test sets up the fake shell before it
 * mounts, since the bar's top offset follows the window top of the shell's device.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { useFakeShell } from '../../../tests/harness/fakes';
import StatusTabs from './status-tabs.vue';

/**
 * The values differ from the positions on purpose: a tap on the third tab must emit 2, which
 * cannot be mistaken for its value '4'.
 */
const LIST = [
  { name: '全部', value: '-1' },
  { name: '待付款', value: '1' },
  { name: '已完成', value: '4' },
];

/**
 * The given props are spread last, so a test can replace the list as well as add to it.
 */
const tabs = (props: Record<string, unknown>) => mount(StatusTabs, { props: { propList: LIST, ...props } });

describe('componentStatusTabs', () => {
  it('a tap on a tab emits its position and leaves the selection to the host', async () => {
    useFakeShell();
    const w = tabs({ propIndex: 0 });
    await w.findAll('.status-tabs-item')[2].trigger('click');
    await w.findAll('.status-tabs-item')[0].trigger('click');
    // Each entry is the argument list of one emission, in tap order.
    expect(w.emitted('tap')).toEqual([[2], [0]]);
    expect(w.find('.status-tabs-active').text()).toBe('全部');
  });

  it('draws the selected tab alone in the main colour, marked selected', async () => {
    useFakeShell();
    const w = tabs({ propIndex: 1, propColor: 'rgb(1, 2, 3)' });
    expect(w.find('.status-tabs').attributes('role')).toBe('tablist');
    const items = w.findAll<HTMLElement>('.status-tabs-item');
    expect(items.map((i) => i.text())).toEqual(['全部', '待付款', '已完成']);
    expect(items.map((i) => i.attributes('role'))).toEqual(['tab', 'tab', 'tab']);
    expect(items.map((i) => i.attributes('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(items.map((i) => i.classes().includes('status-tabs-active'))).toEqual([false, true, false]);
    expect(items[1].element.style.color).toBe('rgb(1, 2, 3)');
    expect(items[1].element.style.borderColor).toBe('rgb(1, 2, 3)');
    // An unselected tab has no style attribute at all, so its colours are left to the style sheet.
    expect(items[0].attributes('style')).toBeUndefined();

    // Awaiting setProps lets the re-render finish; the tab selected before must then have lost its
    // inline colours too.
    await w.setProps({ propIndex: 2 });
    expect(w.find('.status-tabs-active').text()).toBe('已完成');
    expect(w.findAll('.status-tabs-item')[1].attributes('style')).toBeUndefined();
  });

  // The offset is the window top with a floor of zero: 44 gives 44px, while -10 gives 0px.
  it.each([
    ['a navigation bar of 44px', 44, '44px'],
    ['no navigation bar', 0, '0px'],
    ['a negative top', -10, '0px'],
  ])('sits right under the window top with %s', (_name, windowTop, top) => {
    useFakeShell({ device: { windowTop } });
    expect(tabs({}).find<HTMLElement>('.status-tabs').element.style.top).toBe(top);
  });

  it('scrolls sideways only when asked, and takes the host class', () => {
    useFakeShell();
    expect(tabs({}).find('.status-tabs').classes()).not.toContain('status-tabs-scroll');
    const w = mount(StatusTabs, { props: { propList: LIST, propScroll: true }, attrs: { class: 'host-tabs' } });
    // Only containment is checked, because the root carries its own class beside these two.
    expect(w.find('.status-tabs').classes()).toEqual(expect.arrayContaining(['status-tabs-scroll', 'host-tabs']));
  });
});
